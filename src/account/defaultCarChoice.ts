import type { VehicleListItem } from '../api/VehicleListItem';

/** How an item's `defaultShow` reads: the number or the text 1 marks the default, 0 marks "not". */
export type DefaultMark = 'default' | 'notDefault' | 'absent' | 'other';

export function defaultMarkOf(value: unknown): DefaultMark {
  if (value === 1 || value === '1') return 'default';
  if (value === 0 || value === '0') return 'notDefault';
  if (value === undefined || value === null || value === '') return 'absent';
  return 'other';
}

export interface DefaultCarChoice {
  /** The chosen item's index. */
  index: number;
  /** Indexes of items made the default on the gateway during the walk (the remembered car). */
  sentDuringWalk: number[];
  /** The chosen item is explicitly marked "not default": tell the gateway it is the default now. */
  sendChosen: boolean;
}

/**
 * Walks the account's cars in order: an item marked default is chosen; an item not marked default
 * whose VIN is the car chosen at the last login on this phone is chosen and made the default. The
 * last item that qualifies wins; with none, the first item.
 */
export function defaultCarChoice(
  list: readonly Partial<VehicleListItem>[],
  rememberedVin: string,
): DefaultCarChoice {
  let index = 0;
  const sentDuringWalk: number[] = [];
  list.forEach((item, i) => {
    const mark = defaultMarkOf(item.defaultShow);
    if (mark === 'default') index = i;
    else if ((mark === 'notDefault' || mark === 'absent') && rememberedVin && item.vin === rememberedVin) {
      index = i;
      sentDuringWalk.push(i);
    }
  });
  const sendChosen =
    defaultMarkOf(list[index]?.defaultShow) === 'notDefault' && !sentDuringWalk.includes(index);
  return { index, sentDuringWalk, sendChosen };
}
