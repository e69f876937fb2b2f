/*
 * Drives the album sheet through the real DOM: pictures go into the shared web album,
 * choosePicture opens the sheet, and a click on an element found by its test id settles the
 * promise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webAlbum } from '../keys/share/platform/webAlbum';
import { choosePicture } from './pictures';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

// The album is shared by the tests, so pictures left in it would show up in the next one.
afterEach(() => webAlbum.clear());

describe('the simulated card picker', () => {
  it('offers the pictures the app saved, newest first; a choice hands that picture on', async () => {
    webAlbum.add({ name: 'old.png', data: 'data:image/png;base64,AAAA' });
    webAlbum.add({ name: 'new.png', data: PNG });
    const chosen = choosePicture();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const shown = [...document.querySelectorAll('[data-testid^="ble-sim-album-"] ')].map((e) =>
      e.getAttribute('alt'),
    );
    // The selector's prefix also matches the two buttons, which have no alt, so the list is cut to
    // the pictures.
    expect(shown.slice(0, 2)).toEqual(['new.png', 'old.png']);
    (document.querySelector('[data-testid="ble-sim-album-0"]') as HTMLElement).click();
    const blob = await chosen;
    // PNG's 12 base64 characters with one pad decode to 8 bytes; the old picture would give 3.
    expect(blob?.size).toBe(8);
    expect(document.querySelector('[data-testid="ble-sim-album"]')).toBeNull();
  });

  it('closing the album chooses nothing', async () => {
    webAlbum.add({ name: 'a.png', data: PNG });
    const chosen = choosePicture();
    await new Promise((resolve) => setTimeout(resolve, 0));
    (document.querySelector('[data-testid="ble-sim-album-cancel"]') as HTMLElement).click();
    expect(await chosen).toBeNull();
  });
});
