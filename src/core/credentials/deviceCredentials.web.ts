import type { CredentialStore } from './CredentialStore';

// Secrets are sealed with AES-GCM under a key that WebCrypto never lets out of the browser
// (non-extractable); the key object and the sealed secrets live in IndexedDB.
const DB_NAME = 'credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'main';

interface Sealed {
  /** 2: the secret's name is bound in as associated data. Absent on values sealed before that. */
  v?: number;
  iv: Uint8Array;
  data: ArrayBuffer;
}

const BOUND = 2;
const STORES = [KEYS, SECRETS];

let database: Promise<IDBDatabase> | undefined;

// Opens the database, creating its stores; a database that lacks one (made by an older or a broken
// build) is opened again one version up, so the upgrade adds what is missing.
function openAt(version?: number): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = version === undefined ? indexedDB.open(DB_NAME) : indexedDB.open(DB_NAME, version);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const name of STORES) if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another page (or a repair) upgrading the database: let go, the next use opens it again.
      db.onversionchange = () => {
        db.close();
        database = undefined;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('credential database unavailable'));
  });
}

async function openRepaired(): Promise<IDBDatabase> {
  const db = await openAt();
  if (STORES.every((name) => db.objectStoreNames.contains(name))) return db;
  const next = db.version + 1;
  db.close();
  return openAt(next);
}

function open(): Promise<IDBDatabase> {
  database ??= openRepaired().catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

function run<T>(
  store: string,
  mode: IDBTransactionMode,
  work: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return open().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(store, mode);
        const request = work(tx.objectStore(store));
        // Done once the transaction commits: a write can still fail after its request succeeded
        // (storage full), and a secret taken as stored would not be written again.
        tx.oncomplete = () => resolve(request.result as T);
        tx.onabort = () => reject(tx.error ?? request.error ?? new Error('credential storage failed'));
      }),
  );
}

let key: Promise<CryptoKey> | undefined;

// A kept key of another kind seals nothing: kept, it would refuse every secret at every start.
const sealing = (key: unknown): key is CryptoKey =>
  (key as CryptoKey | undefined)?.algorithm?.name === 'AES-GCM';

async function loadKey(): Promise<CryptoKey> {
  const stored = await run<unknown>(KEYS, 'readonly', (s) => s.get(KEY_ID));
  if (sealing(stored)) return stored;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // `add` fails if another tab stored a key first; then that key wins. One of another kind is replaced.
  try {
    await run(KEYS, 'readwrite', (s) => (stored === undefined ? s.add(fresh, KEY_ID) : s.put(fresh, KEY_ID)));
    return fresh;
  } catch {
    const winner = await run<unknown>(KEYS, 'readonly', (s) => s.get(KEY_ID));
    if (!sealing(winner)) throw new Error('credential key unavailable');
    return winner;
  }
}

function cryptoKey(): Promise<CryptoKey> {
  key ??= loadKey().catch((error: unknown) => {
    key = undefined;
    throw error;
  });
  return key;
}

const encoder = new TextEncoder();

// The name goes into the seal as associated data: a value moved under another name does not open.
const boundTo = (name: string, iv: Uint8Array): AesGcmParams => ({
  name: 'AES-GCM',
  iv: iv as Uint8Array<ArrayBuffer>,
  additionalData: encoder.encode(name),
});

async function seal(name: string, secret: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(boundTo(name, iv), await cryptoKey(), encoder.encode(secret));
  return { v: BOUND, iv, data };
}

let writes: Promise<unknown> = Promise.resolve();

// Writes land in the order they were asked: a set still sealing would otherwise overtake a removal
// asked after it (once the set was given up on as too slow) and leave the secret stored.
function inOrder(work: () => Promise<void>): Promise<void> {
  const done = writes.then(work, work);
  writes = done.catch(() => undefined);
  return done;
}

export const deviceCredentials: CredentialStore = {
  async get(name) {
    const sealed = await run<Sealed | undefined>(SECRETS, 'readonly', (s) => s.get(name));
    if (!sealed) return null;
    const key = await cryptoKey();
    if (sealed.v === BOUND) {
      return new TextDecoder().decode(
        await crypto.subtle.decrypt(boundTo(name, sealed.iv), key, sealed.data),
      );
    }
    // Sealed before names were bound: opened once more without, then sealed again bound to its name.
    const plain = new TextDecoder().decode(
      await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
        key,
        sealed.data,
      ),
    );
    // Refused (storage full), it waits for a later read: the secret itself was read.
    await seal(name, plain)
      .then((resealed) => run(SECRETS, 'readwrite', (s) => s.put(resealed, name)))
      .catch(() => undefined);
    return plain;
  },

  set: (name, secret) =>
    inOrder(async () => {
      const sealed = await seal(name, secret);
      await run(SECRETS, 'readwrite', (s) => s.put(sealed, name));
    }),

  remove: (name) => inOrder(() => run(SECRETS, 'readwrite', (s) => s.delete(name))),
};
