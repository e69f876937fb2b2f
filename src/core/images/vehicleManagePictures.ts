/*
 * Joins the vehicle card table to the PNGs of res/vehicleManage, imported eagerly at load.
 */
import { pictureGroup } from './pictureGroup';
import { vehicleManageTable } from './tables/vehicleManageTable';

export const IC_VEHICLEMANAGE = pictureGroup(
  'IC_VEHICLEMANAGE',
  vehicleManageTable,
  import.meta.glob<string>('../../../res/vehicleManage/*.png', { eager: true, import: 'default' }),
);
