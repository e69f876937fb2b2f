/*
 * Holds the user centre's menu as data: the icon, title and target of each row, in display order.
 * A target carries either a route or an operation, and the view chooses by which key is present.
 * The rows are written without a subtitle; the closing map adds an empty one to each.
 */
import type { ImageSourcePropType } from 'react-native';
import { IC_USERCENTER } from '../../core/images/userCenterPictures';

/** What a menu row does: open a route of the user-centre stack, or run a controller operation. */
export type MenuTarget =
  | { route: string }
  | {
      /**
       * The view uses this name as a key of the profile controller, so each literal must match a
       * function there.
       */
      operation:
        | 'navigateWheelPath'
        | 'navigateUpkeep'
        | 'navigateVehicleState'
        | 'navigateVehicleManage'
        | 'navigateVehicleKey'
        | 'navigateVehicleHandbook';
    };

export interface MenuRow {
  leftIcon: ImageSourcePropType;
  /**
   * Also the row's React key and the end of its test ID in the view, so two rows must not share a
   * title.
   */
  title: string;
  subTitle: string;
  subView: MenuTarget;
}

/** The user centre's eight rows, in order. */
export const menuRows: readonly MenuRow[] = [
  { leftIcon: IC_USERCENTER.IC_WHEEL_PATH, title: '行车轨迹', subView: { operation: 'navigateWheelPath' } },
  {
    leftIcon: IC_USERCENTER.IC_BREAK_RULE_CHECK,
    title: '违章查询',
    subView: { route: 'ViolationsQueryView' },
  },
  { leftIcon: IC_USERCENTER.IC_UPKEEP, title: '预约保养', subView: { operation: 'navigateUpkeep' } },
  { leftIcon: IC_USERCENTER.IC_SUGGEST, title: '意见反馈', subView: { route: 'FeedbackView' } },
  {
    leftIcon: IC_USERCENTER.IC_VEHICLE_MANUAL,
    title: '车况检测',
    subView: { operation: 'navigateVehicleState' },
  },
  {
    leftIcon: IC_USERCENTER.IC_VEHICLE_MANAGE,
    title: '车辆管理',
    subView: { operation: 'navigateVehicleManage' },
  },
  { leftIcon: IC_USERCENTER.IC_VEHICLE_KEY, title: '钥匙管理', subView: { operation: 'navigateVehicleKey' } },
  {
    leftIcon: IC_USERCENTER.IC_VEHICLE_HANDBOOK,
    title: '车辆手册',
    subView: { operation: 'navigateVehicleHandbook' },
  },
].map((row) => ({ ...row, subTitle: '' }) as MenuRow);
