import { afterEach, expect } from 'vitest';
import { pageErrors } from './browser';

// A flow fails on a script error of any of its pages even when its screens still look right; one
// that comes between flows fails the next.
afterEach(() => {
  expect(pageErrors.splice(0)).toEqual([]);
});
