/*
 * Joins the table keyed by weather code to the eagerly imported res/weather PNGs.
 */
import { pictureGroup } from './pictureGroup';
import { weatherTable } from './tables/weatherTable';

export const IC_WEATHER = pictureGroup(
  'IC_WEATHER',
  weatherTable,
  import.meta.glob<string>('../../../res/weather/*.png', { eager: true, import: 'default' }),
);
