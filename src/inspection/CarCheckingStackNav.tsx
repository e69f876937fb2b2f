import { lazyScreen } from '../core/navigation/lazyScreen';
import { routeStack, screenTable } from '../core/navigation/routeStack';
import { CHECKING_ROUTES } from './checkingRoutes';

/** The factory inspection stack of the login branch. */
export const CarCheckingStackNav = routeStack(
  ['LoginRouter', 'CarCheckingStackNav'],
  CHECKING_ROUTES,
  screenTable(CHECKING_ROUTES, {
    CheckingHomeView: lazyScreen(() => import('./CheckingHomeView'), 'CheckingHomeView'),
    CheckingReportView: lazyScreen(() => import('./CheckingReportView'), 'CheckingReportView'),
    CheckingCalendarView: lazyScreen(() => import('./CheckingCalendarView'), 'CheckingCalendarView'),
    CheckingReportDetailView: lazyScreen(
      () => import('./CheckingReportDetailView'),
      'CheckingReportDetailView',
    ),
    CarCheckingView: lazyScreen(() => import('./CarCheckingView'), 'CarCheckingView'),
    CheckingConfirmView: lazyScreen(() => import('./CheckingConfirmView'), 'CheckingConfirmView'),
    LocationStackNav: lazyScreen(
      () => import('../services/location/LocationStackNav'),
      'CheckingLocationStackNav',
    ),
  }),
);
