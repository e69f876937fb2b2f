/** A picture handed back by the phone's image picker. */
export interface PickedImage {
  /** Local address of the picture (a file path on phones, an object URL in the browser). */
  path: string;
  mime: string;
  width?: number;
  height?: number;
  size?: number;
  /** The picture's bytes where the platform has them at hand (the browser): what an upload sends. */
  file?: Blob;
}

export interface PickOptions {
  width: number;
  height: number;
  cropping: boolean;
  cropperCancelText?: string;
  cropperChooseText?: string;
}

/** The phone's image picker; `null` when the user cancelled inside it. */
export interface ImagePickerPlatform {
  openCamera(options: PickOptions): Promise<PickedImage | null>;
  openPicker(options: PickOptions): Promise<PickedImage | null>;
}
