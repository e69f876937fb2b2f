import type { Store } from 'redux';
import { nativeLog } from '../logging/log';
import type { CredentialStore } from '../credentials/CredentialStore';
import type { KeyValueStorage } from '../storage/keyValueStorage';
import { FrameworkCore } from '../framework/FrameworkCore';
import { assign, isPlainRecord } from '../framework/merge';
import {
  FEEDBACK_SEARCH_ADD,
  FEEDBACK_SEARCH_CLEAR,
  MAP_DESTINATION_ADD,
  MAP_DESTINATION_CLEAR,
  MSG_SEARCH_ADD,
  MSG_SEARCH_CLEAR,
  RESTORE_APP,
  UPDATE_APP,
  UPKEEP_DESTINATION_ADD,
  UPKEEP_DESTINATION_CLEAR,
  type AppAction,
} from './actionTypes';
import { CREDENTIAL_FIELDS, initialAppState, type AppState, type CredentialField } from './AppState';
import type { RootState } from './rootState';

/** Storage key of the persisted slice; its credentials go to the credential store under `app.<field>`. */
export const APP_KEY = 'app';
const credentialName = (field: CredentialField) => `${APP_KEY}.${field}`;

/** What the key-value storage holds under the slice name. */
interface StoredSlice {
  version: string;
  state: Record<string, unknown>;
  /** Secrets the credential store may hold other than the slice's (a refused removal or write). */
  gone: CredentialField[];
}

export interface PersistOptions {
  storage: KeyValueStorage;
  credentials: CredentialStore;
  /** The app version; a stored slice stamped with another one is dropped. */
  version: () => string;
  /** Reworks the restored `app` before it is applied (a shipped build drops a restored debug mode). */
  adjust?: (app: AppState) => AppState;
  /** Runs with the restored `app` before it lands in the store (debug mode, gateway environment). */
  apply?: (app: AppState) => void;
  /** Delay before writing after a change, in ms. */
  writeDelay?: number;
}

export interface Persistor {
  /** Resolves once the `app` slice is restored (never rejects). */
  readonly restored: Promise<void>;
  isRestored(): boolean;
  /** Called once restoring is done. */
  subscribe(listener: () => void): () => void;
  /** Writes a pending change now. */
  flush(): Promise<void>;
}

const ENVS = new Set(['perf', 'uat', 'pro']);

function parse(text: string | null): StoredSlice | undefined {
  if (text === null) return undefined;
  try {
    const value = JSON.parse(text) as unknown;
    if (!value || typeof value !== 'object') return undefined;
    const { version, state, gone } = value as Partial<StoredSlice>;
    if (typeof version !== 'string' || !isPlainRecord(state)) return undefined;
    // Marks that cannot be read leave no stored secret known to be the slice's.
    return {
      version,
      state,
      gone: gone === undefined ? [] : Array.isArray(gone) ? gone : [...CREDENTIAL_FIELDS],
    };
  } catch {
    return undefined;
  }
}

// Only known fields of the stored kind come back; anything else keeps its initial value.
function sanitize(stored: Record<string, unknown>): Partial<AppState> {
  const initial = initialAppState() as unknown as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [field, base] of Object.entries(initial)) {
    const value = stored[field];
    if (value === undefined || (CREDENTIAL_FIELDS as readonly string[]).includes(field)) continue;
    if (Array.isArray(base) ? Array.isArray(value) : typeof value === typeof base) out[field] = value;
  }
  if (!ENVS.has(out.env as string)) delete out.env;
  // A history entry that is not a record would break the search screens that list it.
  for (const field of new Set(Object.values(HISTORY_FIELDS))) {
    if (Array.isArray(out[field])) out[field] = (out[field] as unknown[]).filter(isPlainRecord);
  }
  return out as Partial<AppState>;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** How long a storage call may go unanswered before it counts as failed, in s. */
export const STORAGE_LIMIT_S = 5;

// A store that never answers (a database held by another tab) would keep the app blank and every
// later write queued behind it.
const answered = <T>(work: Promise<T>) => FrameworkCore.timeout(work, 'storage', STORAGE_LIMIT_S);

// A credential that could not be read is unknown, not empty: it is left as stored.
async function readCredentials(
  credentials: CredentialStore,
  gone: CredentialField[],
): Promise<{ secrets: Partial<AppState>; unknown: CredentialField[] }> {
  const secrets: Partial<Record<CredentialField, string>> = {};
  const unknown: CredentialField[] = [];
  // Both at once: a store that does not answer holds the start once.
  await Promise.all(
    // A gone one is never read, so the next write removes it again.
    CREDENTIAL_FIELDS.filter((field) => !gone.includes(field)).map(async (field) => {
      try {
        secrets[field] = (await answered(credentials.get(credentialName(field)))) ?? '';
      } catch (error) {
        unknown.push(field);
        nativeLog('persist: credential read failed', describe(error));
      }
    }),
  );
  return { secrets, unknown };
}

const HISTORY_FIELDS: Partial<Record<AppAction['type'], keyof AppState>> = {
  [MSG_SEARCH_ADD]: 'msgHistory',
  [MSG_SEARCH_CLEAR]: 'msgHistory',
  [MAP_DESTINATION_ADD]: 'destinationHistory',
  [MAP_DESTINATION_CLEAR]: 'destinationHistory',
  [UPKEEP_DESTINATION_ADD]: 'upkeepHistory',
  [UPKEEP_DESTINATION_CLEAR]: 'upkeepHistory',
  [FEEDBACK_SEARCH_ADD]: 'feedbackHistory',
  [FEEDBACK_SEARCH_CLEAR]: 'feedbackHistory',
};

/** The `app` fields an action writes, whether or not their values change. */
function appFieldsOf(action: AppAction): string[] {
  if (action.type === UPDATE_APP) return Object.keys(action.payload ?? {});
  const history = HISTORY_FIELDS[action.type];
  return history ? [history] : [];
}

interface Chosen {
  state: AppState;
  /** A slice of this version was stored and read. */
  current: boolean;
  /** The storage could not be read: what it holds is unknown. */
  unreadable: boolean;
  unknownSecrets: CredentialField[];
}

/** The initial slice; after a failed read, with the stored one and its secrets unknown. */
function nothingRead(unreadable: boolean): Chosen {
  const unknownSecrets = unreadable ? [...CREDENTIAL_FIELDS] : [];
  return { state: initialAppState(), current: false, unreadable, unknownSecrets };
}

/** Restores `app` from storage at once, then writes it back after each change. `user` and `car` are not kept. */
export function persistStore(store: Store<RootState, AppAction>, options: PersistOptions): Persistor {
  const { storage, credentials, version, adjust, apply, writeDelay = 0 } = options;
  const listeners = new Set<() => void>();
  let done = false;
  let lastWritten: AppState | undefined;
  let writtenCredentials: Partial<Record<CredentialField, string>> = {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  let chain: Promise<void> = Promise.resolve();
  // What this run wrote into `app`, by field: a write counts even when it keeps the value.
  const written = new Set<string>();
  let unreadable = false;
  // Read after a failed start: the stored slice, kept under the fields this run did not write.
  let storedUnder: Record<string, unknown> | undefined;
  let unknownSecrets = new Set<CredentialField>();

  const dispatch = store.dispatch;
  store.dispatch = ((action: AppAction) => {
    for (const field of appFieldsOf(action)) written.add(field);
    return dispatch(action);
  }) as typeof store.dispatch;

  async function chosenState(): Promise<Chosen> {
    let text: string | null;
    try {
      text = await answered(storage.getItem(APP_KEY));
    } catch (error) {
      nativeLog('persist: read failed', describe(error));
      return nothingRead(true);
    }
    const stored = parse(text);
    if (!stored || stored.version !== version()) return nothingRead(false);
    const { secrets, unknown } = await readCredentials(credentials, stored.gone);
    writtenCredentials = { ...secrets };
    const state = assign<AppState>(initialAppState(), sanitize(stored.state), secrets);
    return { state, current: true, unreadable: false, unknownSecrets: unknown };
  }

  /** The slice that could not be read at start, read once more; nothing while it still fails. */
  async function readAgain(): Promise<void> {
    try {
      const stored = parse(await answered(storage.getItem(APP_KEY)));
      const current = stored?.version === version();
      storedUnder = current ? { ...sanitize(stored.state) } : {};
      // Secrets beside a dropped or missing slice go, as at a start that read it.
      if (!current) unknownSecrets.clear();
      else for (const field of stored.gone) unknownSecrets.delete(field);
      unreadable = false;
    } catch (error) {
      nativeLog('persist: read failed', describe(error));
    }
  }

  async function putSecret(field: CredentialField, secret: string): Promise<void> {
    try {
      await answered(
        secret ? credentials.set(credentialName(field), secret) : credentials.remove(credentialName(field)),
      );
      writtenCredentials[field] = secret;
      unknownSecrets.delete(field);
    } catch (error) {
      nativeLog('persist: credential write failed', describe(error));
      // The slice now names this run's login: the earlier secret must not stay beside it.
      if (secret) await putSecret(field, '');
    }
  }

  async function write(): Promise<void> {
    const app = store.getState().app;
    if (app === lastWritten) return;
    lastWritten = app;
    if (unreadable) await readAgain();
    const plain: Record<string, unknown> = { ...app };
    for (const field of CREDENTIAL_FIELDS) delete plain[field];
    // A secret that could not be read stays as stored until this run writes the field.
    const changed = CREDENTIAL_FIELDS.filter(
      (field) =>
        !(unknownSecrets.has(field) && !written.has(field)) && writtenCredentials[field] !== app[field],
    );
    // Removals go first, whatever becomes of the slice.
    for (const field of changed) if (!app[field]) await putSecret(field, '');
    // The stored slice cannot be read: writing would replace what this run never saw.
    let kept = !unreadable;
    // What the credential store may hold that is not the slice's (a refused removal or write): the
    // next start does not read it.
    const gone = () =>
      changed.filter((field) => writtenCredentials[field] !== app[field] && writtenCredentials[field] !== '');
    const save = () =>
      storage.setItem(
        APP_KEY,
        JSON.stringify({ version: version(), state: plain, gone: gone() } satisfies StoredSlice),
      );
    if (kept) {
      for (const [field, value] of Object.entries(storedUnder ?? {}))
        if (!written.has(field)) plain[field] = value;
      try {
        await save();
      } catch (error) {
        kept = false;
        nativeLog('persist: write failed', describe(error));
      }
    }
    if (!kept) return;
    // A new secret beside a slice that was not written would pair with the old login: it waits.
    // Only a write the store takes changes what it holds, so the writes below can only take marks
    // away: the slice is written again when it had any.
    const marked = gone().length;
    for (const field of changed) if (app[field]) await putSecret(field, app[field]);
    if (marked) await save().catch(() => undefined);
  }

  async function dropCredentials(): Promise<void> {
    for (const field of CREDENTIAL_FIELDS) await putSecret(field, '');
  }

  function schedule(): void {
    if (timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      chain = chain.then(write);
    }, writeDelay);
  }

  async function restore(): Promise<void> {
    let chosen: Chosen;
    try {
      chosen = await chosenState();
    } catch (error) {
      nativeLog('persist: restore failed', describe(error));
      chosen = nothingRead(true);
    }
    unreadable = chosen.unreadable;
    unknownSecrets = new Set(chosen.unknownSecrets);
    // Fields written while restoring keep their new values, also a value equal to the initial one.
    const now = store.getState().app as unknown as Record<string, unknown>;
    const merged = { ...chosen.state } as Record<string, unknown>;
    for (const field of written) if (field in now) merged[field] = now[field];
    const app = adjust ? adjust(merged as unknown as AppState) : (merged as unknown as AppState);
    try {
      apply?.(app);
    } catch (error) {
      nativeLog('persist: applying the restored settings failed', describe(error));
    }
    dispatch({ type: RESTORE_APP, payload: app });
    // A dropped or missing slice is written back at once, and secrets stored with it go.
    if (!chosen.current && !chosen.unreadable) chain = chain.then(dropCredentials);
    if ((chosen.current || chosen.unreadable) && written.size === 0) lastWritten = store.getState().app;
    else schedule();
    store.subscribe(() => {
      if (store.getState().app !== lastWritten) schedule();
    });
    done = true;
    for (const listener of [...listeners]) listener();
  }

  const restored = restore();

  return {
    restored,
    isRestored: () => done,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async flush() {
      await restored;
      if (timer !== undefined) {
        clearTimeout(timer);
        timer = undefined;
      }
      chain = chain.then(write);
      await chain;
    },
  };
}
