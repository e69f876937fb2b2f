import { constant } from '../constants';
import { AppEvents, type Subscription } from '../events';
import { store } from '../store';

/**
 * The root's half of the lock: on every finger check (the app back in the foreground), raise the lock
 * when fingerprint unlock is on; otherwise nothing.
 */
export function subscribeFingerCheck(raise: () => void): Subscription {
  return AppEvents.addListener(constant.LISTENER_FINGER_CHECK, () => {
    if (store.getState().app.isHaveFinger) raise();
  });
}
