import type { ReactNode } from 'react';
import { lockPrompt } from '../finger/lockPrompt';
import { watchForeground } from '../native/watchForeground';

/** Fade-in and fade-out time of a toast, ms. */
export const TOAST_FADE_MS = 200;

export interface ToastOptions {
  /** Seconds the toast holds after fading in; 0 keeps it until it is removed. */
  duration: number;
  /** Runs once the toast has faded out, or when it is removed early (only if duration > 0). */
  onClose?: () => void;
  /** Runs after `onClose`, when the toast is taken off the screen. */
  onEnd?: () => void;
  /** With the mask on (the default) the backdrop takes every touch. */
  mask?: boolean;
  /** A loading toast has a transparent backdrop. */
  loading?: boolean;
}

export type ToastPhase = 'in' | 'hold' | 'out';

export interface ToastEntry {
  id: number;
  content: ReactNode;
  duration: number;
  mask: boolean;
  loading: boolean;
  phase: ToastPhase;
}

type Listener = () => void;

interface Running {
  entry: ToastEntry;
  options: ToastOptions;
  timer?: ReturnType<typeof setTimeout>;
  away?: () => void;
}

let running: Running | undefined;
let nextId = 1;
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of listeners) listener();
}

function setPhase(run: Running, phase: ToastPhase): void {
  run.entry = { ...run.entry, phase };
  publish();
}

// Takes the toast off the screen; its close callback runs unless it was a toast without end.
function finish(run: Running): void {
  if (running !== run) return;
  if (run.timer) clearTimeout(run.timer);
  run.away?.();
  running = undefined;
  publish();
  if (run.options.duration > 0) {
    run.options.onClose?.();
    run.options.onEnd?.();
  }
}

/**
 * The app's toast kit: one toast at a time, a new one removes the previous one.
 * Timing lives here so that it holds with or without a host drawing it.
 */
export const ToastKit = {
  show(content: ReactNode, options: ToastOptions): number {
    if (running) finish(running);
    const run: Running = {
      options,
      entry: {
        id: nextId++,
        content,
        duration: options.duration,
        mask: options.mask ?? true,
        loading: options.loading ?? false,
        phase: 'in',
      },
    };
    running = run;
    publish();
    const hold = () => {
      run.timer = setTimeout(() => {
        // Fading out, it no longer waits to be seen.
        run.away?.();
        setPhase(run, 'out');
        run.timer = setTimeout(() => finish(run), TOAST_FADE_MS);
      }, options.duration * 1000);
    };
    run.timer = setTimeout(() => {
      setPhase(run, 'hold');
      if (!(options.duration > 0)) return;
      if (options.loading) return hold();
      // A message counts its time only while it can be read: not while the app is in the background,
      // nor under the fingerprint lock.
      let active = false;
      const seen = () => {
        clearTimeout(run.timer);
        if (active && !lockPrompt.held) hold();
      };
      const stopApp = watchForeground((now) => {
        active = now;
        seen();
      });
      const stopLock = lockPrompt.listen(seen);
      run.away = () => {
        stopApp();
        stopLock();
      };
    }, TOAST_FADE_MS);
    return run.entry.id;
  },

  /** Removes the toast on screen, if any. */
  hide(): void {
    if (running) finish(running);
  },

  current(): ToastEntry | undefined {
    return running?.entry;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
