/*
 * Opens the phone's own date-and-time dialog each time `visible` turns true and hands the outcome
 * to the callbacks. A set answer with a timestamp goes to `onConfirm` as a Date; a dismissal, or
 * an answer without a timestamp, goes to `onCancel`. The component draws nothing, and props
 * changed while the dialog is open do not reach it.
 */
import { useEffect } from 'react';
import { NativeModules } from 'react-native';
import { nativeLog } from '../../../../core/logging/log';
import { MINUTE_STEP, type DateTimePickerProps } from './DateTimePickerProps';

interface NativeDateTimePicker {
  open(options: {
    mode: 'datetime';
    is24Hour: true;
    minuteInterval: number;
    minimumDate: number;
    date: number;
    confirmText: string;
    cancelText: string;
  }): Promise<{ action: 'set' | 'dismissed'; timestamp?: number }>;
}

const picker = NativeModules.RNDateTimePicker as NativeDateTimePicker;

// Phone binding: the system's picker, opened while `visible`.
export function DateTimePicker({ visible, minimumDate, date, onConfirm, onCancel }: DateTimePickerProps) {
  const openedAt = (date ?? minimumDate).getTime();
  useEffect(() => {
    if (!visible) return;
    picker
      .open({
        mode: 'datetime',
        is24Hour: true,
        minuteInterval: MINUTE_STEP,
        minimumDate: minimumDate.getTime(),
        date: openedAt,
        confirmText: '确定',
        cancelText: '取消',
      })
      .then((answer) =>
        answer.action === 'set' && answer.timestamp !== undefined
          ? onConfirm(new Date(answer.timestamp))
          : onCancel(),
      )
      .catch((error: unknown) => {
        // A failed open ends like a cancel, so the parent still gets a callback on which it can
        // turn `visible` off.
        nativeLog('date picker failed', error);
        onCancel();
      });
    // Opens once per showing, with what was given then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}
