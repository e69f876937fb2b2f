/*
 * Checks the label lookup and the write protection of the shared constants.
 */
import { describe, expect, it } from 'vitest';
import { constant } from './constants';

describe('getName', () => {
  // The key is the value's text repeated count times: 0 with count 2 gives '00', 维修, while -1 with
  // count 2 gives '-1-1', which has no label.
  it.each([
    [-1, 1, '已取消'],
    [0, 1, '预约成功'],
    [1, 1, '保养成功'],
    [0, 2, '维修'],
    [1, 2, '保养'],
    [3, 1, undefined],
    [-1, 2, undefined],
    // A booking's status text from the gateway names no built-in of the label table.
    ['constructor', 1, undefined],
    ['__proto__', 1, undefined],
    ['toString', 1, undefined],
  ])('getName(%s, %s)', (value, count, label) => {
    expect(constant.getName(value, count)).toBe(label);
  });
});

describe('constant', () => {
  it.each(['ENV_PRO', 'LISTENER_DISCONNECT', 'NEW_NAME'])('cannot be written: %s', (name) => {
    const writable = constant as unknown as Record<string, unknown>;
    // Modules run in strict mode, so writing to the frozen object throws, for a new name too.
    expect(() => {
      writable[name] = 'changed';
    }).toThrow(TypeError);
    expect(writable.ENV_PRO).toBe('pro');
  });
});
