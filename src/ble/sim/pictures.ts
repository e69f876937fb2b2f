/** The album's pictures for the simulated card picker: a file chosen in the browser, read for its QR code. */

/** Lets the user choose a picture; null when the chooser is closed without one. */
export function choosePicture(): Promise<Blob | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: Blob | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    input.setAttribute('data-testid', 'ble-sim-picture-input');
    document.body.appendChild(input);
    input.click();
  });
}

/** The text of the picture's QR code, or none when it has none (or is no picture). */
export async function qrTextOf(picture: Blob): Promise<string | undefined> {
  try {
    const bitmap = await createImageBitmap(picture);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const decode = (await import('jsqr')).default;
    return decode(data, width, height)?.data || undefined;
  } catch {
    return undefined;
  }
}

/** A QR picture of a text, as a PNG data URL. */
export async function qrPicture(text: string): Promise<string> {
  const qrcode = await import('qrcode');
  return qrcode.toDataURL(text, { errorCorrectionLevel: 'M', margin: 4, width: 480 });
}
