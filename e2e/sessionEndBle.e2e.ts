import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bleCarListItem } from '../test/fixtures/bleCar';
import { appFlows } from './appFlows';
import { callsOf, closeSuccess, connected, loginAs, scriptAccount, setWorld, sim, slow } from './bleSteps';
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
      await loginAs(page);
      await closeSuccess(page);
      await connected(page);
      await end(page);
      await shown(page, 'PwdLoginView').waitFor(slow);
      linked.push(await sim(page, (s) => s.isConnected()));
    }
    expect(linked).toEqual([false, false, false]);
    expect(await callsOf(page, 'ocDisconnectDevice')).toEqual(Array(3).fill('ocDisconnectDevice:1'));
    await context.close();
  });
});
