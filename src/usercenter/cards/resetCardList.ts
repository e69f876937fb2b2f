import type { CardList } from '../../core/store';

/** The stored list that stands for every card in the registry's order. */
export const ALL_CARDS: CardList = [false];

const isInitial = (list: CardList): boolean => list[0] === false;

/**
 * The card list after restoring `key` (or every card without one): the registry keys, in registry
 * order, that the list holds or that are `key`. The initial list, or no key, gives the initial list.
 */
export function resetCardList(current: CardList, registry: readonly string[], key?: string): CardList {
  if (!key || !Array.isArray(current) || isInitial(current)) return [...ALL_CARDS];
  return registry.filter((card) => card === key || current.includes(card));
}
