import type { Browser } from 'playwright-core';
import { launch } from './browser';
import { startDevServer, type DevServer, type DevServerOptions } from './devServer';

/** The browser and the dev server of a file of flows, started in its `beforeAll`. */
export async function startBrowserAndServer(
  name: string,
  options?: DevServerOptions,
): Promise<{ browser: Browser; server: DevServer }> {
  const browser = await launch();
  try {
    return { browser, server: await startDevServer(name, options) };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/** Closes them after the file's flows; either is missing when the start failed. */
export async function closeBrowserAndServer(browser?: Browser, server?: DevServer): Promise<void> {
  await browser?.close();
  await server?.close();
}
