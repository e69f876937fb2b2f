import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bleCarListItem } from '../test/fixtures/bleCar';
import { appFlows } from './appFlows';
import {
  bound,
  callsOf,
  closeSuccess,
  connected,
  loginAs,
  scriptAccount,
  setWorld,
  sim,
  slow,
} from './bleSteps';
import { gateway } from './gateway';
import { PASSWORD, PHONE, shown } from './steps';

const flows = appFlows();

async function lostSession(page: Page): Promise<void> {
  // The user centre's load of the user is answered with the gateway's session error.
  await gateway.scriptOnce('base_user_getUserInfo', { sessionCode: 11005301 });
  await shown(page, 'HomeView').getByTestId('home-avatar').tap();
}

async function settingsLogout(page: Page): Promise<void> {
  await shown(page, 'HomeView').getByTestId('home-avatar').tap();
  await shown(page, 'UserCenterView').getByText('设置').tap();
  await shown(page, 'SettingView').getByTestId('setting-logout').tap();
}

async function passwordChange(page: Page): Promise<void> {
  await shown(page, 'HomeView').getByTestId('home-avatar').tap();
  await shown(page, 'UserCenterView').getByText('设置').tap();
  await shown(page, 'SettingView').getByTestId('setting-登录密码').tap();
  const form = shown(page, 'ModifyPasswordView');
  await form.getByPlaceholder('输入您的旧密码').fill(PASSWORD);
  await form.getByPlaceholder('设置6-12位新密码').fill('New#5678');
  await form.getByPlaceholder('确认6-12位新密码').fill('New#5678');
  await form.getByTestId('ModifyPasswordView-submit').tap();
}

async function linkedLogin(page: Page): Promise<void> {
  await loginAs(page);
  await closeSuccess(page);
  await connected(page);
}

// After a login with the link up, opened again on the stored token with no network: the link comes
// back with the phone's Bluetooth.
async function offlineStart(context: BrowserContext, page: Page): Promise<void> {
  // The session stored, as the offline start reads it.
  const stored = () =>
    page.evaluate(() => {
      const text = (localStorage as unknown as Record<string, string | undefined>).app;
      return (JSON.parse(text ?? '{}') as { state?: { sessionLoginId?: unknown } }).state?.sessionLoginId;
    });
  await expect.poll(stored).toBe(PHONE);
  await sim(page, (s) => s.setBluetooth('off'));
  await bound(page);
  await context.addInitScript(() => {
    const net = window as unknown as { online?: boolean };
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => net.online === true,
    });
  });
  await page.reload();
  await shown(page, 'HomeView').getByTestId('BleCard').waitFor(slow);
  await sim(page, (s) => s.setBluetooth('on'));
  await closeSuccess(page);
  await connected(page);
}

// The phone's link to the car's key unit belongs to the session: whichever way the session ends, the
// login screen that follows holds no link, and the next login connects afresh.
describe('the BLE link at the end of a session', () => {
  it.each([
    ['a lost session', lostSession],
    ['the settings logout', settingsLogout],
    ['the logout after a password change', passwordChange],
  ])('%s, three times: the link dropped once with reason 1 each time', async (_name, end) => {
    await scriptAccount(PHONE, [bleCarListItem()]);
    const { context, page } = await flows.newPage();
    await setWorld(page);
    const linked: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      await linkedLogin(page);
      await end(page);
      await shown(page, 'PwdLoginView').waitFor(slow);
      linked.push(await sim(page, (s) => s.isConnected()));
    }
    expect(linked).toEqual([false, false, false]);
    expect(await callsOf(page, 'ocDisconnectDevice')).toEqual(Array(3).fill('ocDisconnectDevice:1'));
    await context.close();
  });

  it('the settings logout whose own drop the module refuses: the end of the session drops the link', async () => {
    await scriptAccount(PHONE, [bleCarListItem()]);
    const { context, page } = await flows.newPage();
    await setWorld(page);
    await linkedLogin(page);
    await sim(page, (s) => s.failNext('ocDisconnectDevice'));
    await settingsLogout(page);
    await shown(page, 'PwdLoginView').waitFor(slow);
    await expect.poll(() => sim(page, (s) => s.isConnected()), slow).toBe(false);
    expect(await callsOf(page, 'ocDisconnectDevice')).toEqual(Array(2).fill('ocDisconnectDevice:1'));
    await context.close();
  });

  // Opened on the stored token, offline: the link comes back with the phone's Bluetooth, and the
  // first call once back online meets the session error.
  it('a lost session after an offline start: the link dropped once with reason 1', async () => {
    await scriptAccount(PHONE, [bleCarListItem()]);
    const { context, page } = await flows.newPage();
    await setWorld(page);
    await linkedLogin(page);
    await offlineStart(context, page);
    const before = (await callsOf(page, 'ocDisconnectDevice')).length;
    await page.evaluate(() => Object.assign(window, { online: true }));
    await lostSession(page);
    await shown(page, 'PwdLoginView').waitFor(slow);
    await expect.poll(() => sim(page, (s) => s.isConnected()), slow).toBe(false);
    expect((await callsOf(page, 'ocDisconnectDevice')).slice(before)).toEqual(['ocDisconnectDevice:1']);
    await context.close();
  });

  // The settings drop the link themselves before the logout: the session's end cuts it no more, and
  // the link's own toast tells of the cut, whether the session was logged in or opened offline.
  it.each([
    ['a logged-in session', false],
    ['an offline start', true],
  ])('the settings logout of %s: the link dropped once, told by "蓝牙断开连接！"', async (_name, offline) => {
    await scriptAccount(PHONE, [bleCarListItem()]);
    const { context, page } = await flows.newPage();
    await setWorld(page);
    await linkedLogin(page);
    if (offline) await offlineStart(context, page);
    const before = (await callsOf(page, 'ocDisconnectDevice')).length;
    const told = page.getByText('蓝牙断开连接！').waitFor(slow);
    await settingsLogout(page);
    await told;
    await shown(page, 'PwdLoginView').waitFor(slow);
    await expect.poll(() => sim(page, (s) => s.isConnected()), slow).toBe(false);
    expect((await callsOf(page, 'ocDisconnectDevice')).slice(before)).toEqual(['ocDisconnectDevice:1']);
    await context.close();
  });
});
