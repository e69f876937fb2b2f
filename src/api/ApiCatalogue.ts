import { errors } from '../core/framework/errors';
import type { Plain } from '../core/framework/merge';
import { Http, type ApiOperation } from '../core/http/Http';
import { catalogueNames } from './catalogueNames';
import { loadOnce } from '../core/utils/loadOnce';

/** An operation of a name that is not configured: it fails at once, no request is made. */
function refusing(name: string): ApiOperation {
  return () => {
    throw new errors.Init(`[api.config.used] ${name} 未配置`);
  };
}

/** The first catalogue's entry functions: their module loads with the first call (or a preload). */
const catalogueEntries = loadOnce(async () => (await import('./entries')).catalogueEntries);

/** Loads the entry functions ahead: once the app is idle, and in tests before they drive the clock. */
export function preloadCatalogue(): Promise<void> {
  return catalogueEntries().then(() => undefined);
}

/**
 * The gateway and map-service calls of the first catalogue. It shares the pipeline's class-level
 * configuration: writing `ApiCatalogue.config` changes what `Http` reads.
 */
export class ApiCatalogue extends Http {
  static override typeOf = 'ApiCatalogue';

  static override get config(): Plain {
    return Http.config;
  }

  static override set config(patch: Plain) {
    Http.config = patch;
  }

  override init(): void {
    const self = this as unknown as Record<string, ApiOperation>;
    for (const name of catalogueNames) self[name] = refusing(name);
    if (catalogueEntries.current) Object.assign(this.entrySet, catalogueEntries.current);
    else this.entriesOnFirstCall = { names: catalogueNames, load: catalogueEntries };
  }
}
