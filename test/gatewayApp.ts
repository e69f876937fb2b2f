/**
 * Loads the app's request side (settings, store, catalogue) pointed at a fake gateway: the
 * settings are read from the environment when their module loads, so the modules are loaded
 * afresh after the environment is set.
 *
 *   const gw = await startFakeGateway();
 *   const app = await loadAppAgainst(gw, { VITE_MAP_AK: 'test-ak' });
 *   await app.api.auth_logout();
 *   // afterAll: vi.unstubAllEnvs()
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { FakeGateway } from './fakeGateway';

export async function loadAppAgainst(gw: FakeGateway, extraEnv: Record<string, string> = {}) {
  for (const [key, value] of Object.entries({ ...gw.env(), ...extraEnv })) vi.stubEnv(key, value);
  vi.resetModules();
  // Under Node there is no browser storage to read: the app's key-value storage lives in memory.
  if (typeof localStorage === 'undefined') {
    const { memoryStorage } = await import('../src/core/storage/memoryStorage');
    vi.doMock('../src/core/storage/keyValueStorage', () => ({ keyValueStorage: memoryStorage() }));
  }
  await import('../src/core/config/appConfig');
  const [catalogue, storeModule, framework, restoreHooks, constants, events, memoryStorage, memoryCreds] =
    await Promise.all([
      import('../src/api'),
      import('../src/core/store'),
      import('../src/core/framework'),
      import('../src/core/store/restoreHooks'),
      import('../src/core/constants'),
      import('../src/core/events'),
      import('../src/core/storage/memoryStorage'),
      import('../src/core/credentials/memoryCredentials'),
    ]);
  // The app's own store restores at load; wait so its environment does not land mid-test.
  await storeModule.persistor.restored;
  return {
    ...catalogue,
    ...storeModule,
    ...framework,
    appRestored: restoreHooks.appRestored,
    constant: constants.constant,
    AppEvents: events.AppEvents,
    memoryStorage: memoryStorage.memoryStorage,
    memoryCredentials: memoryCreds.memoryCredentials,
  };
}

export type GatewayApp = Awaited<ReturnType<typeof loadAppAgainst>>;

/**
 * The set-up of a suite of calls against a fresh fake gateway: the app loaded against it once,
 * then before each test the `pro` environment without debug, no demo answers and a signed-in user;
 * after each test real timers and a reset gateway. `ready` hands the two out as they are made.
 */
export function gatewaySuite(
  extraEnv: Record<string, string>,
  user: Parameters<GatewayApp['action']['updateUser']>[0],
  ready: (gw: FakeGateway, app: GatewayApp) => void,
): void {
  let gw: FakeGateway | undefined;
  let app: GatewayApp | undefined;
  beforeAll(async () => {
    const { startFakeGateway } = await import('./fakeGateway');
    gw = await startFakeGateway();
    app = await loadAppAgainst(gw, extraEnv);
    ready(gw, app);
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await gw?.close();
  });
  beforeEach(() => {
    app!.applyEnvironment('pro', false);
    app!.ApiCatalogue.config = { demo: ['overwrite'] };
    app!.action.updateUser(user);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    gw?.reset();
  });
}
