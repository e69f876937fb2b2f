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

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Masks secret fields and bearer tokens in a text, and every occurrence of the given secret values. */
export function redactText(text: string, secretValues: readonly string[] = []): string {
  let out = text
    .replace(jsonField, (_m, head: string) => `${head}"${MASK}"`)
    .replace(formField, (_m, head: string) => `${head}${MASK}`)
    .replace(bearer, (_m, head: string) => `${head}${MASK}`);
  for (const value of secretValues) {
    if (!value) continue;
    out = out.replace(new RegExp(escapeRegExp(value), 'g'), MASK);
    const encoded = encodeURIComponent(value);
    if (encoded !== value) out = out.replace(new RegExp(escapeRegExp(encoded), 'g'), MASK);
  }
  return out;
}

/** A copy of a value with every secret field masked, at any depth; texts are masked as in `redactText`. */
export function redact<T>(value: T, secretValues: readonly string[] = [], seen = new WeakSet<object>()): T {
  if (typeof value === 'string') return redactText(value, secretValues) as T;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]' as T;
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, secretValues, seen)) as T;
  if (value instanceof Error) {
    return { name: value.name, message: redactText(value.message, secretValues) } as T;
  }
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] =
      isSecretKey(key) && v !== undefined && v !== null && v !== '' ? MASK : redact(v, secretValues, seen);
  }
  return out as T;
}

/** JSON text of a value after redaction; never throws. */
export function safeJson(value: unknown, secretValues: readonly string[] = []): string {
  try {
    return JSON.stringify(redact(value, secretValues)) ?? String(value);
  } catch {
    return String(value);
  }
}
