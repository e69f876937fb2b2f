import { downloadBlob } from '../../../../core/native/downloadBlob';
import type { PhotoAlbumPlatform } from './CardCapturePlatform';
import { blobToDataUrl, webAlbum } from './webAlbum';
import { webFiles } from './webFiles';

/** The browser's album: the picture is downloaded and kept in the page's own album. */
export const photoAlbum: PhotoAlbumPlatform = {
  async save(path) {
    const blob = webFiles.get(path);
    if (!blob) throw new Error('picture file not found');
    const name = path.split('/').pop() ?? 'picture.png';
    webAlbum.add({ name, data: await blobToDataUrl(blob) });
    downloadBlob(blob, name);
  },
};
