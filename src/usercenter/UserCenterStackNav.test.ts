/*
 * Pins the route list of the user-centre stack, both its names and their order. The list is
 * imported through UserCenterStackNav, so loading this test also builds the stack and its screen
 * table.
 */
import { describe, expect, it } from 'vitest';
import { USER_CENTER_ROUTES } from './UserCenterStackNav';

describe('the user-centre stack', () => {
  it('holds its 35 routes in order, the user centre first and vehicle management at 18', () => {
    // The whole array is compared: a route added, removed, renamed or moved fails here, and this
    // list must change along with userCenterRoutes.
    expect(USER_CENTER_ROUTES).toEqual([
      'UserCenterView',
      'UserInfoView',
      'SetUserNameView',
      'CheckIDCardView',
      'SettingView',
      'ModifyPhoneNumberView',
      'ModifyPasswordView',
      'SecurityCodeView',
      'WheelPathView',
      'WheelPathDetailView',
      'WheelPathCalendarView',
      'FeedbackView',
      'FeedbackQAView',
      'FeedbackSearchView',
      'FeedbackListView',
      'FeedbackDetailViewV2',
      'FeedbackDetailView',
      'VehicleManageView',
      'ViolationsQueryView',
      'ViolationsQueryListView',
      'ViolationsQueryDetailView',
      'CarOwnerAuthView',
      'IdCardAuthView',
      'ResetCardView',
      'ScheduleManagementView',
      'AuthCodeView',
      'VehicleHandbookView',
      'AboutView',
      'LogoutView',
      'ServiceAgreementView',
      'PrivacyPolicyView',
      'MemberSystemView',
      'VehicleKeyView',
      'VehicleKeyShareView',
      'VehicleKeyCreateView',
    ]);
    // indexOf counts from 0, so the 18th route has index 17.
    expect(USER_CENTER_ROUTES.indexOf('VehicleManageView')).toBe(17);
  });
});
