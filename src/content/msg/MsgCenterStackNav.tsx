import { lazyScreen } from '../../core/navigation/lazyScreen';
import { routeStack, screenTable } from '../../core/navigation/routeStack';
import { MSG_CENTER_ROUTES } from './msgCenterRoutes';

/** The message centre: the centre, the search, the detail and one group's list. */
export const MsgCenterStackNav = routeStack(
  ['AppRouter', 'MsgCenterStackNav'],
  MSG_CENTER_ROUTES,
  screenTable(MSG_CENTER_ROUTES, {
    MsgCenterView: lazyScreen(() => import('./MsgCenterView'), 'MsgCenterView'),
    MsgSearchView: lazyScreen(() => import('./MsgSearchView'), 'MsgSearchView'),
    MsgDetailView: lazyScreen(() => import('./MsgDetailView'), 'MsgDetailView'),
    MsgListView: lazyScreen(() => import('./MsgListView'), 'MsgListView'),
  }),
);
