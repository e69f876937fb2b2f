/*
 * Resolves homeCarTable against the home_*.png files of res/home, which homePictures.ts leaves
 * out.
 */
import { pictureGroup } from './pictureGroup';
import { homeCarTable } from './tables/homeCarTable';

export const IC_HOME_CAR = pictureGroup(
  'IC_HOME_CAR',
  homeCarTable,
  import.meta.glob<string>('../../../res/home/home_*.png', { eager: true, import: 'default' }),
);
