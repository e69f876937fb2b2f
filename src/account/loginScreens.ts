import type { ComponentType } from 'react';
import { placeholder } from '../core/navigation/PlaceholderView';
import { CarOwnerAuthView } from './binding/CarOwnerAuthView';
import { IdCardAuthView } from './binding/IdCardAuthView';
import { VehicleBindingView } from './binding/VehicleBindingView';
import { LOGIN_ROUTES, type LoginRoute } from './loginRoutes';
import { PwdLoginView } from './PwdLoginView';
import { ForgetPasswordView } from './register/ForgetPasswordView';
import { PhoneNumberView } from './register/PhoneNumberView';
import { RegisterView } from './register/RegisterView';
import { ResetPasswordView } from './register/ResetPasswordView';
import { SetPasswordView } from './register/SetPasswordView';
import { PinVerifyPhoneView } from './verify/PinVerifyPhoneView';
import { VerifyPhoneView } from './verify/VerifyPhoneView';

const landed: Partial<Record<LoginRoute, ComponentType<never>>> = {
  PwdLoginView: PwdLoginView as unknown as ComponentType<never>,
  RegisterView: RegisterView as unknown as ComponentType<never>,
  SetPasswordView: SetPasswordView as unknown as ComponentType<never>,
  ForgetPasswordView: ForgetPasswordView as unknown as ComponentType<never>,
  ResetPasswordView: ResetPasswordView as unknown as ComponentType<never>,
  PhoneNumberView: PhoneNumberView as unknown as ComponentType<never>,
  VerifyPhoneView: VerifyPhoneView as unknown as ComponentType<never>,
  PinVerifyPhoneView: PinVerifyPhoneView as unknown as ComponentType<never>,
  VehicleBindingView: VehicleBindingView as unknown as ComponentType<never>,
  CarOwnerAuthView: CarOwnerAuthView as unknown as ComponentType<never>,
  IdCardAuthView: IdCardAuthView as unknown as ComponentType<never>,
};

/** The screen of each login-branch route; features replace their placeholders as they land. */
export const loginScreens: Record<LoginRoute, ComponentType<never>> = Object.fromEntries(
  LOGIN_ROUTES.map((name) => [name, landed[name] ?? placeholder(name)]),
) as unknown as Record<LoginRoute, ComponentType<never>>;
