import { exposeScriptingHandle } from '../scriptingHandle';
import type { BackKeyHandler, BackKeySubscription } from './BackKeySeam';

export type { BackKeyHandler, BackKeySubscription } from './BackKeySeam';

const handlers: BackKeyHandler[] = [];

/**
 * The browser has no back key of the phone's kind: ours, pressed by a person through the scripting
 * handle `backKeyWeb.press()` or by tests. The latest handler goes first; the press returns whether
 * one handled it.
 */
export const backKey = {
  addListener(handler: BackKeyHandler): BackKeySubscription {
    const entry: BackKeyHandler = () => handler();
    handlers.push(entry);
    return {
      remove() {
        const index = handlers.indexOf(entry);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },
};

export const backKeyWeb = {
  press(): boolean {
    for (const handler of [...handlers].reverse()) if (handler()) return true;
    return false;
  },
  count(): number {
    return handlers.length;
  },
};

exposeScriptingHandle('backKeyWeb', backKeyWeb);
