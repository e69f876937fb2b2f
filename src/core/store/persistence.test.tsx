/*
 * Runs real stores from createAppStore over in-memory storage and credentials and checks what a
 * later start makes of what an earlier one left behind. The usual path is a first store that fills
 * both memories, a second `setup` over the same memories that plays the next start, a change, a
 * `flush`, and then a look at the raw items or at a third start. Failures come from replacing
 * single methods, mostly on a spread copy, so the first store's own objects can still show what
 * was really kept. Restoring and writing are both asynchronous: a test awaits `restored` before it
 * compares state and `flush` before it looks at stored items.
 */
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { memoryCredentials } from '../credentials/memoryCredentials';
import { memoryStorage } from '../storage/memoryStorage';
import type { AppState } from './AppState';
import { initialAppState } from './AppState';
import { createAppStore } from './createAppStore';
import { STORAGE_LIMIT_S } from './persistence';
import { PersistGate } from './PersistGate';

/**
 * The defaults are evaluated on each call, so `setup()` is a start on an empty device. Passing the
 * storage and credentials of an earlier call turns it into a restart, and another `version` into a
 * start after an update.
 */
function setup(version = '1.0.20', storage = memoryStorage(), credentials = memoryCredentials()) {
  const apply = vi.fn<(app: AppState) => void>();
  const handle = createAppStore({ storage, credentials, version: () => version, apply });
  return { ...handle, storage, credentials, apply };
}

/** The next start over the storage and the credentials of `first`, restored. */
async function restartOver(first: Pick<ReturnType<typeof setup>, 'storage' | 'credentials'>) {
  // The version is fixed at 1.0.20: a slice stamped otherwise would be dropped here instead of
  // restored.
  const again = setup('1.0.20', first.storage, first.credentials);
  await again.persistor.restored;
  return again;
}

/**
 * Leaves one stored slice and two stored secrets, the common starting point of most tests. The
 * returned store stays live, so a test may also go on writing with it.
 */
async function remembered() {
  const first = setup();
  await first.persistor.restored;
  first.action.updateApp({
    debug: true,
    env: 'uat',
    loginId: '13800000000',
    password: 'Pa55word!',
    accessToken: 'token-abc',
    cardList: ['overwrite', 'remote', 'weather'],
  });
  // Histories have their own actions, so they reach the slice by another way than the `updateApp`
  // payload.
  first.action.msgSearchAdd({ title: '保养' });
  first.action.mapDestinationAdd({ uid: 'p1', name: '外滩' });
  // This start found nothing stored, so it has queued a removal of both secrets. The write is
  // chained behind that removal, which is why the new secrets survive it.
  await first.persistor.flush();
  return first;
}

describe('persistence of app', () => {
  it('restores settings, environment, histories, card list and credentials', async () => {
    const { storage, credentials } = await remembered();
    const next = setup('1.0.20', storage, credentials);
    await next.persistor.restored;
    // `cardList` went in with three entries and comes back with two: `overwrite` is not expected
    // after a restart.
    expect(next.store.getState().app).toMatchObject({
      debug: true,
      env: 'uat',
      loginId: '13800000000',
      password: 'Pa55word!',
      accessToken: 'token-abc',
      cardList: ['remote', 'weather'],
      msgHistory: [{ title: '保养' }],
      destinationHistory: [{ uid: 'p1', name: '外滩' }],
    });
    // `apply` gets the merged app before RESTORE_APP is dispatched, so debug mode and environment
    // can take effect before the store shows them.
    expect(next.apply).toHaveBeenCalledWith(expect.objectContaining({ debug: true, env: 'uat' }));
  });

  it('keeps the password and the token out of the plain storage', async () => {
    const { storage, credentials } = await remembered();
    const text = storage.items.get('app') ?? '';
    expect(JSON.parse(text)).toMatchObject({ version: '1.0.20', state: { loginId: '13800000000' } });
    // Field names are checked as well as values. A slice names a secret field only in its `gone`
    // list, and that is empty here because the earlier removal left nothing in the credential
    // store to mark.
    expect(text).not.toMatch(/Pa55word!|token-abc|password|accessToken/);
    expect(credentials.items).toEqual(
      new Map([
        ['app.password', 'Pa55word!'],
        ['app.accessToken', 'token-abc'],
      ]),
    );
  });

  it('clears a stored secret when the field is emptied', async () => {
    const { action, persistor, credentials } = await remembered();
    action.updateApp({ accessToken: '' });
    await persistor.flush();
    // An empty value is a removal, not a stored empty string, so the key itself has to go. The
    // password equals what was last written and is not touched.
    expect([...credentials.items.keys()]).toEqual(['app.password']);
  });

  it('starts from the initial app after a version change and drops the old secrets', async () => {
    const { storage, credentials } = await remembered();
    const next = setup('1.0.21', storage, credentials);
    await next.persistor.restored;
    // The stamp 1.0.20 differs from 1.0.21, so the stored state is ignored as a whole, and the
    // secrets are not even read.
    expect(next.store.getState().app).toEqual(initialAppState());
    expect(next.apply).toHaveBeenCalledWith(expect.objectContaining({ debug: false, env: 'pro' }));
    // The restore only queues the removal of the old secrets and schedules the write. Both are
    // certain to be done only after `flush`.
    await next.persistor.flush();
    expect(credentials.items.size).toBe(0);
    // The slice is stamped anew although no action ran: after a dropped slice `lastWritten` stays
    // unset, so the first write goes through.
    expect(JSON.parse(storage.items.get('app') ?? '')).toMatchObject({
      version: '1.0.21',
      state: { env: 'pro' },
    });
  });

  // The first two rows fail in `parse` and count as a missing slice. The third parses well and
  // loses only its `env`, because `dev` is not among perf, uat and pro. The environment is all
  // that is asserted, and it falls back to `pro` in each row.
  it.each([
    ['text that is not JSON', '{oops'],
    ['a record without a stamp', JSON.stringify({ env: 'uat' })],
    ['an unknown environment', JSON.stringify({ version: '1.0.20', state: { env: 'dev', loginId: 'x' } })],
  ])('treats %s as nothing to restore', async (_, text) => {
    const { store, persistor } = setup('1.0.20', memoryStorage({ app: text }));
    await persistor.restored;
    expect(store.getState().app.env).toBe('pro');
  });

  it('drops a slice whose state is a list, and the secrets stored beside it', async () => {
    const credentials = memoryCredentials();
    await credentials.set('app.accessToken', 'token-abc');
    const text = JSON.stringify({ version: '1.0.20', state: ['13800000000', 'uat'] });
    const { store, persistor } = setup('1.0.20', memoryStorage({ app: text }), credentials);
    await persistor.restored;
    // A slice that does not parse ends the restore before any credential is read, so the token
    // stays empty in the store even while it is still stored.
    expect(store.getState().app.accessToken).toBe('');
    await persistor.flush();
    expect(credentials.items.size).toBe(0);
  });

  it('keeps only the records of a stored history, and the next search is added to them', async () => {
    const text = JSON.stringify({
      version: '1.0.20',
      state: { msgHistory: [null, '保养', { title: '违章' }, 3], destinationHistory: [[], { uid: 'p1' }] },
    });
    const { store, action, persistor } = setup('1.0.20', memoryStorage({ app: text }));
    await persistor.restored;
    // The empty list is an object to `typeof`, but not a record, so it is filtered out like the
    // null, the text and the number in the other history.
    expect(store.getState().app.destinationHistory).toEqual([{ uid: 'p1' }]);
    action.msgSearchAdd({ title: '保养' });
    // The new search goes in front of the one surviving entry. Had the null stayed in the list,
    // the reducer would have had to work with it.
    expect(store.getState().app.msgHistory).toEqual([{ title: '保养' }, { title: '违章' }]);
  });

  it('lets a field written while restoring keep its new value', async () => {
    const { storage, credentials } = await remembered();
    const next = setup('1.0.20', storage, credentials);
    // There is no wait before this action, so it lands while the storage read is still pending.
    // `written` then holds `phoneType`, and the merge takes that field from the store and the
    // others from the slice.
    next.action.updateApp({ phoneType: 3 });
    await next.persistor.restored;
    const restored = {
      phoneType: 3,
      env: 'uat',
      cardList: ['remote', 'weather'],
      msgHistory: [{ title: '保养' }],
    };
    expect(next.store.getState().app).toMatchObject(restored);
    // A start that restores a current slice normally writes nothing. Here `written` is not empty,
    // so the merged state is scheduled and reaches the storage.
    await next.persistor.flush();
    expect(JSON.parse(storage.items.get('app') ?? '')).toMatchObject({ state: restored });
  });

  it('lets a write during the restore win even when it writes the initial value', async () => {
    const { storage, credentials, action, persistor } = await remembered();
    // The stored values must differ from the initial ones. Otherwise the later assertions would
    // hold whichever side won.
    action.updateApp({ phoneType: 3, changeHeight: true, huaweiKeyboardHeight: 120, firstHeight: 700 });
    await persistor.flush();
    const next = setup('1.0.20', storage, credentials);
    // The keyboard probe of this start answers before the restore is done.
    next.action.updateApp({ phoneType: 0 });
    next.action.updateApp({ firstHeight: 812, changeHeight: false, huaweiKeyboardHeight: 0 });
    // The clear action carries no field name; HISTORY_FIELDS maps it to `msgHistory`. The history
    // is already empty in this store, so only that record of the write keeps the stored search
    // from coming back.
    next.action.msgSearchClear();
    await next.persistor.restored;
    const probed = {
      phoneType: 0,
      firstHeight: 812,
      changeHeight: false,
      huaweiKeyboardHeight: 0,
      msgHistory: [],
    };
    // `env` and `loginId` were not written during the restore, so they still come from the slice.
    expect(next.store.getState().app).toMatchObject({ ...probed, env: 'uat', loginId: '13800000000' });
    await next.persistor.flush();
    expect(JSON.parse(storage.items.get('app') ?? '')).toMatchObject({ state: probed });
  });

  describe('a storage that fails to read', () => {
    async function startFailing(failing: 'storage' | 'credentials') {
      const first = await remembered();
      // `items` is handed over explicitly so that the copy and the original share one map, and the
      // assertions see what the new start really stored.
      const storage = { ...first.storage, items: first.storage.items };
      const credentials = { ...first.credentials, items: first.credentials.items };
      // Only reads fail; writes would succeed. An unchanged slice therefore proves that no write
      // was tried, not that one was refused.
      if (failing === 'storage') storage.getItem = () => Promise.reject(new Error('disk busy'));
      else credentials.get = () => Promise.reject(new Error('keychain locked'));
      // The secrets are copied into a new map because the original is shared with the next start
      // and would change along with it.
      const stored = { slice: first.storage.items.get('app'), secrets: new Map(first.credentials.items) };
      const next = setup('1.0.20', storage, credentials);
      await next.persistor.restored;
      return { ...next, stored };
    }

    it('opens the app and leaves the stored slice and its secrets as they were', async () => {
      const { store, action, persistor, storage, credentials, stored } = await startFailing('storage');
      expect(store.getState().app).toMatchObject({ loginId: '', password: '', accessToken: '' });
      action.updateApp({ phoneType: 2 });
      // The write first reads the slice again. That fails too, so `unreadable` stays set and the
      // write returns before `setItem`.
      await persistor.flush();
      expect(storage.items.get('app')).toBe(stored.slice);
      expect(credentials.items).toEqual(stored.secrets);
    });

    it.each(['storage', 'credentials'] as const)(
      'after a failed %s read, only a secret this run writes changes',
      async (failing) => {
        const { action, persistor, credentials } = await startFailing(failing);
        action.updateApp({ phoneType: 2 });
        await persistor.flush();
        // In the store both secrets are empty, which would normally mean removal. They are marked
        // unknown and this run has not written them, so they are left out of the changed fields.
        expect(credentials.items).toEqual(
          new Map([
            ['app.password', 'Pa55word!'],
            ['app.accessToken', 'token-abc'],
          ]),
        );
        // Logging out clears the token even though this run never read it.
        action.updateApp({ accessToken: '' });
        await persistor.flush();
        // The logout counts as a write of `accessToken`, which ends its protection as unknown.
        // Removals run before the check for a readable slice, so the token goes even when the
        // slice cannot be written.
        expect(credentials.items).toEqual(new Map([['app.password', 'Pa55word!']]));
      },
    );

    /** A start over `first`'s storage whose reads fail until `readAgain(true)`. */
    async function startReadFailing(first: Awaited<ReturnType<typeof remembered>>) {
      let failing = true;
      const storage = {
        ...first.storage,
        // The flag is looked up on each call, so a test can let the start fail and the read inside
        // the next write succeed.
        getItem: (key: string) =>
          failing ? Promise.reject(new Error('disk busy')) : first.storage.getItem(key),
      };
      const next = setup('1.0.20', storage, first.credentials);
      await next.persistor.restored;
      return { next, readAgain: (readable: boolean) => (failing = !readable) };
    }

    /** A start over `first`'s storage that reads the slice only at its first write; then the next start's `app`. */
    async function readLateThenRestart(first: Awaited<ReturnType<typeof remembered>>) {
      const { next, readAgain } = await startReadFailing(first);
      // This has to come before the change: the write reads the slice again as its first step.
      readAgain(true);
      next.action.updateApp({ phoneType: 2 });
      await next.persistor.flush();
      return (await restartOver(first)).store.getState().app;
    }

    // With a readable slice, `loginId` and `password` come from this run, and fields it did not
    // write, such as `env` and `cardList`, are filled in from the stored slice. Without one, the
    // write stops before any new secret is stored, so the old login keeps its old password.
    it.each([
      ['reads again at the next write and lays the login over the stored slice', true],
      ['keeps the stored login whole while the read still fails', false],
    ])('a login after a failed read %s', async (_, readable) => {
      const first = await remembered();
      const { next, readAgain } = await startReadFailing(first);
      readAgain(readable);
      next.action.updateApp({ loginId: '13900000000', password: 'Other_99', isRemeber: true });
      await next.persistor.flush();

      const third = setup('1.0.20', first.storage, first.credentials);
      await third.persistor.restored;
      const login = readable
        ? { loginId: '13900000000', password: 'Other_99' }
        : { loginId: '13800000000', password: 'Pa55word!' };
      expect(third.store.getState().app).toMatchObject({
        ...login,
        env: 'uat',
        cardList: ['remote', 'weather'],
      });
    });

    it('a slice of another version read again at the next write takes its secrets with it', async () => {
      const first = await remembered();
      const older = JSON.parse(first.storage.items.get('app') ?? '') as { state: object };
      // Only the stamp changes. The late read then counts the slice as dropped and clears the
      // unknown marks, so both secrets compare as changed against their empty values and are
      // removed.
      first.storage.items.set('app', JSON.stringify({ ...older, version: '1.0.3' }));
      expect(await readLateThenRestart(first)).toMatchObject({ loginId: '', password: '', accessToken: '' });
      expect(first.credentials.items.size).toBe(0);
    });

    it('a token whose removal the keychain refused stays unread after a start that read the slice late', async () => {
      const first = await remembered();
      // Replaced on the shared object, not on a copy, so the refusal also holds for the two starts
      // that follow.
      first.credentials.remove = () => Promise.reject(new Error('keychain locked'));
      first.action.updateApp({ accessToken: '' });
      await first.persistor.flush();
      // The refused removal left `accessToken` in the slice's `gone` list. The late read takes
      // that field out of the unknown ones, the removal is tried and refused again, and the
      // rewritten slice carries the mark once more. Without that step the last start would read
      // the old token.
      expect(await readLateThenRestart(first)).toMatchObject({ loginId: '13800000000', accessToken: '' });
    });

    it('after a failed credential read, the rest of the slice is restored and written', async () => {
      const { store, action, persistor, storage } = await startFailing('credentials');
      // A failed credential read costs only the secrets: the slice was read before them and is
      // restored as usual.
      expect(store.getState().app).toMatchObject({ loginId: '13800000000', env: 'uat', password: '' });
      action.updateApp({ phoneType: 2 });
      await persistor.flush();
      expect(JSON.parse(storage.items.get('app') ?? '')).toMatchObject({
        state: { loginId: '13800000000', phoneType: 2 },
      });
    });
  });

  describe('a store that never answers', () => {
    const never = () => new Promise<never>(() => {});

    /** Runs `work` with the clock moved past the storage limit. */
    async function pastLimit<T>(work: () => Promise<T>): Promise<T> {
      // The fake clock must be in place before `work` starts, or the storage limit would run on a
      // real timer that the advance below does not reach.
      vi.useFakeTimers();
      try {
        const done = work();
        // 2000 × 5 is 10,000 ms, twice the limit of 5 s, which leaves room for a follow-up call
        // after the first one has timed out.
        await vi.advanceTimersByTimeAsync(2000 * STORAGE_LIMIT_S);
        return await done;
      } finally {
        vi.useRealTimers();
      }
    }

    // A hanging slice read leaves the initial app, while a hanging credential read loses only the
    // secrets. Both credentials are asked for at once, so they take one limit together and not one
    // each.
    it.each([
      ['storage', { loginId: '', env: 'pro' }],
      ['credentials', { loginId: '13800000000', env: 'uat', password: '', accessToken: '' }],
    ] as const)('a %s read that never ends still opens the app', async (hanging, app) => {
      const first = await remembered();
      const storage = { ...first.storage };
      const credentials = { ...first.credentials };
      if (hanging === 'storage') storage.getItem = never;
      else credentials.get = never;
      // The store is created inside the callback because its first read starts right away and has
      // to be timed by the fake clock.
      const next = await pastLimit(async () => {
        const started = setup('1.0.20', storage, credentials);
        await started.persistor.restored;
        return started;
      });
      expect(next.persistor.isRestored()).toBe(true);
      expect(next.store.getState().app).toMatchObject(app);
    });

    it('a credential write that never ends holds no later write', async () => {
      const { action, persistor, storage, credentials } = await remembered();
      credentials.set = never;
      action.updateApp({ accessToken: 'token-new' });
      action.updateApp({ phoneType: 2 });
      await pastLimit(() => persistor.flush());
      action.updateApp({ loginId: '13900000000' });
      // The token still differs from what was last written, so this write tries the hanging `set`
      // again and needs its own advance of the clock. The slice is saved before that call.
      await pastLimit(() => persistor.flush());
      expect(JSON.parse(storage.items.get('app') ?? '')).toMatchObject({
        state: { loginId: '13900000000', phoneType: 2 },
      });
    });
  });

  describe('a storage that fails to write once', () => {
    type Failing = 'setItem' | 'set' | 'remove';

    // Each row gives the version, the method that fails once, the change, and what a later start
    // must show. In the 1.0.21 row the refused call is one of the removals queued by the start
    // itself, before the change is written.
    it.each([
      ['the slice', '1.0.20', 'setItem', { phoneType: 2 }, { phoneType: 2, accessToken: 'token-abc' }],
      ['a new token', '1.0.20', 'set', { accessToken: 'token-new' }, { accessToken: 'token-new' }],
      ['the token removal of a logout', '1.0.20', 'remove', { accessToken: '' }, { accessToken: '' }],
      [
        'the removal of the old secrets after an update',
        '1.0.21',
        'remove',
        { loginId: '13900000000' },
        { loginId: '13900000000', password: '', accessToken: '' },
      ],
    ] as const)(
      '%s: the next write makes up for it',
      async (_, version, failing: Failing, change, restored) => {
        const first = await remembered();
        let failed = false;
        const storage = { ...first.storage };
        const credentials = { ...first.credentials };
        const target: Record<string, unknown> = failing === 'setItem' ? storage : credentials;
        // Taken before the replacement, so that later calls reach the working method.
        const real = target[failing] as (...args: string[]) => Promise<void>;
        target[failing] = (...args: string[]) => {
          if (failed) return real(...args);
          failed = true;
          return Promise.reject(new Error('storage full'));
        };
        const next = setup(version, storage, credentials);
        await next.persistor.restored;
        next.action.updateApp(change);
        await next.persistor.flush();
        // Guards the test itself: a row whose method was never called would otherwise pass without
        // testing a failure.
        expect(failed).toBe(true);
        // A further change is needed because a write is skipped while `app` is the object last
        // tried, even if that try failed. The search makes a new `app`, and the write then
        // compares all secrets again.
        next.action.msgSearchAdd({ title: '违章' });
        await next.persistor.flush();

        const third = setup(version, first.storage, first.credentials);
        await third.persistor.restored;
        expect(third.store.getState().app).toMatchObject(restored);
        expect(third.store.getState().app.msgHistory[0]).toEqual({ title: '违章' });
      },
    );
  });

  describe('a slice that cannot be written (storage full)', () => {
    // The last column is what is already lost while the storage is full. A refused slice stops new
    // secrets from being stored, so another login changes nothing; a logout removes its token
    // before the slice is tried.
    it.each([
      ['another login', { loginId: '13911112222', password: 'Other_pw1', accessToken: 'token-new' }, {}],
      ['a logout', { accessToken: '' }, { accessToken: '' }],
    ] as const)('%s: the next start pairs the stored login with its own secrets', async (_, change, gone) => {
      const first = await remembered();
      let full = true;
      const storage = { ...first.storage };
      storage.setItem = (key, value) =>
        full ? Promise.reject(new Error('QuotaExceededError')) : first.storage.setItem(key, value);
      const next = setup('1.0.20', storage, first.credentials);
      await next.persistor.restored;
      next.action.updateApp(change);
      await next.persistor.flush();
      // Such a restart writes nothing when it finds a current slice and no action runs, so it can
      // be repeated over the same storage without disturbing it.
      const restart = async () => (await restartOver(first)).store.getState().app;
      const stored = { loginId: '13800000000', password: 'Pa55word!', accessToken: 'token-abc' };
      expect(await restart()).toMatchObject({ ...stored, ...gone });

      // Room again: the next write brings the slice and its secrets together.
      full = false;
      next.action.msgSearchAdd({ title: '违章' });
      await next.persistor.flush();
      // For the other login, the slice is first saved with both secrets marked as gone, then the
      // new secrets are stored, and a second save takes the marks away.
      expect(await restart()).toMatchObject({ ...stored, ...change });
    });
  });

  it('a secret that cannot be written leaves no earlier secret beside the new login', async () => {
    const first = await remembered();
    const credentials = { ...first.credentials };
    // Only `set` is refused. `putSecret` answers that with a removal, which still works, so the
    // old password and token go instead of standing beside the new `loginId`.
    credentials.set = () => Promise.reject(new Error('QuotaExceededError'));
    const next = setup('1.0.20', first.storage, credentials);
    await next.persistor.restored;
    next.action.updateApp({ loginId: '13911112222', password: 'Other_pw1', accessToken: 'token-new' });
    await next.persistor.flush();

    const again = setup('1.0.20', first.storage, first.credentials);
    await again.persistor.restored;
    expect(again.store.getState().app).toMatchObject({
      loginId: '13911112222',
      password: '',
      accessToken: '',
    });
  });

  it('a start right after a login stored its token restores that login', async () => {
    const credentials = memoryCredentials();
    const storage = memoryStorage();
    // The slice as a start would find it the moment the token is stored (the app closed then).
    let atToken: Record<string, string> = {};
    const set = credentials.set;
    credentials.set = async (name, secret) => {
      await set(name, secret);
      // Taken after the real `set` has finished, so the copy shows the storage at the first moment
      // the token exists. It holds the login only because the slice is saved before new secrets
      // are.
      if (name === 'app.accessToken') atToken = Object.fromEntries(storage.items);
    };
    const first = setup('1.0.20', storage, credentials);
    await first.persistor.restored;
    first.action.updateApp({ loginId: '13800000000', password: 'Pa55word!', accessToken: 'token-abc' });
    await first.persistor.flush();

    const again = await restartOver({ storage: memoryStorage(atToken), credentials });
    // The saved slice must not mark the token as gone. The removal at the first start recorded an
    // empty secret, and such a field gets no mark, so a start at this point does read the new
    // token.
    expect(again.store.getState().app).toMatchObject({ loginId: '13800000000', accessToken: 'token-abc' });
  });

  describe('a credential store that refuses to remove (a locked keychain)', () => {
    const other = { loginId: '13911112222', sessionLoginId: '13911112222' };
    // After the logout only the token is marked, so the password is still restored. The
    // cancellation and the other login change both secrets, so both are marked and come back
    // empty.
    it.each([
      ['a logout', { isAgree: false, accessToken: '' }, { password: 'Pa55word!' }],
      ['an account cancellation', { loginId: '', password: '', accessToken: '' }, { password: '' }],
      [
        'another login it refuses to store',
        { ...other, password: 'Other_pw1', accessToken: 'token-new' },
        { ...other, password: '' },
      ],
    ])('%s: the next start reads none of the secrets it kept', async (_, change, kept) => {
      const first = await remembered();
      const credentials = { ...first.credentials };
      credentials.remove = () => Promise.reject(new Error('keychain locked'));
      // A login's new secrets are refused too.
      if (change.accessToken) credentials.set = credentials.remove;
      const next = setup('1.0.20', first.storage, credentials);
      await next.persistor.restored;
      next.action.updateApp(change);
      await next.persistor.flush();

      const again = await restartOver(first);
      // The old token is still in the credential store, so the empty one in the next check comes
      // from the mark in the slice and not from a removal.
      expect(first.credentials.items.get('app.accessToken')).toBe('token-abc');
      expect(again.store.getState().app).toMatchObject({ ...kept, accessToken: '' });

      // The store takes it again: the kept token goes, and the next login's comes back.
      again.action.msgSearchAdd({ title: '违章' });
      await again.persistor.flush();
      // The marked field was not read, so nothing is recorded as written for it. That differs from
      // the empty value in the store, and the next write tries the removal again.
      expect(first.credentials.items.has('app.accessToken')).toBe(false);
      again.action.updateApp({ accessToken: 'token-later' });
      await again.persistor.flush();
      expect((await restartOver(first)).store.getState().app.accessToken).toBe('token-later');
    });

    it('a slice stored without any refused secret, as earlier builds wrote it, restores its secrets', async () => {
      const state = { loginId: '13800000000', sessionLoginId: '13800000000', env: 'uat' };
      const storage = memoryStorage({ app: JSON.stringify({ version: '1.0.20', state }) });
      const credentials = memoryCredentials();
      await credentials.set('app.accessToken', 'token-abc');
      // A missing `gone` is taken as an empty list, so every credential is read.
      const { store, persistor } = setup('1.0.20', storage, credentials);
      await persistor.restored;
      expect(store.getState().app).toMatchObject({ ...state, accessToken: 'token-abc' });
    });

    // A `gone` that is present but not a list could mean any field, so all credentials are treated
    // as marked and none is read.
    it.each([null, 5, {}])(
      'a slice whose refused marks are %j restores its settings without its secrets, and is written again',
      async (gone) => {
        const state = { loginId: '13800000000', env: 'uat' };
        const storage = memoryStorage({ app: JSON.stringify({ version: '1.0.20', state, gone }) });
        const credentials = memoryCredentials();
        await credentials.set('app.accessToken', 'token-abc');
        const first = setup('1.0.20', storage, credentials);
        await first.persistor.restored;
        expect(first.store.getState().app).toMatchObject({ ...state, accessToken: '' });
        first.action.updateApp({ phoneType: 2 });
        await first.persistor.flush();
        // The change to `phoneType` is what triggers a write. It removes the unread token and
        // stores `gone` as a proper list, so the following start parses it normally.
        expect(credentials.items.size).toBe(0);
        expect((await restartOver(first)).store.getState().app).toMatchObject({ ...state, phoneType: 2 });
      },
    );
  });

  it('restores nothing of user and car', async () => {
    const first = setup();
    await first.persistor.restored;
    first.action.updateUser({ accessToken: 'user-token' });
    first.action.updateCar({ vin: 'VIN1' });
    await first.persistor.flush();
    expect([...first.storage.items.keys()]).toEqual(['app']);
    // `user` has an `accessToken` of its own, so the text is checked for the values too, not just
    // the storage for its keys.
    expect(first.storage.items.get('app')).not.toMatch(/user-token|VIN1/);
  });
});

describe('PersistGate', () => {
  it('draws nothing until the app slice is restored', async () => {
    let release: (text: string | null) => void = () => {};
    const storage = memoryStorage();
    // Keeps the read open and hands its resolver to the test, so the moment of restoring can be
    // chosen.
    storage.getItem = () => new Promise((resolve) => (release = resolve));
    const { persistor } = setup('1.0.20', storage);
    const view = render(
      <PersistGate persistor={persistor}>
        <Text testID="inside">ready</Text>
      </PersistGate>,
    );
    expect(view.queryByTestId('inside')).toBeNull();
    // Restoring notifies the gate's listener, which updates a component. Awaiting `restored`
    // inside `act` lets that update be drawn before the next query.
    await act(async () => {
      release(null);
      await persistor.restored;
    });
    expect(view.getByTestId('inside')).toBeTruthy();
  });
});
