/*
 * Exercises whole-text and prefix matching of the access code against a digest placed in the
 * shared `settings`, which `matcher` reads afresh on each call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../settings';
import { sha256 } from '../utils/digest';
import { accessCodeLength, isAccessCode } from './debugAccess';

const CODE = 'open-sesame';
const digest = settings.debugAccessDigest;

// Puts the configured digest back, since the tests overwrite a shared object.
afterEach(() => {
  settings.debugAccessDigest = digest;
});

describe('debug access code held as a digest', () => {
  it.each([
    ['the code', CODE, true],
    ['another text', 'open-sesam', false],
    ['the code and more', `${CODE}2`, false],
    ['nothing', '', false],
  ])('%s is the access code: %s', async (_label, text, expected) => {
    settings.debugAccessDigest = sha256(CODE);
    expect(await isAccessCode(text)).toBe(expected);
  });

  // For `open-sesame2` the 12-character head fails and the 11-character one matches, giving 11;
  // every head of the `x` row starts with x, so none matches.
  it.each([
    [`${CODE}2`, CODE.length],
    [CODE, CODE.length],
    [`x${CODE}2`, undefined],
    ['2', undefined],
  ])('the code at the start of %j is %s long', async (text, length) => {
    settings.debugAccessDigest = sha256(CODE);
    expect(await accessCodeLength(text)).toBe(length);
  });

  it('an empty digest locks everything, also the empty text', async () => {
    settings.debugAccessDigest = '';
    expect(await isAccessCode('')).toBe(false);
    expect(await accessCodeLength('1')).toBeUndefined();
  });
});
