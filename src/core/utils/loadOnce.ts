/**
 * A module loaded with a dynamic `import()` at most once: every caller shares the one load, and a
 * failed load (the chunk's server gone) is forgotten so the next call tries again.
 */
export interface LoadOnce<T> {
  (): Promise<T>;
  /** The loaded value, once a load has succeeded. */
  readonly current: T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let current: T | undefined;
  let pending: Promise<T> | undefined;
  const run = () => {
    pending ??= load().then(
      (value) => {
        current = value;
        return value;
      },
      (failure: unknown) => {
        pending = undefined;
        throw failure;
      },
    );
    return pending;
  };
  return Object.defineProperty(run, 'current', { get: () => current }) as LoadOnce<T>;
}

/** One export of a module loaded at most once (as `loadOnce`); a module without it fails the load. */
export function loadExport<T, M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): LoadOnce<T> {
  return loadOnce(async () => {
    const found = (await load())[name] as T | undefined;
    if (!found) throw new Error(`${name} is not exported by its module`);
    return found;
  });
}
