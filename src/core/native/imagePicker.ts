/*
 * Passes both kinds of pick to the phone's `ImagePicker` native module, looked up once when this
 * module loads; options and answers, null included, go through unchanged.
 */
import { NativeModules } from 'react-native';
import type { ImagePickerPlatform, PickedImage, PickOptions } from './ImagePickerPlatform';

interface NativeImagePicker {
  openCamera(options: PickOptions): Promise<PickedImage | null>;
  openPicker(options: PickOptions): Promise<PickedImage | null>;
}

const native = NativeModules.ImagePicker as NativeImagePicker;

/** Phone binding of the image picker. */
export const imagePicker: ImagePickerPlatform = {
  openCamera: (options) => native.openCamera(options),
  openPicker: (options) => native.openPicker(options),
};
