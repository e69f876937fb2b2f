import { Dimensions, StatusBar } from 'react-native';
import { vi } from 'vitest';
import { action, persistor } from '../../store';

/** Puts the layout kit on a window of the given size, pixel ratio and status bar. */
export async function onWindow(width: number, height: number, scale: number, statusBar = 0, phoneType = 0) {
  await persistor.restored;
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale, fontScale: 1 });
  (StatusBar as { currentHeight?: number }).currentHeight = statusBar || undefined;
  action.updateApp({ phoneType, firstHeight: 0, changeHeight: false, huaweiKeyboardHeight: 0 });
}
