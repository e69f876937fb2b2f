/*
 * Checks the command factories against the list of names, the request bodies they build and the
 * texts they draw from replies. One table serves nearly all tests, which works because each
 * factory call hands out its own record, so a level set in one test does not reach another. Seat
 * tests write seatParam first and then pass the same record to cmdParams, the order a sender has
 * to follow as well.
 */
import { describe, expect, it } from 'vitest';
import { Data } from '../framework/errors';
import { REMOTE_FAILED } from './RemoteCommand';
import { RemoteCommandTable } from './RemoteCommandTable';
import { commandNames, remoteCommandNames } from './remoteCommandNames';

const table = new RemoteCommandTable();

describe('remoteCommandNames', () => {
  it('has 26 commands named after themselves and 10 status keys', () => {
    // The counts are pinned, so adding or removing a name fails here until the number is changed
    // with it.
    expect(commandNames).toHaveLength(26);
    for (const name of commandNames) expect(remoteCommandNames[name]).toBe(name);
    const statusKeys = Object.keys(remoteCommandNames).filter((n) => n.startsWith('CSK_'));
    expect(statusKeys).toHaveLength(10);
    expect(remoteCommandNames.CSK_CAR_LOCK).toBe('carDoor');
  });

  it('every command name has a factory', () => {
    for (const name of commandNames) expect(table[name]().key).toBeTruthy();
  });
});

describe('RemoteCommandTable', () => {
  // An undefined level marks a command that takes none. The open command with level 7 shows that
  // the level, not the open or close in the name, decides what is sent.
  it.each([
    ['CMD_ENGINE_OPEN', undefined, { command: '08', param: { startTimer: '15' } }],
    ['CMD_CAR_SEATING_MAINOPEN', 7, { command: '12', param: { mainSeatHeating: '7' } }],
    ['CMD_CAR_SEATING_AUXILIARYCLOSE', 7, { command: '12', param: { auxiliarySeatHeating: '7' } }],
    ['CMD_CAR_SEATINGWIND_MAINOPEN', 1, { command: '12', param: { rctrlDrvSeatVentilReq3U: '1' } }],
    ['CMD_CAR_SEATINGWIND_AUXILIARYOPEN', 3, { command: '12', param: { rctrlPsgSeatVentilReq3U: '3' } }],
    ['CMD_CAR_LOCK_OPEN', undefined, { command: '01' }],
    ['CMD_CAR_SUNROOF_CLOSE', undefined, { command: '18' }],
  ] as const)('%s with level %s sends %j', (name, level, body) => {
    const record = table[name]();
    if (level !== undefined) record.seatParam = level;
    expect(record.cmdParams(record)).toEqual(body);
  });

  // Covers a level never set, both neighbours of the range 1 to 3, a fraction inside it and NaN.
  it.each([undefined, 0, 4, 2.5, Number.NaN])('refuses a seat command with the level %s', (level) => {
    const record = table.CMD_CAR_SEATINGWIND_MAINOPEN();
    if (level !== undefined) record.seatParam = level;
    // The level is checked when the body is built, not when it is assigned, so only this call
    // throws.
    expect(() => record.cmdParams(record)).toThrow(Data);
  });

  it('climate records share command "13" and differ in type, value and item', () => {
    const rows = (['COOL', 'HOT', 'FROST', 'CLOSE'] as const).map((mode) => {
      // The literal modes make this key a union of real command names, so a misspelt mode fails
      // the type check.
      const r = table[`CMD_AIR_CONDITIONER_${mode}`]();
      return [r.cmdParams(r).command, r.type, r.value, r.checkKey];
    });
    expect(rows).toEqual([
      ['13', 1, true, 'resultAirCool'],
      ['13', 2, true, 'resultAirHot'],
      ['13', 3, true, 'resultAirFrost'],
      ['13', 4, false, 'resultAirClose'],
    ]);
  });

  it('find-car open and close both send "07" with value false; only open has an item', () => {
    const open = table.CMD_CAR_SEARCH_OPEN();
    const close = table.CMD_CAR_SEARCH_CLOSE();
    expect([open.command, open.value, open.checkKey]).toEqual(['07', false, 'resultSearchCar']);
    // The `in` test proves that the property is absent, which a comparison with undefined could
    // not tell from a property set to undefined.
    expect([close.command, close.value, 'checkKey' in close]).toEqual(['07', false, false]);
  });

  it('trunk open leaves the trunk open, trunk close leaves it closed', () => {
    expect(table.CMD_TRUNK_OPEN()).toMatchObject({ key: 'carTrunk', value: true, command: '03' });
    expect(table.CMD_TRUNK_CLOSE()).toMatchObject({ key: 'carTrunk', value: false, command: '04' });
  });

  it('every call gives a new record', () => {
    const a = table.CMD_CAR_SEATING_MAINOPEN();
    a.seatParam = 3;
    // A second table reads the same module-level rows, so an unset level here shows that the write
    // to the first record did not reach its row.
    const b = new RemoteCommandTable().CMD_CAR_SEATING_MAINOPEN();
    expect(b).not.toBe(a);
    expect(b.seatParam).toBeUndefined();
  });

  // Success needs exactly "S", in upper case, and then ignores the message; any other result shows
  // the message, or the fixed text when the message is empty or missing.
  it.each([
    [{ result: 'S', message: '成功了' }, ''],
    [{ result: 'F', message: '车门未关' }, '车门未关'],
    [{ result: 'F', message: '' }, REMOTE_FAILED],
    [{ result: 'F' }, REMOTE_FAILED],
    [{ result: 's' }, REMOTE_FAILED],
    [{}, REMOTE_FAILED],
  ])('cmdResult(%j) is %j', (reply, text) => {
    expect(table.CMD_CAR_LOCK_OPEN().cmdResult(reply)).toBe(text);
  });
});
