/*
 * Searches for ordering faults by running many random but repeatable mixes of permission requests,
 * answers, settings changes and passing time. Each run wraps the Android request to watch for
 * overlapping dialogs and a lowered flag, takes its random steps, then confirms what is left on
 * screen and checks that every use has ended. Faults are collected as texts with their seed, not
 * thrown, so one failure reports them all. The runs share the helper's flag and queue, the
 * permission script and the mounted dialog host, so they must go one after another.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AlertKit } from '../dialog/AlertKit';
import { DialogHost } from '../dialog/DialogHost';
import { errors } from '../framework/errors';
import type { PermissionType } from '../permission/PermissionPlatform';
import { PermissionService } from '../permission/PermissionService';
import { runtimePermissions } from '../permission/runtimePermissions';
import { webPermissionScript } from '../permission/webPermissionScript';
import { seeded } from '../../../test/oddValues';
import { PermissionHelper } from './PermissionHelper';

// Seeded runs of the helper's and the service's requests, interleaved with the user's answers, the
// settings changing between uses and the refusal messages confirmed late. Seeds are fixed.
const FIRST_SEED = 1;
const RUNS = 300;

const TYPES = ['camera', 'location', 'photo'] as const;
/**
 * Storage has no wording here, because its refusals are only logged; a message for it would count
 * as a fault.
 */
const REFUSAL =
  /^(扫描二维码|地图定位)需要开启(相机|定位)权限，请(重试|进入系统【设置】中开启(相机|定位)权限)！$/;

const granted = (type: PermissionType) => {
  const { status } = webPermissionScript.get(type);
  return status === 'authorized' || status === 'restricted';
};

beforeEach(() => {
  vi.useFakeTimers();
  for (const method of ['warn', 'info', 'log'] as const)
    vi.spyOn(console, method).mockImplementation(() => undefined);
  render(<DialogHost />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** One seeded run; the faults it saw. */
async function run(seed: number): Promise<string[]> {
  // Every choice in the run draws from this one sequence, so an added or removed draw changes all
  // that follows it for the same seed.
  const next = seeded(seed);
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const faults: string[] = [];
  const fault = (text: string) => faults.push(`seed ${seed}: ${text}`);
  webPermissionScript.reset();
  // The phone's dialog stays up a while; one at a time, and the flag up while it is.
  let dialogs = 0;
  // Taken before the spy is set, so that the spy can pass the request on without calling itself.
  const request = runtimePermissions.androidRequest;
  const spy = vi.spyOn(runtimePermissions, 'androidRequest').mockImplementation(async (permission) => {
    dialogs++;
    if (dialogs > 1) fault('two system dialogs at once');
    try {
      // 0 to 1499 ms of fake time, so a dialog stays up across steps until some step advances the
      // clock.
      await new Promise((done) => setTimeout(done, Math.floor(next() * 1500)));
      // Read after the wait: this catches another request's end, or an older timer, lowering the
      // flag while this dialog is still up.
      if (!PermissionHelper.isRequestPermission) fault('the flag is down while a dialog is up');
      return await request(permission);
    } finally {
      // In `finally`, as a scripted "fail" must also count the dialog as gone.
      dialogs--;
    }
  });
  const service = new PermissionService({ os: 'android', appName: 'X' });
  // Uses started and not yet settled; the settings may change only at zero.
  let open = 0;
  const track = (promise: Promise<unknown>) => {
    open++;
    void promise.finally(() => open--);
  };
  const steps = 4 + Math.floor(next() * 10);
  for (let step = 0; step < steps; step++) {
    const type = pick(TYPES);
    // Nine equal chances: the camera has two of them, and the default, 8, lets time pass.
    switch (Math.floor(next() * 9)) {
      case 0:
        // The settings change only between uses: a system dialog keeps the user in the app.
        if (open === 0)
          webPermissionScript.set(type, { status: pick(['authorized', 'denied', 'undetermined']) });
        break;
      case 1:
        webPermissionScript.set(type, { answer: pick(['granted', 'denied', 'never_ask_again', 'fail']) });
        break;
      case 2:
      case 3:
        track(
          PermissionHelper.requestCamera('扫描二维码', () => {
            if (!granted('camera')) fault('the scanner opens without the camera');
          }),
        );
        break;
      case 4:
        track(
          PermissionHelper.requestAndroidLocation('地图定位', next() < 0.5, next() < 0.5).then((ok) => {
            if (ok && !granted('location')) fault('location answers true without the permission');
          }),
        );
        break;
      case 5:
        track(PermissionHelper.requestAndroidStorage('', () => undefined));
        break;
      case 6:
        track(
          service.check(type).then(
            () => {
              if (!granted(type)) fault(`the service passes ${type} without the permission`);
            },
            (error: unknown) => {
              // Two rejections are expected: the permission error for a refusal, and this message
              // when the request itself failed.
              const failedRequest =
                error instanceof Error && error.message.startsWith('permission request failed');
              if (!(error instanceof errors.Permission) && !failedRequest)
                fault(`the service fails with ${String(error)}`);
              if (granted(type)) fault(`the service refuses ${type} while it is granted`);
            },
          ),
        );
        break;
      case 7: {
        const top = AlertKit.current().at(-1);
        if (top?.kind === 'alert') await act(async () => top.buttons[0]?.onPress?.());
        break;
      }
      default:
        await act(() => vi.advanceTimersByTimeAsync(Math.floor(next() * 1500)));
    }
  }
  // The user answers every message; then every use has ended and the flag is down.
  for (let round = 0; round < 40; round++) {
    // Time and confirmations alternate, since a request still waiting its turn may show its
    // message only in a later round. 40 rounds give 12 seconds of fake time.
    await act(() => vi.advanceTimersByTimeAsync(300));
    for (let top = AlertKit.current().at(-1); top?.kind === 'alert'; top = AlertKit.current().at(-1)) {
      const message = String(top.message);
      if (!REFUSAL.test(message)) fault(`unexpected message "${message}"`);
      await act(async () => top?.buttons[0]?.onPress?.());
    }
  }
  // Longer than the 1000 ms for which the flag may outlast an answer, so a flag still up now has
  // no timer left to lower it.
  await act(() => vi.advanceTimersByTimeAsync(2000));
  if (open > 0) fault(`${open} uses never ended`);
  if (PermissionHelper.isRequestPermission) fault('the flag stays up');
  // Restored so that the next run wraps the plain request, not this run's spy with its old
  // counters.
  spy.mockRestore();
  return faults;
}

it('interleaved permission uses: one dialog at a time, the flag up only while asking, nothing run unpermitted', async () => {
  const faults: string[] = [];
  for (let seed = FIRST_SEED; seed < FIRST_SEED + RUNS; seed++) faults.push(...(await run(seed)));
  // Comparing with an empty list makes a failure print each fault with the seed that repeats it.
  expect(faults).toEqual([]);
});
