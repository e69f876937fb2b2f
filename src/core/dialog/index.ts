export { Dialog } from './Dialog';
export type { DialogConfig, DialogMessage, DialogRecord, DialogType, ToastType } from './Dialog';
export { DialogHost } from './DialogHost';
export { ToastMessageView } from './ToastMessageView';
export { LoadingSpinner } from './LoadingSpinner';
export { ToastKit } from './ToastKit';
export { AlertKit } from './AlertKit';
export { dialogBinding, ALERT_BODY_WIDTH } from './dialogBinding';
