import type { ImageFile } from '../imageFolders';

/** Pictures drawn at the shape of the box a screen gives them (width and height in layout units). */
export function sized<K extends string>(
  files: Record<K, ImageFile>,
  width: number,
  height: number,
): Record<K, ImageFile> {
  const out = {} as Record<K, ImageFile>;
  for (const key of Object.keys(files) as K[]) out[key] = { ...files[key], width, height };
  return out;
}
