import type { ComponentType } from 'react';
import { APP_ROUTES } from './routes';
import { screenTable } from './routeStack';
import { PinVerifyPhoneView } from '../../account/verify/PinVerifyPhoneView';
import { VerifyPhoneView } from '../../account/verify/VerifyPhoneView';
import { UserCenterStackNav } from '../../usercenter/UserCenterStackNav';

/** The screen of each main-branch route. A feature replaces its placeholder here when it lands. */
export const appScreens = screenTable(APP_ROUTES, {
  VerifyPhoneView: VerifyPhoneView as unknown as ComponentType<never>,
  PinVerifyPhoneView: PinVerifyPhoneView as unknown as ComponentType<never>,
  UserCenterStackNav,
});
