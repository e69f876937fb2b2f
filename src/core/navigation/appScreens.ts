import type { ComponentType } from 'react';
import { APP_ROUTES, type AppRoute } from './routes';
import { placeholder } from './PlaceholderView';

/**
 * The screen of each main-branch route. A feature replaces its placeholder here when it lands.
 */
export const appScreens: Record<AppRoute, ComponentType<never>> = Object.fromEntries(
  APP_ROUTES.map((name) => [name, placeholder(name)]),
) as unknown as Record<AppRoute, ComponentType<never>>;
