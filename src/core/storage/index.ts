export { StorageHelper } from './StorageHelper';
export { keyValueStorage } from './keyValueStorage';
export type { KeyValueStorage } from './keyValueStorage';
export { memoryStorage } from './memoryStorage';
