import { lazyScreen } from '../../core/navigation/lazyScreen';
import { routeStack, screenTable } from '../../core/navigation/routeStack';
import { UPKEEP_ROUTES } from './upkeepRoutes';

/** The maintenance booking stack: no header, no back-swipe, sliding in horizontally. */
export const UpkeepStackNav = routeStack(
  ['AppRouter', 'UpkeepStackNav'],
  UPKEEP_ROUTES,
  screenTable(UPKEEP_ROUTES, {
    UpkeepSearchView: lazyScreen(() => import('./UpkeepSearchView'), 'UpkeepSearchView'),
    UpkeepAppointmentView: lazyScreen(() => import('./UpkeepAppointmentView'), 'UpkeepAppointmentView'),
    HistoryAppointmentView: lazyScreen(() => import('./HistoryAppointmentView'), 'HistoryAppointmentView'),
    CreateAppointmentView: lazyScreen(() => import('./CreateAppointmentView'), 'CreateAppointmentView'),
    AppointmentCalendarView: lazyScreen(() => import('./AppointmentCalendarView'), 'AppointmentCalendarView'),
    WorkOrderAppointmentView: lazyScreen(
      () => import('./WorkOrderAppointmentView'),
      'WorkOrderAppointmentView',
    ),
  }),
);
