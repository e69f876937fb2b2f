import { findNodeHandle, NativeModules } from 'react-native';
import type { CardCapturePlatform } from './CardCapturePlatform';

interface NativeViewShot {
  captureRef(
    tag: number | null,
    options: { format: 'png'; quality: number; result: 'tmpfile' },
  ): Promise<string>;
}

const viewShot = NativeModules.RNViewShot as NativeViewShot;

// Phone binding: the view itself, captured by the native side into a temporary PNG.
export const cardCapture: CardCapturePlatform = {
  capture: (view) =>
    viewShot.captureRef(findNodeHandle(view as Parameters<typeof findNodeHandle>[0]), {
      format: 'png',
      quality: 1,
      result: 'tmpfile',
    }),
};
