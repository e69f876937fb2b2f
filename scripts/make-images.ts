// Renders every picture of the image registry under res/ from the icon set (see
// scripts/images/pictureTable.ts for what each one shows). Run with `npm run images`; the output is
// committed. `npm run images -- --check` renders in memory and names the files that differ.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { imageTable, type ImageFile, type ImageNode } from '../src/core/images/imageTable.ts';
import type { RegistryPicture } from './images/pictureOf.ts';
import { render } from './images/render.ts';

const resDir = join(import.meta.dirname, '..', 'res');

const isFile = (node: ImageNode): node is ImageFile => 'file' in node && typeof node.file === 'string';

/** Every picture of the registry with its key; a list's entries take the list's key and position. */
export function registryPictures(node: ImageNode = imageTable, key = ''): RegistryPicture[] {
  if (isFile(node)) return [{ key, file: node }];
  if (Array.isArray(node)) {
    return node.flatMap((file: ImageFile, i) => {
      const stem = /([a-z]+)\.\w+$/.exec(file.file)?.[1]?.toUpperCase();
      const named = key === 'IC_MSGCENTER_NAV' && stem ? `${key}_${stem}` : `${key}_${i}`;
      return [{ key: named, file }];
    });
  }
  return Object.entries(node as Record<string, ImageNode>).flatMap(([k, child]) =>
    registryPictures(child, /^\d+$|^[A-Z]+DPI$|^DEFAULT$|^ANDROID$/.test(k) ? key || k : k),
  );
}

/** Renders every file once; with `check`, compares instead of writing and gives the files that differ. */
export function makeImages(check: boolean): { count: number; differing: string[] } {
  const seen = new Set<string>();
  const differing: string[] = [];
  for (const picture of registryPictures()) {
    if (seen.has(picture.file.file)) continue;
    seen.add(picture.file.file);
    const bytes = render(picture);
    const path = join(resDir, picture.file.file);
    if (check) {
      if (!existsSync(path) || !readFileSync(path).equals(bytes)) differing.push(picture.file.file);
      continue;
    }
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
  }
  return { count: seen.size, differing };
}

function main(): void {
  const check = process.argv.includes('--check');
  const { count, differing } = makeImages(check);
  const seen = { size: count };
  if (check && differing.length) {
    console.error(
      `${differing.length} picture(s) differ from what the script renders:\n  ${differing.join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log(`${seen.size} pictures ${check ? 'match' : 'written'}`);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
