/*
 * Pins the merge rules, first on `assign` itself and then on the `config` of classes built on
 * `Com`. Records merge key by key, lists are replaced whole, and an overwrite marker makes a
 * record replace too.
 */
import { describe, expect, it } from 'vitest';
import { Com } from './Com';
import { assign } from './merge';

describe('assign', () => {
  it('merges records by key into a new record and leaves its inputs unchanged', () => {
    const a = { x: { y: 1, z: [1, 2] }, keep: 'a' };
    const b = { x: { y: 2, z: [3] }, add: true };
    // A text snapshot of both inputs, compared after the merge to catch a change at any depth.
    const frozen = JSON.stringify([a, b]);
    const out = assign<Record<string, unknown>>(a, b);
    expect(out).toEqual({ x: { y: 2, z: [3] }, keep: 'a', add: true });
    expect(JSON.stringify([a, b])).toBe(frozen);
    // The nested record is a new object as well, so a later write to `out.x` cannot reach `a`.
    expect(out.x).not.toBe(a.x);
  });

  it.each([
    ['a record marked overwrite', { opts: { overwrite: true, b: 2 } }, { opts: { b: 2 } }],
    ['a list holding the marker', { list: ['overwrite', false] }, { list: [false] }],
    ['a plain list', { list: [9] }, { list: [9] }],
  ])('%s replaces instead of merging, and the marker is not stored', (_name, patch, expected) => {
    const out = assign({ opts: { a: 1 }, list: [1, 2] }, patch);
    expect(out).toMatchObject(expected);
    expect(JSON.stringify(out)).not.toContain('overwrite');
  });
});

describe('class configuration', () => {
  class Base extends Com {}
  class Derived extends Base {}

  it('merges assignments and lets a class see its bases', () => {
    Base.config = { a: { x: 1 }, list: [1] };
    Derived.config = { a: { y: 2 } };
    // `x` comes from `Base` and `y` from `Derived`; the next check shows that the assignment did
    // not leak up into `Base`.
    expect(Derived.config).toEqual({ a: { x: 1, y: 2 }, list: [1] });
    expect(Base.config).toEqual({ a: { x: 1 }, list: [1] });
  });

  // The marker acts only at its own level: at the top it drops `a` and `list`, inside `a` it
  // leaves `list` alone.
  it.each([
    ['overwrite: true', { overwrite: true, fresh: 1 }, { fresh: 1 }],
    ['a nested overwrite record', { a: { overwrite: true, z: 3 } }, { a: { z: 3 }, list: [1] }],
    ['a list with the marker', { list: ['overwrite', 5] }, { a: { x: 1 }, list: [5] }],
  ])('%s replaces the own configuration', (_name, patch, expected) => {
    // A fresh class for each row, so no configuration carries over from the row before.
    class Own extends Com {}
    Own.config = { a: { x: 1 }, list: [1] };
    Own.config = patch;
    expect(Own.config).toEqual(expected);
  });
});
