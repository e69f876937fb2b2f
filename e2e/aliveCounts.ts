/*
 * Lets a test see whether a page leaves timers or listeners behind. `COUNTED` has to run before
 * the app's code, because calls made ahead of the wrapping are not counted; the wrappers note each
 * call and pass it on to the browser's own function.
 */
import type { Page } from 'playwright-core';

// Intervals and window/document listeners alive, counted by wrapping the page's own functions.
/** An init script that counts what is alive; read by `alive`. */
export const COUNTED = `{
  const intervals = new Set();
  const listeners = new Set();
  window.alive = () => ({ intervals: intervals.size, listeners: listeners.size });
  const set = window.setInterval;
  const clear = window.clearInterval;
  window.setInterval = (...args) => {
    const id = set(...args);
    intervals.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    intervals.delete(id);
    return clear(id);
  };
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const key = (target, type, fn, options) =>
    [target === window ? 'w' : 'd', type, Boolean(typeof options === 'object' ? options?.capture : options)].join();
  const ids = new WeakMap();
  const idOf = (fn) => (ids.has(fn) || ids.set(fn, Math.random()), ids.get(fn));
  EventTarget.prototype.addEventListener = function (type, fn, options) {
    if ((this === window || this === document) && fn) listeners.add(key(this, type, fn, options) + idOf(fn));
    return add.call(this, type, fn, options);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, options) {
    if ((this === window || this === document) && fn) listeners.delete(key(this, type, fn, options) + idOf(fn));
    return remove.call(this, type, fn, options);
  };
}`;

/**
 * Listeners count as the browser registers them: adding the same function twice for one target,
 * type and capture flag gives one.
 */
export type Alive = { intervals: number; listeners: number };

/**
 * Fails in a page where `COUNTED` has not run, as `window.alive` is missing there.
 */
export const alive = (page: Page) => page.evaluate('window.alive()') as Promise<Alive>;
