import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, mergeConfig, preview, type InlineConfig, type PreviewServer, type UserConfig } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import viteConfig from '../vite.config.ts';
import { launch, phone } from './browser';
import { setProcessEnv } from './processEnv';

// A shipped build made here with an access code and a setting the app never reads in its
// environment: neither may end up in the script, nor may the stand-ins' scripting handles.
const ACCESS_CODE = 'e2e-ship-access-7f3';
const UNREAD = 'e2e-unread-setting-91c';
const env = { VITE_DEBUG_ACCESS_CODE: ACCESS_CODE, VITE_NOT_A_SETTING: UNREAD };

const repo = resolve(import.meta.dirname, '..');
let outDir: string;
let server: PreviewServer;
let browser: Browser;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'ship-'));
  const restoreEnv = setProcessEnv(env);
  try {
    // The config function is called by hand once the variables are set, and `configFile: false`
    // keeps Vite from loading a config on its own; the values merged in below override the base.
    const base = viteConfig({ mode: 'production', command: 'build' }) as UserConfig;
    await build(
      mergeConfig(base, {
        configFile: false,
        root: join(repo, 'web'),
        mode: 'production',
        logLevel: 'warn',
        build: { outDir, emptyOutDir: true },
      } satisfies InlineConfig),
    );
  } finally {
    // In `finally`, so a failed build does not leave the variables in the test process.
    restoreEnv();
  }
  server = await preview({
    configFile: false,
    root: repo,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  browser = await launch();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  // Unset when the directory could not be made, and then there is nothing to remove.
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

function shippedScript(): string {
  const assets = join(outDir, 'assets');
  return readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(assets, file), 'utf8'))
    .join('\n');
}

describe('a production build', () => {
  it('ships no debug access code and no setting the app does not read', () => {
    const script = shippedScript();
    // Booleans, not the script: a failure would print megabytes.
    const holds = (text: string) => script.includes(text);
    // A screen name that must be present: without this, an empty or wrong script would pass the
    // absence checks below.
    expect(holds('PwdLoginView')).toBe(true);
    expect({ code: holds(ACCESS_CODE), unread: holds(UNREAD), names: holds('VITE_') }).toEqual({
      code: false,
      unread: false,
      names: false,
    });
  });

  it('exposes no scripting handle of the browser stand-ins', async () => {
    const { context, page } = await phone(browser);
    // Port 0 lets the system pick a free port, so the address is known only from the running
    // server.
    await page.goto(server.resolvedUrls!.local[0]);
    await page.getByTestId('PwdLoginView').waitFor();
    const handles = await page.evaluate(() => {
      const win = window as unknown as Record<string, unknown>;
      return ['fingerprintWeb', 'pushWeb', 'bleSim'].filter((name) => name in win);
    });
    expect(handles).toEqual([]);
    await context.close();
  });

  // Offline: the gateway's failed loads are other origins'; nothing of the app's own may fail. A
  // browser of its own: one that asked for the page's icon before does not ask again.
  it('starts and enters experience mode with no error of its own origin on the console', async () => {
    const fresh = await launch();
    const { page } = await phone(fresh);
    const origin = new URL(server.resolvedUrls!.local[0]).origin;
    const errors: string[] = [];
    page.on('console', (message) => {
      const at = message.location().url;
      if (message.type() === 'error' && at.startsWith(origin)) errors.push(`${message.text()} ${at}`);
    });
    await page.goto(origin);
    await page.getByTestId('privacy-alert-confirm').tap();
    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-experience').tap();
    await page.getByTestId('RemoteCard').waitFor();
    // The browser asks for the icon some time after the load.
    await page.waitForTimeout(2000);
    await fresh.close();
    expect(errors).toEqual([]);
  });
});
