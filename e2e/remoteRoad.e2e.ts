import type { WebSocketRoute } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { logIn, logInToHome, noLoading, shown } from './steps';

// The road of one remote command as a user takes it in the e2e build: logged in with the demo car,
// from the home screen's remote card to the remote control screen and back.
const TBOX = 'TBOXDEMO00000001';
const flows = appFlows();

/** The telematics double afresh and a car whose security code is "135790". */
async function carWithCode(): Promise<void> {
  await gateway.telematics({ action: 'reset' });
  await gateway.script('device_vehicle_getVehicleById', {
    body: {
      status: { code: '200', description: '成功' },
      vhlProfile: { vin: 'LVXDEMA0000000001', pin: '135790' },
    },
  });
}

const subscriptions = async () =>
  (await gateway.broker()).subscriptions.filter((s) => s.clientId === `app${TBOX}`).length;

describe('the remote card and the remote control screen', () => {
  it('"车锁" behind the security code: the car unlocks, and the home card reads "车锁开启" after', async () => {
    await carWithCode();
    const { context, page } = await flows.newPage();
    await page.clock.install();
    await logIn(page, inject('appUrl'));
    await page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
    // The home screen's 40 s connect brings the client up before the status query.
    const before = await subscriptions();
    await page.clock.runFor(40_000);
    await expect.poll(subscriptions, { timeout: 10_000 }).toBeGreaterThan(before);
    await expect.poll(() => page.getByTestId('remote-tile-centerLock').textContent()).toBe('车锁关闭');
    await shown(page, 'RemoteCard').tap();
    await page.getByTestId('RemoteView').waitFor();
    await page.getByText('远程控制状态获取成功').waitFor({ timeout: 10_000 });
    // The screen's scaled content box is taller than the window: a press that does not scroll it.
    await page.getByTestId('remote-carDoorBtn').dispatchEvent('click');
    await page.getByTestId('VerifyPinView').waitFor();
    for (const digit of '135790') await page.getByTestId(`number-key-${digit}`).tap();
    await page.getByTestId('remote-carDoorBtn-CAR_DOOR_OPEN').waitFor();
    await page.getByText('远程控制成功').waitFor();
    const sent = await gateway.requests('rcs_remote_VL_sendVhlCtl');
    expect(sent.map((r) => [r.path.split('/').slice(-5).join('/'), r.body])).toEqual([
      [`${TBOX}/15/app/0/18`, { command: '14' }],
      [`${TBOX}/15/app/0/18`, { command: '01' }],
    ]);
    await shown(page, 'RemoteView').getByText('返回', { exact: true }).tap();
    await shown(page, 'HomeView').waitFor();
    await expect.poll(() => page.getByTestId('remote-tile-centerLock').textContent()).toBe('车锁开启');
    await context.close();
  });

  it('a fault push tapped while the engine dialog is open: the car check is shown without it, the remote screen gets it back', async () => {
    await gateway.telematics({ action: 'reset' });
    const { context, page } = await flows.newPage();
    await logInToHome(page, inject('appUrl'));
    await shown(page, 'RemoteCard').tap();
    await shown(page, 'RemoteView').waitFor({ timeout: 10_000 });
    await page.getByTestId('remote-carEngineBtn').dispatchEvent('click');
    await page.getByTestId('engine-modal').waitFor();
    await page.evaluate(() =>
      window.pushWeb!.tap({ extras: { cate: { businessCode: 'VEHICLE_FAULT_SINGLE' } } }),
    );
    await shown(page, 'VehicleStateView').waitFor({ timeout: 10_000 });
    await page.getByTestId('engine-modal').waitFor({ state: 'detached' });
    await page.evaluate(() => (window as { backKeyWeb?: { press(): boolean } }).backKeyWeb!.press());
    await shown(page, 'RemoteView').waitFor({ timeout: 10_000 });
    await page.getByTestId('engine-modal').waitFor();
    // Under the opening status query's loading: a press that no touch of the loading takes.
    await page.getByTestId('engine-modal-close').dispatchEvent('click');
    await page.getByTestId('engine-modal').waitFor({ state: 'detached' });
    await context.close();
  });

  // The phone loses its network with the socket: the wait runs out as any unanswered one, and the
  // home's 40 s reconnect brings the topic back without sending anything again.
  it.each([10, 60])(
    'the network lost %i s while "车锁" waits for its reply: "执行超时: 网络超时", then a reconnect and the next press unlocks',
    async (seconds) => {
      await carWithCode();
      const { context, page } = await flows.newPage();
      const sockets: WebSocketRoute[] = [];
      let offline = false;
      await page.routeWebSocket(/\/mqtt/, (ws) => {
        if (offline) return ws.close();
        ws.connectToServer();
        sockets.push(ws);
      });
      await page.clock.install();
      await logIn(page, inject('appUrl'));
      await page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
      // The broker's records span the whole run: counted from here.
      const before = await subscriptions();
      const subscribed = async () => (await subscriptions()) - before;
      await page.clock.runFor(40_000);
      await expect.poll(subscribed, { timeout: 10_000 }).toBe(1);
      await shown(page, 'RemoteCard').tap();
      await page.getByTestId('RemoteView').waitFor();
      await page.getByText('远程控制状态获取成功').waitFor({ timeout: 10_000 });
      await page.clock.runFor(3_000);
      await gateway.telematics({ action: 'scriptOnce', reply: { silent: true } });
      await page.getByTestId('remote-carDoorBtn').dispatchEvent('click');
      await page.getByTestId('VerifyPinView').waitFor();
      for (const digit of '135790') await page.getByTestId(`number-key-${digit}`).tap();
      const sent = async () => (await gateway.requests('rcs_remote_VL_sendVhlCtl')).map((r) => r.body);
      await expect.poll(sent).toEqual([{ command: '14' }, { command: '01' }]);

      offline = true;
      await context.setOffline(true);
      await Promise.all(sockets.map((ws) => ws.close()));
      await page.clock.runFor(seconds * 1_000);
      offline = false;
      await context.setOffline(false);
      await page.clock.runFor(Math.max(0, 20_000 - seconds * 1_000));
      await page.getByText('执行超时: 网络超时').waitFor();
      await page.getByTestId('dialog-button-确定').tap();
      await noLoading(page);
      await page.clock.runFor(41_000);
      await expect.poll(subscribed, { timeout: 10_000 }).toBe(2);
      expect(await sent()).toHaveLength(2);

      // Over a minute since the code was checked: it is asked again.
      await page.getByTestId('remote-carDoorBtn').dispatchEvent('click');
      await page.getByTestId('VerifyPinView').waitFor();
      for (const digit of '135790') await page.getByTestId(`number-key-${digit}`).tap();
      await page.getByTestId('remote-carDoorBtn-CAR_DOOR_OPEN').waitFor();
      expect(await sent()).toEqual([{ command: '14' }, { command: '01' }, { command: '01' }]);
      await context.close();
    },
  );
});
