import { useEffect, type ReactNode } from 'react';
import { PageLayer } from '../dialog/PageLayer';
import { holdBackKey } from '../native/backKey.web';

// The dialogs are drawn above the UI kit's modals; the lock goes above them, as the phone's lock
// window covers them, so no alert left open beneath can be pressed past it nor a loading block it,
// nor a prompt beneath cancelled by the back key.
export function LockLayer({ children }: { children: ReactNode }) {
  useEffect(() => holdBackKey(), []);
  return <PageLayer zIndex={10001}>{children}</PageLayer>;
}
