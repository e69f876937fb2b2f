/*
 * Pins down what the simulated Bluetooth module answers and sends, driven through its module
 * calls, its event source and the test handle that plays the car and the phone. Most tests place
 * the fixture car, make a call and compare the numeric answer, then wait a moment before reading
 * the events heard. The groups go from connecting by PIN and from a kept record to the link,
 * argument checks, persistence, key cards, parking and the key store. Tests of minutes hold the
 * date, and the parking tests that measure driving fake the timers too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE_CAR, BLE_CAR_RECORD, BLE_OWNER_PHONE } from '../../../test/fixtures/bleCar';
import { memoryCredentials } from '../../core/credentials/memoryCredentials';
import { BLE_EVENTS, type BleEventName } from '../BluetoothModuleSeam';
import { minuteText } from '../keys/share/keyForm';
import { createSimulatedBle } from './simulatedBle';

const { vin, mac, pin, safeCode } = BLE_CAR;
const OWNER = 1;
/**
 * Waits on a real timer, so that events sent shortly after a call has resolved are in before a
 * test reads them. Under fully faked timers it would never resolve, which is why parkingCar
 * advances the clock instead.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * The default store is created anew for each call, so tests share nothing unless one passes its
 * credentials on to a second setup.
 */
function setup(credentials = memoryCredentials()) {
  const device: string[] = [];
  const sim = createSimulatedBle({ credentials, deviceEvents: { emit: (name) => device.push(name) } });
  // The listeners push into this very array, so a test that wants to forget earlier events empties
  // it with length = 0 rather than replacing it.
  const heard: [BleEventName, unknown][] = [];
  for (const name of BLE_EVENTS) sim.events.addListener(name, (payload) => heard.push([name, payload]));
  return { ...sim, credentials, device, heard, names: () => heard.map(([name]) => name) };
}

async function withCar() {
  const s = setup();
  await s.handle.placeCar(BLE_CAR);
  return s;
}

/**
 * Connects as the owner in mode 1 with the car's right values, except those patched. The patch is
 * merged with ??, so an empty string would be passed on as given and not replaced by the default.
 */
const byPin = (
  s: ReturnType<typeof setup>,
  patch: Partial<Record<'mac' | 'pin' | 'vin' | 'code', string>> = {},
) =>
  s.module.ocConnectToBle(
    OWNER,
    patch.mac ?? mac,
    patch.pin ?? pin,
    BLE_OWNER_PHONE,
    patch.vin ?? vin,
    patch.code ?? safeCode,
    1,
  );
/**
 * The same in mode 2, which goes by a record kept earlier. The MAC cannot be patched here; tests
 * take the car out of range instead.
 */
const byRecord = (s: ReturnType<typeof setup>, patch: Partial<Record<'pin' | 'vin' | 'code', string>> = {}) =>
  s.module.ocConnectToBle(
    OWNER,
    mac,
    patch.pin ?? pin,
    BLE_OWNER_PHONE,
    patch.vin ?? vin,
    patch.code ?? safeCode,
    2,
  );

describe('connecting by PIN (mode 1)', () => {
  // Each row spoils one value and leaves the others right, so the answer belongs to that value
  // alone.
  it.each([
    ['an unknown MAC', 2, { mac: '00:00:00:00:00:00' }],
    ['a wrong PIN', 0, { pin: '00000000' }],
    ["a VIN not the car's", 24, { vin: 'LVXOTHER000000001' }],
    ['another security code', 25, { code: '000000' }],
  ])('%s answers %i and keeps no record', async (_case, code, patch) => {
    const s = await withCar();
    expect(await byPin(s, patch)).toBe(code);
    expect(await s.module.ocJudgeHaveInputRecord(vin, OWNER, BLE_OWNER_PHONE)).toBe('0');
    // The wait comes before the check, or an event sent late by a refused connect would go
    // unnoticed.
    await tick();
    expect(s.heard).toEqual([]);
  });

  it('a success keeps the record by VIN, relationship and phone, then reports the mode and the status', async () => {
    const s = await withCar();
    // The PIN goes in as lower case to show that letter case does not matter when the car compares
    // it.
    expect(await byPin(s, { pin: pin.toLowerCase() })).toBe(1);
    expect(await s.module.ocJudgeHaveInputRecord(vin, OWNER, BLE_OWNER_PHONE)).toMatchObject({
      vinNO: vin,
      bleMac: mac,
      safeCode,
    });
    // The same VIN with another relationship, or with another phone, must find nothing: all three
    // make up the record's key, and "0" is the answer for no record.
    expect(await s.module.ocJudgeHaveInputRecord(vin, 0, BLE_OWNER_PHONE)).toBe('0');
    expect(await s.module.ocJudgeHaveInputRecord(vin, OWNER, '13800000000')).toBe('0');
    await tick();
    expect(s.names()).toEqual(['OCSendOFFStatus', 'OCSendCarStatus']);
    // The order checked just above makes entry 1 the car status; the second element of the pair is
    // its payload.
    const status = s.heard[1][1] as { left: { key: string }[]; right: { key: string }[] };
    expect(status.left.map((e) => e.key)).toEqual(['LOCK', 'LIGHT', 'WINDOW', 'TRUNK', 'PARK_OUT']);
    expect(status.right.map((e) => e.key)).toEqual(['ENGINE', 'AIR', 'SKYLIGHT', 'SEARCH', 'PARK_IN']);
  });

  it('after ocModifySafeCode the next connect adopts the code passed, and only that one', async () => {
    const s = await withCar();
    expect(await s.module.ocModifySafeCode(BLE_OWNER_PHONE)).toBe(1);
    // The car now holds 135791 in place of the fixture's code. The permission to change is used up
    // by this connect, so 999999 below is compared with 135791 and answers 25.
    expect(await byPin(s, { code: '135791' })).toBe(1);
    expect(s.handle.car(mac)?.safeCode).toBe('135791');
    expect(await byPin(s, { code: '999999' })).toBe(25);
  });
});

describe('reconnecting from the record (mode 2)', () => {
  async function seeded() {
    const s = await withCar();
    // Writes the record directly, so that these tests do not depend on a connect by PIN having
    // worked first.
    await s.handle.seedRecord(vin, OWNER, BLE_OWNER_PHONE, BLE_CAR_RECORD);
    return s;
  }

  // A wrong PIN answers 23 here, whereas connecting by PIN answers 0 for it. The first row proves
  // that the seeded record works when nothing is patched.
  it.each([
    ["the record's values", 1, {}],
    ['a PIN the car does not take', 23, { pin: '00000000' }],
    ["a VIN not the car's", 24, { vin: 'LVXOTHER000000001' }],
    ['a security code changed since', 25, { code: '000000' }],
  ])('%s answers %i', async (_case, code, patch) => {
    const s = await seeded();
    expect(await byRecord(s, patch)).toBe(code);
  });

  it('without a kept record the key is invalid (19); the car out of range gives 2', async () => {
    const s = await withCar();
    expect(await byRecord(s)).toBe(19);
    // The record is put in place before the car goes, so that the 2 can come only from the range
    // and not from the missing record that gave 19.
    await s.handle.seedRecord(vin, OWNER, BLE_OWNER_PHONE, BLE_CAR_RECORD);
    await s.handle.removeCar(mac);
    expect(await byRecord(s)).toBe(2);
  });

  it("a received key's record connects while the key is valid on the car's clock, without a PIN", async () => {
    const s = await withCar();
    const record = { vinNO: vin, bleMac: mac, pin: '', safeCode: '' };
    await s.handle.seedRecord(vin, 0, BLE_OWNER_PHONE, record);
    // The record alone does not open the car to a receiver: relationship 0 also needs a received
    // key for this car and phone, so the answer is 19 until one is seeded.
    expect(await s.module.ocConnectToBle(0, mac, '', BLE_OWNER_PHONE, vin, '', 2)).toBe(19);
    await s.handle.seedReceivedKey(vin, BLE_OWNER_PHONE, '209912312359');
    expect(await s.module.ocConnectToBle(0, mac, '', BLE_OWNER_PHONE, vin, '', 2)).toBe(1);
    // The link is dropped first so that the last connect starts afresh. The key now ends in 2020,
    // and the same call that just answered 1 answers 19.
    await s.module.ocDisconnectDevice(2);
    await s.handle.seedReceivedKey(vin, BLE_OWNER_PHONE, '202001010000');
    expect(await s.module.ocConnectToBle(0, mac, '', BLE_OWNER_PHONE, vin, '', 2)).toBe(19);
  });

  it('a scripted answer comes back once, whatever the arguments', async () => {
    const s = await seeded();
    // The arguments are right and would answer 1, as the second call shows; the scripted 25
    // overrides the first call and is then spent.
    s.handle.nextConnect(25);
    expect(await byRecord(s)).toBe(25);
    expect(await byRecord(s)).toBe(1);
  });
});

describe('the phone and the link', () => {
  it('ocInitBle answers the Bluetooth state; each switch is sent on CheckCoreBluetooth', async () => {
    const s = setup();
    const states: string[] = [];
    // The world starts with Bluetooth on, so "on" stands last, where it is a real change.
    for (const state of ['off', 'unauthorised', 'absent', 'on'] as const) {
      await s.handle.setBluetooth(state);
      states.push(await s.module.ocInitBle());
    }
    await tick();
    expect(states).toEqual(['0', '-1', '-2', '1']);
    expect(s.heard.map(([, payload]) => payload)).toEqual(['0', '-1', '-2', '1']);
  });

  it('a scan lists the cars in range only while Bluetooth is on', async () => {
    const s = await withCar();
    expect(await s.module.ocSwipeBle()).toEqual([{ name: BLE_CAR.name, macId: mac }]);
    // With the car still in range, the scan resolves to an empty list instead of rejecting.
    await s.handle.setBluetooth('off');
    expect(await s.module.ocSwipeBle()).toEqual([]);
  });

  it.each([
    ['ocDisconnectDevice', (s: ReturnType<typeof setup>) => s.module.ocDisconnectDevice(2)],
    ['the car leaving range', (s: ReturnType<typeof setup>) => s.handle.removeCar(mac)],
    ['a cut link', (s: ReturnType<typeof setup>) => s.handle.cutLink()],
  ])('%s drops the link with "3"', async (_case, drop) => {
    const s = await withCar();
    await byPin(s);
    await tick();
    // Drops the events of the connect itself, so that the one "3" expected below is all that the
    // lost link sends.
    s.heard.length = 0;
    await drop(s);
    await tick();
    expect(s.heard).toEqual([['CheckCoreBluetooth', '3']]);
    expect(s.handle.isConnected()).toBe(false);
  });

  it('ocSynCarStatus sends the mode and the status again while connected; nothing without a link', async () => {
    const s = await withCar();
    // The first half has the car in range but no link, so the silence is due to the missing link
    // and not to a missing car.
    await s.module.ocSynCarStatus();
    await tick();
    expect(s.heard).toEqual([]);
    await byPin(s);
    await tick();
    s.heard.length = 0;
    await s.module.ocSynCarStatus();
    await tick();
    expect(s.names()).toEqual(['OCSendOFFStatus', 'OCSendCarStatus']);
  });

  it("CheckAutoConnect goes out on the device channel, not on the module's source", async () => {
    const s = await withCar();
    // No connect was made before this: the handle sets up the link by itself and announces it to
    // the device emitter, which setup records apart from the module's events.
    expect(s.handle.autoConnect()).toBe(true);
    await tick();
    expect(s.device).toEqual(['CheckAutoConnect']);
    expect(s.names()).not.toContain('CheckAutoConnect');
    expect(s.handle.isConnected()).toBe(true);
  });
});

describe('strictness and keeping', () => {
  it.each([
    ['a text for a number', () => ['1', mac, pin, BLE_OWNER_PHONE, vin, safeCode, 1]],
    ['a missing argument', () => [OWNER, mac, pin, BLE_OWNER_PHONE, vin, safeCode]],
    ['an extra argument', () => [OWNER, mac, pin, BLE_OWNER_PHONE, vin, safeCode, 1, 1]],
    ['NaN as a mode', () => [OWNER, mac, pin, BLE_OWNER_PHONE, vin, safeCode, Number.NaN]],
  ])('refuses %s, without the values in its message, and logs the call', async (_case, args) => {
    const s = await withCar();
    // The cast takes away the typed signature, since the compiler would otherwise reject these
    // argument lists before the module could.
    const connect = s.module.ocConnectToBle as unknown as (...a: unknown[]) => Promise<number>;
    // A refusal becomes its message. Were the call accepted, this would be a number and the match
    // below would fail.
    const refusal = await connect(...args()).catch((error: Error) => error.message);
    expect(refusal).toMatch(/^ocConnectToBle expects/);
    // The PIN opens the car, so it must not leak into an error text that may end up in a log.
    expect(refusal).not.toContain(pin);
    expect(s.handle.calls().at(-1)).toMatchObject({ name: 'ocConnectToBle', refused: true });
  });

  it('the world and the records survive a new module over the same store, sealed there', async () => {
    const first = await withCar();
    await byPin(first);
    await first.handle.setBluetooth('off');
    // A second module over the first one's store stands for a reload. ready() is awaited because
    // the state is loaded asynchronously.
    const again = setup(first.credentials);
    await again.handle.ready();
    expect(await again.module.ocInitBle()).toBe('0');
    // Bluetooth was kept as off, and a scan lists nothing in that state, so it is switched on
    // before the kept car is looked for.
    await again.handle.setBluetooth('on');
    expect(await again.module.ocSwipeBle()).toHaveLength(1);
    expect(await again.module.ocJudgeHaveInputRecord(vin, OWNER, BLE_OWNER_PHONE)).toMatchObject({ pin });
    // The link is not part of what is kept: after a reload the phone has to connect again.
    expect(again.handle.isConnected()).toBe(false);
  });

  it('an unreadable store starts an empty world', async () => {
    const credentials = memoryCredentials();
    // The text is valid JSON with wrong shapes inside: the world is a number, and the record lacks
    // its VIN and has a number for a PIN. Both are dropped, leaving Bluetooth at its default of
    // on.
    await credentials.set('bleSim', '{"world": 5, "records": {"x": {"pin": 1}}}');
    const s = setup(credentials);
    await s.handle.ready();
    expect(await s.module.ocInitBle()).toBe('1');
    expect(s.handle.records()).toEqual({});
  });
});

// Keys and cards carry local minutes: their tests hold the clock where an hour-long key runs into the
// new year, so no minute turns (nor a clock change repeats one) between the times a test writes and
// the car's reading of its own clock.
const KEY_NOW = new Date(2026, 11, 31, 23, 30, 20).getTime();
/**
 * Called inside a describe, it holds the clock for that group's tests. Only Date is faked: timers
 * stay real, so code that waits on them still goes on.
 */
function holdKeyClock() {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'], now: KEY_NOW }));
  afterEach(() => vi.useRealTimers());
}

describe('key cards', () => {
  const GUEST = '13700002401';
  holdKeyClock();
  // Local time as 12 digits, offset from the held 23:30 on 31 December 2026: minute(-60) is
  // 202612312230 and minute(60) is 202701010030. The width is fixed, so comparing the texts
  // compares the times, even across the new year.
  const minute = (offsetMin: number) => {
    const d = new Date(KEY_NOW + offsetMin * 60_000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}`;
  };
  // Valid for an hour either side of the held time, so a row can patch one end and leave the other
  // good.
  const valid = { vin, phone: GUEST, start: minute(-60), end: minute(60) };
  const byCard = (s: ReturnType<typeof setup>, phone = GUEST, cardMac: string = mac) =>
    s.module.ocConnectToBle(0, cardMac, '', phone, vin, '', 0);

  it('the picker answers 0 over 10 MB, 1 without a code, 2 when closed, 3 for no card of a known car', async () => {
    const s = await withCar();
    // A well-formed card for a car that was never placed. It shares the answer 3 with "hello",
    // which is no card at all.
    const text = await s.handle.makeCard({
      ...valid,
      vin: 'LVXOTHER000000001',
      mac: '00:00:00:00:00:09',
    });
    // Scripted pictures are used in this order, one for each call. The first is one byte over 10
    // MB and holds only zeros, so answering 0 rather than 1 shows that the size is judged before
    // any decoding.
    s.handle.nextPicture(
      new Blob([new Uint8Array(10 * 1024 * 1024 + 1)]),
      new Blob(['no picture']),
      null,
      'hello',
      text,
    );
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push(await s.module.ocOpenImagePicker(0));
    expect(answers).toEqual([0, 1, 2, 3, 3]);
  });

  it('a card read by the picker gives its fields, and the car connects its holder within the validity', async () => {
    const s = await withCar();
    // The test gives only the VIN, phone and times; the MAC, tboxId and plate expected below come
    // from the placed car.
    s.handle.nextPicture(await s.handle.makeCard(valid));
    expect(await s.module.ocOpenImagePicker(0)).toEqual({
      demac: mac,
      depdsn: BLE_CAR.tboxId,
      devin: vin,
      carno: BLE_CAR.plate,
      dePhone: GUEST,
      deStarttime: valid.start,
      deEndtime: valid.end,
    });
    // A phone other than the card's holder is refused with 0, and a MAC nobody has gives 2.
    // Neither failed try uses up the card that was read, since the holder still connects
    // afterwards.
    expect(await byCard(s, BLE_OWNER_PHONE)).toBe(0);
    expect(await byCard(s, GUEST, '00:00:00:00:00:00')).toBe(2);
    expect(await byCard(s)).toBe(1);
    expect(await s.module.ocJudgeHaveInputRecord(vin, 0, GUEST)).toMatchObject({ bleMac: mac });
  });

  it.each([
    ['another secret', { secret: 'forged' }],
    ['an ended card', { end: minute(-1) }],
    ['a card not yet valid', { start: minute(2) }],
  ])('%s is refused with 0 and keeps no record', async (_case, patch) => {
    const s = await withCar();
    s.handle.nextPicture(await s.handle.makeCard({ ...valid, ...patch }));
    // The picker hands over the fields of a forged, ended or early card all the same; the refusal
    // comes when the car is asked to connect.
    expect(typeof (await s.module.ocOpenImagePicker(0))).toBe('object');
    expect(await byCard(s)).toBe(0);
    expect(s.handle.records()).toEqual({});
  });

  it('the car judges the validity on its own clock', async () => {
    const s = await withCar();
    s.handle.nextPicture(await s.handle.makeCard(valid));
    await s.module.ocOpenImagePicker(0);
    // Puts the car's clock two hours ahead, to 01:30, past the card's end at 00:30, while the
    // phone's date stays where it was.
    s.handle.setClock(2 * 3_600_000);
    expect(await byCard(s)).toBe(0);
  });
});

describe('what the benches read', () => {
  it('every call reaches a watcher the moment it is made; the listener count follows the subscriptions', async () => {
    const s = setup();
    const heard: string[] = [];
    const stop = s.handle.watchCalls((call) => heard.push(call.name));
    // Not awaited on purpose: the watcher must have heard the call before its promise settles.
    const pending = s.module.ocInitBle();
    expect(heard).toEqual(['ocInitBle']);
    await pending;
    stop();
    await s.module.ocInitBle();
    expect(heard).toEqual(['ocInitBle']);
    // setup has already subscribed to the events, so the count is compared with this starting
    // value and not with zero.
    const before = s.handle.listenerCount();
    const subscription = s.events.addListener('OCSendCarStatus', () => undefined);
    expect(s.handle.listenerCount()).toBe(before + 1);
    subscription.remove();
    expect(s.handle.listenerCount()).toBe(before);
  });
});

describe('parking', () => {
  // Brings a connected car to the point where parking can start: screen, heartbeat, then sync. The
  // connect runs on real timers and the fake ones begin after it. Advancing by 0 delivers what is
  // already due, and the events so far are then dropped.
  async function parkingCar() {
    const s = await withCar();
    await byPin(s);
    vi.useFakeTimers();
    s.handle.parkTiming(3000, 500);
    await s.module.ocGoToParkInOrParkOutView('1');
    await s.module.ocSendHeart();
    await s.module.ocSynCarStatus();
    await vi.advanceTimersByTimeAsync(0);
    s.heard.length = 0;
    return s;
  }
  // Counts the reports that parking is finished, which carry the code "1"; other OCSendToRN
  // reports do not count.
  const finished = (s: ReturnType<typeof setup>) =>
    s.heard.filter(([name, p]) => name === 'OCSendToRN' && (p as { code: string }).code === '1').length;

  // Runs after a failed test as well, so that fake timers cannot stall a later test that waits on
  // tick.
  afterEach(() => vi.useRealTimers());

  it('after the parking screen, the heartbeat and a sync it sends the readiness flags and distance reports', async () => {
    const s = await withCar();
    await byPin(s);
    await s.module.ocGoToParkInOrParkOutView('1');
    await s.module.ocSendHeart();
    await s.module.ocSynCarStatus();
    await tick();
    expect(s.heard).toContainEqual([
      'OCSendParking',
      { search: '010', park: '01', parkSwitch: '01001', dirSelect: '01110' },
    ]);
    await s.module.ocCancelSendHeart();
  });

  it("in the screens' order (sync, screen, heartbeat) the readiness comes with the heartbeat, not before", async () => {
    const s = await withCar();
    await byPin(s);
    // The sync happens on screen "0", before the parking screen opens. Until the heartbeat starts
    // there must be no readiness report, and then exactly one.
    await s.module.ocGoToParkInOrParkOutView('0');
    await s.module.ocSynCarStatus();
    await s.module.ocGoToParkInOrParkOutView('1');
    await tick();
    const readiness = () => s.heard.filter(([name]) => name === 'OCSendParking').length;
    expect(readiness()).toBe(0);
    await s.module.ocSendHeart();
    await tick();
    expect(readiness()).toBe(1);
    await s.module.ocCancelSendHeart();
  });

  it('counts only the held time and finishes after the total', async () => {
    const s = await parkingCar();
    // "1" holds the button and "0" releases it. Of the 3000 ms needed, 2000 are held, the 5000
    // after the release add nothing, and 1000 remain: at 999 more it is still unfinished, and 10
    // later it is done.
    await s.module.ocONParkingOrInterruptParking('1');
    await vi.advanceTimersByTimeAsync(2000);
    await s.module.ocONParkingOrInterruptParking('0');
    await vi.advanceTimersByTimeAsync(5000);
    expect(finished(s)).toBe(0);
    expect(s.handle.parkMoved()).toBe(2000);
    await s.module.ocONParkingOrInterruptParking('1');
    await vi.advanceTimersByTimeAsync(999);
    expect(finished(s)).toBe(0);
    await vi.advanceTimersByTimeAsync(10);
    expect(finished(s)).toBe(1);
    await s.module.ocCancelSendHeart();
  });

  it('never moves while the phone is too near, and stops when the heartbeat goes', async () => {
    const s = await parkingCar();
    // At distance "0" the button is held for 4000 ms, more than the whole manoeuvre needs, and the
    // car does not move; a report gives the reason.
    s.handle.setDistance('0');
    await s.module.ocONParkingOrInterruptParking('1');
    await vi.advanceTimersByTimeAsync(4000);
    expect(s.handle.parkMoved()).toBe(0);
    expect(s.heard).toContainEqual([
      'OCSendToRN',
      { code: '0', type: '3', distance: '0', reason: '请离开车辆2米以上' },
    ]);
    s.handle.setDistance('5');
    await s.module.ocONParkingOrInterruptParking('1');
    await vi.advanceTimersByTimeAsync(1000);
    await s.module.ocCancelSendHeart();
    // Long enough to finish from 1000 ms had the car gone on, so the unchanged 1000 shows that
    // losing the heartbeat stops it even though the button was never released.
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.handle.parkMoved()).toBe(1000);
    expect(finished(s)).toBe(0);
  });
});

describe('the key store', () => {
  const GUEST = '13700002401';
  holdKeyClock();
  const shown = (offsetMin: number) => minuteText(new Date(KEY_NOW + offsetMin * 60_000));
  // Makes one new key for the guest that began a minute ago and, by default, ends in an hour.
  // Repeated calls add keys and do not replace the earlier one.
  const make = (s: ReturnType<typeof setup>, end = shown(60)) =>
    s.module.ocCreateKeysRecord(vin, GUEST, '朋友', shown(-1), end, '', 0, '');

  /** A key made for the guest and its card's text. */
  const madeCard = async (s: ReturnType<typeof setup>) => {
    // Creating answers only a status and a code, so the key's number and time limit are read back
    // from the list before the card text can be made from them.
    await make(s);
    const [made] = await s.module.ocGetNativeCreateKeysRecord(vin, 1);
    const text = await s.module.ocCreateEncryptedString(
      GUEST,
      made.key,
      made.timeLimit,
      vin,
      BLE_CAR.tboxId,
      'N4',
      BLE_CAR.plate,
    );
    return { made, text };
  };

  it('keys 1 to 10 go without a link, 11 to 15 only while connected, a 16th never', async () => {
    const s = await withCar();
    const codes: string[] = [];
    // The 11th try is refused and not stored, so ten keys remain. Once connected, six more tries
    // bring the count to 15 and the last is refused: codes then holds 17 answers, the final six
    // being those after the connect.
    for (let i = 0; i < 11; i++) codes.push((await make(s)).code);
    expect(codes).toEqual([...Array(10).fill('1'), '0']);
    await byPin(s);
    for (let i = 0; i < 6; i++) codes.push((await make(s)).code);
    expect(codes.slice(11)).toEqual(['1', '1', '1', '1', '1', '0']);
    const list = await s.module.ocGetNativeCreateKeysRecord(vin, 1);
    expect(list).toHaveLength(15);
    expect(list[0].timeLimit).toBe(`${shown(-1)} - ${shown(60)}`);
    // The status tells the two sorts apart: "0" for the ten that need no link, "1" for the five
    // made over it.
    expect(list.map((k) => k.status)).toEqual([...Array(10).fill('0'), ...Array(5).fill('1')]);
  });

  it('"清理失效钥匙" removes only the expired keys; a key is deleted by its key', async () => {
    const s = await withCar();
    // Ends at 23:28, two minutes before the held time, so 202612312328 sorts below 202612312330
    // and the key counts as expired.
    await make(s, shown(-2));
    await make(s);
    expect((await s.module.ocGetNativeCreateKeysRecord(vin, 1)).map((k) => k.isExpired)).toEqual(['1', '0']);
    expect(await s.module.ocDeleteAllKeysRecord(vin, 1)).toBe(1);
    const [left] = await s.module.ocGetNativeCreateKeysRecord(vin, 1);
    expect(await s.module.ocDeleteOneKeysRecord(vin, left.key, 1)).toBe(1);
    expect(await s.module.ocGetNativeCreateKeysRecord(vin, 1)).toEqual([]);
  });

  it("a made key's card text imports and connects on another phone; it is then a received key", async () => {
    const s = await withCar();
    const { text } = await madeCard(s);
    // One simulated module plays both phones here; the phone number passed in tells the guest from
    // the owner.
    s.handle.nextPicture(text);
    expect(await s.module.ocOpenImagePicker(0)).toMatchObject({ dePhone: GUEST, devin: vin });
    expect(await s.module.ocConnectToBle(0, mac, '', GUEST, vin, '', 0)).toBe(1);
    expect(await s.module.ocGetNativeBindKeysRecord(0, GUEST)).toEqual([
      { vinNO: vin, bindStatus: '1', validTime: shown(60), isExpired: '0' },
    ]);
    expect(await s.module.ocGuestDeleteOneKeysRecord(vin, 0)).toBe(1);
    expect(await s.module.ocGetNativeBindKeysRecord(0, GUEST)).toEqual([]);
  });

  it.each([
    [
      'deletes the key',
      (s: ReturnType<typeof setup>, key: string) => s.module.ocDeleteOneKeysRecord(vin, key, 1),
    ],
    ['logs out', (s: ReturnType<typeof setup>) => s.module.ocLogOutOwner('1', vin)],
  ])(
    'once the owner %s over the link, the car takes neither the card nor the key kept from it',
    async (_case, revoke) => {
      const s = await withCar();
      const { made, text } = await madeCard(s);
      const importCard = async () => {
        // The picture is queued on each import, as a scripted picture serves one call only.
        s.handle.nextPicture(text);
        await s.module.ocOpenImagePicker(0);
        return s.module.ocConnectToBle(0, mac, '', GUEST, vin, '', 0);
      };
      expect(await importCard()).toBe(1);
      await s.module.ocDisconnectDevice(2);
      // The guest's link is closed and the owner connects, because the car learns of a revocation
      // over the owner's link.
      expect(await byPin(s)).toBe(1);
      expect(await revoke(s, made.key)).toBe(1);
      await s.module.ocDisconnectDevice(2);
      // Both ways in are tried: the kept key answers 19 in mode 2, and the same card, still within
      // its validity, is refused with 0 on a new import.
      expect(await s.module.ocConnectToBle(0, mac, '', GUEST, vin, '', 2)).toBe(19);
      expect(await importCard()).toBe(0);
    },
  );

  it.each([
    ['"解绑"', (s: ReturnType<typeof setup>) => s.module.ocGuestDeleteOneKeysRecord(vin, 0)],
    [
      '"清理失效钥匙" once it expired',
      (s: ReturnType<typeof setup>) => {
        // The clock moves only now, after the guest connected with a valid key, and goes past the
        // key's end.
        s.handle.setClock(2 * 3_600_000);
        return s.module.ocCleanExpiredKeys(0);
      },
    ],
  ])('a received key removed by %s takes its record with it', async (_case, remove) => {
    const s = await withCar();
    const { text } = await madeCard(s);
    s.handle.nextPicture(text);
    await s.module.ocOpenImagePicker(0);
    expect(await s.module.ocConnectToBle(0, mac, '', GUEST, vin, '', 0)).toBe(1);
    // Shows that the record exists before the removal, so that the "0" at the end is the removal's
    // doing.
    expect(await s.module.ocJudgeHaveInputRecord(vin, 0, GUEST)).not.toBe('0');
    expect(await remove(s)).toBe(1);
    expect(await s.module.ocGetNativeBindKeysRecord(0, GUEST)).toEqual([]);
    expect(await s.module.ocJudgeHaveInputRecord(vin, 0, GUEST)).toBe('0');
  });

  it("the owner's log-out removes the owner key, its record and the keys made with it", async () => {
    const s = await withCar();
    await byPin(s);
    await make(s);
    // The connect by PIN is what bound this owner key; checking it first gives the empty list
    // after the log-out its meaning.
    expect(await s.module.ocGetNativeBindKeysRecord(1, BLE_OWNER_PHONE)).toHaveLength(1);
    expect(await s.module.ocLogOutOwner('1', vin)).toBe(1);
    expect(await s.module.ocGetNativeBindKeysRecord(1, BLE_OWNER_PHONE)).toEqual([]);
    expect(await s.module.ocGetNativeCreateKeysRecord(vin, 1)).toEqual([]);
    expect(await s.module.ocJudgeHaveInputRecord(vin, 1, BLE_OWNER_PHONE)).toBe('0');
  });

  it('renaming needs the link', async () => {
    const s = await withCar();
    // The car is in range, so the 0 comes from the missing link; after connecting, the same call
    // answers 1 and the next scan lists the new name.
    expect(await s.module.ocModifyBluetoothName('我的车')).toBe(0);
    await byPin(s);
    expect(await s.module.ocModifyBluetoothName('我的车')).toBe(1);
    expect(await s.module.ocSwipeBle()).toEqual([{ name: '我的车', macId: mac }]);
  });
});
