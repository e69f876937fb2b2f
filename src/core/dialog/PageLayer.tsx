import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/**
 * For the browser's layers only: a layer of its own on the page, over the whole window at `zIndex`
 * (the UI kit's modals are drawn at 9999). With `passThrough`, touches its children do not take go
 * to what lies beneath.
 */
export function PageLayer({
  zIndex,
  passThrough = false,
  children,
}: {
  zIndex: number;
  passThrough?: boolean;
  children: ReactNode;
}) {
  const [node] = useState(() => {
    const layer = document.createElement('div');
    layer.style.cssText = `position:fixed;top:0;right:0;bottom:0;left:0;z-index:${zIndex};display:flex;${passThrough ? 'pointer-events:none;' : ''}`;
    return layer;
  });
  useEffect(() => {
    document.body.appendChild(node);
    return () => node.remove();
  }, [node]);
  return createPortal(children, node);
}
