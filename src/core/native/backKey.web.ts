import { AlertKit } from '../dialog/AlertKit';
import { systemAlert } from '../framework/systemAlert';
import { exposeScriptingHandle } from '../scriptingHandle';
import type { BackKeyHandler, BackKeySubscription } from './BackKeySeam';
import { rootBackHandler } from './rootBackHandler';

export type { BackKeyHandler, BackKeySubscription } from './BackKeySeam';
export { setRootBackHandler } from './rootBackHandler';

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

// A shown pop-up owns the key, as on the phone: the newest one gets it as its close request, which
// the UI kit hands it for the Escape key; no screen handler runs meanwhile.
function popUpTakes(): boolean {
  if (typeof document === 'undefined' || !document.querySelector('[aria-modal="true"][role="dialog"]')) {
    return false;
  }
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  return true;
}

// An alert or prompt of the dialog service is modal as on the phone: it keeps the key, so the screen
// beneath stays and only the alert's own buttons answer it; a prompt with "取消" takes the key as one.
function alertTakes(): boolean {
  const top = AlertKit.current().at(-1);
  if (top?.kind === 'prompt' && top.cancellable !== false) top.onCancel();
  return top !== undefined || systemAlert.current().length > 0;
}

// The fingerprint lock is drawn above the dialogs: while it shows, the key reaches nothing beneath.
let locks = 0;

/** A layer over the dialogs holds the key from the moment it shows; the returned function lets go. */
export function holdBackKey(): () => void {
  locks += 1;
  let held = true;
  return () => {
    if (held) locks -= 1;
    held = false;
  };
}

export const backKeyWeb = {
  press(): boolean {
    if (locks > 0 || alertTakes() || popUpTakes()) return true;
    for (const handler of [...handlers].reverse()) if (handler()) return true;
    return rootBackHandler()?.() ?? false;
  },
  count(): number {
    return handlers.length;
  },
};

exposeScriptingHandle('backKeyWeb', backKeyWeb);
