import type { ReactNode } from 'react';

// On the phone the lock's modal is a window of its own over the whole app, dialogs included.
export function LockLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
