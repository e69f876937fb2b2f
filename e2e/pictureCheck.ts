import type { Page } from 'playwright-core';
import { expect } from 'vitest';

// What a flow asserts of the registry pictures on the screen it shows.
interface Shown {
  src: string;
  width: number;
  height: number;
  /** How the picture fits its box (the box's background-size). */
  fit: string;
  /** The fit was read from the element that draws this picture. */
  fitRead: boolean;
  /** The drawn size of a picture fitted whole into its box ("contain"). */
  drawnWidth: number;
  drawnHeight: number;
}

/** The pictures a screen shows: each image element once it has loaded or failed. */
async function picturesOf(page: Page): Promise<Shown[]> {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete), null, {
    timeout: 10_000,
  });
  return page.evaluate(() =>
    [...document.images].map((img) => {
      // The picture is drawn as the background of the div just before the hidden <img>.
      const drawn = img.previousElementSibling;
      const box = drawn?.getBoundingClientRect() ?? { width: 0, height: 0 };
      const fit = drawn ? getComputedStyle(drawn).backgroundSize : '';
      const k = Math.min(box.width / (img.naturalWidth || 1), box.height / (img.naturalHeight || 1));
      return {
        src: img.src.replace(location.origin, ''),
        width: img.naturalWidth,
        height: img.naturalHeight,
        fit,
        fitRead: drawn ? getComputedStyle(drawn).backgroundImage.includes(img.src) : false,
        drawnWidth: img.naturalWidth * k,
        drawnHeight: img.naturalHeight * k,
      };
    }),
  );
}

/** Every registry picture on the screen loaded, with a size; icons sharp at the phone's density. */
export async function expectPicturesLoad(page: Page, screen: string): Promise<void> {
  const pictures = (await picturesOf(page)).filter((p) => /^\/(assets|res|@fs)\/.*\.(png|gif)$/.test(p.src));
  expect(pictures.length, `${screen} shows registry pictures`).toBeGreaterThan(0);
  expect(pictures.filter((p) => p.width === 0 || p.height === 0)).toEqual([]);
  expect(
    pictures.filter((p) => !p.fitRead).map((p) => p.src),
    `${screen}: fit read where drawn`,
  ).toEqual([]);
  // An icon fitted into its box is drawn no larger than its file holds at the phone's 2x density
  // (stretched fills and covering backgrounds are plain colour, sharp at any size).
  const blurred = pictures.filter(
    (p) => p.fit === 'contain' && (p.drawnWidth * 2 > p.width + 1 || p.drawnHeight * 2 > p.height + 1),
  );
  expect(blurred).toEqual([]);
}
