import { useWindowDimensions } from 'react-native';
import { Scrn, type ScreenMetrics } from './Scrn';

/**
 * The metrics of `Scrn.screenScrn()`, read again whenever the window changes (split screen, a
 * resized window, the keyboard), so a container already shown keeps 750 units across the window.
 */
export function useScreenMetrics(): ScreenMetrics {
  useWindowDimensions();
  return Scrn.screenScrn();
}
