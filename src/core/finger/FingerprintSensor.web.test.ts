/*
 * Checks that the web sensor refuses at once when it cannot be used, even with a matching finger
 * scripted, and works again after the refusal is lifted. Each test imports the module afresh
 * through `standIn`, so no script or pending authentication carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The mode is stubbed and the module registry cleared before the import, so the sensor module is
 * evaluated again under that mode.
 */
async function standIn(mode: string) {
  vi.stubEnv('MODE', mode);
  vi.resetModules();
  return import('./FingerprintSensor.web');
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('web fingerprint sensor that cannot be used', () => {
  it.each([
    ['production', undefined, 'FingerprintScannerNotAvailable'],
    ['test', 'FingerprintScannerNotEnrolled', 'FingerprintScannerNotEnrolled'],
    ['test', 'PasscodeNotSet', 'PasscodeNotSet'],
  ])('a %s build, availability failing with %s: the authentication fails with %s', async (mode, as, name) => {
    const { fingerprintSensor, fingerprintWeb } = await standIn(mode);
    fingerprintWeb.unavailable(as);
    // Nothing is running yet, so the finger is only remembered; `touch` looks at the refusal
    // before the script, so the match never counts.
    fingerprintWeb.script('match');
    await expect(fingerprintSensor.isSensorAvailable()).rejects.toMatchObject({ name });
    // A phone's sensor without an enrolled finger never recognises one: it gives up at once.
    const outcome = fingerprintSensor.authenticate().then(
      () => 'recognised',
      (error: Error) => error.name,
    );
    // The refusal comes from a zero-delay timer, well before these 50 ms; a sensor that kept
    // waiting would lose the race.
    const late = new Promise((resolve) => setTimeout(() => resolve('still waiting'), 50));
    expect(await Promise.race([outcome, late])).toBe(name);
    expect(fingerprintWeb.waiting).toBe(false);
  });

  it('the finger is recognised again once the sensor can be used', async () => {
    const { fingerprintSensor, fingerprintWeb } = await standIn('test');
    fingerprintWeb.unavailable('FingerprintScannerNotEnrolled');
    const refused = fingerprintSensor.authenticate();
    await expect(refused).rejects.toMatchObject({ name: 'FingerprintScannerNotEnrolled' });
    fingerprintWeb.unavailable(undefined);
    fingerprintWeb.script('match');
    await expect(fingerprintSensor.authenticate()).resolves.toBeUndefined();
  });
});
