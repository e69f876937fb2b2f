import { Text } from 'react-native';
import type { ReactNode } from 'react';
import { AlertKit } from './AlertKit';
import { LoadingSpinner } from './LoadingSpinner';
import { ToastKit } from './ToastKit';
import { ToastMessageView } from './ToastMessageView';

export type DialogMessage = ReactNode;

export interface ToastRun {
  message?: DialogMessage;
  duration: number;
  onClose: () => void;
}

export interface AlertRun {
  message: DialogMessage;
  title: string;
  onClose: () => void;
}

export interface ConfirmRun {
  message: DialogMessage;
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The prompt's field hint and buttons: "取消" and "确定" unless told otherwise. */
export interface PromptOptions {
  placeholder?: string;
  confirmText?: string;
  /** Without a cancel button the prompt closes only through its confirm button. */
  cancellable?: boolean;
}

export interface PromptRun extends PromptOptions {
  message: DialogMessage;
  title: string;
  onClose: (text: string | undefined) => void;
}

/** Width of an alert's message box. */
export const ALERT_BODY_WIDTH = 240;

// A text becomes one text element; any other element is shown unchanged.
function body(message: DialogMessage): ReactNode {
  return typeof message === 'string' || typeof message === 'number' ? <Text>{message}</Text> : message;
}

/** The dialog service's binding to the app's own toast and alert kit. */
export const dialogBinding = {
  loading: {
    run: ({ duration, onClose }: ToastRun) => {
      ToastKit.show(<LoadingSpinner />, { duration, onClose, loading: true });
    },
    hide: () => ToastKit.hide(),
  },
  success: {
    run: ({ message, duration, onClose }: ToastRun) => {
      ToastKit.show(<ToastMessageView msgType msgTxt={message} />, { duration, onClose });
    },
  },
  error: {
    run: ({ message, duration, onClose }: ToastRun) => {
      ToastKit.show(<ToastMessageView msgType={false} msgTxt={message} />, { duration, onClose });
    },
  },
  alert: {
    run: ({ message, title, onClose }: AlertRun) => {
      AlertKit.alert(title, body(message), [{ text: '确定', onPress: onClose }], ALERT_BODY_WIDTH);
    },
  },
  confirm: {
    run: ({ message, title, onCancel, onConfirm }: ConfirmRun) => {
      AlertKit.alert(title, body(message), [
        { text: '取消', onPress: onCancel },
        { text: '确定', onPress: onConfirm },
      ]);
    },
  },
  prompt: {
    run: ({ message, title, onClose, ...options }: PromptRun) => {
      void AlertKit.prompt(title, body(message), options).then(onClose);
    },
  },
  modals: { dismiss: () => AlertKit.dismissAll() },
};
