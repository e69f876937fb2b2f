/*
 * Checks the plain functions behind the remote control screen: the command table, matching a reply
 * to a press, and turning results, status replies and reports into state changes. Most cases make
 * an item from the shared table, run it through `after` or one of the transforms, and compare the
 * fields that matter. Several cases chain steps, because a result's effect depends on what earlier
 * messages stored. The last part feeds random sequences of messages through the same routes as the
 * screen and checks that the state keeps its types.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DefaultCar } from '../../core/vehicle';
import type { RemoteCommand } from '../../core/vehicle/RemoteCommand';
import type { CommandReply } from '../mqtt/brokerMessage';
import { remoteViewCommandTable } from './RemoteViewCommandTable';
import { initialRemoteViewState, remoteViewStateText, type RemoteViewState } from './RemoteViewState';
import {
  applyStateReport,
  chooseWindowType,
  selectButtons,
  transformVhlctlResult,
  transformVhlctlStatus,
  vhlctlResultDistinguish,
} from './remoteTransforms';

/**
 * Shared by all the cases without harm, since each entry is a factory and a call gives a fresh
 * item.
 */
const table = remoteViewCommandTable();
/**
 * The two profile members the transforms are given here. The light check is the real one of
 * `DefaultCar`, bound because it is passed on as a bare function.
 */
const profile = (isCanCloseTrunk = false) => ({
  isCanCloseTrunk,
  checkCarLightStatus: new DefaultCar().checkCarLightStatus.bind(new DefaultCar()),
});
/**
 * A successful reply. Without a message the key is left out altogether, not set to undefined.
 */
const S = (command: string, message?: string) => ({ command, result: 'S', ...(message ? { message } : {}) });

/** Applies a matched reply to the state, as the screen does. */
function after(
  state: RemoteViewState,
  item: RemoteCommand,
  reply: CommandReply,
  canClose = false,
): RemoteViewState {
  // A failed reply has no patch; spreading undefined adds nothing, so the state comes back with
  // the same values.
  return { ...state, ...transformVhlctlResult(item, reply, state, profile(canClose)).patch };
}

describe('the command table', () => {
  it("differs from the profiles' table only where it should", () => {
    // The false value looks odd for an opening command: it is inverted when the result is applied
    // on a car that can close its trunk, as the trunk cases below show.
    expect(table.CMD_TRUNK_OPEN()).toMatchObject({ key: 'carTrunk', value: false, command: '03' });
    expect(table.CMD_TRUNK_CLOSE()).toMatchObject({ value: true, command: '04' });
    expect(table.CMD_CAR_LOCK_OPEN().checkKey).toBeUndefined();
    // A copy with the run time set, as the screen sets it after the dialog. `cmdParams` reads it
    // from the item it is passed, and the number 25 leaves as text.
    const start = { ...table.CMD_ENGINE_OPEN(), engineTimer: 25 };
    expect(start.cmdParams(start)).toEqual({ command: '08', param: { startTimer: '25' } });
    const seat = { ...table.CMD_CAR_SEATINGWIND_AUXILIARYOPEN(), seatParam: 2 };
    expect(seat.cmdParams(seat)).toEqual({ command: '12', param: { rctrlPsgSeatVentilReq3U: '2' } });
    // Defrost is mode 3 under the shared climate code 13; the type tells the modes apart.
    expect(table.CMD_AIR_CONDITIONER_FROST()).toMatchObject({ type: 3, command: '13', value: true });
  });
});

describe('matching a reply to the last press', () => {
  // Codes match with or without the leading zero. Code 12 belongs to both seat functions, so it
  // fits either key; 14 is the status query and 99 is unknown, so neither matches a press.
  it.each([
    ['1', 'carDoor', true],
    ['02', 'carDoor', true],
    ['12', 'carWind', true],
    ['12', 'carSeat', true],
    ['8', 'carEngine', true],
    ['4', 'carTrunk', true],
    ['13', 'carDoor', false],
    ['14', 'carDoor', false],
    ['99', 'carSearch', false],
  ])('code %s with %s: %s', (command, key, expected) => {
    expect(vhlctlResultDistinguish({ command, result: 'S' }, { key } as RemoteCommand)).toBe(expected);
  });

  // The session holds an empty item before the first press, and a missing key must not count as a
  // match.
  it('nothing matches before the first press', () => {
    expect(vhlctlResultDistinguish({ command: '01', result: 'S' }, {})).toBe(false);
  });
});

describe('a matched result', () => {
  const start = initialRemoteViewState();

  // The reply carries no id of its press, so the state follows the last item: code 01 answers the
  // unlock, yet the lock item sets `carDoor` to false.
  it('applies the last item: unlock pressed, then lock, the unlock reply locks', () => {
    expect(after({ ...start, carDoor: true }, table.CMD_CAR_LOCK_CLOSE(), S('01')).carDoor).toBe(false);
  });

  // The car's own message wins over the default text, for success and failure alike.
  it.each([
    ['success without a message', S('01'), 'success', '远程控制成功'],
    ['success with one', S('01', '已解锁'), 'success', '已解锁'],
    ['failure with a message', { command: '01', result: 'F', message: '车门未关' }, 'error', '车门未关'],
    ['failure without one', { command: '01', result: 'F' }, 'error', '远程控制失败'],
  ])('%s', (_name, reply, kind, text) => {
    const outcome = transformVhlctlResult(table.CMD_CAR_LOCK_OPEN(), reply, start, profile());
    expect(outcome.toast).toEqual({ kind, text });
    // A failure gives no patch at all, while a success for the unlock item sets `carDoor` to true.
    expect(outcome.patch).toEqual(kind === 'error' ? undefined : { carDoor: true });
  });

  // The toast is fixed for this command, so the reply's own message is dropped. `carSearch` goes
  // to false, which it already was.
  it('find-car says "3S后自动关闭" whatever the reply says, and changes no button', () => {
    const outcome = transformVhlctlResult(table.CMD_CAR_SEARCH_OPEN(), S('07', '寻车中'), start, profile());
    expect(outcome.toast).toEqual({ kind: 'success', text: '3S后自动关闭' });
    expect(outcome.patch).toEqual({ carSearch: false });
  });

  // The item's value is inverted only where the car can close its trunk. Opening carries false,
  // giving true there; closing carries true, giving false. On a car that cannot close it the value
  // is used as it is, so an opened trunk stays shown as closed.
  it.each([
    [true, 'CMD_TRUNK_OPEN', true],
    [true, 'CMD_TRUNK_CLOSE', false],
    [false, 'CMD_TRUNK_OPEN', false],
  ] as const)('trunk on a car that can close it: %s, %s gives %s', (canClose, name, open) => {
    expect(after(start, table[name](), S(name === 'CMD_TRUNK_OPEN' ? '03' : '04'), canClose).carTrunk).toBe(
      open,
    );
  });

  // Two sources decide here: the reply's code 08 starts the guard, the stop item sets the flag.
  // With code 09 and the same item no guard starts.
  it('a start reply matching a stop item starts the guard and sets the engine off', () => {
    const outcome = transformVhlctlResult(table.CMD_ENGINE_CLOSE(), S('08'), start, profile());
    expect(outcome).toMatchObject({ engineStarted: true, patch: { carEngine: false } });
    expect(transformVhlctlResult(table.CMD_ENGINE_CLOSE(), S('09'), start, profile()).engineStarted).toBe(
      false,
    );
  });

  // Heating stores its mode 2. Off stores 4, although the screen asks for off with mode 0.
  it('the climate mode follows the item: off stores 4', () => {
    const state = after(start, table.CMD_AIR_CONDITIONER_HOT(), S('13'));
    expect([state.airParams.airState, state.carAirConditioner]).toEqual([2, true]);
    const off = after(state, table.CMD_AIR_CONDITIONER_CLOSE(), S('13'));
    expect([off.airParams.airState, off.carAirConditioner]).toEqual([4, false]);
  });

  // Follows one state through four results. The button is on while either seat has a level: 2 and
  // 0 is on, 0 and 0 is off, 0 and 1 is on again. The off choice 7 is stored as 0.
  it('seat heating: driver 2, passenger off, driver off, passenger 1', () => {
    const seat = (item: RemoteCommand, level: number) => ({ ...item, seatParam: level });
    let state = after(start, seat(table.CMD_CAR_SEATING_MAINOPEN(), 2), S('12'));
    state = after(state, seat(table.CMD_CAR_SEATING_AUXILIARYCLOSE(), 7), S('12'));
    expect([state.seatParams, state.carSeat]).toEqual([{ mainSeatState: 2, auxiliarySeatState: 0 }, true]);
    state = after(state, seat(table.CMD_CAR_SEATING_MAINCLOSE(), 7), S('12'));
    expect([state.seatParams, state.carSeat]).toEqual([{ mainSeatState: 0, auxiliarySeatState: 0 }, false]);
    state = after(state, seat(table.CMD_CAR_SEATING_AUXILIARYOPEN(), 1), S('12'));
    expect([state.seatParams, state.carSeat]).toEqual([{ mainSeatState: 0, auxiliarySeatState: 1 }, true]);
  });

  // Each result names one seat, so the other level must come from the state: the driver's 3 stays
  // while the passenger goes from 0 to 1.
  it("seat ventilation for the passenger keeps the driver's level", () => {
    const state = { ...start, seatWindParams: { mainSeatWindState: 3, auxiliarySeatWindState: 0 } };
    const next = after(state, { ...table.CMD_CAR_SEATINGWIND_AUXILIARYOPEN(), seatParam: 1 }, S('12'));
    expect([next.seatWindParams, next.carWind]).toEqual([
      { mainSeatWindState: 3, auxiliarySeatWindState: 1 },
      true,
    ]);
    // The passenger's alone turns the button on too.
    const alone = after(start, { ...table.CMD_CAR_SEATINGWIND_AUXILIARYOPEN(), seatParam: 1 }, S('12'));
    expect(alone.carWind).toBe(true);
  });
});

describe('the status reply', () => {
  // Undefined tells the screen there is nothing to apply; an empty record is different and counts
  // as a full status, as the next cases show.
  it('without a status record changes nothing', () => {
    expect(transformVhlctlStatus({ command: '14', result: 'S' }, profile())).toBeUndefined();
  });

  // A status reply replaces the flags instead of merging, so missing fields take their defaults.
  // The engine's default is running, hence true for the empty record and false for "5".
  it.each([
    ['an empty status record', {}, true],
    ['the engine "5"', { enginStatus: '5' }, false],
  ])('%s: air, sunroof and trunk off, the search over, the sunroof text its default', (_case, s, engine) => {
    const patch = transformVhlctlStatus({ command: '14', result: 'S', vehicleStatusInfo: s }, profile());
    expect(patch).toMatchObject({
      carAirConditioner: false,
      carSunRoof: false,
      carTrunk: false,
      carSearch: false,
      carEngine: engine,
      sunRoof: '1',
    });
  });

  // The type "4" reads as 0, another number is kept as it is, and text that is no number or a
  // missing type gives 0.
  it.each([
    ['4', 0],
    ['5', 5],
    ['x', 0],
    [undefined, 0],
  ])('type %s gives the climate mode %i', (type, airState) => {
    expect(
      transformVhlctlStatus({ command: '14', result: 'S', type, vehicleStatusInfo: {} }, profile())
        ?.airParams,
    ).toEqual({
      airState,
    });
  });

  // One door at "0" is enough to unlock the car, and "0" likewise opens the sunroof and trunk. An
  // empty window text becomes "0", which is closed, and the missing central lock becomes "1".
  it('reads the car: defaults for missing texts, a missing engine field counts as running', () => {
    const patch = transformVhlctlStatus(
      {
        command: '14',
        result: 'S',
        vehicleStatusInfo: {
          rrDoorLock: '0',
          frontRightWindow: '',
          sunRoof: '0',
          dippedLightStatus: '1',
          drvSeatHeatingSt3u: '2',
          // "7" is off: level 0, not 7.
          drvSeatVentilSt3u: '7',
          trunkDoor: '0',
        },
      },
      profile(),
    );
    expect(patch).toMatchObject({
      carDoor: true,
      carWindow: false,
      carSunRoof: true,
      carLight: true,
      carEngine: true,
      carTrunk: true,
      carSeat: true,
      carWind: false,
      frontRightWindow: '0',
      centrolLockStatus: '1',
      seatParams: { mainSeatState: 2, auxiliarySeatState: 0 },
      seatWindParams: { mainSeatWindState: 0, auxiliarySeatWindState: 0 },
    });
    // A missing seat text stays undefined instead of taking a default, which is why `isValid`
    // below allows undefined for the seat fields.
    expect(patch?.psgSeatHeatingSt3u).toBeUndefined();
  });
});

describe('codes sent as numbers', () => {
  // As the home card reads them: a number is its text, so the two screens agree on the car.
  const numeric = {
    enginStatus: 0,
    centrolLockStatus: 0,
    frontLeftWindow: 2,
    sunRoof: 0,
    trunkDoor: 0,
    acOnOff: 1,
    drvSeatHeatingSt3u: 2,
  };
  // The same record with each number as text: 2 becomes "2" and 0 becomes "0".
  const texts = Object.fromEntries(Object.entries(numeric).map(([key, value]) => [key, String(value)]));
  const start = initialRemoteViewState();

  // Both ways in are covered, as a status reply and a state report are read by different
  // functions.
  it.each([
    [
      'a status reply',
      (info: Record<string, unknown>) =>
        transformVhlctlStatus({ command: '14', result: 'S', vehicleStatusInfo: info }, profile()),
    ],
    ['a state report', (info: Record<string, unknown>) => applyStateReport(start, info)],
  ])('%s reads them as their texts', (_case, read) => {
    // Compares the two readings with each other, so no fixed result has to be kept in step with
    // the transforms.
    expect(read(numeric)).toEqual(read(texts));
  });
});

describe('a state report', () => {
  const start = initialRemoteViewState();

  // A report is partial, unlike a status reply: only fields it carries may move a flag, so a lock
  // field alone leaves `carWindow` true.
  it('a window "2" alone opens carWindow; a report without windows leaves it', () => {
    const opened = { ...start, ...applyStateReport(start, { frontLeftWindow: '2' }) };
    expect(opened.carWindow).toBe(true);
    const set = { ...start, carWindow: true };
    expect({ ...set, ...applyStateReport(set, { centrolLockStatus: '1' }) }.carWindow).toBe(true);
  });

  // A result sets the flag but not the stored sunroof text. The flag is worked out from that text
  // at each report, so a report about the trunk alone turns it back to false.
  it('without a sunroof field the stored text decides again, after a result opened it', () => {
    const state = after(start, table.CMD_CAR_SUNROOF_OPEN(), S('17'));
    expect(state.carSunRoof).toBe(true);
    expect({ ...state, ...applyStateReport(state, { trunkDoor: '1' }) }.carSunRoof).toBe(false);
  });

  // Each row gives the fields stored before, the report, and the fields expected after. Values
  // outside the known codes read as off or closed, and a missing field keeps what was stored.
  it.each([
    ['a light "2" is not on', {}, { dippedLightStatus: '2' }, { carLight: false }],
    ['a trunk "2" is not open', {}, { trunkDoor: '2' }, { carTrunk: false }],
    ['the engine "5" is off', { carEngine: true }, { enginStatus: '5' }, { carEngine: false }],
    ['an air "2" is not on', {}, { acOnOff: '2' }, { carAirConditioner: false }],
    ['no seat field keeps the seat', { carSeat: true }, { trunkDoor: '1' }, { carSeat: true }],
    ['no trunk field keeps the trunk', { carTrunk: true }, { centrolLockStatus: '1' }, { carTrunk: true }],
    [
      "one seat's level leaves the other's",
      { seatParams: { mainSeatState: 0, auxiliarySeatState: 3 } },
      { drvSeatHeatingSt3u: '2' },
      { seatParams: { mainSeatState: 2, auxiliarySeatState: 3 }, carSeat: true },
    ],
  ])('%s', (_case, stored, report, expected) => {
    const state = { ...start, ...stored };
    // The report's patch is laid over the state, as `apply` does on the screen, so fields missing
    // from the patch keep their stored value.
    expect({ ...state, ...applyStateReport(state, report) }).toMatchObject(expected);
  });

  // The lock differs from the sunroof: without a lock field `carDoor` is not worked out again, so
  // the result's true survives.
  it('a report without lock fields keeps the door state a result set', () => {
    const state = after(start, table.CMD_CAR_LOCK_OPEN(), S('01'));
    expect(state.carDoor).toBe(true);
    expect({ ...state, ...applyStateReport(state, { frontLeftWindow: '0' }) }.carDoor).toBe(true);
  });

  // The first report stores the front left lock as "0". The second brings only the central lock as
  // "1", but the stored "0" still counts, so the car stays unlocked.
  it('merges locks and lights with the stored texts; the turn light takes no part', () => {
    const state = { ...start, ...applyStateReport(start, { flDoorLock: '0', turnLightStatus: '1' }) };
    expect([state.carDoor, state.carLight, state.flDoorLock]).toEqual([true, false, '0']);
    expect({ ...state, ...applyStateReport(state, { centrolLockStatus: '1' }) }.carDoor).toBe(true);
  });

  // No record gives an empty patch here, not undefined as for a status reply.
  it('a report without a status record changes nothing but the derived sunroof and find-car', () => {
    expect(applyStateReport(start, undefined)).toEqual({});
  });
});

describe('buttons', () => {
  // The fourth argument is the series whose button works both ways. N4 sends 10 to open when
  // closed and 11 to close when open; the others send 11 and keep the closed picture even when a
  // window is open.
  it.each([
    ['N6', false, '关窗', 'CAR_WINDOW_CLOSE', '11'],
    ['LB02', true, '关窗', 'CAR_WINDOW_CLOSE', '11'],
    ['N4', false, '车窗', 'CAR_WINDOW_CLOSE', '10'],
    ['N4', true, '车窗', 'CAR_WINDOW_OPEN', '11'],
  ])('series %s with the window open %s: "%s"', (series, open, label, image, command) => {
    const button = chooseWindowType(table, series, open, 'N4');
    expect([button.label, button.image, button.item.command]).toEqual([label, image, command]);
  });

  // A flag that is false and a flag that is missing both leave the button out. The result's order
  // comes from the columns, not from the profile's keys.
  it('only the flags that are true, in column order', () => {
    expect(selectButtons({ carSearchBtn: true, carDoorBtn: true, carAirBtn: false })).toEqual({
      left: ['carDoorBtn'],
      right: ['carSearchBtn'],
    });
    expect(selectButtons({})).toEqual({ left: [], right: [] });
  });
});

describe('RemoteViewState', () => {
  // JSON text follows the order in which keys were added, so a state put together differently
  // would give a different text unless the order is fixed.
  it('keeps the fixed key order whatever order the state holds its fields in', () => {
    const state = initialRemoteViewState();
    // The same values with their keys added in reverse, the furthest from the fixed order.
    const shuffled = Object.fromEntries(Object.entries(state).reverse()) as unknown as RemoteViewState;
    const keys = Object.keys(JSON.parse(remoteViewStateText(shuffled)) as object);
    // The count catches a field added to or dropped from the text; the slices check the start and
    // the stretch from index 10 to 16.
    expect(keys).toHaveLength(37);
    expect(keys.slice(0, 3)).toEqual(['carDoor', 'carLight', 'carWindow']);
    expect(keys.slice(10, 17)).toEqual([
      'isAirShow',
      'isEngineShow',
      'airParams',
      'isSeatShow',
      'isSeatWindShow',
      'seatParams',
      'seatWindParams',
    ]);
    expect(keys.at(-1)).toBe('psgSeatVentilSt3u');
  });
});

describe('bad input', () => {
  // Mostly real field names, so that the random values reach the code that reads them; "other"
  // stands for a field nobody reads.
  const junkRecord = fc.dictionary(
    fc.constantFrom(
      'centrolLockStatus',
      'frontLeftWindow',
      'sunRoof',
      'enginStatus',
      'acOnOff',
      'trunkDoor',
      'modeStatus',
      'drvSeatHeatingSt3u',
      'psgSeatVentilSt3u',
      'dippedLightStatus',
      'other',
    ),
    fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.boolean(), fc.jsonValue()),
  );
  // With no required keys, any field may be missing altogether. The codes lean towards known ones,
  // since purely random text would seldom match an item.
  const reply = fc.record(
    {
      command: fc.oneof(
        fc.constantFrom('01', '1', '8', '08', '12', '13', '14', '4', '99'),
        fc.integer(),
        fc.jsonValue(),
      ),
      result: fc.oneof(fc.constant('S'), fc.string(), fc.integer()),
      message: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
      type: fc.oneof(fc.string(), fc.integer(), fc.jsonValue()),
      vehicleStatusInfo: fc.oneof(junkRecord, fc.jsonValue()),
    },
    { requiredKeys: [] },
  );
  // One item per command name, picked by index below.
  const items = Object.values(table).map((make) => make());

  // A fresh state serves as the pattern: each boolean must still be a boolean and each text still
  // a text, whatever the messages held.
  function isValid(state: RemoteViewState): void {
    const fresh = initialRemoteViewState();
    for (const [key, value] of Object.entries(fresh)) {
      const now = state[key as keyof RemoteViewState];
      if (typeof value === 'boolean') expect(typeof now).toBe('boolean');
      else if (typeof value === 'string' && !/Seat(Heating|Ventil)St3u$/.test(key))
        expect(typeof now).toBe('string');
      else if (typeof value === 'string') expect(['string', 'undefined']).toContain(typeof now);
    }
    // `Number.isInteger` also rejects NaN, which an unchecked conversion of junk text would leave
    // behind.
    for (const level of [
      ...Object.values(state.seatParams),
      ...Object.values(state.seatWindParams),
      state.airParams.airState,
    ])
      expect(Number.isInteger(level)).toBe(true);
  }

  it('replies, status replies and reports keep a valid state and never throw', () => {
    // Each run is a sequence of messages, so a bad value stored by one step can still show itself
    // in a later one.
    fc.assert(
      fc.property(fc.array(fc.tuple(reply, fc.nat(items.length - 1), fc.boolean())), (steps) => {
        let state = initialRemoteViewState();
        for (const [r, index, asReport] of steps) {
          // Level 2 and 15 minutes stand in for the dialogs' choices, which the factories do not
          // supply.
          const item = { ...items[index], seatParam: 2, engineTimer: 15 };
          // Routes each message as the app does: a report, a status reply by its code 14, or a
          // result if it matches the item. A reply that matches nothing leaves the state alone,
          // but is checked all the same.
          if (asReport) state = { ...state, ...applyStateReport(state, r.vehicleStatusInfo) };
          else if (r.command === '14')
            state = { ...state, ...transformVhlctlStatus(r as CommandReply, profile()) };
          else if (vhlctlResultDistinguish(r, item)) state = after(state, item, r as CommandReply);
          isValid(state);
          // The broadcast text is made after each step too, as it must not throw on any state
          // reached here.
          remoteViewStateText(state);
        }
      }),
      { numRuns: 300 },
    );
  });
});
