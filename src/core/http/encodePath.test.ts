// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Init } from '../framework/errors';
import { encodePath } from './types';

describe('encodePath', () => {
  it.each([
    [['LVIN0000000000001'], 'LVIN0000000000001'],
    [['a/b', '?x=1#y'], 'a%2Fb/%3Fx%3D1%23y'],
    [['%2e%2e', '...'], '%252e%252e/...'],
    [[undefined, null, 0], '//0'],
  ])('keeps every segment one segment: %j', (segments, path) => {
    expect(encodePath(...segments)).toBe(path);
  });

  it.each(['.', '..'])('refuses the dot segment %j, which a URL parser would climb', (segment) => {
    expect(() => encodePath('T123', segment)).toThrow(Init);
  });
});
