/** Route names of the user-centre stack, in order; the first is initial. */
export const USER_CENTER_ROUTES = [
  'VehicleManageView',
  'CarOwnerAuthView',
  'IdCardAuthView',
  'ScheduleManagementView',
  'VehicleKeyView',
  'SecurityCodeView',
  'ServiceAgreementView',
  'PrivacyPolicyView',
  'AboutView',
] as const;

export type UserCenterRoute = (typeof USER_CENTER_ROUTES)[number];
