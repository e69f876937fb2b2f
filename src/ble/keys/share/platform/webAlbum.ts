/**
 * The browser's photo album: the pictures the app saved, kept in the page's storage so that a
 * picture picker (the simulated car's) can offer them.
 */
const KEY = 'webAlbum';
const KEPT = 10;

export interface AlbumPicture {
  name: string;
  /** A data URL. */
  data: string;
}

function read(): AlbumPicture[] {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(KEY) ?? '[]');
    return Array.isArray(parsed)
      ? parsed.filter(
          (p): p is AlbumPicture =>
            !!p && typeof p === 'object' && typeof p.name === 'string' && typeof p.data === 'string',
        )
      : [];
  } catch {
    return [];
  }
}

export const webAlbum = {
  pictures: (): AlbumPicture[] => read(),
  /** Adds a picture, the newest first; the oldest go past ten. */
  add(picture: AlbumPicture): void {
    localStorage.setItem(KEY, JSON.stringify([picture, ...read()].slice(0, KEPT)));
  },
  clear(): void {
    localStorage.removeItem(KEY);
  },
};

export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('picture unreadable'));
    reader.readAsDataURL(blob);
  });
}
