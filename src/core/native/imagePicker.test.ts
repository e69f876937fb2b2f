/*
 * Drives the browser picker without a real file chooser: the picker's hidden input is caught when
 * it is clicked, and the test then plays the user by sending it `change` or `cancel`. The pick
 * stays pending until one of these events arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imagePicker } from './imagePicker';

const options = { width: 640, height: 400, cropping: true };
let chooser: HTMLInputElement | undefined;

beforeEach(() => {
  // jsdom has no object URLs and opens no chooser: keep the input the picker clicks
  (URL as unknown as Record<string, unknown>).createObjectURL = () => 'blob:picked';
  // A mock's `contexts` hold the `this` of each call, here the input itself.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {
    chooser = click.mock.contexts.at(-1) as HTMLInputElement;
  });
});

afterEach(() => {
  delete (URL as unknown as Record<string, unknown>).createObjectURL;
  chooser = undefined;
});

describe('browser image picker', () => {
  it('hands back the chosen picture with its address, type and bytes', async () => {
    const picked = imagePicker.openPicker(options);
    const file = new File([new Uint8Array([1, 2, 3])], 'avatar.png', { type: 'image/png' });
    expect(chooser?.accept).toBe('image/*');
    expect(chooser?.hasAttribute('capture')).toBe(false);
    // `files` has no usable setter for a plain array, so an own property covers it.
    Object.defineProperty(chooser, 'files', { value: [file] });
    chooser?.dispatchEvent(new Event('change'));
    // Size 3 holds despite `cropping: true`: jsdom has no `createImageBitmap`, so the file comes
    // back uncropped.
    await expect(picked).resolves.toMatchObject({ path: 'blob:picked', mime: 'image/png', size: 3, file });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('asks the camera for a photo and resolves null when the user cancels', async () => {
    const picked = imagePicker.openCamera(options);
    expect(chooser?.getAttribute('capture')).toBe('environment');
    chooser?.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
  });
});
