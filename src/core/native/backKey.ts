import { BackHandler } from 'react-native';

import type { BackKeyHandler, BackKeySubscription } from './BackKeySeam';

export type { BackKeyHandler, BackKeySubscription } from './BackKeySeam';

/** The phone's back key: the latest handler first. */
export const backKey = {
  addListener(handler: BackKeyHandler): BackKeySubscription {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  },
};
