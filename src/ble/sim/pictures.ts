/**
 * The album's pictures for the simulated card picker: one the app saved to the page's album, or a
 * file chosen in the browser, read for its QR code.
 */
import { webAlbum, type AlbumPicture } from '../keys/share/platform/webAlbum';

/** Lets the user choose a picture: the album's when it holds some, else a file; null when closed. */
export async function choosePicture(): Promise<Blob | null> {
  const album = webAlbum.pictures();
  if (album.length === 0) return chooseFile();
  const chosen = await chooseFromAlbum(album);
  if (chosen === 'files') return chooseFile();
  return chosen === null ? null : (await fetch(chosen.data)).blob();
}

/** The album's pictures over the page, newest first, with a way to a file instead. */
function chooseFromAlbum(album: AlbumPicture[]): Promise<AlbumPicture | 'files' | null> {
  return new Promise((resolve) => {
    const sheet = document.createElement('div');
    sheet.setAttribute('data-testid', 'ble-sim-album');
    sheet.style.cssText =
      'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.6);display:flex;flex-wrap:wrap;align-content:flex-start;gap:8px;padding:16px;overflow:auto';
    const done = (value: AlbumPicture | 'files' | null) => {
      sheet.remove();
      resolve(value);
    };
    album.forEach((picture, i) => {
      const image = document.createElement('img');
      image.src = picture.data;
      image.alt = picture.name;
      image.style.cssText = 'width:96px;height:138px;object-fit:cover;background:#fff';
      image.setAttribute('data-testid', `ble-sim-album-${i}`);
      image.addEventListener('click', () => done(picture));
      sheet.appendChild(image);
    });
    const button = (label: string, testId: string, value: 'files' | null) => {
      const element = document.createElement('button');
      element.textContent = label;
      element.setAttribute('data-testid', testId);
      element.addEventListener('click', () => done(value));
      sheet.appendChild(element);
    };
    button('从文件选择', 'ble-sim-album-files', 'files');
    button('取消', 'ble-sim-album-cancel', null);
    document.body.appendChild(sheet);
  });
}

function chooseFile(): Promise<Blob | null> {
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
