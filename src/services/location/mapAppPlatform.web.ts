import type { MapAppPlatform } from './mapJumpLink';

/** The browser build takes the Android apps and links. */
export const mapAppPlatform: MapAppPlatform = 'android';
