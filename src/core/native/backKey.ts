import { BackHandler } from 'react-native';

/** A back-key handler: true when it handled the key, false to let the default handling run. */
export type BackKeyHandler = () => boolean;

export interface BackKeySubscription {
  remove(): void;
}

/** The phone's back key: the latest handler first. */
export const backKey = {
  addListener(handler: BackKeyHandler): BackKeySubscription {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  },
};
