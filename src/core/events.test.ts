/*
 * Checks the event bus for delivery order, a throwing listener, removal during delivery and events
 * nobody hears. The bus keeps its listeners at module level, so the cases share it and reuse one
 * event name; clearing it after each case keeps them independent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppEvents } from './events';
import { setNativeSink } from './logging/log';

afterEach(() => AppEvents.removeAllListeners());

describe('AppEvents', () => {
  it('delivers to every listener in subscription order before emit returns', () => {
    const heard: string[] = [];
    AppEvents.addListener('E', (x) => heard.push(`a${String(x)}`));
    AppEvents.addListener('E', (x) => heard.push(`b${String(x)}`));
    AppEvents.emit('E', 1);
    // Would come first in the list if delivery were deferred.
    heard.push('after');
    expect(heard).toEqual(['a1', 'b1', 'after']);
  });

  it('a listener that throws is logged; the others still hear the event and emit returns', () => {
    const heard: string[] = [];
    const lines: string[] = [];
    // Captures the log line; the finally block restores the earlier sink even when the expectation
    // fails.
    const previous = setNativeSink((line) => lines.push(line));
    try {
      AppEvents.addListener('E', () => heard.push('a'));
      AppEvents.addListener('E', () => {
        throw new Error('screen gone');
      });
      AppEvents.addListener('E', () => heard.push('c'));
      expect(() => AppEvents.emit('E')).not.toThrow();
    } finally {
      setNativeSink(previous);
    }
    expect(heard).toEqual(['a', 'c']);
    expect(lines).toEqual([expect.stringContaining('screen gone')]);
  });

  it('a removed listener hears nothing, also when removed during delivery', () => {
    const heard: string[] = [];
    // A holder, because the first listener needs a subscription that is created after it.
    const later: { second?: { remove(): void } } = {};
    const first = AppEvents.addListener('E', () => {
      heard.push('first');
      later.second?.remove();
    });
    later.second = AppEvents.addListener('E', () => heard.push('second'));
    // The second listener is still in emit's copy of the list here, but is skipped because it is
    // no longer registered.
    AppEvents.emit('E');
    first.remove();
    AppEvents.emit('E');
    expect(heard).toEqual(['first']);
  });

  it('drops an event without listeners and does not replay it', () => {
    const heard: unknown[] = [];
    AppEvents.emit('LATE', 'lost');
    AppEvents.addListener('LATE', (x) => heard.push(x));
    expect(heard).toEqual([]);
  });
});
