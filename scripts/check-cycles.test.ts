// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { circles, importGraph } from './check-cycles';

/**
 * Keys become map entries in the order written, which is also the order `circles` starts its walks
 * in.
 */
const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe('import circles', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two files importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    [
      'a circle through three files beside a chain',
      { a: ['b'], b: ['c'], c: ['a'], d: ['a'] },
      [['a', 'b', 'c']],
    ],
    ['a file importing itself', { a: ['a'] }, [['a']]],
  ])('%s', (_name, edges, expected) => {
    // The three-file case pops c, b, a off the stack; `circles` sorts each group, hence a, b, c
    // here.
    expect(circles(graph(edges))).toEqual(expected);
  });

  it('finds none in the repository', () => {
    // Reads the real sources from disk, so a new circular import under the scanned roots fails
    // here.
    expect(circles(importGraph())).toEqual([]);
  });
});
