import { filesOf, isImageFile, type ImageFile, type ImageNode } from './imageFolders';

/** A shipped picture: its bundled address and natural size (what the UI toolkit's image source takes). */
export interface Picture {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export type Resolved<T> = T extends ImageFile
  ? Picture
  : T extends readonly ImageFile[]
    ? readonly Picture[]
    : { readonly [K in keyof T]: Resolved<T[K]> };

function resolve(node: ImageNode, addresses: ReadonlyMap<string, string>): unknown {
  if (isImageFile(node)) {
    const { file, width, height } = node;
    return Object.freeze({ uri: addresses.get(file) ?? '', width, height });
  }
  if (Array.isArray(node)) return Object.freeze(node.map((child: ImageNode) => resolve(child, addresses)));
  const out: Record<string, unknown> = {};
  for (const [key, child] of Object.entries(node as Record<string, ImageNode>))
    out[key] = resolve(child, addresses);
  return Object.freeze(out);
}

/**
 * A group's pictures, resolved once when its module loads. `bundled` is the group's own
 * `import.meta.glob` of its files (path -> address), so a group's addresses ship in the chunk of
 * the screens that draw it. Outside production a glob that misses or adds a file fails at once.
 */
export function pictureGroup<T extends ImageNode>(
  name: string,
  table: T,
  bundled: Record<string, string>,
): Resolved<T> {
  const addresses = new Map<string, string>(
    Object.entries(bundled).map(([path, url]) => [path.slice(path.indexOf('/res/') + 5), url]),
  );
  if (import.meta.env.DEV) {
    const described = new Set(filesOf(table).map((f) => f.file));
    const missing = [...described].filter((f) => !addresses.has(f));
    const extra = [...addresses.keys()].filter((f) => !described.has(f));
    if (missing.length || extra.length) {
      throw new Error(
        `picture group ${name}: not shipped [${missing.join(', ')}], not described [${extra.join(', ')}]`,
      );
    }
  }
  return resolve(table, addresses) as Resolved<T>;
}
