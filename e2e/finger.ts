import type { BrowserContext, Page } from 'playwright-core';

/** One finger on the page through the browser's touch input, as a phone's screen gives it. */
export async function finger(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const down = (x: number, y: number) => touch('touchStart', x, y);
  const move = (x: number, y: number) => touch('touchMove', x, y);
  const up = () => touch('touchEnd');
  return {
    down,
    move,
    up,
    /** Down at (x, y), then `steps` even moves to (x + dx, y + dy); the finger stays down. */
    async drag(x: number, y: number, dx: number, dy: number, steps: number) {
      await down(x, y);
      for (let step = 1; step <= steps; step++) await move(x + (dx * step) / steps, y + (dy * step) / steps);
    },
  };
}

type Point = { x: number; y: number; id: number };
type TouchType = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel';

/** Several fingers on the page through the browser's touch input; each event lists the fingers still down. */
export async function fingers(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  return (type: TouchType, points: Point[] = []) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
}
