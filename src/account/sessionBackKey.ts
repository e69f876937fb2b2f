import { FrameworkCore } from '../core/framework/FrameworkCore';
import type { ScreenNavigation } from '../core/framework/Screen';
import { backKey, type BackKeySubscription } from '../core/native/backKey';
import { LoginController } from './LoginController';

/**
 * Ends the session the way the logout does, on the login form. For the screens a login opens over
 * the form (the car binding fork, the first password, the inspector's entry): going back there
 * would leave the session held behind a form that shows nobody logged in.
 */
export function leaveSession(): Promise<void> {
  return FrameworkCore.that(LoginController).logout();
}

/** The back key on such a screen, while it is on top, leaves the session. */
export function sessionBackKey(navigation: ScreenNavigation | undefined): BackKeySubscription {
  return backKey.addListener(() => {
    if (navigation?.isFocused?.() === false) return false;
    void leaveSession();
    return true;
  });
}
