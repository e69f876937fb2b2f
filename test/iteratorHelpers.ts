/**
 * The iterator helpers (`Iterator.from`, `map`, `filter`, ...) for Node 20, which lacks them:
 * the installed fast-check uses them. Does nothing where they exist. Import before fast-check.
 */
type Iter = Iterator<unknown> & Iterable<unknown>;
type Fn<R> = (value: unknown, index: number) => R;

const g = globalThis as Record<string, unknown>;

if (typeof g.Iterator === 'undefined') {
  // Array iterators and generators both inherit from this object two steps up the chain, so a
  // method defined on it reaches them all.
  const IteratorPrototype = Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]())) as object;

  function IteratorShim(this: unknown): void {}
  // Sharing the prototype makes instanceof IteratorShim true for built-in iterators and
  // generators, which from relies on.
  IteratorShim.prototype = IteratorPrototype;

  // A bare object with next() lacks the shared prototype; a generator around it has it, and so
  // gains the helpers.
  function* wrap(it: Iterator<unknown>): Generator<unknown> {
    for (let step = it.next(); !step.done; step = it.next()) yield step.value;
  }

  Object.defineProperty(IteratorShim, 'from', {
    value(source: Iterable<unknown> | Iterator<unknown>): Iter {
      const get = (source as Iterable<unknown>)[Symbol.iterator];
      const it = typeof get === 'function' ? get.call(source) : (source as Iterator<unknown>);
      return (it instanceof IteratorShim ? it : wrap(it)) as Iter;
    },
  });

  const methods = {
    *map(this: Iter, fn: Fn<unknown>) {
      let i = 0;
      for (const v of this) yield fn(v, i++);
    },
    *filter(this: Iter, fn: Fn<unknown>) {
      let i = 0;
      for (const v of this) if (fn(v, i++)) yield v;
    },
    *take(this: Iter, limit: number) {
      if (limit <= 0) return;
      let left = limit;
      for (const v of this) {
        yield v;
        // Checked after the yield, so no value beyond the limit is pulled: take(2) of 1, 2, 3
        // never reads 3.
        if (--left <= 0) return;
      }
    },
    *drop(this: Iter, count: number) {
      let left = count;
      // drop(2) of a, b, c compares 2, 1, 0 with zero and yields only c.
      for (const v of this) if (left-- <= 0) yield v;
    },
    *flatMap(this: Iter, fn: Fn<Iterable<unknown>>) {
      let i = 0;
      for (const v of this) yield* fn(v, i++);
    },
    // The rest parameter tells an explicit undefined start value from none at all.
    reduce(this: Iter, fn: (acc: unknown, value: unknown, index: number) => unknown, ...initial: unknown[]) {
      let i = 0;
      let acc: unknown;
      let started = initial.length > 0;
      if (started) acc = initial[0];
      for (const v of this) {
        if (!started) {
          // Without a start value the first item becomes the accumulator, so fn is first called
          // with index 1.
          acc = v;
          started = true;
        } else acc = fn(acc, v, i);
        i++;
      }
      return acc;
    },
    toArray(this: Iter) {
      return [...this];
    },
    forEach(this: Iter, fn: Fn<unknown>) {
      let i = 0;
      for (const v of this) fn(v, i++);
    },
    some(this: Iter, fn: Fn<unknown>) {
      let i = 0;
      // Returning inside for...of also closes the iterator, so a generator cannot be continued
      // afterwards.
      for (const v of this) if (fn(v, i++)) return true;
      return false;
    },
    every(this: Iter, fn: Fn<unknown>) {
      let i = 0;
      for (const v of this) if (!fn(v, i++)) return false;
      return true;
    },
    find(this: Iter, fn: Fn<unknown>) {
      let i = 0;
      for (const v of this) if (fn(v, i++)) return v;
      return undefined;
    },
  };
  for (const [name, value] of Object.entries(methods)) {
    // Left non-enumerable, so for...in over an iterator does not list the helpers.
    Object.defineProperty(IteratorPrototype, name, { value, writable: true, configurable: true });
  }
  g.Iterator = IteratorShim;
}

/**
 * Makes this a module, keeping g and the types out of the global scope.
 */
export {};
