/** The phone's encrypted credential storage: secrets never go to the plain key-value storage. */
export interface CredentialStore {
  /** The stored secret, or null when none is stored. */
  get(name: string): Promise<string | null>;
  set(name: string, secret: string): Promise<void>;
  remove(name: string): Promise<void>;
}
