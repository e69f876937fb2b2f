import { lazyScreen } from '../../core/navigation/lazyScreen';
import { routeStack, screenTable } from '../../core/navigation/routeStack';
import { REMOTE_ROUTES } from './remoteRoutes';

/** The remote control stack: its one screen, no header, no back-swipe, sliding in horizontally. */
export const RemoteStackNav = routeStack(
  ['AppRouter', 'RemoteStackNav'],
  REMOTE_ROUTES,
  screenTable(REMOTE_ROUTES, {
    RemoteView: lazyScreen(() => import('./RemoteView'), 'RemoteView'),
  }),
);
