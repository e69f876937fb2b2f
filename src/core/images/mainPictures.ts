/*
 * Resolves mainTable against files picked from several folders; the patterns must match the table
 * exactly, or loading this module throws outside production.
 */
import { pictureGroup } from './pictureGroup';
import { mainTable } from './tables/mainTable';

export const IC_MAIN = pictureGroup(
  'IC_MAIN',
  mainTable,
  import.meta.glob<string>(
    [
      '../../../res/other/ic_{loading,input_bg}.png',
      '../../../res/loginIcon/{logo,ic_login_bg,ic_login_isremeber,ic_login_unremeber}.png',
      '../../../res/location/ic_location_back.png',
      '../../../res/upkeep/ic_upkeep_search.png',
      '../../../res/userCenter/zone/*.png',
      '../../../res/vehicle/vehicle_*.png',
    ],
    { eager: true, import: 'default' },
  ),
);
