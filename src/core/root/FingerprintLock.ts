import type { Ref } from 'react';
import type { FingerprintUnlockModal, FingerprintUnlockModalProps } from '../finger/FingerprintUnlockModal';
import { lazyPart } from '../widgets/lazyPart';

/**
 * The fingerprint lock, loaded apart from the first script (with the settings controller behind
 * it): the root draws it hidden from the start, so it is there, sensor checked, once loaded.
 */
export const FingerprintLock = lazyPart<
  FingerprintUnlockModalProps & { ref?: Ref<FingerprintUnlockModal> },
  typeof import('../finger/FingerprintUnlockModal')
>(() => import('../finger/FingerprintUnlockModal'), 'FingerprintUnlockModal');
