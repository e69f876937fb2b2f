/*
 * Drives the parking screens in a browser page against a simulated car and checks both what is
 * drawn and which calls the car heard. Tests log in on a page of their own, reach the control
 * screen, set the car's timing through `sim`, slide the knob and then hold the park button by
 * mouse or by raw touch points. The car's call log is shared by everything done on a page, so the
 * helpers take a baseline before a press and look only at what follows it. Timing has to be set
 * before the hold it is meant for, and a hold lasts until the test itself lets go.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { atHome, callsOf, connectedAtStart, pressOn, sim, slideKnob, slow } from './bleSteps';
import { finger, fingers } from './finger';
import { noLoading, shown } from './steps';

const flows = appFlows();
/**
 * `callsOf` matches these names exactly and keeps the log's order, so a sequence check covers
 * these three operations and ignores other calls in between.
 */
const PARK_CALLS = ['ocONParkingOrInterruptParking', 'ocReadyToPark', 'ocSelectParkingDirection'];

/** Connected on the home screen, then the BLE control screen through MORE. */
async function atControlScreen(page: Page) {
  // The reconnect's success dialog has to be closed before MORE can be tapped.
  await connectedAtStart(page);
  await page.getByTestId('ble-control-MORE').tap();
  const control = shown(page, 'BleControlView');
  await control.waitFor(slow);
  return control;
}

/** Parking calls from now on. */
async function parkCallsFrom(page: Page): Promise<() => Promise<string[]>> {
  // The log is never cleared here, so earlier calls are cut off by count: with 3 calls already
  // logged, the returned function gives the log from index 3 on. Take it before the press, or the
  // press's own first call may fall into the part cut off.
  const before = (await callsOf(page, ...PARK_CALLS)).length;
  return async () => (await callsOf(page, ...PARK_CALLS)).slice(before);
}

/** Held until the 1 s mark went out: a busy page's timers fire late, so a fixed wait may let go first. */
const heldPastMark = (parkCalls: () => Promise<string[]>) =>
  expect
    .poll(async () => (await parkCalls()).slice(0, 2), slow)
    .toEqual(['ocONParkingOrInterruptParking:1', 'ocReadyToPark:2']);

/**
 * The type of `sim`'s callback with its result fixed to void, so a timing function gets the car's
 * handle typed without naming that type here.
 */
type Timing = Parameters<typeof sim<void>>[1];

/** Park-in opened from the control screen, its hint closed and gone; by default the car keeps going through the first hold however late its release comes. */
async function parkInOpened(timing: Timing = (s) => s.parkTiming(60_000, 200)) {
  const { context, page } = await atHome(flows.newPage);
  const control = await atControlScreen(page);
  // Set before the screen opens, so the whole visit runs under this timing until a test sets
  // another.
  await sim(page, timing);
  await control.getByTestId('ble-screen-PARK_IN').tap();
  const screen = shown(page, 'BleParkInView');
  await screen.waitFor(slow);
  await page.getByTestId('park-hint-alert-confirm').tap();
  // A closing dialog keeps the focus until it has faded: a mouse press meanwhile loses it at once.
  await page.getByTestId('park-hint-alert').waitFor({ state: 'detached' });
  return { context, page, control, screen };
}

/** Park-in opened and the knob slid: the park button ready. */
async function parkInReady() {
  const opened = await parkInOpened();
  await slideKnob(opened.page, opened.screen);
  await opened.screen.getByTestId('park-button-ready').waitFor(slow);
  return opened;
}

/**
 * Gives viewport coordinates, as touch points need them. An element that is not visible has no box
 * and this throws, so wait for the element first.
 */
const center = async (page: Page, testId: string) => {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

describe('BLE parking', () => {
  it('park-in from the control screen: hint, slide, a 1 s hold sends "1" and "2", the release "0", holding on until done; a type-"2" error leaves', async () => {
    const { context, page, control, screen } = await parkInReady();
    const button = screen.getByTestId('park-button-ready');
    const parkCalls = await parkCallsFrom(page);
    await pressOn(page, button);
    await heldPastMark(parkCalls);
    await page.mouse.up();
    // Polled because the release's call may be logged a little after the mouse goes up. The whole
    // list is compared, so an extra or reordered call fails too.
    await expect
      .poll(parkCalls, slow)
      .toEqual(['ocONParkingOrInterruptParking:1', 'ocReadyToPark:2', 'ocONParkingOrInterruptParking:0']);
    // The 60_000 from opening would outlast the test's patience; with 900 the next hold reaches
    // the end. After a release the button carries the paused id, so the second press aims at that
    // one.
    await sim(page, (s) => s.parkTiming(900, 200));
    await pressOn(page, screen.getByTestId('park-button-paused'));
    await page.getByText('泊车入库完成').waitFor(slow);
    await page.mouse.up();
    await page.getByTestId('park-success-alert-confirm').tap();
    await page.getByTestId('BleParkInView').waitFor({ state: 'detached', timeout: 10_000 });
    await control.waitFor();

    // Again, and the car reports an error that ends parking.
    await control.getByTestId('ble-screen-PARK_IN').tap();
    // `screen` and `button` are locators, looked up anew at each use, so they also serve this
    // second visit.
    await screen.waitFor(slow);
    await page.getByTestId('park-hint-alert-confirm').tap();
    await slideKnob(page, screen);
    await button.waitFor(slow);
    const errorCalls = await parkCallsFrom(page);
    await sim(page, (s) => s.parkError('2', '泊车系统故障'));
    await page.getByTestId('park-error-alert').getByText('泊车系统故障').waitFor(slow);
    await page.getByTestId('park-error-alert-confirm').tap();
    await page.getByTestId('BleParkInView').waitFor({ state: 'detached', timeout: 10_000 });
    await control.waitFor();
    // Read once the screen has gone. Only the first call after the error is fixed; later ones are
    // left open, and no call at all gives undefined and fails.
    expect((await errorCalls())[0]).toBe('ocReadyToPark:0');
    await context.close();
  });

  it('Bluetooth switched off under the held button: paused with "蓝牙没有连接"; back on, the card reconnects and the hold parks', async () => {
    const { context, page, screen } = await parkInReady();
    const parkCalls = await parkCallsFrom(page);
    await pressOn(page, screen.getByTestId('park-button-ready'));
    await heldPastMark(parkCalls);
    await sim(page, (s) => s.setBluetooth('off'));
    await page.getByTestId('park-error-alert').getByText('蓝牙没有连接').waitFor(slow);
    await screen.getByTestId('park-button-paused').waitFor();
    // The mouse is still down here, so this "0" comes from the lost connection and not from a
    // release.
    expect((await parkCalls()).at(-1)).toBe('ocONParkingOrInterruptParking:0');
    await page.mouse.up();
    await page.getByTestId('park-error-alert-confirm').tap();
    await sim(page, (s) => s.setBluetooth('on'));
    // The tap waits for the dialog to appear, which makes it the wait for the reconnect as well.
    await page.getByTestId('ble-success-alert-confirm').tap();
    await sim(page, (s) => s.parkTiming(900, 200));
    await pressOn(page, screen.getByTestId('park-button-paused'));
    await page.getByText('泊车入库完成').waitFor(slow);
    await page.mouse.up();
    await context.close();
  });

  it('park-out: a direction first, then too near at the mark (released, the car still), then holding until done', async () => {
    const { context, page } = await atHome(flows.newPage);
    const control = await atControlScreen(page);
    // The phone too near, and no distance report yet: the screen starts at "0" too.
    await sim(page, (s) => {
      s.setDistance('0');
      s.parkTiming(400, 60_000);
    });
    await control.getByTestId('ble-screen-PARK_OUT').tap();
    const screen = shown(page, 'BleParkOutView');
    await screen.waitFor(slow);
    await slideKnob(page, screen);
    await screen.getByTestId('park-tile-t').waitFor(slow);
    // The slide's loading stays its 2 s over the tiles.
    await noLoading(page);
    await screen.getByTestId('park-direction-confirm').tap();
    await page.getByText('请先选择泊出方向').waitFor(slow);
    await screen.getByTestId('park-tile-t').tap();
    await screen.getByTestId('park-direction-confirm').tap();
    const button = screen.getByTestId('park-button-ready');
    await button.waitFor(slow);
    // Counted over the whole log, not from a baseline, so it also shows that confirming without a
    // chosen tile sent no direction.
    expect(await callsOf(page, 'ocSelectParkingDirection')).toEqual(['ocSelectParkingDirection:3']);

    const parkCalls = await parkCallsFrom(page);
    await pressOn(page, button);
    await page.getByTestId('park-error-alert').getByText('请离开车辆2米以上').waitFor(slow);
    await page.mouse.up();
    expect(await parkCalls()).toEqual([
      'ocONParkingOrInterruptParking:1',
      'ocReadyToPark:2',
      'ocONParkingOrInterruptParking:0',
    ]);
    // The "2" did go out at the mark, yet the car has not moved at all.
    expect(await sim(page, (s) => s.parkMoved())).toBe(0);
    await page.getByTestId('park-error-alert-confirm').tap();

    // Away from the car; its next report (within 150 ms) tells the screen.
    await sim(page, (s) => {
      s.setDistance('5');
      s.parkTiming(400, 150);
    });
    // Four times the 150 ms report interval, so the screen knows the new distance before the
    // press. With the old "0" still in place the hold would end in the same alert again.
    await page.waitForTimeout(600);
    await pressOn(page, screen.getByTestId('park-button-paused'));
    await page.getByText('泊车出库完成').waitFor(slow);
    await page.mouse.up();
    await page.getByTestId('park-success-alert-confirm').tap();
    await page.getByTestId('BleParkOutView').waitFor({ state: 'detached', timeout: 10_000 });
    await control.waitFor();
    await context.close();
  });

  it('by touch: the knob slid right confirms and the app stays; a hold through the long-press menu event still reaches the 1 s mark', async () => {
    const { context, page, screen } = await parkInOpened((s) => s.parkTiming(60_000, 60_000));
    const touch = await finger(context, page);
    const knob = (await screen.getByTestId('park-slide-knob').boundingBox())!;
    const y = knob.y + knob.height / 2;
    await touch.drag(knob.x + 10, y, 300, 0, 10);
    await touch.up();
    // A sideways swipe the page does not take is the browser's "back": it would leave the app.
    await page.waitForTimeout(500);
    // Only origins are compared, since the app's path may differ from the start address.
    expect(new URL(page.url()).origin).toBe(new URL(inject('appUrl')).origin);
    const button = screen.getByTestId('park-button-ready');
    await button.waitFor(slow);

    const parkCalls = await parkCallsFrom(page);
    const box = (await button.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await touch.down(at.x, at.y);
    // Half of the 1 s hold, so the menu event falls before the mark.
    await page.waitForTimeout(500);
    // A phone's browser reports a finger held still as a long press (the context-menu event).
    await page.evaluate(({ x, y }) => {
      const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: x, clientY: y });
      document.elementFromPoint(x, y)?.dispatchEvent(menu);
    }, at);
    await heldPastMark(parkCalls);
    await touch.up();
    await expect
      .poll(parkCalls, slow)
      .toEqual(['ocONParkingOrInterruptParking:1', 'ocReadyToPark:2', 'ocONParkingOrInterruptParking:0']);
    await context.close();
  });

  it('a second finger never confirms the slide; a cancelled touch and a finger slid off the button each stop the car at once', async () => {
    const { context, page, screen } = await parkInOpened();
    const send = await fingers(context, page);
    const parkCalls = () => callsOf(page, 'ocONParkingOrInterruptParking', 'ocReadyToPark');
    const moved = () => sim(page, (s) => s.parkMoved());
    // Compares two readings 250 ms apart, so distance covered earlier does not count: 4 and then 4
    // is a stopped car.
    const moving = async () => {
      const before = await moved();
      await page.waitForTimeout(250);
      return (await moved()) > before;
    };

    // The thumb rests on the knob while another finger moves near the right edge.
    const knob = await center(page, 'park-slide-knob');
    const right = page.viewportSize()!.width - 10;
    await send('touchStart', [{ ...knob, id: 1 }]);
    // Each list names all fingers on the glass, so the resting thumb is repeated under its own id.
    await send('touchStart', [
      { ...knob, id: 1 },
      { x: right, y: 100, id: 2 },
    ]);
    // The second finger is already far to the right; a slide that followed any finger's position
    // would take the knob as pulled to its end.
    for (let i = 1; i <= 3; i++)
      await send('touchMove', [
        { ...knob, id: 1 },
        { x: right - i, y: 100, id: 2 },
      ]);
    // An empty list would match at once if polled, so a wrong confirm gets a fixed time to show
    // itself.
    await page.waitForTimeout(300);
    expect(await parkCalls()).toEqual([]);
    // Now the thumb itself goes 300 to the right in steps of 30, with the other finger still down.
    for (let i = 1; i <= 10; i++)
      await send('touchMove', [
        { x: knob.x + i * 30, y: knob.y, id: 1 },
        { x: right, y: 100, id: 2 },
      ]);
    await send('touchEnd');
    const ready = screen.getByTestId('park-button-ready');
    await ready.waitFor(slow);

    // Returns with the finger still down, so the caller must end the touch. The baseline keeps the
    // first hold's "2" from satisfying the second hold.
    const held = async (testId: string) => {
      const at = await center(page, testId);
      const before = (await parkCalls()).length;
      await send('touchStart', [{ ...at, id: 3 }]);
      await expect.poll(async () => (await parkCalls()).slice(before), slow).toContain('ocReadyToPark:2');
      // A finger that shakes a little on the button still holds it.
      await send('touchMove', [{ x: at.x + 15, y: at.y + 15, id: 3 }]);
      expect(await moving()).toBe(true);
      return at;
    };
    await held('park-button-ready');
    await send('touchCancel');
    // Passes once a full 250 ms window shows no movement.
    await expect.poll(moving, slow).toBe(false);
    await screen.getByTestId('park-button-paused').waitFor(slow);

    const at = await held('park-button-paused');
    // Ends 480 below the button's middle with the finger still on the glass, so the stop must come
    // from leaving the button; the touch ends only after it was seen.
    for (let i = 1; i <= 6; i++) await send('touchMove', [{ x: at.x, y: at.y + i * 80, id: 3 }]);
    await expect.poll(moving, slow).toBe(false);
    await screen.getByTestId('park-button-paused').waitFor(slow);
    await send('touchEnd');
    await context.close();
  });

  it('by touch on a short window, the lifting after the car is done is no tap of the success dialog drawn under the finger', async () => {
    const { context, page, screen } = await parkInReady();
    // Short enough that the dialog's button comes under the lower part of the park button.
    await page.setViewportSize({ width: 375, height: 600 });
    await sim(page, (s) => s.parkTiming(900, 200));
    // Measured after the resize, which may have moved the button.
    const button = (await screen.getByTestId('park-button-ready').boundingBox())!;
    const send = await fingers(context, page);
    await send('touchStart', [{ x: button.x + button.width / 2, y: button.y + button.height - 15, id: 1 }]);
    const done = page.getByTestId('park-success-alert-confirm');
    // The finger stays down until the dialog is drawn, so the lift below happens over it.
    await done.waitFor(slow);
    await send('touchEnd');
    // Leaves a wrongly taken tap time to close the dialog; its text must still be there before the
    // real tap closes it.
    await page.waitForTimeout(500);
    expect(await page.getByText('泊车入库完成').count()).toBe(1);
    await done.tap();
    await screen.waitFor({ state: 'detached', timeout: 10_000 });
    await context.close();
  });
});
