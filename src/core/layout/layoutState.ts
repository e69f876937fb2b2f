import { useSyncExternalStore } from 'react';
import { action, store } from '../store';

/** The `app` fields the layout kit reads and writes. */
export interface LayoutAppFields {
  phoneType: number;
  firstHeight: number;
  changeHeight: boolean;
  huaweiKeyboardHeight: number;
}

export function layoutApp(): LayoutAppFields {
  const { phoneType, firstHeight, changeHeight, huaweiKeyboardHeight } = store.getState().app;
  return { phoneType, firstHeight, changeHeight, huaweiKeyboardHeight };
}

export function updateLayoutApp(fields: Partial<LayoutAppFields>): void {
  action.updateApp(fields);
}

/** `app.firstHeight`, redrawing the caller when the root stores it. */
export function useFirstHeight(): number {
  return useSyncExternalStore(store.subscribe, () => store.getState().app.firstHeight);
}
