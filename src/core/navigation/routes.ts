/** Route names of the root navigator: the login branch first (initial), then the main branch. */
export const ROOT_ROUTES = ['LoginRouter', 'AppRouter'] as const;

/** Route names of the main branch, in order; `HomeView` is initial. */
export const APP_ROUTES = [
  'HomeView',
  'DebugView',
  'UserCenterStackNav',
  'LocationStackNav',
  'MsgCenterStackNav',
  'UpkeepStackNav',
  'CarInfoStackNav',
  'BluetoothKeyStackNav',
  'GreenDriveStackNav',
  'RemoteStackNav',
  'VehicleStateStackNav',
  'VerifyPhoneView',
  'PinVerifyPhoneView',
  'VerifyPinView',
  'SecurityView',
  'FlowShopView',
  'ViolationsQueryView',
  'ViolationsQueryListView',
  'ViolationsQueryDetailView',
  'JPushLocationStackNav',
  'WebViewPage',
] as const;

/**
 * Screens inside main-branch stacks that code outside screens opens by name (a tapped push opens
 * `VehicleStateView`); known here so the route resolves before or without the stack's own table.
 */
export const APP_NESTED_ROUTES = { VehicleStateStackNav: ['VehicleStateView'] } as const;

export type RootRoute = (typeof ROOT_ROUTES)[number];
export type AppRoute = (typeof APP_ROUTES)[number];

/** Params of the main branch's routes; screens of later features refine theirs. */
export type AppRouterParams = { [K in AppRoute]: object | undefined };
