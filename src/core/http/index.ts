// The request pipeline.
export { Http } from './Http';
export type { ApiOperation, OverrideMap, EntrySet } from './Http';
export { HttpRunner } from './HttpRunner';
export { httpConfig, isDemoCall } from './httpConfig';
export { defaultApiEntry, httpInstance } from './defaultApiEntry';
export { httpClientDefaults, CancelledCall } from './httpClient';
export { parseErrorBody, gatewayErrorBody } from './errorBody';
export { urlPathOf } from './urlPath';
export { encodePath } from './types';
export type * from './types';
