import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { phone } from './browser';
import type { DevServer } from './devServer';
import { closeBrowserAndServer, startBrowserAndServer } from './browserAndServer';

// The store is reached as a module of the dev server, in the page that runs the app, so the
// flow goes through Chromium's own localStorage, IndexedDB and WebCrypto.
const PASSWORD = 'Pa55word!e2e';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.e2e-token';

let browser: Browser;
let server: DevServer;
let devUrl: string;

beforeAll(async () => {
  ({ browser, server } = await startBrowserAndServer('persist'));
  devUrl = server.url;
});

afterAll(() => closeBrowserAndServer(browser, server));

interface StoreModule {
  persistor: { restored: Promise<void>; flush(): Promise<void> };
  action: Record<string, (arg?: unknown) => void>;
  getApp(): Record<string, unknown>;
}

declare global {
  interface Window {
    /**
     * Optional because a fresh document has no binding until `openApp` finishes; the `!` at each
     * use relies on that call having been awaited.
     */
    __store?: StoreModule;
  }
}

// The same URL the app's own imports resolve to, so a page holds one store whether or not the app got to it first.
const storeUrl = () => server.moduleUrl('src/core/store/index.ts');

/** Opens the app and binds the page's store module to `window.__store` once it is restored. */
async function openApp(page: Page): Promise<void> {
  await page.goto(devUrl);
  await page.waitForLoadState('load');
  // Passed as text: the test runner would rewrite an `import()` written in this file.
  await page.evaluate(`import(${JSON.stringify(storeUrl())}).then(async (mod) => {
    await mod.persistor.restored;
    window.__store = mod;
  })`);
}

const app = (page: Page) => page.evaluate(() => window.__store!.getApp());

/** Every text the page keeps in localStorage and IndexedDB (sealed bytes decoded as text). */
function storedTexts(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      texts.push(key, localStorage.getItem(key) ?? '');
    }
    // Flattens a stored value to searchable text. Buffers and views are read as UTF-8, objects
    // give their property values in turn, so { a: 7, b: [true] } becomes "7 true", and the rest
    // goes through String, null included.
    const decode = (v: unknown): string => {
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v))
        return new TextDecoder().decode(v as ArrayBuffer);
      if (v && typeof v === 'object') return Object.values(v).map(decode).join(' ');
      return String(v);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opened without a version number, so an existing database keeps the version it has and no
      // upgrade runs.
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const r = indexedDB.open(name);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((ok, fail) => {
          const r = db.transaction(storeName).objectStore(storeName).getAll();
          r.onsuccess = () => ok(r.result);
          r.onerror = () => fail(r.error);
        });
        texts.push(...values.map(decode));
      }
      db.close();
    }
    return texts.join('\n');
  });
}

describe('persisted app slice in Chromium', () => {
  it('keeps settings, environment, histories and card list over a reload, secrets sealed', async () => {
    const { context, page } = await phone(browser);
    await openApp(page);
    // These starting values differ from the ones set below, so defaults cannot satisfy the match
    // after the reload.
    expect(await app(page)).toMatchObject({ env: 'pro', debug: false, cardList: [false] });

    await page.evaluate(
      async ({ password, token }) => {
        const { action, persistor } = window.__store!;
        action.updateApp({
          debug: true,
          env: 'uat',
          loginId: '13800000000',
          password,
          accessToken: token,
          isAgree: true,
          isHaveFinger: true,
          cardList: ['overwrite', 'remote', 'weather', 'upkeep'],
        });
        action.msgSearchAdd({ title: '保养提醒' });
        action.mapDestinationAdd({ uid: 'p-1', name: '外滩' });
        action.upkeepSearchAdd({ dealerNo: 'D001', dealerName: '一号店' });
        action.feedbackSearchAdd({ id: 7, title: '如何绑车', content: '...' });
        // Awaited before the reload, which would throw away the page along with writes still under
        // way.
        await persistor.flush();
      },
      { password: PASSWORD, token: TOKEN },
    );

    await page.reload();
    await openApp(page);
    // The card list is expected without its leading 'overwrite' and without the initial false:
    // four entries were sent, and the last three come back.
    expect(await app(page)).toMatchObject({
      debug: true,
      env: 'uat',
      loginId: '13800000000',
      password: PASSWORD,
      accessToken: TOKEN,
      isAgree: true,
      isHaveFinger: true,
      cardList: ['remote', 'weather', 'upkeep'],
      msgHistory: [{ title: '保养提醒' }],
      destinationHistory: [{ uid: 'p-1', name: '外滩' }],
      upkeepHistory: [{ dealerNo: 'D001', dealerName: '一号店' }],
      feedbackHistory: [{ id: 7, title: '如何绑车', content: '...' }],
    });

    const stored = await storedTexts(page);
    // Finding the readable phone number shows that `storedTexts` did reach the stored slice; an
    // empty result would satisfy the three negative checks below.
    expect(stored).toContain('13800000000');
    expect(stored).not.toContain(PASSWORD);
    expect(stored).not.toContain(TOKEN);
    // The part of the token after its dot, looked for separately in case only the leading part
    // were changed.
    expect(stored).not.toContain('e2e-token');

    // Another app version: the stored slice is dropped and app starts from its initial values.
    await page.evaluate(() => {
      // Only the version changes and the rest is written back as it was, so the reset can be put
      // down to the version alone.
      const slice = JSON.parse(localStorage.getItem('app')!) as { version: string };
      localStorage.setItem('app', JSON.stringify({ ...slice, version: '1.0.3' }));
    });
    await page.reload();
    await openApp(page);
    expect(await app(page)).toMatchObject({
      debug: false,
      env: 'pro',
      isRemeber: true,
      loginId: '',
      password: '',
      accessToken: '',
      cardList: [false],
      msgHistory: [],
      destinationHistory: [],
      upkeepHistory: [],
      feedbackHistory: [],
    });
    await context.close();
  });

  it('a credential database another tab holds open at its old version still lets the app start', async () => {
    const { context, page: holder } = await phone(browser);
    // The holder is a page of the same origin without the app: an older build's tab that never lets go.
    await holder.route(inject('appUrl'), (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>older tab</title>' }),
    );
    await holder.goto(inject('appUrl'));
    await holder.evaluate(
      () =>
        new Promise<void>((ok, fail) => {
          const slice = { version: '1.0.20', state: { loginId: '13800000000' }, gone: [] };
          localStorage.setItem('app', JSON.stringify(slice));
          // Without the app's stores: the app opens it one version up to add them, which this blocks.
          const request = indexedDB.open('credentials', 1);
          request.onsuccess = () => {
            (window as unknown as { held: IDBDatabase }).held = request.result;
            ok();
          };
          request.onerror = () => fail(request.error);
        }),
    );
    const page = await context.newPage();
    await page.goto(inject('appUrl'));
    const loginId = page.getByTestId('login-id');
    await loginId.waitFor({ timeout: 20_000 });
    expect(await loginId.inputValue()).toBe('13800000000');
    await context.close();
  });

  it('the production build drops a slice of another version and stamps its own', async () => {
    const { context, page } = await phone(browser);
    await page.goto(inject('appUrl'));
    await page.evaluate(() =>
      localStorage.setItem('app', JSON.stringify({ version: '0.9.0', state: { env: 'uat', debug: true } })),
    );
    await page.reload();
    // Waits until the planted slice is replaced; a missing entry parses as {} and ends the wait
    // too, leaving the match below to fail.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('app') ?? '{}').version !== '0.9.0');
    const slice = JSON.parse((await page.evaluate(() => localStorage.getItem('app'))) ?? '{}');
    expect(slice).toMatchObject({ version: '1.0.20', state: { env: 'pro', debug: false } });
    await context.close();
  });
});
