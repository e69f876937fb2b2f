import { onScreenRemoved, type ScreenReceiver } from './ScreenReceiver';

/**
 * Runs a screen's load `ms` after it mounts, so the slide in goes first. Going back keeps the
 * screen mounted for its slide out: leaving cancels the load as unmounting does, through the
 * cancel returned here.
 */
export function delayedLoad(screen: ScreenReceiver, ms: number, load: () => void): () => void {
  const timer = setTimeout(load, ms);
  onScreenRemoved(screen, () => clearTimeout(timer));
  return () => clearTimeout(timer);
}
