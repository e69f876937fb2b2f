/*
 * Wraps React Native's `Linking` in two functions that return promises.
 */
import { Linking } from 'react-native';

/** The system's link opener. */
export const linkOpener = {
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  // Drops the value `openURL` resolves with, which leaves a plain `Promise<void>`.
  open: (url: string): Promise<void> => Linking.openURL(url).then(() => undefined),
};
