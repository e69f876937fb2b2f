import { afterEach, describe, expect, it, vi } from 'vitest';

const handles = ['fingerprintWeb', 'pushWeb'] as const;
const win = window as unknown as Record<string, unknown>;

/**
 * The mode is read once, while scriptingHandle loads, so it must be stubbed and the module cache
 * emptied before the imports run.
 */
async function loadStandIns(mode: string) {
  vi.stubEnv('MODE', mode);
  vi.resetModules();
  // `window` outlives the module cache; a handle left by an earlier load would make the production
  // case fail.
  for (const name of handles) delete win[name];
  const [finger] = await Promise.all([
    import('./finger/FingerprintSensor.web'),
    import('./push/PushService.web'),
  ]);
  return finger;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('scripting handles of the browser stand-ins', () => {
  it.each([
    ['development', true],
    ['test', true],
    ['e2e', true],
    ['production', false],
  ])('a %s build puts them on window: %s', async (mode, present) => {
    await loadStandIns(mode);
    for (const name of handles) expect(name in win).toBe(present);
  });

  it('a production build has no finger to script: the sensor is unavailable', async () => {
    const { fingerprintSensor, fingerprintWeb } = await loadStandIns('production');
    // The script goes through the imported object, since production has no handle on `window`; it
    // must change nothing.
    fingerprintWeb.script('match');
    await expect(fingerprintSensor.isSensorAvailable()).rejects.toMatchObject({
      name: 'FingerprintScannerNotAvailable',
    });
  });

  it('a test build lets a script place the finger', async () => {
    const { fingerprintSensor, fingerprintWeb } = await loadStandIns('test');
    fingerprintWeb.script('match');
    await expect(fingerprintSensor.isSensorAvailable()).resolves.toBeUndefined();
    await expect(fingerprintSensor.authenticate()).resolves.toBeUndefined();
  });
});
