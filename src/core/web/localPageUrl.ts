import { Platform } from 'react-native';

/**
 * Where a page shipped with the app lies: the APK's assets on Android, the app bundle's web folder
 * on iOS (the web view resolves a relative address against the bundle).
 */
export function localPageUrl(name: string): string {
  return Platform.OS === 'android' ? `file:///android_asset/web/${name}.html` : `web/${name}.html`;
}
