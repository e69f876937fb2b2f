import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chunksOf, initialChunks } from './bench/scripts';

// Reads the e2e build's chunk record: what the first script holds, against what must load later.
const repo = resolve(import.meta.dirname, '..');
const initial = initialChunks(chunksOf(join(repo, 'dist'))).flatMap((c) => c.modules);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every module a screen table registers through `lazyScreen(() => import('...'))`. */
function lazyScreenModules(): string[] {
  const found = new Set<string>();
  for (const file of sources(join(repo, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/lazyScreen\(\s*\(\)\s*=>\s*import\('([^']+)'\)/g)) {
      found.add(relative(repo, resolve(dirname(file), match[1])));
    }
  }
  return [...found];
}

// Screens and stacks in the first script: only the login screen and the root's own views.
const EAGER_VIEWS = new Set([
  'src/account/PwdLoginView.tsx',
  'src/account/LoginRouter.tsx',
  'src/core/dialog/AlertView.tsx',
  'src/core/dialog/ToastMessageView.tsx',
]);

// Picture groups the login screen and the root draw (the loading picture, the login screen's own,
// the base car profile's cars); every other group loads with its feature.
const EAGER_PICTURES = new Set(['main', 'input', 'carInfo', 'homeCar']);

describe('the first script', () => {
  it('holds no screen that a screen table loads on first use', () => {
    const modules = lazyScreenModules();
    expect(modules.length).toBeGreaterThan(10);
    const eager = modules.filter((m) => initial.some((id) => id.replace(/\.[jt]sx?$/, '') === m));
    expect(eager).toEqual([]);
  });

  it('holds no other screen or stack than the login screen', () => {
    const views = initial.filter((id) => /^src\/.*(View|StackNav|Router)\.tsx$/.test(id));
    expect(views.filter((id) => !EAGER_VIEWS.has(id))).toEqual([]);
  });

  it('holds only the picture groups that the first screen and the frame draw', () => {
    // The whole table (imageTable.ts, for the artwork script and the tests) counts as a group too.
    const groups = initial.flatMap(
      (id) => /^src\/core\/images\/(?:tables\/)?(\w+?)(?:Pictures|Table)\.ts$/.exec(id)?.[1] ?? [],
    );
    expect(groups).toContain('main');
    expect(groups.filter((group) => !EAGER_PICTURES.has(group))).toEqual([]);
  });

  it.each([
    ['the broker client', /node_modules\/mqtt\//],
    ['the HTTP client library', /node_modules\/axios\//],
    ['the QR decoder', /node_modules\/jsqr\//],
    ['demo answers', /^src\/.*Demo\.ts$/],
    ["experience mode's demo car", /^src\/api\/demoVehicle\.ts$/],
    ['the main branch', /^src\/core\/navigation\/(AppRouter\.tsx|appScreens\.ts)$/],
    ["the library's card stack", /node_modules\/@react-navigation\/stack\//],
    [
      "the UI kit's animation library",
      /node_modules\/react-native-web\/dist\/vendor\/react-native\/Animated\//,
    ],
    ["the catalogues' entry functions", /^src\/api\/(entries|extra)\/(?!extraApiNames\.ts$)(?!answers\.ts$)/],
    ['the date library', /node_modules\/date-fns\//],
    ['the hash library', /node_modules\/@noble\/hashes\//],
    [
      'the fingerprint lock and the first-start guide',
      /^src\/core\/(finger\/FingerprintUnlockModal|root\/(GuideSwiperView|AppGuide))\.tsx$/,
    ],
    [
      'the permission service and its platform layer',
      /^src\/core\/permission\/(PermissionService|runtimePermissions|webPermissionScript|PermissionPlatform)/,
    ],
    ['the pop-up and class-screen bases', /^src\/core\/framework\/(Modal\.ts|Screen\.tsx)$/],
    ['the shared flows of later screens', /^src\/core\/controller\/sharedFlows\.ts$/],
    ["the navigation library's themes", /node_modules\/@react-navigation\/native\/lib\/module\/theming\//],
    [
      "the car models' profiles",
      /^src\/core\/(vehicle\/(profiles|vehicleProfiles)|controller\/profileOf)\.ts$/,
    ],
  ])('holds nothing of %s', (_what, pattern) => {
    expect(initial.filter((id) => pattern.test(id))).toEqual([]);
  });
});
