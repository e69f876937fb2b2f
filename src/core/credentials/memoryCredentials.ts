/*
 * Gives each caller a separate store backed by a Map, and exposes that map as `items` so entries
 * can be read or prepared directly.
 */
import type { CredentialStore } from './CredentialStore';

/** A credential store in memory (tests). */
export function memoryCredentials(): CredentialStore & { readonly items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    get: async (name) => items.get(name) ?? null,
    set: async (name, secret) => {
      items.set(name, secret);
    },
    remove: async (name) => {
      items.delete(name);
    },
  };
}
