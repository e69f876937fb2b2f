/** Route names of the login branch, in order; `PwdLoginView` is initial. */
export const LOGIN_ROUTES = [
  'PwdLoginView',
  'GestureLogin',
  'RegisterView',
  'SetPasswordView',
  'VehicleBindingView',
  'CarOwnerAuthView',
  'IdCardAuthView',
  'BindInfoView',
  'VerifyPhoneView',
  'PinVerifyPhoneView',
  'ForgetPasswordView',
  'ResetPasswordView',
  'ServiceAgreementView',
  'PrivacyPolicyView',
  'PhoneNumberView',
  'AboutView',
  'CarCheckingStackNav',
] as const;

/**
 * `as const` keeps the names as literals, so a route added to the array appears in this union and
 * in the parameter map by itself.
 */
export type LoginRoute = (typeof LOGIN_ROUTES)[number];
/**
 * Any object or none is accepted for each route.
 */
export type LoginRouterParams = { [K in LoginRoute]: object | undefined };
