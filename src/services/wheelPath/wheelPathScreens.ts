import { lazyScreen } from '../../core/navigation/lazyScreen';

/** The three trip screens of the user-centre stack; each loads on first use. */
export const wheelPathScreens = {
  WheelPathView: lazyScreen(() => import('./WheelPathView'), 'WheelPathView'),
  WheelPathDetailView: lazyScreen(() => import('./WheelPathDetailView'), 'WheelPathDetailView'),
  WheelPathCalendarView: lazyScreen(() => import('./WheelPathCalendarView'), 'WheelPathCalendarView'),
};
