import { carProfileOf } from '../controller/carProfile';
import { debugLog } from '../logging/log';
import { lazyScreen } from './lazyScreen';
import { loadOnce } from '../utils/loadOnce';

// The car profiles come with the branch: its screens choose and draw cars at once.
const loadAppRouter = loadOnce(async () => (await Promise.all([import('./AppRouter'), carProfileOf()]))[0]);

/** The main branch, loaded on first use (or by the prefetch below). */
export const AppRouter = lazyScreen(loadAppRouter, 'AppRouter');

/**
 * Fetches the main branch and its first screen ahead, so the first `HomeView` after login does not
 * wait on the network. A failure is only logged: the branch then loads (or says it failed) when shown.
 */
export async function prefetchMainBranch(): Promise<void> {
  try {
    const router = await loadAppRouter();
    await router.preloadFirstScreen();
  } catch (failure) {
    debugLog('[prefetch] main branch', failure);
  }
}
