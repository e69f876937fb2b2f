/*
 * Runs the permission service against the browser binding, with `webPermissionScript` deciding
 * each status and answer and a stubbed `navigator.geolocation` supplying the position. A check
 * therefore travels the whole path from the service through the binding to the scripted entry, and
 * a refusal comes back as a `Permission` error whose text the tests compare. The operating system
 * comes from the config passed to the service, so both the Android and the iOS branch run in the
 * same environment. The script's table and the geolocation mock outlive a single test, so they are
 * put back around each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catching } from '../config/catching';
import { setNetStateService } from '../controller/network/NetState';
import { Dialog } from '../dialog/Dialog';
import { DialogHost } from '../dialog/DialogHost';
import { Permission } from '../framework/errors';
import { PermissionService } from './PermissionService';
import { runtimePermissions } from './runtimePermissions';
import { webPermissionScript } from './webPermissionScript';

const APP = { appName: 'vudor-rn.velto', os: 'android' };
const CAMERA_TEXT = 'vudor-rn.velto没有使用相机的权限, 请在设置中开启';

/**
 * Undefined makes the stub below call its failure callback; `beforeEach` sets a position again.
 */
let position: GeolocationPosition['coords'] | undefined;
const getCurrentPosition = vi.fn(
  (ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) => {
    if (position) ok({ coords: position } as GeolocationPosition);
    else fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
  },
);

beforeEach(() => {
  webPermissionScript.reset();
  position = { longitude: 121.47, latitude: 31.23 } as GeolocationPosition['coords'];
  // Each test defines the property anew with a fresh object, which throws a TypeError unless the
  // earlier definition was configurable.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  // Clears the recorded calls but keeps the implementation; the tests read `mock.calls[0]` or
  // expect no call, so calls from an earlier test would mislead them.
  getCurrentPosition.mockClear();
});

describe('PermissionService.check', () => {
  it.each(['authorized', 'restricted'] as const)('%s passes without a request', async (status) => {
    webPermissionScript.set('camera', { status, answer: 'denied' });
    // The spy carries the proof: for a status that already counts as granted the binding would
    // answer a request with success too, so the resolved promise alone would not show that none
    // was made.
    const request = vi.spyOn(runtimePermissions, 'request');
    await expect(new PermissionService(APP).camera()).resolves.toBeUndefined();
    expect(request).not.toHaveBeenCalled();
  });

  it('asks on Android and passes when the user grants', async () => {
    // Only the answer is scripted, so the status stays "undetermined" and the check has to go on
    // to the request.
    webPermissionScript.set('photo', { answer: 'granted' });
    await expect(new PermissionService(APP).photo()).resolves.toBeUndefined();
    expect(webPermissionScript.get('photo').status).toBe('authorized');
  });

  it.each(['denied', 'never_ask_again'] as const)(
    'a request answered %s is shown as "权限不足: "',
    async (answer) => {
      webPermissionScript.set('camera', { answer });
      const error = await new PermissionService(APP).camera().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Permission);
      expect((error as Permission).message).toBe(CAMERA_TEXT);

      render(<DialogHost />);
      // Held rather than awaited here, so that the button can be pressed before the result is
      // examined.
      const shown = catching(error);
      // An empty async act lets pending promises and React updates settle before the text is
      // looked up.
      await act(async () => undefined);
      expect(screen.getByText(`权限不足: ${CAMERA_TEXT}`)).toBeTruthy();
      act(() => screen.getByText('确定').click());
      await expect(shown).resolves.toBe(1);
      expect(Dialog.current).toEqual({});
    },
  );

  it('on iOS refuses what was never granted without asking', async () => {
    const request = vi.spyOn(runtimePermissions, 'request');
    // The default answer is "granted", so a request would have let this pass; the rejection shows
    // that the iOS branch stops at the status.
    await expect(new PermissionService({ ...APP, os: 'ios' }).camera()).rejects.toThrow(CAMERA_TEXT);
    expect(request).not.toHaveBeenCalled();
  });

  it('logs a missing refusal text at construction and refuses with no text', async () => {
    const error = vi.spyOn(PermissionService.logger, 'error');
    // The number 5 takes the place of the default text and is not a string, so the constructor
    // logs the entry and stores no text for it.
    const service = new PermissionService({ ...APP, permission: { camera: { error: { android: 5 } } } });
    expect(error).toHaveBeenCalledWith('[permission.camera.error.android]未配置');
    webPermissionScript.set('camera', { answer: 'denied' });
    // An error object makes the whole message count; a plain empty string would match as a
    // substring of any message.
    await expect(service.camera()).rejects.toThrow(new Permission(''));
  });
});

describe('PermissionService.location', () => {
  it('on Android gives the position source values unchanged', async () => {
    const transform = vi.fn();
    // The transform is registered under `ios` only, so the lookup by `android` finds none and the
    // position is returned as read.
    const service = new PermissionService({
      ...APP,
      permission: { location: { transform: { ios: transform } } },
    });
    await expect(service.location()).resolves.toEqual({ longitude: 121.47, latitude: 31.23 });
    // Android's position source has no time-out of its own: a phone without a fix would never answer.
    expect(getCurrentPosition.mock.calls[0]?.[2]).toEqual({ timeout: 5000 });
    expect(transform).not.toHaveBeenCalled();
  });

  it('on iOS reads with high accuracy and passes the position through the conversion', async () => {
    // iOS never requests, so the status has to be granted beforehand.
    webPermissionScript.set('location', { status: 'authorized' });
    const transform = vi.fn(async (longitude?: number, latitude?: number) => ({
      longitude: (longitude ?? 0) + 0.01,
      latitude: (latitude ?? 0) + 0.01,
    }));
    const service = new PermissionService({
      ...APP,
      os: 'ios',
      permission: { location: { transform: { ios: transform } } },
    });
    const converted = await service.location();
    // `toBeCloseTo` tolerates less than 0.005 by default: it absorbs the rounding of 121.47 +
    // 0.01, yet an unconverted 121.47 would still fail.
    expect(converted.longitude).toBeCloseTo(121.48);
    expect(converted.latitude).toBeCloseTo(31.24);
    expect(transform).toHaveBeenCalledWith(121.47, 31.23);
    expect(getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: true,
      timeout: 5000,
      maximumAge: 1000,
    });
  });

  it('rejects with the position source error', async () => {
    position = undefined;
    await expect(new PermissionService(APP).location()).rejects.toThrow('User denied Geolocation');
  });

  it('asks for location before reading the position', async () => {
    webPermissionScript.set('location', { answer: 'denied' });
    await expect(new PermissionService(APP).location()).rejects.toBeInstanceOf(Permission);
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });
});

describe('PermissionService.network', () => {
  it.each([
    [true, undefined],
    [false, '网络不可用, 请检查网络设置'],
  ])('online %s', async (online, refusal) => {
    // The setter hands back the service it replaced, and the `finally` block reinstalls that one
    // even when an expectation fails.
    const previous = setNetStateService({ fetch: async () => ({ isConnected: online }) });
    try {
      const result = new PermissionService(APP).network();
      if (refusal) await expect(result).rejects.toThrow(new Permission(refusal));
      else await expect(result).resolves.toBeUndefined();
    } finally {
      setNetStateService(previous);
    }
  });
});
