import { settings } from '../settings';
import { sha256 } from '../utils/digest';

// The build holds only the digest of the access code, so typed texts are compared by digest.
const matches = (text: string): boolean =>
  settings.debugAccessDigest !== '' && text !== '' && sha256(text) === settings.debugAccessDigest;

/** The typed text is the debug access code. */
export function isAccessCode(text: string): boolean {
  return matches(text);
}

/** The length of the access code that starts the typed text; undefined when none does. */
export function accessCodeLength(text: string): number | undefined {
  const chars = Array.from(text);
  for (let end = chars.length; end > 0; end -= 1) {
    const head = chars.slice(0, end).join('');
    if (matches(head)) return head.length;
  }
  return undefined;
}
