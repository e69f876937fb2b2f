/** The one catalogue instance through which every gateway and map-service call is made. */
import type { ApiOperation } from '../core/http/Http';
import { onAppRestored } from '../core/store';
import { ApiCatalogue } from './ApiCatalogue';
import { apiHooks } from './apiHooks';
import { apiOverrides } from './apiOverrides';
import type { CatalogueName } from './catalogueDeclarations';
import { applyEnvironment } from './environments';
import { extraApis, type ExtraApiName } from './extra';
import { baiduApis, usedApis, whiteApis } from './usedApis';

ApiCatalogue.config = {
  used: [...usedApis, 'overwrite'],
  extra: { baidu: [...baiduApis, 'overwrite'], white: [...whiteApis, 'overwrite'] },
};

export type ApiName = CatalogueName | ExtraApiName;
export type Api = ApiCatalogue & Record<ApiName, ApiOperation>;

export const api = new ApiCatalogue(apiHooks, apiOverrides, extraApis) as Api;

// The restored `app` slice brings back the environment (the store applies its debug flag).
onAppRestored((app) => applyEnvironment(app.env));

export { ApiCatalogue } from './ApiCatalogue';
export { applyEnvironment, gatewayEnvironments } from './environments';
