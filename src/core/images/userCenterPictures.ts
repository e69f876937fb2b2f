/*
 * Joins the user centre table to the eagerly imported PNGs of res/userCenter.
 */
import { pictureGroup } from './pictureGroup';
import { userCenterTable } from './tables/userCenterTable';

export const IC_USERCENTER = pictureGroup(
  'IC_USERCENTER',
  userCenterTable,
  import.meta.glob<string>('../../../res/userCenter/*.png', { eager: true, import: 'default' }),
);
