/** The one catalogue instance through which every gateway and map-service call is made. */
import type { ApiOperation } from '../core/http/Http';
import { onAppRestored } from '../core/store';
import { loadOnce } from '../core/utils/loadOnce';
import { ApiCatalogue, preloadCatalogue } from './ApiCatalogue';
import { apiHooks } from './apiHooks';
import { apiOverrides } from './apiOverrides';
import type { CatalogueName } from './catalogueNames';
import { applyEnvironment } from './environments';
import { extraApiNames, type ExtraApiName } from './extra/extraApiNames';
import { baiduApis, usedApis, whiteApis } from './usedApis';

ApiCatalogue.config = {
  used: [...usedApis, 'overwrite'],
  extra: { baidu: [...baiduApis, 'overwrite'], white: [...whiteApis, 'overwrite'] },
};

export type ApiName = CatalogueName | ExtraApiName;
export type Api = ApiCatalogue & Record<ApiName, ApiOperation>;

// The second catalogue's entry functions load with its first call, as the first one's do.
const extraEntries = {
  names: extraApiNames,
  load: loadOnce(async () => (await import('./extra')).extraApis),
};

export const api = new ApiCatalogue(apiHooks, apiOverrides, extraEntries) as Api;

/** Loads both catalogues' entry functions ahead (the app once idle). */
export function preloadApis(): Promise<void> {
  return Promise.all([preloadCatalogue(), extraEntries.load()]).then(() => undefined);
}

// The restored `app` slice brings back the environment (the store applies its debug flag).
onAppRestored((app) => applyEnvironment(app.env));

export { ApiCatalogue } from './ApiCatalogue';
export { applyEnvironment, gatewayEnvironments } from './environments';
