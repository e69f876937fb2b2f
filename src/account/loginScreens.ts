import type { ComponentType } from 'react';
import { placeholder } from '../core/navigation/PlaceholderView';
import { LOGIN_ROUTES, type LoginRoute } from './loginRoutes';
import { PwdLoginView } from './PwdLoginView';

const landed: Partial<Record<LoginRoute, ComponentType<never>>> = {
  PwdLoginView: PwdLoginView as unknown as ComponentType<never>,
};

/** The screen of each login-branch route; features replace their placeholders as they land. */
export const loginScreens: Record<LoginRoute, ComponentType<never>> = Object.fromEntries(
  LOGIN_ROUTES.map((name) => [name, landed[name] ?? placeholder(name)]),
) as unknown as Record<LoginRoute, ComponentType<never>>;
