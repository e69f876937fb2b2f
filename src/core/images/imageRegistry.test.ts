/*
 * Checks the registry that is resolved from a single glob over res/ against imageTable and the
 * files on disk. The table is flattened into key paths, and each path is then followed through
 * both the table and the registry, which works because resolving keeps the table's nesting. The
 * remaining tests pin the nesting, the separation of equal keys in different groups, the gaps and
 * the freezing.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  bundledAddress,
  IC_CAROWNERAUTH,
  IC_FEEDBACK,
  IC_MAIN,
  IC_WEATHER,
  IC_WHEELPATH,
  imageRegistry,
} from './imageRegistry';
import { imageFiles, imageTable, type ImageNode } from './imageTable';

const res = join(__dirname, '../../../res');

/**
 * Walks down to the picture descriptions and returns the keys leading to each; list positions
 * become text keys, as in IMG_GUIDE, ANDROID, XXHDPI, 0. The string test keeps a group that merely
 * has a key named "file" from passing as a picture.
 */
function keyPaths(node: ImageNode, path: string[] = []): string[][] {
  if ('file' in node && typeof node.file === 'string') return [path];
  if (Array.isArray(node)) return node.flatMap((child, i) => keyPaths(child, [...path, String(i)]));
  return Object.entries(node as Record<string, ImageNode>).flatMap(([k, child]) =>
    keyPaths(child, [...path, k]),
  );
}

const at = (root: unknown, path: string[]) =>
  path.reduce<unknown>((n, k) => (n as Record<string, unknown>)[k], root);

describe('image registry', () => {
  const paths = keyPaths(imageTable);

  it('every key resolves to a bundled picture file of the right kind', () => {
    const missing: string[] = [];
    for (const path of paths) {
      const file = (at(imageTable, path) as { file: string }).file;
      const picture = at(imageRegistry, path) as { uri: string; width: number };
      const bytes = existsSync(join(res, file)) ? readFileSync(join(res, file)) : undefined;
      // Latin-1 turns each byte into one character, so the PNG signature's first byte 0x89 can be
      // compared as text; UTF-8 decoding would not keep it.
      const magic = file.endsWith('.gif') ? 'GIF89a' : '\x89PNG';
      if (!bytes || bytes.subarray(0, magic.length).toString('latin1') !== magic) missing.push(file);
      // A file without a bundled address resolves to an empty uri, so the emptiness check reports
      // it by its key path.
      if (!picture.uri || picture.uri !== bundledAddress(file) || !(picture.width > 0))
        missing.push(path.join('.'));
    }
    expect(missing).toEqual([]);
  });

  it('gives each key its own file', () => {
    const files = imageFiles().map((f) => f.file);
    expect(new Set(files).size).toBe(files.length);
  });

  it.each([
    ['IC_MAIN', 115 + 1],
    ['IC_NAV', 4],
    ['IC_INPUT', 6],
    ['IC_WHEELPATH', 7],
    ['IC_CARINFO', 5],
    ['IC_FEEDBACK', 14],
    ['IC_REMOTE', 66],
    ['IC_VEHICLEMANAGE', 3],
    ['IC_CAROWNERAUTH', 3],
    ['IC_WEATHER', 45],
    ['IC_HOME_CAR', 4],
    ['IC_BLE', 54],
  ] as const)('%s has %i keys', (group, count) => {
    expect(Object.keys(imageRegistry[group])).toHaveLength(count);
  });

  it('nests IC_ZONE inside IC_MAIN only', () => {
    expect(Object.keys(IC_MAIN.IC_ZONE)).toEqual(['IC_PHOTO', 'IC_ARROW_RIGHT_BLACK']);
    expect('IC_ZONE' in imageRegistry).toBe(false);
    expect('IC_PHOTO' in IC_MAIN).toBe(false);
  });

  it('keeps keys per group: the same key in two groups has two files', () => {
    const arrows = [IC_WHEELPATH.IC_ARROW_RIGHT, IC_FEEDBACK.IC_ARROW_RIGHT, IC_CAROWNERAUTH.IC_ARROW_RIGHT];
    expect(new Set(arrows.map((p) => p.uri)).size).toBe(3);
    expect(IC_MAIN.IC_PHONE.uri).not.toBe(IC_CAROWNERAUTH.IC_PHONE.uri);
  });

  it('lists hold their pages in order and the weather group skips the codes it lacks', () => {
    expect(imageTable.IC_MAIN.IC_NEWER_GUIDE.map((f) => f.file)).toEqual([
      'home/newer_guide.png',
      'home/newer_guide2.png',
      'home/newer_guide3.png',
      'home/newer_guide4.png',
    ]);
    expect(imageRegistry.IMG_GUIDE.ANDROID.XXHDPI).toHaveLength(4);
    for (const code of [25, 26, 28, 29, 33, 35, 37, 42]) expect(IC_WEATHER[code]).toBeUndefined();
    for (const code of [0, 24, 27, 36, 43, 56]) expect(IC_WEATHER[code].uri).toBeTruthy();
  });

  it('is frozen', () => {
    // Object.isFrozen looks at one level only, hence the check of both the group and a picture
    // inside it.
    expect(Object.isFrozen(IC_MAIN) && Object.isFrozen(IC_MAIN.IC_LOGO)).toBe(true);
  });
});
