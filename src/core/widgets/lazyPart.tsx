import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { debugLog } from '../logging/log';
import { loadExport } from '../utils/loadOnce';

/** A part of a screen whose module loads on first use; `preload` fetches it ahead. */
export type LazyPart<P extends object> = FunctionComponent<P> & { preload(): Promise<void> };

/**
 * A part (not a whole screen) whose module loads on first use, so what it imports stays out of the
 * first script. Nothing is drawn until the module is there; a failed load is logged and tried again
 * the next time the part is drawn (a new mount or a redraw). Once loaded (or preloaded) the part draws at once.
 */
export function lazyPart<P extends object, M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): LazyPart<P> {
  const part = loadExport<ComponentType<P>, M>(load, name);

  function LazyPart(props: P) {
    const [Part, setPart] = useState(() => part.current);
    // After every draw while the part is missing: draws during a load share it, and a draw after a
    // failed load (a part drawn once, like the root's lock, is never mounted again) loads anew.
    useEffect(() => {
      if (Part) return;
      let live = true;
      part().then(
        (found) => live && setPart(() => found),
        (failure: unknown) => live && debugLog(`[lazyPart] ${name} failed to load`, failure),
      );
      return () => {
        live = false;
      };
    });
    return Part ? <Part {...props} /> : null;
  }
  LazyPart.displayName = `Lazy(${name})`;
  LazyPart.preload = () => part().then(() => undefined);
  return LazyPart;
}
