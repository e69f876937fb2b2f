/*
 * Pins the registered root name, so an accidental change fails here.
 */
import { describe, expect, it } from 'vitest';
import { appName } from './appName';

describe('appName', () => {
  it('is the registered root name', () => {
    expect(appName).toBe('VLProject');
  });
});
