import { lazyScreen } from '../../core/navigation/lazyScreen';

/** The three violation screens, for the main branch and the user-centre stack alike; each loads on first use. */
export const violationScreens = {
  ViolationsQueryView: lazyScreen(() => import('./ViolationsQueryView'), 'ViolationsQueryView'),
  ViolationsQueryListView: lazyScreen(() => import('./ViolationsQueryListView'), 'ViolationsQueryListView'),
  ViolationsQueryDetailView: lazyScreen(
    () => import('./ViolationsQueryDetailView'),
    'ViolationsQueryDetailView',
  ),
};
