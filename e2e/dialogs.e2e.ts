import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { phone } from './browser';
import type { DevServer } from './devServer';
import { closeBrowserAndServer, startBrowserAndServer } from './browserAndServer';

// The dialog service is reached as a module of the dev server, in the page that runs the app: the
// same module the app's own imports resolve to, drawn by the DialogHost the app root mounts.
interface DialogModule {
  current: { type?: string };
  loading(duration?: number): void;
  error(message: string, duration?: number): Promise<number>;
  success(message: string, duration?: number): Promise<number>;
  alert(message: string): Promise<number>;
  confirm(message: string): Promise<number>;
  settle(): Promise<void>;
}

declare global {
  interface Window {
    __dialog?: DialogModule;
    __systemAlert?: { show(message: string): Promise<void> };
  }
}

let browser: Browser;
let server: DevServer;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  ({ browser, server } = await startBrowserAndServer('dialogs'));
  ({ context, page } = await phone(browser));
  await page.goto(server.url);
  await page.getByTestId('PwdLoginView').waitFor();
  // The launch screen covers the page for its first half second; the hit tests below need it gone.
  await page.locator('#splash').waitFor({ state: 'detached' });
  const dialogUrl = server.moduleUrl('src/core/dialog/Dialog.ts');
  // Passed as text: the test runner would rewrite an `import()` written in this file.
  const systemAlertUrl = server.moduleUrl('src/core/framework/systemAlert.ts');
  await page.evaluate(
    `Promise.all([import(${JSON.stringify(dialogUrl)}), import(${JSON.stringify(systemAlertUrl)})]).then(([dialog, system]) => {
      window.__dialog = dialog.Dialog;
      window.__systemAlert = system.systemAlert;
    })`,
  );
});

afterAll(async () => {
  await context?.close();
  await closeBrowserAndServer(browser, server);
});

const currentType = () => page.evaluate(() => window.__dialog!.current.type ?? null);
const spinner = () => page.getByTestId('loading-spinner');

// Whether the element's centre is its own on the screen: nothing is drawn over it there.
const onTop = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  });

// Starts a dialog in the page and gives its promise without waiting for it.
function start(run: (dialog: DialogModule) => Promise<number>): Promise<number> {
  return page.evaluate(`(${run.toString()})(window.__dialog)`) as Promise<number>;
}

describe('dialogs in Chromium', () => {
  it('an error toast over a loading shows, takes the touches, and the loading comes back', async () => {
    await page.evaluate(() => window.__dialog!.loading());
    await spinner().waitFor();
    const shown = start((dialog) => dialog.error('网络异常'));
    await page.getByText('网络异常').waitFor();
    expect(await spinner().count()).toBe(0);
    expect(await currentType()).toBe('error');
    // Whatever lies under it (at first start the consent pop-up), the toast's backdrop is on top.
    const onTop = await page.evaluate(() => {
      const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight * 0.8);
      return hit?.closest('[data-testid="toast"]') !== null;
    });
    expect(onTop).toBe(true);
    await expect(shown).resolves.toBe(1);
    await spinner().waitFor();
    expect(await page.getByText('网络异常').count()).toBe(0);
    expect(await currentType()).toBe('loading');
  });

  it.each([
    ['alert', '确定', 1],
    ['confirm', '确定', 1],
    ['confirm', '取消', 0],
  ] as const)(
    '%s over the loading: "%s" gives %i and brings the loading back',
    async (type, button, value) => {
      if ((await currentType()) !== 'loading') await page.evaluate(() => window.__dialog!.loading());
      const closed =
        type === 'alert'
          ? start((dialog) => dialog.alert('已保存'))
          : start((dialog) => dialog.confirm('确认删除?'));
      await page.getByTestId(`dialog-button-${button}`).tap();
      await expect(closed).resolves.toBe(value);
      await spinner().waitFor();
      expect(await currentType()).toBe('loading');
    },
  );

  it('never records two dialogs: a late alert close leaves the newer toast recorded', async () => {
    await page.evaluate(() => window.__dialog!.settle());
    expect(await currentType()).toBe(null);
    const alert = start((dialog) => dialog.alert('第一条'));
    await page.getByText('第一条').waitFor();
    const toast = start((dialog) => dialog.success('已完成'));
    await page.getByText('已完成').waitFor();
    expect(await currentType()).toBe('success');
    // The toast takes the touches over the alert: the alert's button is clicked in the page itself.
    await page.getByTestId('dialog-button-确定').evaluate((button) => (button as HTMLElement).click());
    await expect(alert).resolves.toBe(1);
    expect(await currentType()).toBe('success');
    await expect(toast).resolves.toBe(1);
    expect(await currentType()).toBe(null);
  });

  it('a toast arriving over an alert is seen and then leaves the alert to the touch, a loading stays beneath', async () => {
    await page.evaluate(() => window.__dialog!.settle());
    const alert = start((dialog) => dialog.alert('定位失败'));
    await page.getByText('定位失败').waitFor();
    void start((dialog) => dialog.error('蓝牙断开连接！', 0.2));
    await page.getByText('蓝牙断开连接！').waitFor();
    expect(await onTop(page.getByTestId('toast-message'))).toBe(true);
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    // Nothing is current any more while the alert stays: a loading now goes beneath it.
    await page.evaluate(() => window.__dialog!.loading());
    await spinner().waitFor();
    expect(await onTop(page.getByTestId('dialog-button-确定'))).toBe(true);
    await page.getByTestId('dialog-button-确定').tap();
    await expect(alert).resolves.toBe(1);
  });

  it('the system alert keeps its button over a later loading and lets a later toast over it', async () => {
    await page.evaluate(() => window.__dialog!.settle());
    await page.getByTestId('toast-loading').waitFor({ state: 'detached' });
    const closed = page.evaluate(() => window.__systemAlert!.show('系统繁忙, 请稍后再试'));
    await page.getByText('系统繁忙, 请稍后再试').waitFor();
    await page.evaluate(() => window.__dialog!.loading());
    await spinner().waitFor();
    expect(await onTop(page.getByTestId('dialog-button-确定'))).toBe(true);
    void start((dialog) => dialog.error('网络异常', 0.2));
    await page.getByText('网络异常').waitFor();
    expect(await onTop(page.getByTestId('toast-message'))).toBe(true);
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await page.getByTestId('dialog-button-确定').tap();
    await closed;
    await page.evaluate(() => window.__dialog!.settle());
  });

  it.each([
    ['many lines', Array.from({ length: 60 }, (_v, i) => `第${i + 1}行`).join('\n')],
    ['a long text', '服务暂不可用，请稍后再试。'.repeat(150)],
  ])(
    'an alert of %s stays within the window: its message scrolls and "确定" can be pressed',
    async (_name, message) => {
      await page.evaluate(() => window.__dialog!.settle());
      await page.setViewportSize({ width: 320, height: 568 });
      try {
        const alert = page.evaluate((text) => window.__dialog!.alert(text), message);
        const button = page.getByTestId('dialog-button-确定');
        await button.waitFor();
        // The button lies in the window, on top; the message's end comes in with a scroll.
        const onTop = (el: Element) => {
          const r = el.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return r.top >= 0 && r.bottom <= innerHeight && !!hit && el.contains(hit);
        };
        expect(await button.evaluate(onTop)).toBe(true);
        const text = page.getByTestId('dialog-alert').getByText(message.slice(0, 20));
        await text.hover();
        await page.mouse.wheel(0, 20_000);
        await expect
          .poll(() => text.evaluate((el) => el.getBoundingClientRect().bottom <= innerHeight))
          .toBe(true);
        await button.tap({ timeout: 5000 });
        await expect(alert).resolves.toBe(1);
      } finally {
        await page.setViewportSize({ width: 375, height: 812 });
      }
    },
  );
});
