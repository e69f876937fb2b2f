import { folder } from '../imageFolders';

/** The user centre's menu and list pictures. */
export const userCenterTable = folder('userCenter', [
  'IC_ITEM_RIGHT',
  'IC_ORDER_PAY',
  'IC_ORDER_RECEIVING',
  'IC_ORDER_EVALUATE',
  'IC_ORDER_COMPLETE',
  'IC_WHEEL_PATH',
  'IC_BREAK_RULE_CHECK',
  'IC_UPKEEP',
  'IC_SUGGEST',
  'IC_VEHICLE_MANUAL',
  'IC_VEHICLE_MANAGE',
  'IC_VEHICLE_HANDBOOK',
  'IC_VEHICLE_KEY',
]);
