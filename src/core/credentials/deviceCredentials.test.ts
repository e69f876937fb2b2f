/*
 * Checks the web credential store from two sides: through its own get, set and remove, and through
 * raw IndexedDB requests that read or plant records behind its back. The raw helpers use a
 * connection of their own and close it again, because one left open would block a later delete or
 * upgrade of the database. The store keeps its connection, key and write queue in module
 * variables, so tests that need a fresh start reset the module registry and import it again.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceCredentials } from './deviceCredentials';

// Everything IndexedDB holds, as text, to look for secrets in clear.
async function dump(): Promise<string> {
  const dbs = await indexedDB.databases();
  const texts: string[] = [];
  for (const { name } of dbs) {
    if (!name) continue;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open(name);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    for (const store of Array.from(db.objectStoreNames)) {
      const values = await new Promise<unknown[]>((resolve, reject) => {
        const r = db.transaction(store).objectStore(store).getAll();
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const v of values) {
        const sealed = v as { data?: ArrayBuffer };
        // Decoding replaces invalid bytes instead of throwing, so ciphertext turns into noise
        // while a secret stored in clear would show up as its own text. Values without `data`,
        // such as the key object, only add their string form.
        texts.push(sealed.data ? new TextDecoder().decode(sealed.data) : String(v));
      }
    }
    db.close();
  }
  return texts.join('\n');
}

describe('web credential store', () => {
  it('keeps secrets sealed in IndexedDB under a key that cannot be exported', async () => {
    await deviceCredentials.set('app.password', 'Pa55word!');
    await deviceCredentials.set('app.accessToken', 'eyJhbGciOiJIUzI1NiJ9.token');
    expect(await deviceCredentials.get('app.password')).toBe('Pa55word!');
    expect(await deviceCredentials.get('app.accessToken')).toBe('eyJhbGciOiJIUzI1NiJ9.token');

    const stored = await dump();
    expect(stored).not.toContain('Pa55word!');
    expect(stored).not.toContain('eyJhbGciOiJIUzI1NiJ9');

    // Read without the store, from the record `main` in `keys`. IndexedDB keeps a CryptoKey as an
    // object, so its algorithm and extractable flag can be checked as stored.
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const open = indexedDB.open('credentials');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const r = open.result.transaction('keys').objectStore('keys').get('main');
        r.onsuccess = () => {
          open.result.close();
          resolve(r.result as CryptoKey);
        };
      };
    });
    expect([key.algorithm.name, key.extractable]).toEqual(['AES-GCM', false]);

    await deviceCredentials.remove('app.password');
    expect(await deviceCredentials.get('app.password')).toBeNull();
    expect(await deviceCredentials.get('never.stored')).toBeNull();
  });

  // Each set draws a new 12-byte iv, so equal text under the same name and key still gives other
  // bytes. Nothing else is written between the two dumps, so a difference can only come from this
  // record.
  it('seals the same secret differently each time', async () => {
    await deviceCredentials.set('a', 'same');
    const first = await dump();
    await deviceCredentials.set('a', 'same');
    expect(await dump()).not.toBe(first);
    expect(await deviceCredentials.get('a')).toBe('same');
  });

  it('a removal asked while a write is still sealing lands after it', async () => {
    // Deliberately not awaited: the removal is asked while this set is still encrypting. Without
    // the store's write queue the delete could commit first and the late put would bring the token
    // back.
    const write = deviceCredentials.set('app.accessToken', 'token-late');
    await deviceCredentials.remove('app.accessToken');
    await write;
    expect(await deviceCredentials.get('app.accessToken')).toBeNull();
  });
});

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/**
 * Opens readwrite even for reads, so one helper serves both. It resolves when the request
 * succeeds, before the commit, but a later transaction on the same store waits for this one and
 * sees its result.
 */
async function secretsStore<T>(work: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await request(indexedDB.open('credentials'));
  try {
    return await request(work(db.transaction('secrets', 'readwrite').objectStore('secrets')));
  } finally {
    db.close();
  }
}

describe('web credential store, bound names and repairs', () => {
  it('a sealed value moved under another name does not open', async () => {
    await deviceCredentials.set('app.password', 'Pa55word!');
    await deviceCredentials.set('app.accessToken', 'token-abc');
    const password = await secretsStore((s) => s.get('app.password'));
    // The copied record keeps its version mark, so get takes the bound path and authenticates it
    // with the name `app.accessToken`. It was sealed with `app.password`, so decryption rejects.
    // The original record stays as it was and still opens.
    await secretsStore((s) => s.put(password, 'app.accessToken'));
    await expect(deviceCredentials.get('app.accessToken')).rejects.toThrow();
    expect(await deviceCredentials.get('app.password')).toBe('Pa55word!');
  });

  it('opens a value sealed before names were bound, and seals it again bound to its name once there is room', async () => {
    // A module of its own, so the key it holds is the one in the database (a repair may have made a new one).
    vi.resetModules();
    const store = (await import('./deviceCredentials')).deviceCredentials;
    // Makes this module create the stores and the key if they are missing, so the raw read of
    // `main` below finds a key to seal with.
    await store.set('app.other', 'other');
    const db = await request(indexedDB.open('credentials'));
    let key: CryptoKey;
    try {
      key = await request<CryptoKey>(db.transaction('keys').objectStore('keys').get('main'));
    } finally {
      db.close();
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode('old-secret'),
    );
    // Neither a version mark nor associated data: this is the shape that sends get down its path
    // for unbound values.
    await secretsStore((s) => s.put({ iv, data }, 'app.legacy'));
    // Storage full: the value still opens, and is sealed again at a later read.
    const refuse = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      expect(await store.get('app.legacy')).toBe('old-secret');
    } finally {
      refuse.mockRestore();
    }
    // This read reseals the value and waits for that write before returning, so the next line can
    // expect version 2. The read after it then goes through the bound path.
    expect(await store.get('app.legacy')).toBe('old-secret');
    expect(await secretsStore((s) => s.get('app.legacy'))).toMatchObject({ v: 2 });
    expect(await store.get('app.legacy')).toBe('old-secret');
  });

  it('a write the storage refuses at commit, after its request succeeded, is not reported as stored', async () => {
    await deviceCredentials.set('app.password', 'old');
    const put = IDBObjectStore.prototype.put;
    // Storage full at commit: the put's request succeeds, then its transaction aborts.
    const refuse = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      const request = put.apply(this, args);
      // Aborting in the success event rolls the write back after its request already looked fine.
      // A store that resolved on request success would report `new` as stored while `old` is still
      // there.
      request.addEventListener('success', () => this.transaction.abort());
      return request;
    });
    try {
      await expect(deviceCredentials.set('app.password', 'new')).rejects.toBeDefined();
    } finally {
      refuse.mockRestore();
    }
    expect(await deviceCredentials.get('app.password')).toBe('old');
  });

  it('repairs a database that lacks its stores instead of failing', async () => {
    vi.resetModules();
    await request(indexedDB.deleteDatabase('credentials'));
    // Opened without an upgrade handler, this leaves a version 1 database with no stores. The
    // store must then reopen it at version 2 to add them, which an unclosed connection here would
    // block.
    (await request(indexedDB.open('credentials', 1))).close();
    const fresh = (await import('./deviceCredentials')).deviceCredentials;
    await fresh.set('app.password', 'Pa55word!');
    expect(await fresh.get('app.password')).toBe('Pa55word!');
  });
});

describe('web credential store, a stored key of another kind', () => {
  it.each([
    ['a text', 'main-key'],
    ['a record', {}],
    ['a key of another kind', 'hmac'],
  ])('a key kept as %s is replaced, so a secret stored then opens at the next start', async (_, kept) => {
    vi.resetModules();
    await request(indexedDB.deleteDatabase('credentials'));
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('credentials');
      open.onupgradeneeded = () => ['keys', 'secrets'].forEach((s) => open.result.createObjectStore(s));
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // `hmac` in the table is only a marker, because generating the real key is asynchronous. The
    // other two values are stored as they are.
    const key =
      kept === 'hmac'
        ? await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])
        : kept;
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('keys', 'readwrite');
      tx.objectStore('keys').put(key, 'main');
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error);
    });
    db.close();
    // The first start finds an unusable key and must overwrite it: an `add` would fail on the
    // existing record.
    await (await import('./deviceCredentials')).deviceCredentials.set('app.password', 'Pa55word!');
    // The second start has no key in memory and depends on the one in the database. Had the first
    // start kept its new key only in memory, this read would fail.
    vi.resetModules();
    const next = (await import('./deviceCredentials')).deviceCredentials;
    expect(await next.get('app.password')).toBe('Pa55word!');
  });
});
