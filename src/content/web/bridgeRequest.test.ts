/*
 * Checks two pure rules of the bridge: how the cache buster joins an address, and which app state
 * changes cause a reload.
 */
import { describe, expect, it } from 'vitest';
import { bridgeAddress } from './bridgeRequest';
import { reloadsOnChange } from './foregroundReload';

describe('bridge address', () => {
  it.each([
    ['https://shop.example/native.html', 'https://shop.example/native.html?t=0.25'],
    ['https://shop.example/native.html?from=app', 'https://shop.example/native.html?from=app&t=0.25'],
  ])('%s gets its cache buster as %s', (uri, address) => {
    // A fixed fraction makes the whole address predictable.
    expect(bridgeAddress(uri, 0.25)).toBe(address);
  });
});

describe('foreground reload rule', () => {
  // Each row: the app states seen one after the other from start, and how many reloads they make.
  it.each([
    [['background', 'active'], 1],
    [['inactive', 'active'], 1],
    [['inactive', 'background', 'active'], 1],
    [['active'], 0],
    [['active', 'active'], 0],
    [['background', 'active', 'background', 'active'], 2],
  ])('%j reloads %i time(s)', (states, reloads) => {
    // The empty start matches neither inactive nor background, so a first "active" makes no
    // reload.
    let last = '';
    let count = 0;
    for (const next of states) {
      // Only neighbouring states are compared: inactive, background, active counts once, at the
      // last step.
      if (reloadsOnChange(last, next)) count += 1;
      last = next;
    }
    expect(count).toBe(reloads);
  });
});
