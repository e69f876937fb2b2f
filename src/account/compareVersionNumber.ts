/** The parts of a version text as integers; nothing when a part is not a whole number. */
export function versionParts(version: unknown): number[] | undefined {
  if (typeof version !== 'string') return undefined;
  const text = version.trim();
  if (!/^\d+(\.\d+)*$/.test(text)) return undefined;
  return text.split('.').map((part) => Number(part));
}

/**
 * True when the server's version is newer than the app's, comparing dot-separated integers
 * (1.0.20 is newer than 1.0.3, 1.10.2 newer than 1.9.0; missing parts count as 0). A version that
 * does not read as one is never newer.
 */
export function compareVersionNumber(server: unknown, app: unknown): boolean {
  const a = versionParts(server);
  const b = versionParts(app);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
