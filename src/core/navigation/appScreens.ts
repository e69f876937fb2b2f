import { lazyScreen } from './lazyScreen';
import { APP_ROUTES } from './routes';
import { screenTable } from './routeStack';
import { violationScreens } from '../../services/violations/violationScreens';

/**
 * The screen of each main-branch route. A feature replaces its placeholder here when it lands.
 *
 * Screens load on first use, so none of them weighs on the first script: register each one as
 * `Name: lazyScreen(() => import('../../feature/Name'), 'Name')`, never with a static import. The
 * route *names* stay eager (routes.ts, and a stack's route list in appStacks.ts); a stack of its own
 * is one lazy entry here, and its module registers its screens the same way.
 */
export const appScreens = screenTable(APP_ROUTES, {
  HomeView: lazyScreen(() => import('../../home/view/HomeView'), 'HomeView'),
  VerifyPhoneView: lazyScreen(() => import('../../account/verify/VerifyPhoneView'), 'VerifyPhoneView'),
  PinVerifyPhoneView: lazyScreen(
    () => import('../../account/verify/PinVerifyPhoneView'),
    'PinVerifyPhoneView',
  ),
  VerifyPinView: lazyScreen(() => import('../../home/security/VerifyPinView'), 'VerifyPinView'),
  SecurityView: lazyScreen(() => import('../../usercenter/security/SecurityCodeView'), 'SecurityView'),
  UserCenterStackNav: lazyScreen(() => import('../../usercenter/UserCenterStackNav'), 'UserCenterStackNav'),
  RemoteStackNav: lazyScreen(() => import('../../home/remote/RemoteStackNav'), 'RemoteStackNav'),
  BluetoothKeyStackNav: lazyScreen(
    () => import('../../ble/control/BluetoothKeyStackNav'),
    'BluetoothKeyStackNav',
  ),
  CarInfoStackNav: lazyScreen(() => import('../../usercenter/carInfo/CarInfoStackNav'), 'CarInfoStackNav'),
  ...violationScreens,
  DebugView: lazyScreen(() => import('../../home/debug/DebugView'), 'DebugView'),
  MsgCenterStackNav: lazyScreen(() => import('../../content/msg/MsgCenterStackNav'), 'MsgCenterStackNav'),
  FlowShopView: lazyScreen(() => import('../../content/webapps/FlowShopView'), 'FlowShopView'),
  WebViewPage: lazyScreen(() => import('../../content/webapps/WebViewPage'), 'WebViewPage'),
  GreenDriveStackNav: lazyScreen(
    () => import('../../services/greenDrive/GreenDriveStackNav'),
    'GreenDriveStackNav',
  ),
  LocationStackNav: lazyScreen(() => import('../../services/location/LocationStackNav'), 'LocationStackNav'),
  JPushLocationStackNav: lazyScreen(
    () => import('../../services/location/LocationStackNav'),
    'JPushLocationStackNav',
  ),
  UpkeepStackNav: lazyScreen(() => import('../../services/upkeep/UpkeepStackNav'), 'UpkeepStackNav'),
  VehicleStateStackNav: lazyScreen(
    () => import('../../services/carCheck/VehicleStateStackNav'),
    'VehicleStateStackNav',
  ),
});
