/*
 * Passes each credential call straight to the native CredentialModule and keeps nothing itself.
 * The module is looked up at each use, so importing this code works without it, and only a call
 * then throws.
 */
import { NativeModules } from 'react-native';
import type { CredentialStore } from './CredentialStore';

interface NativeKeychain {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, secret: string): Promise<void>;
  removeItem(name: string): Promise<void>;
}

function keychain(): NativeKeychain {
  const native = (NativeModules as Record<string, NativeKeychain | undefined>).CredentialModule;
  if (!native) throw new Error('credential storage unavailable');
  return native;
}

/** The phone's keychain (iOS) or keystore-backed storage (Android), through the app's native module. */
export const deviceCredentials: CredentialStore = {
  get: (name) => keychain().getItem(name),
  set: (name, secret) => keychain().setItem(name, secret),
  remove: (name) => keychain().removeItem(name),
};
