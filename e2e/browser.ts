import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** Debian's chromium from the CHROMIUM setting or PATH; never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM');
}

/** Chromium headless; `args` adds switches (a fake camera, say). */
export function launch(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  });
}

/** The app version whose new-user guide a flow's page counts as seen. */
export const APP_VERSION = '1.0.20';

export interface PhoneOptions {
  /** Show the home screen's new-user guide at the first start (it counts as seen otherwise). */
  guide?: boolean;
  /** The browser's time zone, e.g. "Asia/Shanghai"; the machine's by default. */
  timezoneId?: string;
  /** The phone's language and region, e.g. "de-DE"; E2E_LOCALE or the machine's by default. */
  locale?: string;
  /** The window in layout units; 375 × 812 by default. */
  viewport?: { width: number; height: number };
}

// E2E_CPU_SLOWDOWN=4 runs every page's CPU 4 times slower (a slow phone, a loaded CI machine), to
// find flows that assume something happens within a frame; off by default, CI does not set it.
const CPU_SLOWDOWN = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);

// E2E_LOCALE=de-DE runs every page as a phone set to that language and region (decimal comma, another
// first weekday), to find figures and dates that follow the phone's settings; off by default.
const LOCALE = process.env.E2E_LOCALE || undefined;

// E2E_NETWORK_LATENCY=300: every request waits 300 ms (a mobile network) to find tap/answer races.
const NETWORK_LATENCY = Number(process.env.E2E_NETWORK_LATENCY ?? 0);

/** Slows the page's CPU and network (CPU_SLOWDOWN, NETWORK_LATENCY) through the DevTools protocol. */
async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  const session = await context.newCDPSession(page);
  if (CPU_SLOWDOWN > 1) {
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  if (NETWORK_LATENCY > 0) {
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: NETWORK_LATENCY,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
}

/** Script errors of every page opened here, popups too; the flows' set-up fails a flow on one. */
export const pageErrors: string[] = [];

/** A phone-sized page. */
export async function phone(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: options.timezoneId,
    locale: options.locale ?? LOCALE,
  });
  if (!options.guide) {
    // The guide covers the home screen once per version; flows that do not look at it skip it.
    await context.addInitScript((version) => {
      // The app's own window only; frames of other origins may not even read their storage.
      if (window !== window.top) return;
      try {
        if (localStorage.getItem('isFirstEnter') === null) {
          localStorage.setItem('isFirstEnter', JSON.stringify(version));
        }
      } catch {
        // a page without storage shows the guide
      }
    }, APP_VERSION);
  }
  // Every page of the context, the popups too; the first is slowed before a flow loads anything.
  const slowed = new WeakMap<Page, Promise<void>>();
  if (CPU_SLOWDOWN > 1 || NETWORK_LATENCY > 0) {
    context.on('page', (opened) => {
      slowed.set(
        opened,
        slowDown(context, opened).catch(() => undefined),
      );
    });
  }
  context.on('page', (opened) => opened.on('pageerror', (error) => pageErrors.push(error.message)));
  const page = await context.newPage();
  await slowed.get(page);
  return { context, page };
}

/**
 * An event waited for while the flow goes on: a flow that fails before awaiting it leaves no
 * rejection behind to fail the whole run after its retry passed.
 */
export function waitedFor<T>(event: Promise<T>): Promise<T> {
  event.catch(() => undefined);
  return event;
}
