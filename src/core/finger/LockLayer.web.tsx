import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

// The dialogs are drawn above the UI kit's modals; the lock goes above them, as the phone's lock
// window covers them, so no alert left open beneath can be pressed past it nor a loading block it.
function makeLayer(): HTMLDivElement {
  const node = document.createElement('div');
  node.style.cssText = 'position:fixed;top:0;right:0;bottom:0;left:0;z-index:10001;display:flex;';
  return node;
}

export function LockLayer({ children }: { children: ReactNode }) {
  const [node] = useState(makeLayer);
  useEffect(() => {
    document.body.appendChild(node);
    return () => node.remove();
  }, [node]);
  return createPortal(children, node);
}
