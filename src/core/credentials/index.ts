export { deviceCredentials } from './deviceCredentials';
export { memoryCredentials } from './memoryCredentials';
export type { CredentialStore } from './CredentialStore';
