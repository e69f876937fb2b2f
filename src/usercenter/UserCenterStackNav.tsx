import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { CarOwnerAuthView } from '../account/binding/CarOwnerAuthView';
import { IdCardAuthView } from '../account/binding/IdCardAuthView';
import { VehicleManageView } from '../account/vehicleManage/VehicleManageView';
import { NavigationService } from '../core/framework/NavigationService';
import { placeholder } from '../core/navigation/PlaceholderView';
import { stackScreenOptions } from '../core/navigation/stackOptions';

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
type UserCenterParams = { [K in UserCenterRoute]: object | undefined };

const landed: Partial<Record<UserCenterRoute, ComponentType<never>>> = {
  VehicleManageView: VehicleManageView as unknown as ComponentType<never>,
  CarOwnerAuthView: CarOwnerAuthView as unknown as ComponentType<never>,
  IdCardAuthView: IdCardAuthView as unknown as ComponentType<never>,
};

/** The screen of each user-centre route; features replace their placeholders as they land. */
const screens = Object.fromEntries(
  USER_CENTER_ROUTES.map((name) => [name, landed[name] ?? placeholder(name)]),
) as Record<UserCenterRoute, ComponentType<never>>;

const Stack = createStackNavigator<UserCenterParams>();

NavigationService.registerRoutes(['AppRouter', 'UserCenterStackNav'], USER_CENTER_ROUTES);

/** The user-centre stack of the main branch. */
export function UserCenterStackNav() {
  return (
    <Stack.Navigator initialRouteName="VehicleManageView" screenOptions={stackScreenOptions}>
      {USER_CENTER_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name] as ComponentType<object>} />
      ))}
    </Stack.Navigator>
  );
}
