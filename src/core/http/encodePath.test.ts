// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Init } from '../framework/errors';
import { encodePath } from './types';

describe('encodePath', () => {
  // A slash inside a value becomes %2F, so it cannot add a segment; a percent sign is encoded
  // again, and 0 counts as present though falsy.
  it.each([
    [['LVIN0000000000001'], 'LVIN0000000000001'],
    [['a/b', '?x=1#y'], 'a%2Fb/%3Fx%3D1%23y'],
    [['%2e%2e', '...'], '%252e%252e/...'],
    [[0, 'x y'], '0/x%20y'],
  ])('keeps every segment one segment: %j', (segments, path) => {
    expect(encodePath(...segments)).toBe(path);
  });

  it.each([
    ['the dot segment', '.', '非法路径段'],
    ['the parent segment', '..', '非法路径段'],
    ['an absent value', undefined, '路径参数缺失'],
    ['a null value', null, '路径参数缺失'],
    ['an empty value', '', '路径参数缺失'],
    ['a lone surrogate', 'ab\ud800', '路径参数不是有效文本'],
  ])('refuses %s with an Init error', (_case, segment, text) => {
    // The bad segment follows a good one, so checking only the first would not pass.
    expect(() => encodePath('T123', segment)).toThrow(Init);
    expect(() => encodePath('T123', segment)).toThrow(text);
  });
});
