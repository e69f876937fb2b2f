/** A 2xx answer whose body cannot be read: cut short, not UTF-8, or JSON that does not parse. */
export class BrokenAnswer extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BrokenAnswer';
  }
}

function bytesOf(data: unknown): Uint8Array | undefined {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return undefined;
}

function saysJson(headers: unknown): boolean {
  const type =
    headers && typeof headers === 'object' ? (headers as Record<string, unknown>)['content-type'] : undefined;
  return typeof type === 'string' && /\bjson\b/i.test(type);
}

// Decoding keeps no state between calls without `stream`: one decoder of each kind serves all answers.
const decoders = new Map<boolean, TextDecoder>();

function decoderOf(fatal: boolean): TextDecoder {
  let decoder = decoders.get(fatal);
  if (!decoder) {
    decoder = new TextDecoder('utf-8', { fatal, ignoreBOM: false });
    decoders.set(fatal, decoder);
  }
  return decoder;
}

/**
 * The client's answer decoding (the body arrives as bytes): UTF-8 text, parsed as JSON where it is
 * JSON. A success whose body is not UTF-8, or a JSON record or list that does not parse, fails as a broken
 * answer instead of reaching the answer test as odd text. Error answers decode leniently: their
 * body is only read for a message.
 */
export function decodeAnswer(data: unknown, headers?: unknown, status?: number): unknown {
  const bytes = bytesOf(data);
  if (!bytes) return data;
  const success = status !== undefined && status >= 200 && status < 300;
  let text: string;
  try {
    text = decoderOf(success).decode(bytes);
  } catch {
    throw new BrokenAnswer('应答编码错误');
  }
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A JSON record or list that does not parse was cut short; a page (a Wi-Fi's login, a proxy's
    // notice) is no gateway answer; a bare word ("ok") stays text.
    if (success && ((saysJson(headers) && /^\s*[[{]/.test(text)) || /^\s*</.test(text)))
      throw new BrokenAnswer('应答不完整');
    return text;
  }
}
