import { lazyScreen } from '../core/navigation/lazyScreen';
import { routeStack, screenTable } from '../core/navigation/routeStack';
import { USER_CENTER_ROUTES } from './userCenterRoutes';
import { violationScreens } from '../services/violations/violationScreens';
import { wheelPathScreens } from '../services/wheelPath/wheelPathScreens';

export { USER_CENTER_ROUTES, type UserCenterRoute } from './userCenterRoutes';

/** The user-centre stack of the main branch; a route without a screen here stays a placeholder. */
export const UserCenterStackNav = routeStack(
  ['AppRouter', 'UserCenterStackNav'],
  USER_CENTER_ROUTES,
  screenTable(USER_CENTER_ROUTES, {
    UserCenterView: lazyScreen(() => import('./centre/UserCenterView'), 'UserCenterView'),
    UserInfoView: lazyScreen(() => import('./profile/UserInfoView'), 'UserInfoView'),
    SetUserNameView: lazyScreen(() => import('./profile/SetUserNameView'), 'SetUserNameView'),
    CheckIDCardView: lazyScreen(() => import('./account/CheckIDCardView'), 'CheckIDCardView'),
    SettingView: lazyScreen(() => import('./settings/SettingView'), 'SettingView'),
    ModifyPhoneNumberView: lazyScreen(
      () => import('./account/ModifyPhoneNumberView'),
      'ModifyPhoneNumberView',
    ),
    ModifyPasswordView: lazyScreen(() => import('./account/ModifyPasswordView'), 'ModifyPasswordView'),
    VehicleManageView: lazyScreen(
      () => import('../account/vehicleManage/VehicleManageView'),
      'VehicleManageView',
    ),
    CarOwnerAuthView: lazyScreen(() => import('../account/binding/CarOwnerAuthView'), 'CarOwnerAuthView'),
    IdCardAuthView: lazyScreen(() => import('../account/binding/IdCardAuthView'), 'IdCardAuthView'),
    ...violationScreens,
    ...wheelPathScreens,
    VehicleKeyView: lazyScreen(() => import('../ble/keys/VehicleKeyView'), 'VehicleKeyView'),
    VehicleKeyShareView: lazyScreen(
      () => import('../ble/keys/share/VehicleKeyShareView'),
      'VehicleKeyShareView',
    ),
    VehicleKeyCreateView: lazyScreen(
      () => import('../ble/keys/share/VehicleKeyCreateView'),
      'VehicleKeyCreateView',
    ),
    ResetCardView: lazyScreen(() => import('./cards/ResetCardView'), 'ResetCardView'),
    ScheduleManagementView: lazyScreen(
      () => import('./schedule/ScheduleManagementView'),
      'ScheduleManagementView',
    ),
    AuthCodeView: lazyScreen(() => import('./schedule/AuthCodeView'), 'AuthCodeView'),
    AboutView: lazyScreen(() => import('../content/about/AboutView'), 'AboutView'),
    LogoutView: lazyScreen(() => import('./logout/LogoutView'), 'LogoutView'),
    ServiceAgreementView: lazyScreen(
      () => import('../content/agreement/ServiceAgreementView'),
      'ServiceAgreementView',
    ),
    PrivacyPolicyView: lazyScreen(
      () => import('../content/agreement/PrivacyPolicyView'),
      'PrivacyPolicyView',
    ),
    VehicleHandbookView: lazyScreen(
      () => import('../content/webapps/VehicleHandbookView'),
      'VehicleHandbookView',
    ),
    MemberSystemView: lazyScreen(() => import('../content/webapps/MemberSystemView'), 'MemberSystemView'),
    FeedbackView: lazyScreen(() => import('../content/feedback/FeedbackView'), 'FeedbackView'),
    FeedbackQAView: lazyScreen(() => import('../content/feedback/FeedbackQAView'), 'FeedbackQAView'),
    FeedbackSearchView: lazyScreen(
      () => import('../content/feedback/FeedbackSearchView'),
      'FeedbackSearchView',
    ),
    FeedbackListView: lazyScreen(() => import('../content/feedback/FeedbackListView'), 'FeedbackListView'),
    FeedbackDetailView: lazyScreen(
      () => import('../content/feedback/FeedbackDetailView'),
      'FeedbackDetailView',
    ),
    FeedbackDetailViewV2: lazyScreen(
      () => import('../content/feedback/FeedbackDetailViewV2'),
      'FeedbackDetailViewV2',
    ),
    SecurityCodeView: lazyScreen(() => import('./security/SecurityCodeView'), 'SecurityCodeView'),
  }),
);
