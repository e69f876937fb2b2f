/*
 * Forwards to a native module that may be absent; both calls then do nothing, and the isHaveNavBar
 * callback does not run.
 */
import { NativeModules } from 'react-native';
import type { KeyboardProbe } from './keyboardProbe';

interface NativeProbe {
  init(): void;
  isHaveNavBar(callback: (text: string) => void): void;
}

const native = (NativeModules as Record<string, NativeProbe | undefined>).HuaWeiKeyBoardBug;

/** The phone's navigation-bar and keyboard-height probe. */
export const HuaWeiKeyBoardBug: KeyboardProbe = {
  init: () => native?.init(),
  isHaveNavBar: (callback) => native?.isHaveNavBar(callback),
};
