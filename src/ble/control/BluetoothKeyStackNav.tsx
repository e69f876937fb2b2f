import { lazyScreen } from '../../core/navigation/lazyScreen';
import { routeStack, screenTable } from '../../core/navigation/routeStack';
import { BLE_ROUTES } from './bleRoutes';

/** The BLE key stack: the control screen first, then the parking screens. */
export const BluetoothKeyStackNav = routeStack(
  ['AppRouter', 'BluetoothKeyStackNav'],
  BLE_ROUTES,
  screenTable(BLE_ROUTES, {
    BleControlView: lazyScreen(() => import('./BleControlView'), 'BleControlView'),
    BleParkInView: lazyScreen(() => import('../park/BleParkInView'), 'BleParkInView'),
    BleParkOutView: lazyScreen(() => import('../park/BleParkOutView'), 'BleParkOutView'),
  }),
);
