/*
 * Resolves the PNG files lying directly in res/carInfo against carInfoTable.
 */
import { pictureGroup } from './pictureGroup';
import { carInfoTable } from './tables/carInfoTable';

export const IC_CARINFO = pictureGroup(
  'IC_CARINFO',
  carInfoTable,
  import.meta.glob<string>('../../../res/carInfo/*.png', { eager: true, import: 'default' }),
);
