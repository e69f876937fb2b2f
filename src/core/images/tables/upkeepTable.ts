import { folder } from '../imageFolders';

/** The maintenance appointment's pictures. */
export const upkeepTable = folder('upkeep', [
  'IC_UPKEEP_PHONE',
  'IC_UPKEEP_GUIDE',
  'IC_UPKEEP_POSITION',
  'IC_UPKEEP_ORDER',
  'IC_UPKEEP_RELOAD',
  'IC_UPKEEP_ORDER_BG',
]);
