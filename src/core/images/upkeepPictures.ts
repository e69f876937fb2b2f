/*
 * Pairs the upkeep table with the eagerly loaded res/upkeep PNGs, except the search icon, whose
 * entry mainTable holds.
 */
import { pictureGroup } from './pictureGroup';
import { upkeepTable } from './tables/upkeepTable';

export const IC_UPKEEP = pictureGroup(
  'IC_UPKEEP',
  upkeepTable,
  import.meta.glob<string>(['../../../res/upkeep/*.png', '!../../../res/upkeep/ic_upkeep_search.png'], {
    eager: true,
    import: 'default',
  }),
);
