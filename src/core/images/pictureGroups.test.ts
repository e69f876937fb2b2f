/*
 * Checks that the picture tables, the files under res/, the bundler's addresses and the resolved
 * groups agree. The table is walked into key paths, and each path is then read in both the table
 * and the groups, so both must have the same nesting. Bytes come from the disk and addresses from
 * a glob, which lets a damaged file be told from a wrong address. The remaining tests fix group
 * sizes, nesting, page order and freezing, and so need an edit when pictures are added or removed.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { IC_BLE } from './blePictures';
import { IC_CARINFO } from './carInfoPictures';
import { IC_CAROWNERAUTH } from './carOwnerAuthPictures';
import { IC_CHECKING } from './checkingPictures';
import { IC_FEEDBACK } from './feedbackPictures';
import { IC_FORM } from './formPictures';
import { IMG_GUIDE } from './guidePictures';
import { IC_HOME_CAR } from './homeCarPictures';
import { IC_HOME } from './homePictures';
import { imageTable, imageFiles, type ImageNode } from './imageTable';
import { IC_INPUT } from './inputPictures';
import { IC_LOCATION } from './locationPictures';
import { IC_MAIN } from './mainPictures';
import { IC_MSGCENTER } from './msgCenterPictures';
import { IC_NAV } from './navPictures';
import { pictureGroup } from './pictureGroup';
import { IC_REMOTE } from './remotePictures';
import { IC_REPORT } from './reportPictures';
import { IC_SCAN } from './scanPictures';
import { IC_SETTING } from './settingPictures';
import { IC_UPKEEP } from './upkeepPictures';
import { IC_USERCENTER } from './userCenterPictures';
import { IC_VEHICLEMANAGE } from './vehicleManagePictures';
import { IC_WEATHER } from './weatherPictures';
import { IC_WHEELPATH } from './wheelPathPictures';

const res = join(__dirname, '../../../res');

// Every group as the screens import it, beside the one table the artwork script reads.
const imageRegistry = {
  IMG_GUIDE,
  IC_NAV,
  IC_INPUT,
  IC_MAIN,
  IC_HOME,
  IC_FORM,
  IC_SCAN,
  IC_LOCATION,
  IC_USERCENTER,
  IC_SETTING,
  IC_MSGCENTER,
  IC_UPKEEP,
  IC_REPORT,
  IC_CHECKING,
  IC_WHEELPATH,
  IC_CARINFO,
  IC_FEEDBACK,
  IC_REMOTE,
  IC_VEHICLEMANAGE,
  IC_CAROWNERAUTH,
  IC_WEATHER,
  IC_HOME_CAR,
  IC_BLE,
};

// Every shipped file's address, as the bundler gives it.
const bundled = import.meta.glob<string>('../../../res/**/*.{png,gif}', { eager: true, import: 'default' });
/**
 * Glob keys keep the relative prefix of the pattern, so it is put back before the lookup; a file
 * the bundler did not find gives undefined.
 */
const bundledAddress = (file: string): string | undefined => bundled[`../../../res/${file}`];

/**
 * Walks depth first and returns one path per picture, with list positions as text: the second
 * guide page is ['IC_HOME', 'IC_NEWER_GUIDE', '1']. The file test must come first, or the walk
 * would enter a picture's own fields and "in" would throw on a text.
 */
function keyPaths(node: ImageNode, path: string[] = []): string[][] {
  if ('file' in node && typeof node.file === 'string') return [path];
  if (Array.isArray(node)) return node.flatMap((child, i) => keyPaths(child, [...path, String(i)]));
  return Object.entries(node as Record<string, ImageNode>).flatMap(([k, child]) =>
    keyPaths(child, [...path, k]),
  );
}

/**
 * Follows a path from keyPaths in either tree; an absent last key gives undefined, an absent
 * earlier one throws.
 */
const at = (root: unknown, path: string[]) =>
  path.reduce<unknown>((n, k) => (n as Record<string, unknown>)[k], root);

describe('image registry', () => {
  const paths = keyPaths(imageTable);

  it('every key resolves to a bundled picture file of the right kind', () => {
    // Faults are collected rather than asserted one by one, so a single run names every bad
    // picture: by file for its bytes, by key path for its address or width.
    const missing: string[] = [];
    for (const path of paths) {
      const file = (at(imageTable, path) as { file: string }).file;
      const picture = at(imageRegistry, path) as { uri: string; width: number };
      const bytes = existsSync(join(res, file)) ? readFileSync(join(res, file)) : undefined;
      // Only the leading signature is compared, 6 characters for a GIF and 4 for a PNG. It is read
      // as latin1 because that maps each byte to one character; UTF-8 would not keep the 0x89
      // byte.
      const magic = file.endsWith('.gif') ? 'GIF89a' : '\x89PNG';
      if (!bytes || bytes.subarray(0, magic.length).toString('latin1') !== magic) missing.push(file);
      // An unresolved picture has the address '', which the first test catches. The negated
      // comparison also rejects a width that is undefined or NaN.
      if (!picture.uri || picture.uri !== bundledAddress(file) || !(picture.width > 0))
        missing.push(path.join('.'));
    }
    expect(missing).toEqual([]);
  });

  it('has one module for every group of the table', () => {
    expect(Object.keys(imageRegistry).sort()).toEqual(Object.keys(imageTable).sort());
  });

  // Sorted lists are compared, not sets, so a file described twice fails just as one described
  // nowhere. The glob takes png and gif only; other file types in res/ go unnoticed.
  it('ships every file of res/ in exactly one group', () => {
    const described = imageFiles()
      .map((f) => f.file)
      .sort();
    expect(
      Object.keys(bundled)
        .map((path) => path.slice('../../../res/'.length))
        .sort(),
    ).toEqual(described);
  });

  // pictureGroup compares files and table only when import.meta.env.DEV is set, so the two
  // refusals depend on the tests running in that mode.
  it('refuses a group whose files and table differ', () => {
    // Taking one key out of the table while the folder still holds its file gives exactly one
    // undescribed file and none missing.
    const { IC_DEST_SEARCH, ...titleBar } = imageTable.IC_NAV;
    const folder = import.meta.glob<string>('../../../res/navIcon/*.png', { eager: true, import: 'default' });
    expect(() => pictureGroup('IC_NAV', titleBar, folder)).toThrow(
      'not shipped [], not described [navIcon/ic_dest_search.png]',
    );
    // With no files at all, every described one is missing, listed in table order; the pattern
    // checks just the first.
    expect(() => pictureGroup('IC_NAV', { ...titleBar, IC_DEST_SEARCH }, {})).toThrow(
      /not shipped \[navIcon\/ic_nav_bg\.png, /,
    );
    expect(pictureGroup('IC_NAV', { ...titleBar, IC_DEST_SEARCH }, folder).IC_DEST_SEARCH.uri).toBe(
      IC_NAV.IC_DEST_SEARCH.uri,
    );
  });

  it('gives each key its own file', () => {
    const files = imageFiles().map((f) => f.file);
    expect(new Set(files).size).toBe(files.length);
  });

  // Counts cover a group's top level, where a nested record or list is one key. A table built by
  // spreading folders loses a key silently when two share a name, and the count shows it: IC_BLE's
  // 54 is 24 + 1 + 21 + 4 + 3 + 1 names.
  it.each([
    ['IC_MAIN', 12 + 1],
    ['IC_HOME', 42],
    ['IC_FORM', 3],
    ['IC_SCAN', 1],
    ['IC_LOCATION', 7],
    ['IC_USERCENTER', 13],
    ['IC_SETTING', 16],
    ['IC_MSGCENTER', 3],
    ['IC_UPKEEP', 6],
    ['IC_REPORT', 5],
    ['IC_CHECKING', 7],
    ['IC_NAV', 4],
    ['IC_INPUT', 6],
    ['IC_WHEELPATH', 7],
    ['IC_CARINFO', 5],
    // and the type box's down arrow, named by its file
    ['IC_FEEDBACK', 14 + 1],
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
    expect(IC_SETTING.IC_PHONE.uri).not.toBe(IC_CAROWNERAUTH.IC_PHONE.uri);
    expect(IC_HOME.IC_BLE_HINT.uri).not.toBe(IC_BLE.IC_BLE_HINT.uri);
  });

  it('lists hold their pages in order and the weather group skips the codes it lacks', () => {
    expect(imageTable.IC_HOME.IC_NEWER_GUIDE.map((f) => f.file)).toEqual([
      'home/newer_guide.png',
      'home/newer_guide2.png',
      'home/newer_guide3.png',
      'home/newer_guide4.png',
    ]);
    // Guide pages are a list too, so this is the number of pages, not of keys.
    expect(IMG_GUIDE.ANDROID.XXHDPI).toHaveLength(4);
    // A code without a picture reads as undefined instead of a placeholder, so whoever draws the
    // weather has to handle that.
    for (const code of [25, 26, 28, 29, 33, 35, 37, 42]) expect(IC_WEATHER[code]).toBeUndefined();
    for (const code of [0, 24, 27, 36, 43, 56]) expect(IC_WEATHER[code].uri).toBeTruthy();
  });

  it('is frozen', () => {
    // Object.freeze is shallow, so the group and a picture inside it are both checked.
    expect(Object.isFrozen(IC_MAIN) && Object.isFrozen(IC_MAIN.IC_LOGO)).toBe(true);
  });
});
