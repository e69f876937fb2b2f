import { BLE_ROUTES } from '../../ble/control/bleRoutes';
import { MSG_CENTER_ROUTES } from '../../content/msg/msgCenterRoutes';
import { REMOTE_ROUTES } from '../../home/remote/remoteRoutes';
import { GREEN_DRIVE_ROUTES } from '../../services/greenDrive/greenDriveRoutes';
import { JPUSH_LOCATION_ROUTES, LOCATION_ROUTES } from '../../services/location/locationRoutes';
import { UPKEEP_ROUTES } from '../../services/upkeep/upkeepRoutes';
import { CAR_INFO_ROUTES } from '../../usercenter/carInfo/carInfoRoutes';
import { USER_CENTER_ROUTES } from '../../usercenter/userCenterRoutes';
import { NavigationService } from '../framework/NavigationService';
import { APP_NESTED_ROUTES, APP_ROUTES } from './routes';

/**
 * The route names of every stack inside the main branch, by the stack's route. They are known at
 * start-up, so the navigation service reaches a nested screen (a push tap, a QR scan, a remembered
 * login) before the stack's own module has loaded. A stack adds its eager route list here.
 */
export const APP_STACK_ROUTES: Readonly<Record<string, readonly string[]>> = {
  ...APP_NESTED_ROUTES,
  UserCenterStackNav: USER_CENTER_ROUTES,
  RemoteStackNav: REMOTE_ROUTES,
  BluetoothKeyStackNav: BLE_ROUTES,
  CarInfoStackNav: CAR_INFO_ROUTES,
  MsgCenterStackNav: MSG_CENTER_ROUTES,
  LocationStackNav: LOCATION_ROUTES,
  JPushLocationStackNav: JPUSH_LOCATION_ROUTES,
  GreenDriveStackNav: GREEN_DRIVE_ROUTES,
  UpkeepStackNav: UPKEEP_ROUTES,
};

/** Makes the main branch's routes, nested ones included, known to the navigation service. */
export function registerAppRoutes(): void {
  NavigationService.registerRoutes(['AppRouter'], APP_ROUTES);
  for (const [stack, routes] of Object.entries(APP_STACK_ROUTES)) {
    NavigationService.registerRoutes(['AppRouter', stack], routes);
  }
}
