import { assign, type Plain } from './merge';

const own = new WeakMap<object, Plain>();

/**
 * Configurable base: assigning to `config` merges into the class's own record (see `assign`),
 * and reading it gives the bases' configuration with the class's own over it.
 */
export class Com {
  static typeOf = 'Com';

  static get config(): Plain {
    const base = Object.getPrototypeOf(this) as typeof Com | null;
    const inherited = base && base !== Function.prototype && 'config' in base ? base.config : {};
    return assign<Plain>(inherited, own.get(this) ?? {});
  }

  static set config(patch: Plain) {
    own.set(this, assign<Plain>(own.get(this) ?? {}, patch));
  }

  /** Typed read of the class configuration. */
  static configOf<T>(this: typeof Com): T {
    return this.config as T;
  }
}
