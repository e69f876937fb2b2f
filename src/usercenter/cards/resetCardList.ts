import type { CardList } from '../../core/store';

/** The stored list that stands for every card in the registry's order. */
export const ALL_CARDS: CardList = [false];

// A non-empty list without one registry key stands for every card too, as the home reads it.
const isInitial = (list: CardList, registry: readonly string[]): boolean =>
  list[0] === false || (list.length > 0 && !list.some((card) => registry.includes(card as string)));

/**
 * The card list after restoring `key` (or every card without one): the registry keys, in registry
 * order, that the list holds or that are `key`. The initial list (or one standing for it), or no
 * key, gives the initial list.
 */
export function resetCardList(current: CardList, registry: readonly string[], key?: string): CardList {
  if (!key || !Array.isArray(current) || isInitial(current, registry)) return [...ALL_CARDS];
  return registry.filter((card) => card === key || current.includes(card));
}
