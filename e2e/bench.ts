/**
 * Start-up benchmark (not a test): the production build's cold start to a visible login screen in
 * headless Chromium, beside a bare react-native-web page (one View, one Text) built with the same
 * configuration as the floor. Each run is a fresh browser. Prints the medians, their ratio and the
 * initial JavaScript of both, raw and gzip. Run after `vite build` (`npm run bench`).
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, mergeConfig, preview, type InlineConfig, type PreviewServer, type UserConfig } from 'vite';
import viteConfig from '../vite.config.ts';
import { launch } from './browser';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const repo = resolve(import.meta.dirname, '..');
const appDist = join(repo, 'dist');
const floorRoot = join(repo, 'e2e', 'bench');

interface Target {
  name: string;
  url: string;
  /** What counts as drawn. */
  selector: string;
  dist: string;
}

interface Sample {
  visible: number;
  fcp: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The scripts the page loads before anything runs: its module entry and its preloads. */
function initialScripts(dist: string): { raw: number; gzip: number; files: string[] } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const match of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) files.add(match[1]);
  for (const match of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) files.add(match[1]);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dist, file.replace(/^\.?\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip, files: [...files] };
}

/** The floor page, built with the app's own Vite configuration into a temporary folder. */
async function buildFloor(outDir: string): Promise<void> {
  const base = viteConfig({ mode: 'production', command: 'build' }) as UserConfig;
  await build(
    mergeConfig(base, {
      configFile: false,
      root: floorRoot,
      envDir: floorRoot,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, rolldownOptions: { input: join(floorRoot, 'index.html') } },
    } satisfies InlineConfig),
  );
}

async function serve(root: string, outDir: string, configFile: string | false): Promise<PreviewServer> {
  return preview({
    configFile,
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
}

function urlOf(server: PreviewServer): string {
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no URL');
  return url;
}

/** One cold start: a fresh browser, nothing cached; requests leaving the page's origin are stopped. */
async function coldStart(target: Target): Promise<Sample> {
  const browser = await launch();
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const origin = new URL(target.url).origin;
    await context.route('**/*', (route) =>
      route.request().url().startsWith(origin) ? route.continue() : route.abort(),
    );
    const page = await context.newPage();
    await page.goto(target.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (selector) => {
        const element = document.querySelector(selector);
        return element && element.getBoundingClientRect().height > 0 ? performance.now() : false;
      },
      target.selector,
      { polling: 'raf', timeout: 30_000 },
    );
    const visible = (await handle.jsonValue()) as number;
    // The paint entry lands a frame after the paint; wait for it a little.
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          const timer = setTimeout(() => done(Number.NaN), 2000);
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (!entry) return;
            clearTimeout(timer);
            done(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    return { visible, fcp };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const floorDist = mkdtempSync(join(tmpdir(), 'bench-floor-'));
  let app: PreviewServer | undefined;
  let floor: PreviewServer | undefined;
  try {
    await buildFloor(floorDist);
    app = await serve(join(repo, 'web'), appDist, join(repo, 'vite.config.ts'));
    floor = await serve(floorRoot, floorDist, false);
    const targets: Target[] = [
      { name: 'app', url: urlOf(app), selector: '[data-testid="PwdLoginView"]', dist: appDist },
      { name: 'floor', url: urlOf(floor), selector: '[data-testid="floor"]', dist: floorDist },
    ];
    const samples = new Map<string, Sample[]>(targets.map((t) => [t.name, []]));
    // One warm-up of each (the disk cache of the machine, not the browser's), then alternating runs.
    for (const target of targets) await coldStart(target);
    for (let i = 0; i < RUNS; i++) {
      for (const target of targets) samples.get(target.name)!.push(await coldStart(target));
    }
    const result = targets.map((t) => {
      const runs = samples.get(t.name)!;
      return {
        ...t,
        visible: median(runs.map((r) => r.visible)),
        fcp: median(runs.map((r) => r.fcp)),
        js: initialScripts(t.dist),
      };
    });
    const [appResult, floorResult] = result;
    console.log(`Cold start to a visible first screen, median of ${RUNS} fresh headless Chromium runs:`);
    for (const r of result) {
      console.log(
        `  ${r.name.padEnd(6)} ${r.visible.toFixed(0).padStart(5)} ms  (first contentful paint ${r.fcp.toFixed(0)} ms)`,
      );
    }
    console.log(`  ratio  ${(appResult.visible / floorResult.visible).toFixed(2)} (app / floor)`);
    console.log('Initial JavaScript (entry and preloads):');
    for (const r of result) {
      console.log(
        `  ${r.name.padEnd(6)} ${kb(r.js.raw).padStart(10)} raw  ${kb(r.js.gzip).padStart(9)} gzip  (${r.js.files.length} file(s))`,
      );
    }
  } finally {
    await app?.close();
    await floor?.close();
    rmSync(floorDist, { recursive: true, force: true });
  }
}

await main();
