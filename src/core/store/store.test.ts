/*
 * Loads the store module under a chosen build mode with a slice already in `localStorage`, then
 * checks the restored `app` and the framework's debug flag. Modules are reset because the store is
 * created on import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// What the app stored in an earlier run, debug mode on.
function storedDebugRun(version: string): void {
  const state = { debug: true, env: 'uat', loginId: '13800000000' };
  localStorage.setItem('app', JSON.stringify({ version, state }));
}

async function start(mode: string) {
  vi.stubEnv('MODE', mode);
  vi.resetModules();
  const { APP_VERSION } = await import('../config/appConfig');
  // Must come before `./store` is imported, since loading it starts the restore. A stamp other
  // than the running version would get the slice dropped.
  storedDebugRun(APP_VERSION);
  const [{ store, persistor }, { Com }] = await Promise.all([import('./store'), import('../framework/Com')]);
  await persistor.restored;
  return { app: store.getState().app, debug: Com.config.debug };
}

afterEach(() => {
  localStorage.clear();
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('the app store at start', () => {
  it.each([
    ['production', false],
    ['development', true],
  ])('a %s build restores debug mode: %s', async (mode, debug) => {
    const started = await start(mode);
    expect(started.app).toMatchObject({ debug, env: 'uat', loginId: '13800000000' });
    expect(started.debug).toBe(debug);
  });
});
