import type { ReactNode } from 'react';
import { PageLayer } from '../dialog/PageLayer';

// The dialogs are drawn above the UI kit's modals; the lock goes above them, as the phone's lock
// window covers them, so no alert left open beneath can be pressed past it nor a loading block it.
export function LockLayer({ children }: { children: ReactNode }) {
  return <PageLayer zIndex={10001}>{children}</PageLayer>;
}
