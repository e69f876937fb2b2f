/** Why no camera picture is there: the user or the browser refused it, or there is no camera. */
export type CameraFailure = 'refused' | 'none';

export type CameraOpening = { stream: MediaStream } | { failure: CameraFailure };

/** Ends the picture: the camera light goes off. */
export function closeCameraStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
