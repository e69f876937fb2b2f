import type { ComponentType } from 'react';
import { APP_ROUTES, type AppRoute } from './routes';
import { placeholder } from './PlaceholderView';
import { PinVerifyPhoneView } from '../../account/verify/PinVerifyPhoneView';
import { VerifyPhoneView } from '../../account/verify/VerifyPhoneView';
import { UserCenterStackNav } from '../../usercenter/UserCenterStackNav';

const landed: Partial<Record<AppRoute, ComponentType<never>>> = {
  VerifyPhoneView: VerifyPhoneView as unknown as ComponentType<never>,
  PinVerifyPhoneView: PinVerifyPhoneView as unknown as ComponentType<never>,
  UserCenterStackNav: UserCenterStackNav as unknown as ComponentType<never>,
};

/**
 * The screen of each main-branch route. A feature replaces its placeholder here when it lands.
 */
export const appScreens: Record<AppRoute, ComponentType<never>> = Object.fromEntries(
  APP_ROUTES.map((name) => [name, landed[name] ?? placeholder(name)]),
) as unknown as Record<AppRoute, ComponentType<never>>;
