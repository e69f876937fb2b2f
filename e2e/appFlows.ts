import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { launch, phone, type PhoneOptions } from './browser';
import { gateway } from './gateway';

export interface Opened {
  context: BrowserContext;
  page: Page;
}

/**
 * One browser for a file of flows against the e2e build and the fake gateway, which is reset before
 * each flow (a script error on one of its pages fails the flow, see `phone`).
 */
export function appFlows() {
  let browser: Browser | undefined;

  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await gateway.reset();
  });
  // A flow that failed before closing its pages leaves them running: their timers would call the
  // gateway during the next flow.
  const contexts = new Set<BrowserContext>();
  afterEach(async () => {
    await Promise.all([...contexts].map((context) => context.close()));
    contexts.clear();
  });

  /** A phone-sized page; `before` runs ahead of loading the app. */
  async function newPage(options?: PhoneOptions): Promise<Opened> {
    if (!browser) throw new Error('browser not started');
    const opened = await phone(browser, options);
    contexts.add(opened.context);
    return opened;
  }

  /** The app opened on its login screen. */
  async function open(before?: (page: Page) => Promise<void>): Promise<Opened> {
    const opened = await newPage();
    await before?.(opened.page);
    await opened.page.goto(inject('appUrl'));
    await opened.page.getByTestId('PwdLoginView').waitFor();
    return opened;
  }

  /** A first start with the privacy dialog accepted. */
  async function agreed(before?: (page: Page) => Promise<void>): Promise<Opened> {
    const opened = await open(before);
    await opened.page.getByTestId('privacy-alert-confirm').tap();
    await opened.page.getByTestId('privacy-alert').waitFor({ state: 'hidden' });
    return opened;
  }

  return { newPage, open, agreed };
}
