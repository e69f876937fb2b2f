import type { ComponentType } from 'react';
import { lazyScreen } from '../core/navigation/lazyScreen';
import { screenTable } from '../core/navigation/routeStack';
import { LOGIN_ROUTES } from './loginRoutes';
import { PwdLoginView } from './PwdLoginView';

/**
 * The screen of each login-branch route; features replace their placeholders as they land. Only
 * the first screen is in the first script: the others load on first use (`lazyScreen`, as in the
 * main branch's table), so the login screen draws without waiting for them.
 */
export const loginScreens = screenTable(LOGIN_ROUTES, {
  PwdLoginView: PwdLoginView as ComponentType<never>,
  RegisterView: lazyScreen(() => import('./register/RegisterView'), 'RegisterView'),
  SetPasswordView: lazyScreen(() => import('./register/SetPasswordView'), 'SetPasswordView'),
  ForgetPasswordView: lazyScreen(() => import('./register/ForgetPasswordView'), 'ForgetPasswordView'),
  ResetPasswordView: lazyScreen(() => import('./register/ResetPasswordView'), 'ResetPasswordView'),
  PhoneNumberView: lazyScreen(() => import('./register/PhoneNumberView'), 'PhoneNumberView'),
  VerifyPhoneView: lazyScreen(() => import('./verify/VerifyPhoneView'), 'VerifyPhoneView'),
  PinVerifyPhoneView: lazyScreen(() => import('./verify/PinVerifyPhoneView'), 'PinVerifyPhoneView'),
  VehicleBindingView: lazyScreen(() => import('./binding/VehicleBindingView'), 'VehicleBindingView'),
  CarOwnerAuthView: lazyScreen(() => import('./binding/CarOwnerAuthView'), 'CarOwnerAuthView'),
  IdCardAuthView: lazyScreen(() => import('./binding/IdCardAuthView'), 'IdCardAuthView'),
  AboutView: lazyScreen(() => import('../content/about/AboutView'), 'AboutView'),
  BindInfoView: lazyScreen(() => import('../content/webapps/BindInfoView'), 'BindInfoView'),
  ServiceAgreementView: lazyScreen(
    () => import('../content/agreement/ServiceAgreementView'),
    'ServiceAgreementView',
  ),
  PrivacyPolicyView: lazyScreen(() => import('../content/agreement/PrivacyPolicyView'), 'PrivacyPolicyView'),
  CarCheckingStackNav: lazyScreen(() => import('../inspection/CarCheckingStackNav'), 'CarCheckingStackNav'),
});
