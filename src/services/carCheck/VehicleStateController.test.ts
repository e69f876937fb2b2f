// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeGateway } from '../../../test/fakeGateway';
import { endsWithClockHeld } from '../../../test/heldClock';
import {
  requestsArrive,
  testScreen,
  type ControllerKit,
  startControllerKit,
  closeControllerKit,
  resetControllerKit,
} from '../../core/controller/testing/controllerHarness';
import { EcuFaultTable } from './EcuFaultTable';

/**
 * A type alone, erased at run time, so naming the module here doesn't load it ahead of
 * `beforeAll`.
 */
type Module = typeof import('./VehicleStateController');

/**
 * These names serve twice: to script the gateway's answers and to pick the matching requests out
 * of its log.
 */
const REMINDER = 'maintenance_maintain_queryAllNextMaintainByVin';
const STATUS = 'msvehiclestatus_vehiclestatus_getVLTSPstatus';
const VIN = 'LVXDEMA0000000001';
/**
 * A record that leaves no unit to check. Tests lay the few units they want over it, so the
 * expected rows stay short.
 */
const allNot = Object.fromEntries(EcuFaultTable.map((row) => [row.key, 'NOT']));

let gw: FakeGateway;
let kit: ControllerKit;
let mod: Module;

/**
 * The given fields are spread last and so replace the "NOT" of their units.
 */
const status = (fields: Record<string, unknown>) => ({
  body: { statusCode: '200', data: { ...allNot, ...fields } },
});
/**
 * Without an argument the field is left out of the body altogether, which is the case of an answer
 * with no mileage.
 */
const reminder = (mileageBefore?: string) => ({
  body: { status: { statusCode: '0' }, ...(mileageBefore === undefined ? {} : { mileageBefore }) },
});

/**
 * A receiver for `getCarStatus`, which is run with `.call(screen)`: state changes land in
 * `screen.state`, and the spy shows whether the check was started.
 */
function checkScreen() {
  const screen = testScreen({ status: 'init', all: [], nextUpkeepMileage: 0 });
  const carCheckUpdate = vi.fn();
  return { screen: Object.assign(screen, { carCheckUpdate }), carCheckUpdate };
}

beforeAll(async () => {
  ({ gw, kit } = await startControllerKit());
  mod = await import('./VehicleStateController');
});
afterAll(() => closeControllerKit(gw));
beforeEach(() => {
  resetControllerKit(gw, kit);
  kit.action.updateCar({ vin: VIN });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('getCarStatus', () => {
  it('reads the next maintenance, then the status record, and starts the check over the fitted units', async () => {
    gw.script(REMINDER, reminder('-120'));
    // One unit for each outcome: a list in an 'any' row is a fault, a list in the 'one' row
    // ecuID_11 is not, and an empty text is not.
    gw.script(STATUS, status({ ecuID_3: ['B1000'], ecuID_11: ['P0300'], ecuID_43: '' }));
    const { screen, carCheckUpdate } = checkScreen();
    await mod.vehicleStateController.getCarStatus.call(screen);
    expect(kit.caught).toEqual([]);
    // Other requests are filtered out before comparing. The order is fixed because the controller
    // awaits the reminder before it asks for the status.
    expect(gw.requests.map((r) => r.name).filter((n) => n === REMINDER || n === STATUS)).toEqual([
      REMINDER,
      STATUS,
    ]);
    expect(gw.requestsOf(STATUS)[0].path).toMatch(new RegExp(`/${VIN}$`));
    expect(screen.state.nextUpkeepMileage).toBe(-120);
    // The rows follow the table's order, and `errorInfo` carries the raw value even where no fault
    // is found.
    expect(screen.state.all).toEqual([
      { key: 'ecuID_3', nick: '仪表系统', name: 'ICM故障', error: true, errorInfo: ['B1000'] },
      { key: 'ecuID_11', nick: '发动机系统', name: 'EMS故障', error: false, errorInfo: ['P0300'] },
      { key: 'ecuID_43', nick: 'TBOX', name: 'TBOX故障', error: false, errorInfo: '' },
    ]);
    expect(carCheckUpdate).toHaveBeenCalledTimes(1);
  });

  // Two ways to an empty list: every row is filtered out, or there is no record at all. The second
  // needs its own test in the controller, because `carCheckItems(undefined)` would return all 41
  // rows.
  it.each([
    ['every unit "NOT"', status({})],
    ['an answer without a status record', { body: { statusCode: '200', data: null } }],
  ])('%s: the alert, and no check starts', async (_case, answer) => {
    // The controller awaits the alert, so it has to resolve without a tap.
    const alert = vi.spyOn(kit.Dialog, 'alert').mockResolvedValue(1);
    gw.script(REMINDER, reminder('300'));
    gw.script(STATUS, answer);
    const { screen, carCheckUpdate } = checkScreen();
    await mod.vehicleStateController.getCarStatus.call(screen);
    expect(alert).toHaveBeenCalledWith('未获取到车况检测项！');
    expect(screen.state.all).toEqual([]);
    expect(carCheckUpdate).not.toHaveBeenCalled();
  });

  it('a missing mileage leaves no number; a failed call shows its error and leaves the screen as it was', async () => {
    gw.script(REMINDER, reminder());
    gw.script(STATUS, status({ ecuID_1: '' }));
    const first = checkScreen();
    await mod.vehicleStateController.getCarStatus.call(first.screen);
    // Undefined and not 0, since 0 would be shown as a maintenance due now. The check itself
    // starts all the same.
    expect(first.screen.state.nextUpkeepMileage).toBeUndefined();
    expect(first.carCheckUpdate).toHaveBeenCalledTimes(1);

    // Clears the first half's requests, so the count of status requests below belongs to the
    // failed call alone.
    gw.reset();
    gw.script(REMINDER, { body: { status: { statusCode: '1', statusMessage: '查询失败' } } });
    const failed = checkScreen();
    await mod.vehicleStateController.getCarStatus.call(failed.screen);
    expect(kit.caught).toHaveLength(1);
    // The failed reminder ends the method at its first await, before the status request and before
    // any `setState`.
    expect(gw.requestsOf(STATUS)).toHaveLength(0);
    expect(failed.screen.state).toEqual({ status: 'init', all: [], nextUpkeepMileage: 0 });
    expect(failed.carCheckUpdate).not.toHaveBeenCalled();
  });

  it.each([
    ['still sliding out (its state still applied)', false],
    ['gone (its state never applied)', true],
  ])(
    'a screen left while loading, %s: the call ends with the answer, no alert, no check',
    async (_case, gone) => {
      const alert = vi.spyOn(kit.Dialog, 'alert').mockResolvedValue(1);
      gw.script(REMINDER, { ...reminder('300'), hold: true });
      gw.script(STATUS, status({}));
      const { screen, carCheckUpdate } = checkScreen();
      let ended = false;
      const running = mod.vehicleStateController.getCarStatus.call(screen).then(() => (ended = true));
      await requestsArrive(gw, REMINDER);
      screen.props.navigation.removed();
      // React neither applies nor calls back a state change of an unmounted screen.
      if (gone) screen.setState = () => undefined;
      // The touch-blocking loading stays until the call ends: not another 3 s over the screen below.
      expect(
        await endsWithClockHeld(
          () => gw.release(),
          () => ended,
        ),
      ).toBe(true);
      await running;
      expect(alert).not.toHaveBeenCalled();
      expect(carCheckUpdate).not.toHaveBeenCalled();
    },
  );

  it('no chosen car: "未检测到车辆信息!" and nothing is asked', async () => {
    kit.action.updateCar({ vin: '' });
    const { screen, carCheckUpdate } = checkScreen();
    await mod.vehicleStateController.getCarStatus.call(screen);
    expect(kit.caught).toEqual([expect.objectContaining({ message: '未检测到车辆信息!' })]);
    // The check of the vin comes ahead of both requests, so `FrameworkCore.stop` must not return
    // to the method.
    expect(gw.requestsOf(REMINDER)).toHaveLength(0);
    expect(carCheckUpdate).not.toHaveBeenCalled();
  });
});

describe('the demo status record', () => {
  it('shows a car with two faults, not dozens: healthy units are empty', async () => {
    const { demoVehicleStatus } = await import('../../api/extra/vehicleStatusDemo');
    const { carCheckItems } = await import('./CarCheckItem');
    const rows = carCheckItems(demoVehicleStatus());
    // One less than the table's 41 rows, so a single unit of the demo car is marked "NOT".
    expect(rows).toHaveLength(40);
    expect(rows.filter((row) => row.error).map((row) => row.key)).toEqual(['ecuID_7', 'ecuID_24']);
  });
});
