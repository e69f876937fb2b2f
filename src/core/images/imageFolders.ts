/**
 * How a group's table describes its pictures: where each lies under res/, and what kind of artwork
 * it is. The tables (tables/) are plain data: the artwork script reads them too.
 */
/**
 * `scene`: a car on its backdrop, drawn under the home screen's top (its texts lie over it).
 * `track`: the marks laid over a gauge's eight-segment track, its size.
 */
export type Art = 'icon' | 'button' | 'car' | 'line' | 'bg' | 'page' | 'weather' | 'help' | 'scene' | 'track';

export interface ImageFile {
  /** Path under res/. */
  readonly file: string;
  readonly art: Art;
  readonly width: number;
  readonly height: number;
}

export type ImageNode = ImageFile | readonly ImageFile[] | { readonly [key: string]: ImageNode };

const sizes: Record<Art, [number, number]> = {
  icon: [48, 48],
  button: [96, 96],
  car: [300, 150],
  line: [300, 150],
  bg: [375, 120],
  page: [375, 667],
  weather: [64, 64],
  // A tall explanation drawn at half its 690 × 4126 design size.
  help: [345, 2063],
  scene: [375, 318],
  track: [684, 13],
};

function artOf(key: string): Art {
  if (/BG/.test(key)) return 'bg';
  if (/LINECAR/.test(key)) return 'line';
  if (/(^|_)CAR($|_)|KR20|MW30|LB02|TX50|MODEL/.test(key)) return 'car';
  return 'icon';
}

export function file(path: string, art: Art): ImageFile {
  const [width, height] = sizes[art];
  return { file: path, art, width, height };
}

/** A folder of pictures named after their keys (lower case); `named` gives the files that differ. */
export function folder<K extends string>(
  dir: string,
  keys: readonly K[],
  options: { art?: Art; named?: Partial<Record<K, string>> } = {},
): Record<K, ImageFile> {
  const out = {} as Record<K, ImageFile>;
  for (const key of keys) {
    const name = options.named?.[key] ?? `${key.toLowerCase()}${key.startsWith('GIF_') ? '.gif' : '.png'}`;
    out[key] = file(`${dir}/${name}`, options.art ?? artOf(key));
  }
  return out;
}

export function pages(dir: string, names: readonly string[], art: Art = 'page'): readonly ImageFile[] {
  return names.map((name) => file(`${dir}/${name}`, art));
}

export const isImageFile = (node: ImageNode): node is ImageFile =>
  'file' in node && typeof node.file === 'string';

/** Every file of a table once. */
export function filesOf(node: ImageNode): ImageFile[] {
  if (isImageFile(node)) return [node];
  const children: ImageNode[] = Array.isArray(node) ? node : Object.values(node as Record<string, ImageNode>);
  return children.flatMap((child) => filesOf(child));
}
