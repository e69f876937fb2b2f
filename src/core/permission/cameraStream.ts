import type { CameraOpening } from './cameraPicture';

export type { CameraFailure, CameraOpening } from './cameraPicture';
export { closeCameraStream } from './cameraPicture';

/**
 * A camera picture for a view that decodes it itself. On phones the platform's scanner view owns
 * its camera, so there is nothing to open here.
 */
export async function openCameraStream(): Promise<CameraOpening> {
  return { failure: 'none' };
}
