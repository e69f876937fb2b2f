/** The card order: what the stored `cardList` means, and the three edits of the home screen. */

/** The registry's keys in the default order. */
export const HOME_CARD_KEYS = [
  'AuthCard',
  'RemindCard',
  'RemoteCard',
  'BleCard',
  'CarInfoCard',
  'GreenDriveCard',
  'FlowMallCard',
] as const;

export type HomeCardKey = (typeof HOME_CARD_KEYS)[number];

const KNOWN: ReadonlySet<string> = new Set(HOME_CARD_KEYS);
export const isHomeCardKey = (key: unknown): key is HomeCardKey => typeof key === 'string' && KNOWN.has(key);

/** The list marker that makes the store replace the stored list instead of merging it. */
export const OVERWRITE = 'overwrite';

/**
 * The order a stored list stands for: the registry order for the default marker (a first element
 * false), for anything that is not a list, and for a non-empty list without one known key; else
 * its known keys, each once, in their stored order. An empty list is no cards at all.
 */
export function cardOrderOf(cardList: unknown): HomeCardKey[] {
  if (!Array.isArray(cardList) || cardList[0] === false) return [...HOME_CARD_KEYS];
  const known = [...new Set(cardList.filter(isHomeCardKey))];
  return known.length === 0 && cardList.length > 0 ? [...HOME_CARD_KEYS] : known;
}

/** The order with the key one place up; undefined when nothing changes (first or not listed). */
export function movedUp(order: readonly HomeCardKey[], key: string): HomeCardKey[] | undefined {
  const index = order.indexOf(key as HomeCardKey);
  if (index <= 0) return undefined;
  const next = [...order];
  [next[index - 1], next[index]] = [next[index], next[index - 1]];
  return next;
}

/** The order with the key one place down; the last key keeps the order (still written). */
export function movedDown(order: readonly HomeCardKey[], key: string): HomeCardKey[] | undefined {
  const index = order.indexOf(key as HomeCardKey);
  if (index < 0) return undefined;
  const next = [...order];
  if (index < next.length - 1) [next[index], next[index + 1]] = [next[index + 1], next[index]];
  return next;
}

/** The order without the key; undefined when it is not listed. */
export function removed(order: readonly HomeCardKey[], key: string): HomeCardKey[] | undefined {
  return order.includes(key as HomeCardKey) ? order.filter((k) => k !== key) : undefined;
}

/** The list as written: the whole order with the replace marker. */
export const storedList = (order: readonly HomeCardKey[]): string[] => [...order, OVERWRITE];
