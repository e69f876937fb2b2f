type IdleScheduler = (run: () => void, options?: { timeout: number }) => number;

/**
 * Runs `task` once the app has nothing else to do (the browser's and the phone runtime's idle
 * callback), at the latest after `timeout` ms. Returns a cancel.
 */
export function whenIdle(task: () => void, timeout = 2000): () => void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (idle) {
    const handle = idle(task, { timeout });
    return () =>
      (globalThis as { cancelIdleCallback?: (handle: number) => void }).cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, Math.min(timeout, 200));
  return () => clearTimeout(timer);
}
