import { settings } from '../settings';
import { loadDigest } from '../utils/loadDigest';

// The build holds only the digest of the access code, so typed texts are compared by digest.
async function matcher(): Promise<(text: string) => boolean> {
  const digest = settings.debugAccessDigest;
  // Without a configured code nothing matches: no need for the hash functions.
  if (digest === '') return () => false;
  const { sha256 } = await loadDigest();
  return (text) => text !== '' && sha256(text) === digest;
}

/** The typed text is the debug access code. */
export async function isAccessCode(text: string): Promise<boolean> {
  return (await matcher())(text);
}

/** The length of the access code that starts the typed text; undefined when none does. */
export async function accessCodeLength(text: string): Promise<number | undefined> {
  const matches = await matcher();
  const chars = Array.from(text);
  for (let end = chars.length; end > 0; end -= 1) {
    const head = chars.slice(0, end).join('');
    if (matches(head)) return head.length;
  }
  return undefined;
}
