/*
 * Resolves homeTable against the PNG files of res/home, minus the home_*.png ones that
 * homeCarPictures.ts takes.
 */
import { pictureGroup } from './pictureGroup';
import { homeTable } from './tables/homeTable';

export const IC_HOME = pictureGroup(
  'IC_HOME',
  homeTable,
  import.meta.glob<string>(['../../../res/home/*.png', '!../../../res/home/home_*.png'], {
    eager: true,
    import: 'default',
  }),
);
