import type { ComponentType } from 'react';
import { lazyScreen } from '../core/navigation/lazyScreen';
import { screenTable } from '../core/navigation/routeStack';
import { CarOwnerAuthView } from './binding/CarOwnerAuthView';
import { IdCardAuthView } from './binding/IdCardAuthView';
import { VehicleBindingView } from './binding/VehicleBindingView';
import { LOGIN_ROUTES } from './loginRoutes';
import { PwdLoginView } from './PwdLoginView';
import { ForgetPasswordView } from './register/ForgetPasswordView';
import { PhoneNumberView } from './register/PhoneNumberView';
import { RegisterView } from './register/RegisterView';
import { ResetPasswordView } from './register/ResetPasswordView';
import { SetPasswordView } from './register/SetPasswordView';
import { PinVerifyPhoneView } from './verify/PinVerifyPhoneView';
import { VerifyPhoneView } from './verify/VerifyPhoneView';

/** The screen of each login-branch route; features replace their placeholders as they land. */
export const loginScreens = screenTable(LOGIN_ROUTES, {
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
  AboutView: lazyScreen(() => import('../content/about/AboutView'), 'AboutView'),
  BindInfoView: lazyScreen(() => import('../content/webapps/BindInfoView'), 'BindInfoView'),
  ServiceAgreementView: lazyScreen(
    () => import('../content/agreement/ServiceAgreementView'),
    'ServiceAgreementView',
  ),
  PrivacyPolicyView: lazyScreen(() => import('../content/agreement/PrivacyPolicyView'), 'PrivacyPolicyView'),
});
