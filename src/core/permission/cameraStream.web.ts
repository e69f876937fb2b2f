import { debugLog } from '../logging/log';
import type { CameraOpening } from './cameraPicture';

export type { CameraFailure, CameraOpening } from './cameraPicture';
export { closeCameraStream } from './cameraPicture';

// The back camera where there is one; a laptop's only camera otherwise.
const CONSTRAINTS: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };

/** The browser's camera, asked with its own permission prompt; a refusal or no camera is no fault. */
export async function openCameraStream(): Promise<CameraOpening> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) return { failure: 'none' };
  try {
    return { stream: await devices.getUserMedia(CONSTRAINTS) };
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    debugLog('camera', name || String(error));
    return { failure: name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'none' };
  }
}
