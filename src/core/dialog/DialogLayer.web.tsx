import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

// The UI kit's modals are drawn in a layer of their own on the page; the dialogs go in one above
// them, so a toast or alert is never hidden behind an open pop-up.
function makeLayer(): HTMLDivElement {
  const node = document.createElement('div');
  node.dataset.dialogLayer = '';
  node.style.cssText =
    'position:fixed;top:0;right:0;bottom:0;left:0;z-index:10000;pointer-events:none;display:flex;';
  return node;
}

export function DialogLayer({ children }: { children: ReactNode }) {
  const [node] = useState(makeLayer);
  useEffect(() => {
    document.body.appendChild(node);
    return () => node.remove();
  }, [node]);
  return createPortal(
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>,
    node,
  );
}
