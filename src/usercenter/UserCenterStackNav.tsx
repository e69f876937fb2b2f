import type { ComponentType } from 'react';
import { CarOwnerAuthView } from '../account/binding/CarOwnerAuthView';
import { IdCardAuthView } from '../account/binding/IdCardAuthView';
import { VehicleManageView } from '../account/vehicleManage/VehicleManageView';
import { routeStack, screenTable } from '../core/navigation/routeStack';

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
/** The user-centre stack of the main branch. */
export const UserCenterStackNav = routeStack(
  ['AppRouter', 'UserCenterStackNav'],
  USER_CENTER_ROUTES,
  screenTable(USER_CENTER_ROUTES, {
    VehicleManageView: VehicleManageView as unknown as ComponentType<never>,
    CarOwnerAuthView: CarOwnerAuthView as unknown as ComponentType<never>,
    IdCardAuthView: IdCardAuthView as unknown as ComponentType<never>,
  }),
);
