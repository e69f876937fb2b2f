/** A back-key handler: true when it handled the key, false to let the default handling run. */
export type BackKeyHandler = () => boolean;

export interface BackKeySubscription {
  remove(): void;
}
