import { Linking } from 'react-native';

/** The system's link opener: whether an app takes the link, and opening it. */
export const linkOpener = {
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  open: (url: string): Promise<void> => Linking.openURL(url).then(() => undefined),
};
