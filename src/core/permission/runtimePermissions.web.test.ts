/*
 * Checks that the browser's scripted permissions remember a "never ask again" refusal. Both tests
 * script an answer, make a request that stores the refusal, then change the script and request
 * again. The patch decides the outcome: a new `answer` alone keeps the refusal, a `status` ends
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ANDROID_PERMISSIONS } from './PermissionPlatform';
import { runtimePermissions } from './runtimePermissions.web';
import { webPermissionScript } from './webPermissionScript';

const { CAMERA } = ANDROID_PERMISSIONS;

// The script is one module-level table, so entries would otherwise carry over between tests.
beforeEach(() => webPermissionScript.reset());

describe('web permissions after "never ask again"', () => {
  it('refuse every later request without asking until the settings change', async () => {
    webPermissionScript.set('camera', { answer: 'never_ask_again' });
    expect(await runtimePermissions.androidRequest(CAMERA)).toBe('never_ask_again');
    // The user would allow now, but no prompt is shown any more.
    webPermissionScript.set('camera', { answer: 'granted' });
    expect(await runtimePermissions.androidRequest(CAMERA)).toBe('never_ask_again');
    expect(await runtimePermissions.request('camera')).toBe('denied');
    expect(await runtimePermissions.androidCheck(CAMERA)).toBe(false);

    // Turned on in the phone's settings.
    webPermissionScript.set('camera', { status: 'authorized' });
    expect(await runtimePermissions.androidRequest(CAMERA)).toBe('granted');
  });

  it('ask again once the permission is reset in the settings', async () => {
    webPermissionScript.set('location', { answer: 'never_ask_again' });
    expect(await runtimePermissions.request('location')).toBe('denied');
    // Both fields are needed: the status ends the refusal, but the stored answer would still be
    // 'never_ask_again'.
    webPermissionScript.set('location', { status: 'undetermined', answer: 'granted' });
    expect(await runtimePermissions.request('location')).toBe('authorized');
  });
});
