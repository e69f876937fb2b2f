/*
 * Exercises the browser variant of `openCameraStream` against a stubbed `navigator`. Each case
 * installs a fake camera, opens the stream and compares the returned union: `stream` on success,
 * `failure` otherwise. The stub is global, so it is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openCameraStream } from './cameraStream.web';

/**
 * Without an argument `mediaDevices` is undefined, which takes the early return before any camera
 * call.
 */
function browserCamera(getUserMedia?: () => Promise<unknown>) {
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: getUserMedia ? { getUserMedia } : undefined });
}

/**
 * The rejection carries a DOM error name because the failure is chosen by `error.name`:
 * `NotAllowedError` gives 'refused', `NotFoundError` gives 'none'.
 */
const failing = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));

afterEach(() => vi.unstubAllGlobals());

describe("the browser's camera", () => {
  it('hands out the picture the browser gives, asked for the back camera', async () => {
    const stream = { getTracks: () => [] };
    const getUserMedia = vi.fn(() => Promise.resolve(stream));
    browserCamera(getUserMedia);
    expect(await openCameraStream()).toEqual({ stream });
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
  });

  it.each([
    ['a refusal', failing('NotAllowedError'), 'refused'],
    ['a page the browser does not trust', failing('SecurityError'), 'refused'],
    ['no camera', failing('NotFoundError'), 'none'],
    ['a camera in use elsewhere', failing('NotReadableError'), 'none'],
    ['a browser without cameras', undefined, 'none'],
  ])('%s is no fault: the scanner falls back to typing', async (_case, getUserMedia, failure) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    browserCamera(getUserMedia);
    expect(await openCameraStream()).toEqual({ failure });
  });
});
