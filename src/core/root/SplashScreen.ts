/*
 * Hides the native launch screen; a missing module or method is ignored.
 */
import { NativeModules } from 'react-native';

const native = (NativeModules as Record<string, { hide?: () => void } | undefined>).SplashScreen;

/** The phone's launch screen. */
export const SplashScreen = {
  hide: (): void => native?.hide?.(),
};
