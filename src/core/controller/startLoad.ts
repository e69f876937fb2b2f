// The newest load of each screen's list, so the answer of a load a newer one replaced is dropped.
const latestLoad = new WeakMap<object, number>();
let loadCount = 0;

/** Marks a new load of the screen; the returned test is true while no later load has started. */
export function startLoad(screen: object): () => boolean {
  const id = ++loadCount;
  latestLoad.set(screen, id);
  return () => latestLoad.get(screen) === id;
}
