import { NativeModules } from 'react-native';
import type { PhotoAlbumPlatform } from './CardCapturePlatform';
import { fileUrl } from './fileUrl';

interface NativeCameraRoll {
  save(uri: string, options: { type: 'photo' }): Promise<string>;
}

const cameraRoll = NativeModules.RNCCameraRoll as NativeCameraRoll;

// Phone binding: the photo library module of the native side.
export const photoAlbum: PhotoAlbumPlatform = {
  save: async (path) => {
    await cameraRoll.save(fileUrl(path), { type: 'photo' });
  },
};
