/*
 * Exercises the home screen's Bluetooth key card once a key exists: connecting at start, losing
 * and regaining the link, changing the car or the account, and sending commands from the card and
 * from the control screen. Tests open the home through `atHome`, except the one that needs two
 * accounts and builds its start by hand. Through `sim` they cut the link, delay answers and send
 * reports as the car would, while `gateway` scripts the server side. Most then wait for the
 * start's own connection, because counts of connects and commands are compared with a number taken
 * after it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BLE_CAR, BLE_GUEST_PHONE, bleCarListItem } from '../test/fixtures/bleCar';
import { demoVehicleListItem } from '../src/api/demoVehicle';
import { appFlows } from './appFlows';
import { fingers } from './finger';
import {
  atHome as openHome,
  CONNECTED,
  bound,
  callsOf,
  carState,
  closeSuccess,
  connected,
  connectedAtStart,
  connects,
  holdBleCard,
  loginAs,
  scriptAccount,
  setWorld,
  sim,
  slow,
  type World,
} from './bleSteps';
import { gateway } from './gateway';
import {
  backgroundAndBack,
  fingerUnlockOn,
  loginKept,
  noLoading,
  ok,
  PASSWORD,
  PHONE,
  registerByCode,
  shown,
} from './steps';

const flows = appFlows();
/**
 * Fixes the page source for the shared helper and takes the type of `cars` from its third
 * parameter, so the two cannot drift apart.
 */
const atHome = (world?: World, cars?: Parameters<typeof openHome>[2]) => openHome(flows.newPage, world, cars);
const loginAgain = (page: Page) => loginAs(page);

describe('the BLE key card', () => {
  it('connects from the kept record after login, shows the plate and leaves no loading; again after a reload', async () => {
    const { context, page } = await atHome();
    await connectedAtStart(page);
    expect(await page.getByTestId('ble-card-chip').textContent()).toBe(BLE_CAR.plate);
    // Polled, since the loading may outlast the success dialog by a moment; what matters is that
    // it does go.
    await expect.poll(() => page.getByTestId('toast-loading').count()).toBe(0);
    await page.reload();
    await loginAgain(page);
    await connectedAtStart(page);
    await context.close();
  });

  it('a cut link: the toast for a second, *bound*; the connect press reconnects once within 3 s', async () => {
    const { context, page } = await atHome();
    await connectedAtStart(page);
    await sim(page, (s) => s.cutLink());
    await page.getByText('蓝牙断开连接！').waitFor();
    await bound(page);
    // The toast is meant to last about a second, and 3 seconds leave room for a slow run while
    // still catching one that stays.
    await page.getByText('蓝牙断开连接！').waitFor({ state: 'detached', timeout: 3000 });
    // Taken after the start's own connection, so the final comparison counts only what the two
    // presses cause.
    const before = await connects(page);
    // Holds the connect's answer back for 1500 ms, so the second press falls while the first is
    // still pending. Without the delay it could meet a finished connection and prove nothing.
    await sim(page, (s) => s.delayConnect(1500));
    await page.getByTestId('ble-card-connect').tap();
    await page.getByTestId('ble-card-connect').tap();
    await page.getByTestId('toast-loading').waitFor(slow);
    await closeSuccess(page);
    await noLoading(page);
    await connected(page);
    // Two presses but one more connect: the second has to be swallowed.
    expect(await connects(page)).toBe(before + 1);
    await context.close();
  });

  it('moved in the card list, the card keeps its link: still *connected*, no second connect', async () => {
    const { context, page } = await atHome();
    await connectedAtStart(page);
    const before = await connects(page);
    // The cards above it fill in as the home's answers come (the reminders' violations and faults,
    // the remote card): order and place are taken once all are drawn.
    for (const above of ['remind-panel-violations', 'remind-panel-faults', 'RemoteCard']) {
      await shown(page, above).waitFor(slow);
    }
    // Reads the visible elements whose test id ends in Card, in document order. That leaves out
    // the reminder panels, whose ids end otherwise.
    const order = () =>
      page
        .locator('[data-testid="home-cards"] [data-testid$="Card"]:visible')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    const at = (await order()).indexOf('BleCard');
    // Holding the card starts its edit mode, which offers the button that moves it up.
    await holdBleCard(page);
    await page.getByTestId('ble-card-up').tap();
    // One press moves the card by one place: from index 2, for instance, it goes to index 1.
    await expect.poll(async () => (await order()).indexOf('BleCard')).toBe(at - 1);
    expect(await page.getByTestId('ble-card-disconnect').count()).toBe(1);
    // A remounted card could connect again a little later, so that gets 1500 ms to show before the
    // dialog and the count are checked.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('ble-success-alert').count()).toBe(0);
    expect(await connects(page)).toBe(before);
    await context.close();
  });

  it('Bluetooth off keeps *bound* and the press says so; no car in range fails the reconnect', async () => {
    const { context, page } = await atHome({ bluetooth: 'off' });
    await bound(page);
    await page.getByTestId('ble-card-connect').tap();
    await page.getByText('蓝牙未打开！').waitFor(slow);
    // The order matters: turning Bluetooth on starts the reconnect, which must already find the
    // car gone or it would succeed.
    await sim(page, async (s) => {
      await s.removeCar();
      await s.setBluetooth('on');
    });
    await page.getByTestId('ble-error-alert').getByText('连接失败,请手动连接蓝牙！').waitFor(slow);
    await page.getByTestId('ble-error-alert-confirm').tap();
    await bound(page);
    await context.close();
  });

  it("the disconnect press shows *bound* at once, then the dropped link; the module's own connection turns it *connected*", async () => {
    const { context, page } = await atHome();
    await connectedAtStart(page);
    await page.getByTestId('ble-card-disconnect').tap();
    await bound(page);
    await page.getByText('蓝牙断开连接！').waitFor(slow);
    // The first argument is the reason for the disconnect, 2 for a press on the card; a switch of
    // cars gives 3. Comparing the whole list also shows that one press makes one call.
    expect(
      await sim(page, (s) =>
        s
          .calls()
          .filter((c) => c.name === 'ocDisconnectDevice')
          .map((c) => c.args[0]),
      ),
    ).toEqual([2]);
    // Nothing is pressed here: the connection is reported by the module, and the card has to
    // follow it.
    await sim(page, (s) => s.autoConnect());
    await closeSuccess(page);
    await connected(page);
    await context.close();
  });

  // Shown after the pop-up that is open, the card's dialog is the one on top, as the phone's newer
  // window is: touches reach it, and the pop-up beneath works again once it closes.
  it("the module's own connection while a remote control pop-up is open: its success dialog stands over the pop-up", async () => {
    const { context, page } = await atHome();
    await connectedAtStart(page);
    await page.getByTestId('ble-card-disconnect').tap();
    await bound(page);
    await shown(page, 'RemoteCard').tap();
    await shown(page, 'RemoteView').waitFor(slow);
    // The screen's status answer brings its toast, which takes every touch while it shows: the check
    // below is of the dialogs' order, so it comes once the toast has gone.
    await page.getByText('远程控制状态获取成功').waitFor(slow);
    await page.getByTestId('toast').waitFor({ state: 'detached', ...slow });
    // The event goes straight to the button, without the checks and the touch point of a real tap,
    // so this step does not depend on what lies over the screen.
    await page.getByTestId('remote-carEngineBtn').dispatchEvent('click');
    await page.getByTestId('engine-modal').waitFor();
    await sim(page, (s) => s.autoConnect());
    await page.getByTestId('ble-success-alert').getByText(CONNECTED).waitFor(slow);
    // The point probed below is the button's centre: with a left edge at 100 and a width of 80, x
    // is 140.
    const box = await page.getByTestId('ble-success-alert-confirm').boundingBox();
    // What a touch on the confirm button reaches: the alert, else the test id of what lies over it.
    const touched = await page.evaluate(
      ({ x, y }) => {
        // A covered element still counts as visible, so waiting for the dialog says nothing about
        // the order. `elementFromPoint` returns the topmost element, the one a finger would reach.
        const hit = document.elementFromPoint(x, y);
        if (hit?.closest('[data-testid="ble-success-alert"]')) return 'ble-success-alert';
        return hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName ?? 'nothing';
      },
      { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 },
    );
    expect(touched).toBe('ble-success-alert');
    await page.getByTestId('ble-success-alert-confirm').tap();
    await page.getByTestId('ble-success-alert').waitFor({ state: 'detached' });
    // A real tap this time, which shows that the pop-up takes touches again after the dialog above
    // it has closed.
    await page.getByTestId('engine-modal-close').tap();
    await page.getByTestId('engine-modal').waitFor({ state: 'detached' });
    await context.close();
  });

  it('a switch to a car without the card drops the link with reason 3; the home screen then follows the phone; the switch back reconnects', async () => {
    const other = demoVehicleListItem();
    // `defaultShow` 0 on the second car makes the one with the key current at login, so there is a
    // link to lose.
    const { context, page } = await atHome({}, [bleCarListItem(), { ...other, defaultShow: 0 }]);
    await connectedAtStart(page);
    const before = await connects(page);
    await page.getByTestId('ble-card-chip').tap();
    await shown(page, 'VehicleManageView').waitFor();
    // Rows count from 0 and the current car comes first, so row 1 is the other car.
    await page.getByTestId('vehicle-card-1').getByText('选择车辆').tap();
    await page.getByTestId('dialog-button-确定').tap();
    await page.locator('[data-testid="HomeView"]:visible').waitFor();
    await expect.poll(() => page.evaluate(() => window.storeWeb!.getState().car.vin)).toBe(other.vin);
    // Polled, because the disconnect follows the switch, and searched with `toContain`, because
    // only the presence of reason 3 matters here.
    await expect
      .poll(() =>
        sim(page, (s) =>
          s
            .calls()
            .filter((c) => c.name === 'ocDisconnectDevice')
            .map((c) => c.args[0]),
        ),
      )
      .toContain(3);
    await page.getByText('蓝牙断开连接！').waitFor(slow);
    // Three values are told apart from here on: 3 after the dropped link, 0 with Bluetooth off and
    // 1 with it on.
    await expect.poll(() => carState(page, 'bleStatus')).toBe(3);
    // The home screen follows the phone's Bluetooth: off, then on (no key record for this car).
    await sim(page, (s) => s.setBluetooth('off'));
    await expect.poll(() => carState(page, 'bleStatus')).toBe(0);
    await sim(page, (s) => s.setBluetooth('on'));
    await expect.poll(() => carState(page, 'bleStatus')).toBe(1);
    await noLoading(page);
    expect(await page.getByTestId('ble-error-alert').count()).toBe(0);
    expect(await page.getByTestId('ble-success-alert').count()).toBe(0);
    // Turning Bluetooth on must not start a connect for a car without a key, so the count is still
    // the one taken before the switch.
    expect(await connects(page)).toBe(before);
    // The switch back (the current car is listed first): the card mounts again and reconnects from
    // the kept record.
    await page.evaluate(() => window.navigationWeb!.navigate('VehicleManageView'));
    // The other car is current now, so the same row 1 is the one with the key.
    await shown(page, 'VehicleManageView').getByTestId('vehicle-card-1').getByText('选择车辆').tap();
    await page.getByTestId('dialog-button-确定').tap();
    await page.locator('[data-testid="HomeView"]:visible').waitFor();
    await connectedAtStart(page);
    expect(await connects(page)).toBe(before + 1);
    await noLoading(page);
    await context.close();
  });

  // A dialog opened beneath the lock after it rose is the UI kit's newest modal and takes the focus:
  // a key pressed while only the lock shows must not answer it.
  it("Bluetooth turned on under the fingerprint lock: the reconnect's result 25 waits beneath, Enter renews no code", async () => {
    // Starting with Bluetooth off keeps the reconnect from running until the lock is up.
    const { context, page } = await atHome({ bluetooth: 'off' });
    await bound(page);
    await fingerUnlockOn(page);
    await page.evaluate(() => window.navigationWeb!.navigate('HomeView'));
    await shown(page, 'HomeView').waitFor();
    // Coming back from the background raises the lock, which needs the fingerprint setting made
    // above.
    await backgroundAndBack(page);
    await page.getByText('点击进行指纹解锁').waitFor();
    // The car's code changed elsewhere: the kept record's no longer matches.
    await page.evaluate(
      async (car) => {
        // The car gets its changed code before Bluetooth comes on; the other way round the
        // reconnect could still meet the old code and succeed.
        await window.bleSim!.placeCar(car);
        await window.bleSim!.setBluetooth('on');
      },
      { ...BLE_CAR, safeCode: '135790' },
    );
    // Being visible is enough for this wait, even though the dialog lies beneath the lock and
    // cannot be touched.
    await page.getByTestId('ble-error-alert').getByText('绑定失败，Pin码一致、安全码不一致。').waitFor(slow);
    // Enter and Space both press a focused button, so each of them would confirm the hidden dialog
    // if it held the focus.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    // A renewal caused by one of the keys would follow with a delay, so it gets half a second to
    // be recorded.
    await page.waitForTimeout(500);
    expect(await callsOf(page, 'ocModifySafeCode')).toEqual([]);
    await page.evaluate(() => window.fingerprintWeb!.script('match'));
    await page.getByText('点击进行指纹解锁').waitFor({ state: 'detached' });
    // Unlocked, the dialog answers as before.
    await page.getByTestId('ble-error-alert-confirm').tap();
    await expect.poll(() => callsOf(page, 'ocModifySafeCode')).toHaveLength(1);
    await context.close();
  });

  it('after the owner logs out, a number registered on the same phone enters without a car: no card of that car', async () => {
    const { context, page } = await atHome();
    await connectedAtStart(page);
    await shown(page, 'HomeView').getByTestId('home-avatar').tap();
    await shown(page, 'UserCenterView').getByText('设置').tap();
    await shown(page, 'SettingView').getByTestId('setting-logout').tap();
    // The answers change only after the logout: the number now counts as unregistered, which leads
    // to registration, and the new account's car list is empty.
    await gateway.script('user_tsp_checkPhone', { body: { status: { code: '400', description: '未注册' } } });
    await gateway.script('account_accountBind_vehicleList_detail', ok([]));
    await page.getByTestId('login-agree').tap();
    await registerByCode(page, '13700001234');
    const form = shown(page, 'SetPasswordView');
    await form.getByPlaceholder('6-12位初始密码').fill(PASSWORD);
    await form.getByPlaceholder('确认您的密码').fill(PASSWORD);
    await form.getByTestId('SetPasswordView-submit').tap();
    await shown(page, 'VehicleBindingView').getByTestId('binding-ordinary-user').tap();
    await shown(page, 'HomeView').getByTestId('CarInfoCard').waitFor(slow);
    // The count does not wait, so the home's car card has to be drawn first for a zero to mean
    // anything.
    expect(await page.getByTestId('BleCard').count()).toBe(0);
    expect(await page.evaluate(() => window.storeWeb!.getState().app.styleId)).toBe('');
    await context.close();
  });
});

describe('two accounts of the car on one phone', () => {
  /** The session the login stored is written out, token and all, as a kill would leave it. */
  const sessionKept = (page: Page) =>
    expect
      .poll(() =>
        page.evaluate(() => {
          // The token has to be in memory, while it and the password are left out of the
          // comparison. The rest must equal the stored state as JSON text, so the order of the
          // fields counts too.
          const { accessToken, password: _password, ...plain } = window.storeWeb!.getState().app;
          // With nothing stored yet the text falls back to an empty object, whose state is
          // undefined. The comparison is then false and the poll goes on instead of throwing.
          const text = (localStorage as unknown as Record<string, string | undefined>).app;
          const stored = (JSON.parse(text ?? '{}') as { state?: unknown }).state;
          return Boolean(accessToken) && JSON.stringify(stored) === JSON.stringify(plain);
        }),
      )
      .toBe(true);

  it("the owner's code login after another account's remembered one: an offline start looks the key up for the owner", async () => {
    // The guest and later the owner get the same car, so a key looked up under the wrong number
    // would not show by the car alone.
    await scriptAccount(BLE_GUEST_PHONE, [bleCarListItem()]);
    const { context, page } = await flows.newPage();
    await setWorld(page);
    await loginAs(page, BLE_GUEST_PHONE);
    await loginKept(page, BLE_GUEST_PHONE);
    await shown(page, 'HomeView').getByTestId('home-avatar').tap();
    await shown(page, 'UserCenterView').getByText('设置').tap();
    await shown(page, 'SettingView').getByTestId('setting-logout').tap();
    await scriptAccount(PHONE, [bleCarListItem()]);
    await page.getByTestId('login-agree').tap();
    await registerByCode(page, PHONE);
    await connectedAtStart(page);
    // The reload below starts offline and has only the stored session to go by. Reloading before
    // it is written out could bring the previous account back.
    await sessionKept(page);
    // Off before the reload, so the new start cannot look anything up until the test turns it on.
    await sim(page, (s) => s.setBluetooth('off'));
    await bound(page);

    // Started offline, nothing is looked up until the phone's Bluetooth comes on.
    await context.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }),
    );
    await page.reload();
    await shown(page, 'HomeView').getByTestId('BleCard').waitFor(slow);
    await sim(page, (s) => s.setBluetooth('on'));
    // Takes the phone number from each key lookup, its third argument. The list must hold exactly
    // one entry, the owner's, so a first try with the guest's number would fail the test as well.
    const lookups = () =>
      sim(page, (s) =>
        s
          .calls()
          .filter((c) => c.name === 'ocJudgeHaveInputRecord')
          .map((c) => c.args[2]),
      );
    await expect.poll(lookups, slow).toEqual([PHONE]);
    await closeSuccess(page);
    await context.close();
  });
});

describe('BLE control from the card', () => {
  it('by touch, a long press that ends the edit over "车锁" is no tap of it', async () => {
    const { context, page } = await atHome();
    await connectedAtStart(page);
    const send = await fingers(context, page);
    const edit = page.getByTestId('ble-card-edit');
    // The finger stays down until the edit button has appeared or gone, so the press lasts as long
    // as the app needs. The pause after the lift gives a stray click time to open its dialog.
    const longPress = async (at: { x: number; y: number }, editing: number) => {
      await send('touchStart', [{ ...at, id: 1 }]);
      await expect.poll(() => edit.count(), slow).toBe(editing);
      await send('touchEnd');
      await page.waitForTimeout(500);
    };
    const body = (await page.getByTestId('ble-card-body').boundingBox())!;
    await longPress({ x: body.x + 20, y: body.y + 20 }, 1);
    // Measured while the edit mode is on, so the point fits the layout that the second press
    // meets.
    const lock = (await page.getByTestId('ble-control-LOCK').boundingBox())!;
    await longPress({ x: lock.x + lock.width / 2, y: lock.y + lock.height / 2 }, 0);
    expect(await page.getByText('是否要解锁?').count()).toBe(0);
    // The control must answer an ordinary tap right afterwards: the long press is ignored, but the
    // button is not left dead.
    await page.getByTestId('ble-control-LOCK').tap();
    await page.getByText('是否要解锁?').waitFor();
    await context.close();
  });

  it('"车锁" asks "是否要解锁?": cancel sends nothing, confirm unlocks and the row changes; a scripted failure shows "车控失败"; MORE opens the control screen', async () => {
    const { context, page } = await atHome();
    await connectedAtStart(page);
    await page.getByTestId('ble-control-LOCK').tap();
    await page.getByText('是否要解锁?').waitFor();
    await page.getByTestId('dialog-button-取消').tap();
    await page.getByText('是否要解锁?').waitFor({ state: 'detached' });
    // The dialog has gone by now, so an empty list shows that cancelling sent no command.
    expect(await callsOf(page, 'ocCarControlStatusWithKey')).toEqual([]);
    await page.getByTestId('ble-control-LOCK').tap();
    await page.getByText('是否要解锁?').waitFor();
    await page.getByTestId('dialog-button-确定').tap();
    // The number at the end of the test id is the control's state: 1 is the unlocked row.
    await page.getByTestId('ble-control-LOCK-1').waitFor(slow);
    // The simulated car is asked as well, so a row that merely redraws without a command reaching
    // the car would not pass.
    expect(await sim(page, (s) => s.car('C0:FF:EE:00:24:01')?.items.LOCK)).toBe(1);
    // Makes the next command fail. The test after this one passes 1 instead, for a command that is
    // taken but whose state never arrives.
    await sim(page, (s) => s.nextControl(0));
    await page.getByTestId('ble-control-ENGINE').tap();
    await page.getByTestId('dialog-button-确定').tap();
    await page.getByText('车控失败').waitFor(slow);
    await expect.poll(() => page.getByTestId('toast-loading').count()).toBe(0);
    await page.getByTestId('ble-control-MORE').tap();
    await shown(page, 'BleControlView').waitFor(slow);
    await context.close();
  });

  it('the link cut while the engine start waits for the car: after the toast no loading blocks the card, whose reconnect works', async () => {
    const { context, page } = await atHome();
    await connectedAtStart(page);
    // The car takes the command and its state never comes: the link goes first.
    await sim(page, (s) => s.nextControl(1));
    await page.getByTestId('ble-control-ENGINE').tap();
    await page.getByTestId('dialog-button-确定').tap();
    // The link is cut only once the loading is up, so the loss falls into the wait for the car's
    // state and not before the command.
    await page.getByTestId('toast-loading').waitFor(slow);
    await sim(page, (s) => s.cutLink());
    await page.getByText('蓝牙断开连接！').waitFor();
    await bound(page);
    await page.getByText('蓝牙断开连接！').waitFor({ state: 'detached', timeout: 3000 });
    // A loading that comes back late, after the toast, would block the card too, so it gets half a
    // second to show itself.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('toast-loading').count()).toBe(0);
    await page.getByTestId('ble-card-connect').tap();
    await closeSuccess(page);
    await connected(page);
    await noLoading(page);
    await context.close();
  });

  it("a car report over BLE while a remote command waits for its reply: the remote screen's loading stays", async () => {
    // Resets the telematics side first, so the delayed reply scripted below does not meet what an
    // earlier test left there.
    await gateway.telematics({ action: 'reset' });
    await gateway.script('device_vehicle_getVehicleById', {
      body: { status: { code: '200', description: '成功' }, vhlProfile: { vin: BLE_CAR.vin, pin: '135790' } },
    });
    const { context, page } = await atHome();
    await connectedAtStart(page);
    await shown(page, 'RemoteCard').tap();
    await page.getByText('远程控制状态获取成功').waitFor(slow);
    await page.getByText('远程控制状态获取成功').waitFor({ state: 'detached', timeout: 5000 });
    // The reply takes 4 seconds, which leaves time for the car's own report and for the check that
    // follows it while the command is still open.
    await gateway.telematics({ action: 'scriptOnce', reply: { delay: 4000 } });
    await page.getByTestId('remote-carDoorBtn').dispatchEvent('click');
    await page.getByTestId('VerifyPinView').waitFor();
    for (const digit of '135790') await page.getByTestId(`number-key-${digit}`).tap();
    await page.getByTestId('toast-loading').waitFor(slow);
    // The car unlocked: its key unit tells the phone before the broker's reply comes.
    await sim(page, (s) => s.emit('OCSendCarStatus', { left: [{ key: 'LOCK', status: '1' }], right: [] }));
    // The report has had 300 ms to be handled and the reply is not due yet, so a missing loading
    // here could only have been closed by the report.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('toast-loading').count()).toBe(1);
    await page.getByText('远程控制成功').waitFor(slow);
    await noLoading(page);
    await context.close();
  });
});

describe('the BLE control screen', () => {
  it("refuses commands while the car's mode has not come, then sends and redraws; parking needs the link", async () => {
    const { context, page } = await atHome();
    await connectedAtStart(page);
    // Held back before the screen opens, or the mode could arrive with it and the refusal would
    // never be seen.
    await sim(page, (s) => s.holdMode(true));
    await page.getByTestId('ble-control-MORE').tap();
    const screen = shown(page, 'BleControlView');
    await screen.waitFor(slow);
    await screen.getByTestId('ble-screen-LOCK').tap();
    await page.getByText('非OFF档或者远程模式下').waitFor(slow);
    // Delivers the mode by hand; from here on the screen accepts commands.
    await sim(page, (s) => s.emit('OCSendOFFStatus', { keyStatus: '1', cModeStatus: '0' }));
    // A toast takes the touches while it shows, so the next control is tapped only after it has
    // gone.
    await page.getByText('非OFF档或者远程模式下').waitFor({ state: 'detached', timeout: 5000 });
    await screen.getByTestId('ble-screen-WINDOW').tap();
    await page.getByText('是否要打开车窗?').waitFor();
    await page.getByTestId('dialog-button-确定').tap();
    // The row's state and the picture laid over the car are separate elements, and both have to
    // follow the opened window.
    await screen.getByTestId('ble-screen-WINDOW-1').waitFor(slow);
    await screen.getByTestId('ble-overlay-WINDOW').waitFor();
    // A late answer: the loading covers the screen from the press, so a second tap meanwhile
    // sends no second command (the window, open now, closes without a confirmation).
    const windowCalls = async () =>
      (await callsOf(page, 'ocCarControlStatusWithKey')).filter((c) => c.endsWith(':WINDOW')).length;
    // The opening is already in this count: with 1 command so far, the close has to end at 2 in
    // spite of its two taps.
    const before = await windowCalls();
    await sim(page, (s) => s.delayControl(2500));
    await screen.getByTestId('ble-screen-WINDOW').tap();
    // An ordinary tap would wait until nothing covers the button, land after the loading and send
    // a real second command. `force` skips that wait, so the touch falls on the covering layer.
    await screen.getByTestId('ble-screen-WINDOW').tap({ force: true });
    await screen.getByTestId('ble-screen-WINDOW-0').waitFor(slow);
    expect(await windowCalls()).toBe(before + 1);
    // The engine start: under the loading until the car's state comes; a quick answer whose state
    // follows at once (the stop) leaves none.
    await screen.getByTestId('ble-screen-ENGINE').tap();
    await page.getByText('是否要启动发动机?').waitFor();
    await page.getByTestId('dialog-button-确定').tap();
    await page.getByTestId('toast-loading').waitFor(slow);
    await screen.getByTestId('ble-screen-ENGINE-1').waitFor(slow);
    await noLoading(page);
    // The 2500 ms delay also held for the engine start, which kept its loading long enough to be
    // seen. Without it the stop's answer and state come almost together.
    await sim(page, (s) => s.delayControl(0));
    await screen.getByTestId('ble-screen-ENGINE').tap();
    await screen.getByTestId('ble-screen-ENGINE-0').waitFor(slow);
    // A loading opened by the answer after the state had already closed it would stay for good, so
    // the screen is looked at again after 1200 ms.
    await page.waitForTimeout(1200);
    expect(await page.getByTestId('toast-loading').count()).toBe(0);
    await sim(page, (s) => s.cutLink());
    await page.getByText('蓝牙断开连接！').waitFor({ state: 'detached', timeout: 5000 });
    // The mode has been delivered, so the refusal here is about the link alone and has its own
    // message.
    await screen.getByTestId('ble-screen-PARK_IN').tap();
    await page.getByText('蓝牙没有连接').waitFor(slow);
    await context.close();
  });
});
