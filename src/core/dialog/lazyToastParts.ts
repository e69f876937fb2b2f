import type { LoadingSpinnerProps } from './LoadingSpinner';
import type { ToastEntry } from './ToastKit';
import { lazyPart } from '../widgets/lazyPart';

// The toast and its spinner animate (the UI kit's animation library, a large share of the first
// script otherwise): they load on first use, or once the app is idle.
export const ToastView = lazyPart<{ entry: ToastEntry }, typeof import('./ToastView')>(
  () => import('./ToastView'),
  'ToastView',
);
export const LoadingSpinner = lazyPart<LoadingSpinnerProps, typeof import('./LoadingSpinner')>(
  () => import('./LoadingSpinner'),
  'LoadingSpinner',
);

/** Loads both parts ahead (the app once idle; tests before they drive the clock). */
export function preloadToastParts(): Promise<void> {
  return Promise.all([ToastView.preload(), LoadingSpinner.preload()]).then(() => undefined);
}
