/**
 * The app's performance record (not a test): every scenario in e2e/bench/scenarios/ against its
 * floor, medians over fresh headless Chromium runs of the production build, and the initial
 * JavaScript beside the floor page's. One line per figure, `name: value (floor value)`; the ratio of
 * the cold start to its floor comes last. Run after `vite build` (`npm run bench`).
 * A new scenario is a module in e2e/bench/scenarios/ (see e2e/bench/benchKit.ts): nothing here changes.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, mergeConfig, preview, type InlineConfig, type PreviewServer, type UserConfig } from 'vite';
import viteConfig from '../vite.config.ts';
import { freshPage, median, type BenchEnv, type BenchScenario } from './bench/benchKit';
import { COLD_START } from './bench/scenarios/coldStart';
import { initialScripts, largestLazyChunk } from './bench/scripts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** Only the scenarios whose file name holds one of these texts (e.g. BENCH_ONLY=coldStart,experience). */
const ONLY = (process.env.BENCH_ONLY ?? '').split(',');
const repo = resolve(import.meta.dirname, '..');
/** The app build to measure (another build, e.g. an older one, through BENCH_DIST). */
const appDist = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : join(repo, 'dist');
const floorRoot = join(repo, 'e2e', 'bench');
const scenarioDir = join(floorRoot, 'scenarios');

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

async function loadScenarios(): Promise<BenchScenario[]> {
  const files = readdirSync(scenarioDir).filter(
    (f) => f.endsWith('.ts') && ONLY.some((part) => basename(f).includes(part)),
  );
  const loaded = await Promise.all(
    files.map(
      async (f) => (await import(pathToFileURL(join(scenarioDir, f)).href)) as { default: BenchScenario },
    ),
  );
  return loaded.map((m) => m.default).sort((a, b) => a.order - b.order);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  const floorDist = mkdtempSync(join(tmpdir(), 'bench-floor-'));
  const servers: PreviewServer[] = [];
  const stops: (() => Promise<void>)[] = [];
  try {
    await buildFloor(floorDist);
    servers.push(await serve(join(repo, 'web'), appDist, join(repo, 'vite.config.ts')));
    servers.push(await serve(floorRoot, floorDist, false));
    const env: BenchEnv = { appUrl: urlOf(servers[0]), floorUrl: urlOf(servers[1]), fresh: freshPage };
    const scenarios = await loadScenarios();
    for (const s of scenarios) if (s.setup) stops.push(await s.setup(env));

    console.log(`Medians of ${RUNS} fresh headless Chromium runs, each beside its floor:`);
    const medians = new Map<string, { app: number; floor: number }>();
    for (const scenario of scenarios) {
      // One warm-up of each (the machine's disk cache, not the browser's), then alternating runs.
      await scenario.app(env);
      await scenario.floor(env);
      const app: number[] = [];
      const floor: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        app.push(await scenario.app(env));
        floor.push(await scenario.floor(env));
      }
      const figure = { app: median(app), floor: median(floor) };
      medians.set(scenario.name, figure);
      console.log(`${scenario.name}: ${ms(figure.app)} (floor ${ms(figure.floor)})`);
    }

    const appJs = initialScripts(appDist);
    const floorJs = initialScripts(floorDist);
    console.log(`initial JavaScript raw: ${kb(appJs.raw)} (floor ${kb(floorJs.raw)})`);
    console.log(`initial JavaScript gzip: ${kb(appJs.gzip)} (floor ${kb(floorJs.gzip)})`);
    const lazy = largestLazyChunk(appDist);
    if (lazy) {
      console.log(
        `largest lazy chunk: ${kb(lazy.raw)} raw, ${kb(lazy.gzip)} gzip (${lazy.name}, ${basename(lazy.files[0])})`,
      );
    }
    const cold = medians.get(COLD_START);
    if (cold) console.log(`ratio: ${(cold.app / cold.floor).toFixed(2)} (${COLD_START}, app / floor)`);
  } finally {
    for (const stop of stops) await stop();
    for (const server of servers) await server.close();
    rmSync(floorDist, { recursive: true, force: true });
  }
}

await main();
