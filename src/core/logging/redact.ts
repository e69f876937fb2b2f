import { settings } from '../settings';
import { formFields } from './formFields';

/** Values of these fields never reach a log line or an alert. Compared without regard to case. */
export const SECRET_KEYS = [
  'password',
  'oldPassword',
  'newPassword',
  'repeatPassword',
  'pwd',
  'pin',
  'safeCode',
  'ver',
  'vercode',
  'verificationCode',
  'verificactionCode',
  'smsVerfCode',
  'randomCode',
  'sign',
  'sn',
  'access-token',
  'refresh-token',
  'accessToken',
  'refreshToken',
  'Authorization',
  // The TBox's and head unit's key material in vehicle records; the app never reads it.
  'aesKey',
  'deviceSkey',
  'dynamicSecretkey',
] as const;

export const MASK = '***';

const secretKeys = new Set(SECRET_KEYS.map((k) => k.toLowerCase()));

export function isSecretKey(key: string): boolean {
  return secretKeys.has(key.toLowerCase());
}

const keyPattern = SECRET_KEYS.map((k) => k.replace(/[-]/g, '\\-')).join('|');
// "key": "value" or "key": 123 inside JSON text
const jsonField = new RegExp(`("(?:${keyPattern})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
// key=value in a query or form-encoded text
const formField = new RegExp(`((?:^|[?&;\\s])(?:${keyPattern})=)([^&#\\s"]*)`, 'gi');
const bearer = /(Bearer\s+)[^\s"',;]+/gi;

// Values a request sent under a secret key (a typed password, a code): a gateway may echo them in an
// error message, so every later log line and alert masks them too. The newest few are kept.
const SENT_SECRETS_KEPT = 64;
const MIN_SECRET_LENGTH = 4;
const sentSecrets: string[] = [];

/** Notes values sent under secret keys; `redactText` masks them wherever they come back. */
export function rememberSentSecrets(values: readonly string[]): void {
  for (const value of values) {
    if (value.length < MIN_SECRET_LENGTH) continue;
    const known = sentSecrets.indexOf(value);
    if (known >= 0) sentSecrets.splice(known, 1);
    sentSecrets.push(value);
    if (sentSecrets.length > SENT_SECRETS_KEPT) sentSecrets.shift();
  }
}

/** Forgets the sent secrets (tests). */
export function forgetSentSecrets(): void {
  sentSecrets.length = 0;
}

/** Walks deeper than this are cut: an answer nested 10,000 levels must not break a log line. */
export const MAX_DEPTH = 40;
export const TOO_DEEP = '[...]';

/**
 * The values under secret keys in a record, a list, form text or form data, to any depth up to
 * `MAX_DEPTH`; iterative, so no nesting overflows the stack.
 */
export function valuesUnderSecretKeys(value: unknown): string[] {
  const out: string[] = [];
  const seen = new WeakSet<object>();
  const stack: { value: unknown; secret: boolean; depth: number }[] = [{ value, secret: false, depth: 0 }];
  while (stack.length) {
    const { value: v, secret, depth } = stack.pop()!;
    if (typeof v === 'string' || typeof v === 'number') {
      if (secret) out.push(String(v));
      else if (typeof v === 'string' && v.includes('=')) out.push(...formSecrets(v));
      continue;
    }
    if (v === null || typeof v !== 'object' || seen.has(v) || depth >= MAX_DEPTH) continue;
    seen.add(v);
    const pairs: [string, unknown][] =
      typeof FormData !== 'undefined' && v instanceof FormData
        ? formFields(v)
        : Object.entries(v as Record<string, unknown>);
    for (const [key, x] of pairs)
      stack.push({ value: x, secret: secret || isSecretKey(key), depth: depth + 1 });
  }
  return out.filter((v) => v !== '');
}

function formSecrets(text: string): string[] {
  const out: string[] = [];
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    try {
      if (isSecretKey(decodeURIComponent(pair.slice(0, at))))
        out.push(decodeURIComponent(pair.slice(at + 1)));
    } catch {
      // not form text
    }
  }
  return out;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Masks secret fields and bearer tokens in a text, and every occurrence of the given secret values,
 * of the values recently sent under secret keys and of the map service's secret key.
 */
export function redactText(text: string, secretValues: readonly string[] = []): string {
  const out = text
    .replace(jsonField, (_m, head: string) => `${head}"${MASK}"`)
    .replace(formField, (_m, head: string) => `${head}${MASK}`)
    .replace(bearer, (_m, head: string) => `${head}${MASK}`);
  const pattern = valuePattern([...secretValues, ...sentSecrets, settings.mapSecretKey]);
  return pattern ? out.replace(pattern, MASK) : out;
}

// One pattern for all the values (and their percent-encoded forms), longest first so that a value
// containing another is masked whole; kept while the values stay the same.
let cachedKey = '';
let cachedPattern: RegExp | undefined;
function valuePattern(values: readonly string[]): RegExp | undefined {
  const key = values.join('\u0000');
  if (key === cachedKey) return cachedPattern;
  const forms = new Set<string>();
  for (const value of values) {
    if (!value) continue;
    forms.add(value);
    try {
      forms.add(encodeURIComponent(value));
    } catch {
      // a lone surrogate has no encoded form
    }
  }
  const sorted = [...forms].sort((a, b) => b.length - a.length).map(escapeRegExp);
  cachedKey = key;
  cachedPattern = sorted.length ? new RegExp(sorted.join('|'), 'g') : undefined;
  return cachedPattern;
}

/**
 * A copy of a value with every secret field masked, down to `MAX_DEPTH` levels (deeper parts become
 * "[...]"); texts are masked as in `redactText`.
 */
export function redact<T>(
  value: T,
  secretValues: readonly string[] = [],
  seen = new WeakSet<object>(),
  depth = 0,
): T {
  if (typeof value === 'string') return redactText(value, secretValues) as T;
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return TOO_DEEP as T;
  if (seen.has(value)) return '[circular]' as T;
  if (value instanceof Error) {
    return { name: value.name, message: redactText(value.message, secretValues) } as T;
  }
  // Only a value on the way down is circular: one met again beside it (the data inside its answer) is shown again.
  seen.add(value);
  let out: unknown;
  if (Array.isArray(value)) out = value.map((v) => redact(v, secretValues, seen, depth + 1));
  else {
    const fields: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      fields[key] =
        isSecretKey(key) && v !== undefined && v !== null && v !== ''
          ? MASK
          : redact(v, secretValues, seen, depth + 1);
    }
    out = fields;
  }
  seen.delete(value);
  return out as T;
}

/** A log text is cut after this many characters: a huge answer must not stall the log. */
export const MAX_LOG_TEXT = 20_000;

/** The text cut to `MAX_LOG_TEXT`, saying how much was left out. */
export function capText(text: string): string {
  if (text.length <= MAX_LOG_TEXT) return text;
  return `${text.slice(0, MAX_LOG_TEXT)}...[${text.length - MAX_LOG_TEXT} more]`;
}

/** JSON text of a value after redaction, cut to `MAX_LOG_TEXT`; never throws. */
export function safeJson(value: unknown, secretValues: readonly string[] = []): string {
  try {
    return capText(JSON.stringify(redact(value, secretValues)) ?? String(value));
  } catch {
    return String(value);
  }
}
