import { Platform } from 'react-native';
import type { MapAppPlatform } from './mapJumpLink';

/** Which map apps and link forms the phone has: Apple's maps exist only on iOS. */
export const mapAppPlatform: MapAppPlatform = Platform.OS === 'ios' ? 'ios' : 'android';
