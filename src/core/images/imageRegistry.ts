import { imageTable, type ImageFile, type ImageNode } from './imageTable';

/** A shipped picture: its bundled address and natural size (what the UI toolkit's image source takes). */
export interface Picture {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

type Resolved<T> = T extends ImageFile
  ? Picture
  : T extends readonly ImageFile[]
    ? readonly Picture[]
    : { readonly [K in keyof T]: Resolved<T[K]> };

// The bundler turns every file under res/ into its address (or inlines the small ones).
const bundled = import.meta.glob<string>('../../../res/**/*.{png,gif}', { eager: true, import: 'default' });

const addresses = new Map<string, string>(
  Object.entries(bundled).map(([path, url]) => [path.slice(path.indexOf('/res/') + 5), url]),
);

/** Bundled address of a file under res/, or undefined when it was not shipped. */
export function bundledAddress(file: string): string | undefined {
  return addresses.get(file);
}

function resolve(node: ImageNode): unknown {
  if ('file' in node && typeof node.file === 'string') {
    const { file, width, height } = node as ImageFile;
    return Object.freeze({ uri: addresses.get(file) ?? '', width, height });
  }
  if (Array.isArray(node)) return Object.freeze(node.map(resolve));
  const out: Record<string, unknown> = {};
  for (const [key, child] of Object.entries(node as Record<string, ImageNode>)) out[key] = resolve(child);
  return Object.freeze(out);
}

/** Every picture by group and key; filled once at start, never changed. */
export const imageRegistry = resolve(imageTable) as Resolved<typeof imageTable>;

export const {
  IMG_GUIDE,
  IC_NAV,
  IC_INPUT,
  IC_MAIN,
  IC_WHEELPATH,
  IC_CARINFO,
  IC_FEEDBACK,
  IC_REMOTE,
  IC_VEHICLEMANAGE,
  IC_CAROWNERAUTH,
  IC_WEATHER,
  IC_HOME_CAR,
  IC_BLE,
} = imageRegistry;
