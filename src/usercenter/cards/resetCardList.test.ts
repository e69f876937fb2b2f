// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CardList } from '../../core/store';
import { resetCardList } from './resetCardList';

/**
 * The order here decides the order of a result: AuthCard, RemindCard and RemoteCard come out in
 * this sequence even though the list held RemoteCard first.
 */
const REGISTRY = [
  'AuthCard',
  'RemindCard',
  'RemoteCard',
  'BleCard',
  'CarInfoCard',
  'GreenDriveCard',
  'FlowMallCard',
];

describe('resetCardList', () => {
  // The columns are the case name, the current list, the card to restore and the expected list; an
  // undefined key restores all cards. The list [false] stands for every card, so restoring one
  // card leaves it unchanged. Keys outside the registry are dropped, as OldCard is beside BleCard.
  it.each<[string, CardList, string | undefined, CardList]>([
    ['the initial list, one card', [false], 'RemindCard', [false]],
    ['the initial list, all cards', [false], undefined, [false]],
    [
      'one card back, the registry order wins',
      ['RemoteCard', 'AuthCard'],
      'RemindCard',
      ['AuthCard', 'RemindCard', 'RemoteCard'],
    ],
    [
      'a card already held only re-sorts',
      ['CarInfoCard', 'AuthCard'],
      'AuthCard',
      ['AuthCard', 'CarInfoCard'],
    ],
    ['all cards, whatever the list held', ['RemoteCard'], undefined, [false]],
    ['an empty list, one card', [], 'FlowMallCard', ['FlowMallCard']],
    ['an unknown key stays out', ['AuthCard'], 'NoSuchCard', ['AuthCard']],
    // The home shows such a list as every card: restoring one must not take the others away.
    ['a list without a known key, one card', ['OldCard'], 'RemoteCard', [false]],
    ['a known key beside an old one, one card', ['OldCard', 'BleCard'], 'AuthCard', ['AuthCard', 'BleCard']],
  ])('%s', (_case, current, key, expected) => {
    expect(resetCardList(current, REGISTRY, key)).toEqual(expected);
  });
});
