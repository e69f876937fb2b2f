/**
 * Seeded values of the shapes outside data should not have but may: for property tests of the
 * readers of gateway answers, broker messages, BLE frames, scans and pushes. A failing case names
 * its seed, so it can be run again alone.
 */

/** A small seeded generator (mulberry32): the same seed gives the same values on every machine. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ODD_TEXTS = [
  '',
  ' ',
  'NaN',
  'undefined',
  'null',
  '[object Object]',
  'Infinity',
  '-1',
  '0',
  '1',
  '1e309',
  '9'.repeat(40),
  '\uD800',
  '\u202Eabc',
  '🚗🚙',
  'x'.repeat(5000),
  '{"a":1}',
  '[]',
  '__proto__',
];
const ODD_NUMBERS = [0, -1, 1, 3.7, Number.MAX_SAFE_INTEGER * 8, -1e308, Number.NaN, Infinity];
const ODD_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', '', '🚗'];

export interface OddOptions {
  /** Keys the reader looks for: objects get some of them, with odd values. */
  keys?: readonly string[];
  depth?: number;
}

/** One odd value: a primitive of any kind, an array, or an object of known and stray keys. */
export function oddValue(random: () => number, options: OddOptions = {}): unknown {
  const depth = options.depth ?? 3;
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const roll = random();
  if (depth <= 0 || roll < 0.45) {
    const kind = pick(['null', 'undefined', 'text', 'number', 'boolean'] as const);
    if (kind === 'null') return null;
    if (kind === 'undefined') return undefined;
    if (kind === 'text') return pick(ODD_TEXTS);
    if (kind === 'number') return pick(ODD_NUMBERS);
    return random() < 0.5;
  }
  const inner = { ...options, depth: depth - 1 };
  if (roll < 0.6) return Array.from({ length: Math.floor(random() * 3) }, () => oddValue(random, inner));
  // fromEntries makes a `__proto__` key an own key, as a parsed message holds it.
  const entries: [string, unknown][] = [];
  for (const key of options.keys ?? []) if (random() < 0.6) entries.push([key, oddValue(random, inner)]);
  if (random() < 0.3) entries.push([pick(ODD_KEYS), oddValue(random, inner)]);
  return Object.fromEntries(entries);
}

/** Odd values for `runs` seeds from `first`, each with its seed. */
export function* oddCases(runs: number, options: OddOptions = {}, first = 1): Generator<[number, unknown]> {
  for (let seed = first; seed < first + runs; seed++) yield [seed, oddValue(seeded(seed), options)];
}

/** Texts a user must never see in place of a value. */
export const BROKEN_TEXT = /NaN|undefined|\[object Object\]/;

/** Whether the object prototype gained a key (a reader wrote through `__proto__`). */
export function prototypePolluted(): boolean {
  return Object.keys(Object.prototype).length > 0 || ({} as Record<string, unknown>).polluted !== undefined;
}
