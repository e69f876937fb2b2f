// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isWebLink } from '../utils/webLink';

// The scheme may be `http` or `https` in either letter case; other schemes, an empty string and a
// link with a space in it are refused.
describe('the update link', () => {
  it.each([
    ['https://m.example/app', true],
    ['HTTP://m.example/app?x=1', true],
    ['market://details?id=app', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['', false],
    ['https://m.example/a b', false],
  ])('%j opens: %s', (url, opens) => {
    expect(isWebLink(url)).toBe(opens);
  });
});
