import type { ImagePickerPlatform, PickedImage, PickOptions } from './ImagePickerPlatform';

// The browser's file chooser; the camera where the browser offers one for `capture`.
function chooseFile(camera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    // Settles the choice once, whichever event comes first, and takes the input out of the page.
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

// Centre crop to the asked size; a browser without bitmap decoding keeps the file as chosen.
async function crop(
  file: File,
  width: number,
  height: number,
): Promise<{ blob: Blob; width?: number; height?: number }> {
  const decode = (globalThis as any).createImageBitmap as ((blob: Blob) => Promise<ImageBitmap>) | undefined;
  if (!decode) return { blob: file };
  const bitmap = await decode(file).catch(() => {
    throw new Error('无法读取图片');
  });
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return { blob: file };
  // JPEG keeps no transparency: see-through parts would come out black (dark lines on them lost).
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  const scale = Math.max(width / bitmap.width, height / bitmap.height);
  const sw = width / scale;
  const sh = height / scale;
  context.drawImage(bitmap, (bitmap.width - sw) / 2, (bitmap.height - sh) / 2, sw, sh, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  return blob ? { blob, width, height } : { blob: file };
}

async function pick(camera: boolean, options: PickOptions): Promise<PickedImage | null> {
  const file = await chooseFile(camera);
  if (!file) return null;
  const cropped = options.cropping ? await crop(file, options.width, options.height) : { blob: file };
  const blob = cropped.blob;
  return {
    path: URL.createObjectURL(blob),
    mime: blob.type || file.type,
    width: cropped.width,
    height: cropped.height,
    size: blob.size,
    file:
      blob instanceof File
        ? blob
        : new File([blob], file.name.replace(/\.\w+$/, '') + '.jpg', { type: blob.type }),
  };
}

/** The browser's image picker: a file input, cropped in a canvas. */
export const imagePicker: ImagePickerPlatform = {
  openCamera: (options) => pick(true, options),
  openPicker: (options) => pick(false, options),
};
