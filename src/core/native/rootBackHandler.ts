import type { BackKeyHandler } from './BackKeySeam';

// Kept apart from the key's stand-in: the navigation root sets it at start, whether or not the
// stand-in could be fetched then, and the stand-in asks it once it is there.
let rootHandler: BackKeyHandler | undefined;

/**
 * The navigation root's own handling (going back a screen), asked after every screen's handler
 * however late it comes; the returned function withdraws it.
 */
export function setRootBackHandler(handler: BackKeyHandler): () => void {
  rootHandler = handler;
  return () => {
    if (rootHandler === handler) rootHandler = undefined;
  };
}

export const rootBackHandler = (): BackKeyHandler | undefined => rootHandler;
