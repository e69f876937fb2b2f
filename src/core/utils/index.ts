export { md5, sha1, sha256 } from './digest';
export { Base64 } from './Base64';
export { DateTime } from './DateTime';
export type { DateInput } from './DateTime';
