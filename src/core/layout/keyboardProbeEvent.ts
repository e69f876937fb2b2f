/*
 * Turns the raw payload of one app event into two finite numbers and hands them to the caller's
 * latest callback while its component is mounted.
 */
import { useEffect, useRef } from 'react';
import { AppEvents } from '../events';

/** The app event the native keyboard probe delivers. */
export const KEYBOARD_PROBE_EVENT = 'HuaWeiKeyBoardBug';

export interface KeyboardProbeReport {
  height: number;
  huaWeiKeyBoardHeight: number;
}

/**
 * Missing, non-numeric or infinite input becomes 0: undefined gives NaN, hence 0, while '12' gives
 * 12.
 */
function numberOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function readProbeReport(payload: unknown): KeyboardProbeReport {
  const record = payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  return { height: numberOf(record.height), huaWeiKeyBoardHeight: numberOf(record.huaWeiKeyBoardHeight) };
}

/** Hears the probe while the calling component is mounted. */
export function useKeyboardProbe(onReport: (report: KeyboardProbeReport) => void): void {
  // The ref lets the subscription, made once per mount, call the newest callback without
  // subscribing again.
  const handler = useRef(onReport);
  useEffect(() => {
    handler.current = onReport;
  });
  useEffect(() => {
    const subscription = AppEvents.addListener(KEYBOARD_PROBE_EVENT, (payload) =>
      handler.current(readProbeReport(payload)),
    );
    return () => subscription.remove();
  }, []);
}
