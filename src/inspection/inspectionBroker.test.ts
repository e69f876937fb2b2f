// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BROKER_PASSWORDS, BROKER_USER, startBroker, type Broker } from '../../test/broker';
import { startFakeGateway, type FakeGateway } from '../../test/fakeGateway';
import { startFakeTelematics, topicOf, type FakeTelematics } from '../../test/fakeTelematics';
import {
  loadController,
  requestsArrive,
  testScreen,
  type ControllerKit,
  type TestScreen,
} from '../core/controller/testing/controllerHarness';

// The broker is a real socket away: on a loaded machine its answer can take longer than the
// 1 s that vi.waitFor gives by default.
const soon = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 10_000 });

/**
 * These are types alone and load nothing at run time. The modules themselves are imported in
 * beforeAll, after loadController has been given the environment values.
 */
type ControllerModule = typeof import('./CarCheckingController');
type TableModule = typeof import('../core/vehicle/RemoteCommandTable');

/**
 * Two TBox ids stand for two cars with a topic each, so a test can tell a message or command for
 * the wrong car from one for the right car.
 */
const TBOX = 'TB-0101';
const OTHER_TBOX = 'TB-0202';
const VIN = 'LVXDEMA0000000001';
const SEND = 'rcs_remote_VL_sendVhlCtl';
const GEOCODE = 'reverse$1geocoding_v3_';
const SAVE = 'msvehicleinspect_inspect_result_save_new';
const SK = 'map-secret-key-0001';
/**
 * The number of listeners on this event is taken as the number of commands still waiting for a
 * reply; see waitsPending.
 */
const RELEASE = 'waitingForMsgArrivedPromise';

let broker: Broker;
let gw: FakeGateway;
let tsp: FakeTelematics;
let kit: ControllerKit;
let mod: ControllerModule;
let table: InstanceType<TableModule['RemoteCommandTable']>;
let profiles: typeof import('../core/vehicle/profiles');
/**
 * The listener registered in beforeAll keeps a reference to this array, so it is emptied through
 * its length between tests and never replaced. The same goes for the dialog texts and log lines
 * below.
 */
const heard: unknown[][] = [];
const dialogs: string[] = [];
const logLines: string[] = [];
/**
 * Helpers such as marks() read this variable when they are called, so a test may assign a second
 * screen halfway through and they follow it.
 */
let screen: TestScreen;

/**
 * A function and not a constant, because the module is assigned only in beforeAll.
 */
const ctl = () => mod.carCheckingController;

// The order matters: the telematics double is built on the broker and the gateway, and
// loadController needs the broker's address before the controller module is imported.
beforeAll(async () => {
  broker = await startBroker();
  gw = await startFakeGateway();
  tsp = await startFakeTelematics(broker, gw);
  // Both environments point at the same broker and differ in their password, so a test tells them
  // apart by the account the broker saw and not by the address.
  kit = await loadController(gw, {
    VITE_UAT_INSPECTION_BROKER: broker.url,
    VITE_PRO_INSPECTION_BROKER: broker.url,
    VITE_BROKER_USER: BROKER_USER,
    VITE_UAT_INSPECTION_BROKER_PASSWORD: BROKER_PASSWORDS.uat,
    VITE_PRO_INSPECTION_BROKER_PASSWORD: BROKER_PASSWORDS.pro,
    VITE_MAP_AK: 'map-ak',
    VITE_MAP_SK: SK,
  });
  mod = await import('./CarCheckingController');
  const { RemoteCommandTable } = await import('../core/vehicle/RemoteCommandTable');
  profiles = await import('../core/vehicle/profiles');
  table = new RemoteCommandTable();
  kit.AppEvents.addListener('LISTENER_CAR_STATE_CHANGE', (...payload) => heard.push(payload));
});

// The screen's client is let go first, then the telematics double is closed before the broker and
// the gateway it was started with.
afterAll(async () => {
  ctl().remoteCtrLeave.call(screen);
  await tsp.close();
  await broker.close();
  await gw.close();
  vi.unstubAllEnvs();
});

beforeEach(async () => {
  // A test may have ended on a fake clock; the waits on real sockets that follow need the real
  // one.
  vi.useRealTimers();
  // A reply the double still holds back would reach this test's client on the same topic.
  await tsp.idle();
  gw.reset();
  tsp.reset();
  broker.clear();
  heard.length = 0;
  dialogs.length = 0;
  logLines.length = 0;
  kit.caught.length = 0;
  // The reset comes before the updates, which then build the session, the "pro" environment, the
  // car and a new N4 profile. A test that needs another environment or profile changes it
  // afterwards.
  kit.action.resetApp();
  kit.action.updateUser({ loginId: 'inspector01', accessToken: 'token' });
  kit.action.updateApp({ accessToken: 'token', env: 'pro' });
  kit.action.updateCar({ vin: VIN, tboxPdsn: TBOX });
  kit.action.updateDefaultCar(new profiles.N4Profile());
  // The usual lookup answer, which the controller joins to "上海市外滩". Tests with another answer
  // script over it.
  gw.script(GEOCODE, {
    body: { status: 0, result: { formatted_address: '上海市', sematic_description: '外滩' } },
  });
  // The dialogs are recorded and closed at once by resolving 1, so the reply queue does not stand
  // still behind one. A test that needs an open dialog replaces this mock.
  for (const kind of ['error', 'success'] as const)
    vi.spyOn(kit.Dialog, kind).mockImplementation(async (text) => {
      dialogs.push(String(text));
      return 1;
    });
  for (const level of ['info', 'log', 'warn', 'debug'] as const)
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void logLines.push(parts.join(' ')));
  // The maps start empty, so whatever mark or message a test finds was written during that test.
  screen = testScreen({ resultState: {}, remoteResult: {}, remoteResultMessage: {}, remoteState: {} });
});

// Clients reuse the id "app" + TBox, and a broker drops an older connection when the same id
// connects again. Waiting until none is connected keeps one test's client out of the next test.
afterEach(async () => {
  ctl().remoteCtrLeave.call(screen);
  vi.useRealTimers();
  await soon(() => expect(broker.connected().filter((id) => id.startsWith('app'))).toEqual([]));
  // This runs after each test, so a broker password or map secret written to the console fails the
  // test that logged it.
  for (const line of logLines) {
    expect(line).not.toContain(BROKER_PASSWORDS.pro);
    expect(line).not.toContain(SK);
  }
});

/**
 * Brings the screen to the point where the car can be heard. The TBox is set first because the
 * client id and the topic are made from it, and the wait for the recorded subscription is needed
 * because a message published before it would reach nobody.
 */
async function ready(tbox = TBOX): Promise<void> {
  kit.action.updateCar({ tboxPdsn: tbox });
  ctl().remoteCtrForReady.call(screen);
  await kit.Dialog.settle();
  ctl().connectClient.call(screen);
  await soon(() =>
    expect(broker.subscriptions).toContainEqual({ clientId: `app${tbox}`, topic: topicOf(tbox), qos: 1 }),
  );
}

const marks = () => screen.state.resultState as Record<string, string>;
const messages = () => screen.state.remoteResultMessage as Record<string, string>;
/**
 * 0 means that each armed wait was released, withdrawn or timed out; a higher number at the end of
 * a test would be a leaked listener.
 */
const waitsPending = () => kit.AppEvents.listenerCount(RELEASE);
const queueLength = () => mod.CarCheckingController.msgQueue.length;

/** Advances the fake clock in small steps, so real broker traffic interleaves. */
async function advance(ms: number): Promise<void> {
  // 5,100 ms become twenty steps of 250 and one of 100. A single jump would fire the timers before
  // socket traffic had a chance to arrive between them.
  for (let left = ms; left > 0; left -= 250) await vi.advanceTimersByTimeAsync(Math.min(250, left));
}

describe('the client', () => {
  it('connects as "app" + TBox id with the environment\'s account, subscribes to its topic and never publishes', async () => {
    // Switched before ready(), because the account is chosen when the client is made.
    kit.action.updateApp({ env: 'uat' });
    await ready();
    expect(broker.connections.filter((c) => c.clientId.startsWith('app'))).toEqual([
      { clientId: `app${TBOX}`, user: 'vudor', account: 'uat' },
    ]);
    await tsp.report(TBOX, { vehicleStatusInfo: { centrolLockStatus: '0' } });
    await soon(() => expect(heard).toHaveLength(1));
    // Checked after a report has made the whole way to the listener, so the empty list covers
    // connecting, subscribing and receiving.
    expect(broker.publishes.filter((p) => p.clientId.startsWith('app'))).toEqual([]);
  });

  it('perf has no broker: empty address and credentials', () => {
    expect(mod.CarCheckingController.host.perf).toEqual({ url: '', userName: '', password: '' });
    expect(mod.CarCheckingController.host.pro).toEqual({
      url: broker.url,
      userName: 'vudor',
      password: BROKER_PASSWORDS.pro,
    });
  });
});

describe('arrivals', () => {
  it('a state report emits the signed address and releases no waiting command', async () => {
    await ready();
    // A wait armed by the test itself, without a command. It must outlive the report, since only
    // replies may release it, and it is withdrawn at the end so that no listener is left over.
    const wait = ctl().waitingForMsgArrivedPromise();
    await tsp.report(TBOX, {
      vehicleStatusInfo: { centrolLockStatus: '0' },
      locationInfo: { latitude: 31.2, longitude: 121.5 },
    });
    await soon(() => expect(heard).toHaveLength(1));
    // The first argument of the event is left out of the comparison; what follows is the location,
    // the address text and the vehicle record.
    expect(heard[0].slice(1)).toEqual([
      { latitude: 31.2, longitude: 121.5 },
      '上海市外滩',
      { centrolLockStatus: '0' },
    ]);
    const [lookup] = gw.requestsOf(GEOCODE);
    expect(lookup.query.location).toBe('31.2,121.5');
    expect(lookup.query.sn).toMatch(/^[0-9a-f]{32}$/);
    expect(waitsPending()).toBe(1);
    wait.withdraw();
  });

  // In the third case the description is present but the address is empty: a description alone
  // does not count as an address.
  it.each([
    ['a failed lookup', { status: 500, body: {} }],
    ['an answer without an address', { body: { status: 0, result: {} } }],
    [
      'an empty address',
      { body: { status: 0, result: { formatted_address: '', sematic_description: '外滩' } } },
    ],
  ])('%s gives "车辆位置获取失败!"', async (_name, answer) => {
    await ready();
    gw.script(GEOCODE, answer);
    await tsp.report(TBOX, { vehicleStatusInfo: {}, locationInfo: { latitude: 31.2, longitude: 121.5 } });
    await soon(() => expect(heard).toHaveLength(1));
    expect(heard[0][2]).toBe('车辆位置获取失败!');
  });

  it('a reply behind a state report whose address lookup hangs releases the waiting command at once', async () => {
    await ready();
    // The held lookup keeps the report at the head of the queue. The reply behind it must end the
    // wait on arrival and not when its turn comes, or a slow map service would use up the
    // command's 15 s. After the release the report is still delivered and the queue runs empty.
    gw.scriptOnce(GEOCODE, { hold: true, body: { status: 0, result: { formatted_address: '上海市' } } });
    const wait = ctl().waitingForMsgArrivedPromise();
    await tsp.report(TBOX, { vehicleStatusInfo: {}, locationInfo: { latitude: 31.2, longitude: 121.5 } });
    await soon(() => expect(gw.requestsOf(GEOCODE)).toHaveLength(1));
    await tsp.reply(TBOX, { command: '13', result: 'S' });
    await soon(() => expect(waitsPending()).toBe(0));
    await wait.done();
    gw.release();
    await soon(() => expect(heard).toHaveLength(1));
    await soon(() => expect(queueLength()).toBe(0));
  });

  // The lookup is released after the screen is left, so the late address and the status reply
  // queued behind it both come up with their screen gone. Neither the listener nor a dialog may
  // see them, yet the queue has to empty, as the next screen uses the same static queue.
  it('leaving while a report waits for its address: neither it nor the reply behind it reaches the next screen', async () => {
    await ready();
    gw.scriptOnce(GEOCODE, { hold: true, body: { status: 0, result: { formatted_address: '上海市' } } });
    const wait = ctl().waitingForMsgArrivedPromise();
    await tsp.report(TBOX, { vehicleStatusInfo: {}, locationInfo: { latitude: 31.2, longitude: 121.5 } });
    await soon(() => expect(gw.requestsOf(GEOCODE)).toHaveLength(1));
    await tsp.reply(TBOX, { command: '14', result: 'S', vehicleStatusInfo: { sunRoof: '0' } });
    await soon(() => expect(waitsPending()).toBe(0));
    await wait.done();
    const arrived = ctl().onMessageArrived.call(screen);
    ctl().remoteCtrLeave.call(screen);
    gw.release();
    await arrived;
    await kit.Dialog.settle();
    expect(heard).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(queueLength()).toBe(0);
  });

  // The first message is no JSON at all, the second has a sound envelope around a broken pushBody,
  // and the third is well formed but belongs to another car. Two log lines are expected for the
  // first two, and the test's own wait must survive all three.
  it('a message that is not JSON, or whose pushBody is not, leaves with a log line; another topic is ignored', async () => {
    await ready();
    const wait = ctl().waitingForMsgArrivedPromise();
    await tsp.raw(TBOX, 'not json');
    await tsp.reply(TBOX, '{broken');
    await broker.publish(topicOf(OTHER_TBOX), JSON.stringify({ message: { pushBody: '{"command":"01"}' } }));
    await soon(() => expect(logLines.filter((l) => l.includes('dropped'))).toHaveLength(2));
    expect(waitsPending()).toBe(1);
    expect(queueLength()).toBe(0);
    wait.withdraw();
  });
});

describe('replies', () => {
  // The columns are the command sent, the car's reply, the marks expected, the dialogs expected
  // and the part of remoteState that must have changed. In the first row the reply "13" ends the
  // unlock's wait although it is not an unlock reply, so nothing is marked from it.
  it.each([
    [
      '"13" while an unlock waits: the wait ends, nothing marked, no dialog',
      'CMD_CAR_LOCK_OPEN',
      { command: '13', result: 'S' },
      {},
      [],
      {},
    ],
    [
      '"12" goes to a pending ventilation item',
      'CMD_CAR_SEATINGWIND_MAINOPEN',
      { command: '12', result: 'S', message: '通风已开' },
      { resultMainSeatWindOpen: '1' },
      ['通风已开'],
      { drvSeatVentilSt3u: '1' },
    ],
    [
      'a passenger seat-heating success sets its level',
      'CMD_CAR_SEATING_AUXILIARYOPEN',
      { command: '12', result: 'S' },
      { resultCrossSeatHotOpen: '1' },
      ['远程控制成功'],
      { psgSeatHeatingSt3u: '1' },
    ],
    [
      'an A/C success sets its mode and the A/C on',
      'CMD_AIR_CONDITIONER_FROST',
      { command: '13', result: 'S' },
      { resultAirFrost: '1' },
      ['远程控制成功'],
      { airState: 3, carAirConditioner: true },
    ],
    [
      'a find-car success shows "3S后自动关闭"',
      'CMD_CAR_SEARCH_OPEN',
      { command: '07', result: 'S', message: '已鸣笛' },
      { resultSearchCar: '1' },
      ['3S后自动关闭'],
      {},
    ],
    [
      'a success without a message shows "远程控制成功"',
      'CMD_CAR_LOCK_OPEN',
      { command: '01', result: 'S' },
      { resultCarLockOpen: '1' },
      ['远程控制成功'],
      {},
    ],
    [
      'a failure without a message shows "远程控制失败"',
      'CMD_CAR_LOCK_OPEN',
      { command: '01', result: 'F' },
      { resultCarLockOpen: '0' },
      ['远程控制失败'],
      {},
    ],
  ] as const)('%s', async (_name, command, reply, expected, shown, state) => {
    await ready();
    // Only these timers are faked, which leaves the socket traffic running. With shouldAdvanceTime
    // the fake clock also follows real time, so soon() keeps polling.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const item = table[command]();
    // Level 1 is what the seat rows of the table expect to find as "1" in remoteState after a
    // success.
    item.seatParam = 1;
    // The message field is added only where the row has one, so the default texts are tested with
    // a reply that really lacks it.
    tsp.scriptOnce({
      result: reply.result,
      command: reply.command,
      ...('message' in reply ? { message: reply.message } : {}),
    });
    const sent = ctl().sendCmd.call(screen, item);
    await soon(() => expect(waitsPending()).toBe(0));
    await sent;
    // The wait has ended, but the reply is applied 5 s after it came, so no dialog may be up yet.
    expect(dialogs).toEqual([]);
    await advance(5_100);
    await soon(() => expect(queueLength()).toBe(0));
    expect(marks()).toEqual(expected);
    expect(dialogs).toEqual(shown);
    expect(screen.state.remoteState).toMatchObject(state);
    if (command === 'CMD_CAR_LOCK_OPEN' && reply.result === 'S' && reply.command === '01')
      expect(messages()).toEqual({});
  });

  it('a result shows with its dialog, and what changes while the dialog is up stays', async () => {
    await ready();
    let close: (() => void) | undefined;
    // This dialog stays open until the test calls close, which makes the time between showing the
    // result and closing it observable.
    vi.spyOn(kit.Dialog, 'success').mockImplementation(
      () => new Promise((resolve) => (close = () => resolve(1))),
    );
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await ctl().sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN());
    await advance(5_100);
    await soon(() => expect(close).toBeDefined());
    // The mark is already there while the dialog is still up.
    expect(marks()).toEqual({ resultCarLockOpen: '1' });
    // A state report and a hand mark while the dialog is up.
    const reported = { carDoor: false, centrolLockStatus: '1' };
    // Closing the dialog must not write back a state read before it opened. If it did, the new
    // address, the reported state and the hand mark "0" would be lost.
    screen.setState({ carAddress: '新地址', remoteState: reported, resultState: { resultCarLockOpen: '0' } });
    close?.();
    await soon(() => expect(queueLength()).toBe(0));
    expect(screen.state).toMatchObject({
      carAddress: '新地址',
      remoteState: reported,
      resultState: { resultCarLockOpen: '0' },
    });
  });

  // The topic is subscribed with QoS 1, which allows a message to be delivered more than once. The
  // first 5.1 s apply the double's own reply; the second 5.1 s give the copy its turn, which must
  // leave the hand mark "0" alone.
  it('the same reply delivered twice is applied once: no second dialog, a hand mark made since stays', async () => {
    await ready();
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await ctl().sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN());
    await tsp.idle();
    await tsp.reply(TBOX, { command: '01', result: 'S' });
    await advance(5_100);
    await soon(() => expect(dialogs).toEqual(['远程控制成功']));
    screen.setState({ resultState: { resultCarLockOpen: '0' } });
    await advance(5_100);
    await soon(() => expect(queueLength()).toBe(0));
    expect(dialogs).toEqual(['远程控制成功']);
    expect(marks()).toEqual({ resultCarLockOpen: '0' });
  });

  it('a reply that arrives before the gateway answers the send still releases the wait', async () => {
    await ready();
    // The gateway's answer is held while the reply is published, so the reply comes first. It is
    // caught only if the wait is armed before the request is sent.
    gw.scriptOnce(SEND, { hold: true, body: { code: '0', data: null, description: '成功' } });
    const sent = ctl().sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN());
    await soon(() => expect(gw.requestsOf(SEND)).toHaveLength(1));
    await tsp.reply(TBOX, { command: '01', result: 'S' });
    await soon(() => expect(waitsPending()).toBe(0));
    gw.release();
    await sent;
    expect(kit.caught).toEqual([]);
  });

  it('the status reply: "S" without a record changes nothing; type "4" gives airState 0 and hoodStatus is kept', async () => {
    await ready();
    // A shallow copy is enough here, as the reply must leave the values as they are.
    const before = { ...screen.state };
    await tsp.reply(TBOX, { command: '14', result: 'S' });
    await soon(() => expect(dialogs).toEqual(['车辆状态获取成功']));
    expect(screen.state).toEqual(before);

    tsp.status.hoodStatus = '0';
    // The double answers the query with its own status record plus type "4", so the hoodStatus set
    // above travels along and must come out as "0".
    tsp.scriptOnce({ on: '14', extra: { type: '4' } });
    await ctl().getAllStatus.call(screen);
    await soon(() => expect(dialogs).toHaveLength(2));
    const state = screen.state.remoteState as Record<string, unknown>;
    expect(state).toMatchObject({ airState: 0, hoodStatus: '0', carSearch: false });

    // An empty record is still a record: hoodStatus falls back to its default "1" and does not
    // keep the "0" from before.
    await tsp.reply(TBOX, { command: '14', result: 'S', vehicleStatusInfo: {} });
    await soon(() => expect(dialogs).toHaveLength(3));
    expect((screen.state.remoteState as Record<string, unknown>).hoodStatus).toBe('1');
  });

  // Unlike a state report merged into a held state, a status reply is read from the defaults. With
  // no enginStatus at all the engine therefore counts as running, where mergeStateReport would
  // keep the held flag.
  it.each([
    [
      'an empty record: the defaults, the engine counted running',
      {},
      {
        carDoor: false,
        carWindow: false,
        carSunRoof: false,
        carAirConditioner: false,
        carEngine: true,
        carTrunk: false,
        centrolLockStatus: '1',
        frontLeftWindow: '0',
        sunRoof: '1',
        trunkDoor: '1',
      },
    ],
    ['one door unlocked', { centrolLockStatus: '1', flDoorLock: '0' }, { carDoor: true, flDoorLock: '0' }],
    ['one window open', { frontLeftWindow: '0', rearRightWindow: '2' }, { carWindow: true }],
    [
      'the sunroof open, the engine "5"',
      { sunRoof: '0', enginStatus: '5' },
      { carSunRoof: true, carEngine: false },
    ],
    ['A/C on, trunk open', { acOnOff: '1', trunkDoor: '0' }, { carAirConditioner: true, carTrunk: true }],
    [
      'seat levels',
      { drvSeatHeatingSt3u: '3', psgSeatVentilSt3u: '0' },
      { carMainSeatHot: true, carCrossSeatWind: false, drvSeatHeatingSt3u: '3', psgSeatVentilSt3u: '0' },
    ],
  ])('the status reply read: %s', async (_case, vehicleStatusInfo, expected) => {
    const { statusFromReply } = await import('./inspectionBroker');
    // Called directly with an empty screen state, so no broker, queue or delay takes part in these
    // cases.
    const next = statusFromReply({ command: '14', result: 'S', vehicleStatusInfo }, {}, () => false);
    expect(next.remoteState).toMatchObject(expected);
  });

  it.each(['S', 'F'])('a status reply "%s" heard once the session ended shows no dialog', async (result) => {
    await ready();
    const before = screen.state.remoteState;
    kit.action.resetApp();
    // This extra wait tells the test that the reply has really reached the client. Without it the
    // checks for "no dialog" could pass before anything had arrived.
    const heardIt = ctl().waitingForMsgArrivedPromise();
    await tsp.reply(TBOX, { command: '14', result, vehicleStatusInfo: { hoodStatus: '0' } });
    await heardIt.done();
    await soon(() => expect(queueLength()).toBe(0));
    await kit.Dialog.settle();
    expect([dialogs, screen.state.remoteState]).toEqual([[], before]);
  });

  it('a failed status reply shows "远程控制状态获取失败" and keeps the state', async () => {
    await ready();
    const before = screen.state.remoteState;
    await tsp.reply(TBOX, { command: '14', result: 'F', vehicleStatusInfo: { hoodStatus: '0' } });
    await soon(() => expect(dialogs).toEqual(['远程控制状态获取失败']));
    // Compared by identity: a failed reply must not even put an equal copy in place of the state.
    expect(screen.state.remoteState).toBe(before);
  });

  it('a pass without a message takes away the text a failed try left, which the upload would send', async () => {
    const { markItem } = await import('./inspectionBroker');
    // The text left by an earlier time-out would go out as the remark of an item that has passed,
    // so marking "1" without a message has to remove it.
    screen.state.remoteResultMessage = { resultCarLockOpen: '网络超时' };
    const state = markItem(screen, table.CMD_CAR_LOCK_OPEN(), '1', undefined);
    expect(state.remoteResultMessage).toEqual({});
  });
});

describe('the refresh', () => {
  const STATUS = 'msvehiclestatus_vehiclestatus_getVLTSPstatus';

  it('fills the header from the status record with the signed address, then the status reply sets the state', async () => {
    await ready();
    // The values arrive as texts. The range "x" is no number and becomes 0, "12.5" and "40" become
    // numbers, and the total mileage and speed stay the texts they were.
    gw.script(STATUS, {
      body: {
        statusCode: '200',
        data: {
          lat: '31.2',
          lon: '121.5',
          address: '记录地址',
          remainingMileage: 'x',
          remainingFuel: '12.5',
          remainOil: '40',
          totalMileage: '1234',
          speed: '0',
          // The phone's own time of day, whatever zone the tests run in.
          collectionTimeL: String(new Date(2024, 4, 1, 10, 3, 4).getTime()),
        },
      },
    });
    await ctl().refreshCarState.call(screen);
    expect(screen.state).toMatchObject({
      // The address line reads as the state reports' does: the address, then its description.
      carAddress: '上海市外滩',
      remainingMileage: 0,
      remainingFuel: 12.5,
      remainOil: 40,
      totalMileage: '1234',
      carSpeed: '0',
      lat: '31.2',
    });
    // The time is built from local parts and read back in local time, so the expected text holds
    // in any time zone.
    expect(screen.state.reportTime).toBe('2024-05-01 10:03:04');
    expect(gw.requestsOf(GEOCODE)[0].query.location).toBe('31.2,121.5');
    expect(tsp.commands.map((c) => c.body)).toEqual([{ command: '14' }]);
    await soon(() => expect(dialogs).toEqual(['车辆状态获取成功']));
    expect(screen.state.remoteState).toMatchObject({ carSearch: false });
  });

  it('a broker slow to take the subscription: the status query waits for it, so its reply is heard', async () => {
    gw.script(STATUS, { body: { statusCode: '200', data: { lat: '1', lon: '2' } } });
    // The broker takes the car's topic only 1 s after it is asked; a reply before that reaches nobody.
    const authorize = broker.aedes.authorizeSubscribe;
    // ready() is not used here, because it waits for the subscription itself and would hide the
    // delay. The refresh has to hold its query back for that second.
    broker.aedes.authorizeSubscribe = (client, sub, done) => {
      setTimeout(() => authorize.call(broker.aedes, client, sub, done), 1_000);
    };
    try {
      // The refresh is called right after the client is asked for, without waiting in between.
      ctl().remoteCtrForReady.call(screen);
      await ctl().refreshCarState.call(screen);
    } finally {
      // The broker is shared by the whole suite, so the normal check is put back even if the
      // refresh throws.
      broker.aedes.authorizeSubscribe = authorize;
    }
    expect(kit.caught).toEqual([]);
    expect(tsp.commands.map((c) => c.body)).toEqual([{ command: '14' }]);
    await soon(() => expect(dialogs).toEqual(['车辆状态获取成功']));
  });

  it("a failed status call sends no status query; a failed lookup keeps the record's address", async () => {
    await ready();
    // The refused record ends the refresh before its second half: one error is caught and no
    // command goes out.
    gw.scriptOnce(STATUS, { body: { statusCode: '500', statusMessage: '忙' } });
    await ctl().refreshCarState.call(screen);
    expect(gw.requestsOf(SEND)).toEqual([]);
    expect(kit.caught).toHaveLength(1);
    // A collectionTimeL of "0" would format as a date in 1970 if it were taken as a time.
    const record = { lat: '1', lon: '2', address: '记录地址', collectionTimeL: '0' };
    gw.script(STATUS, { body: { statusCode: '200', data: record } });
    gw.script(GEOCODE, { status: 500, body: {} });
    await ctl().refreshCarState.call(screen);
    expect(screen.state.carAddress).toBe('记录地址');
    // A record without its time shows the time of asking.
    expect(screen.state.reportTime).not.toMatch(/^1970/);
    // A point the map service knows no address for (a car without a fix reads 0,0) is no address.
    gw.script(GEOCODE, { body: { status: 0, result: { formatted_address: '', sematic_description: '' } } });
    // The previous refresh already left "记录地址" in the header. Resetting it makes sure that the
    // last check sees a new write and not the old text.
    screen.setState({ carAddress: '定位中...' });
    await ctl().refreshCarState.call(screen);
    expect(screen.state.carAddress).toBe('记录地址');
  });

  it("a record without its position asks no address and shows the record's", async () => {
    await ready();
    // The longitude alone is not a position, so no lookup is made and the address from the record
    // is taken.
    gw.script(STATUS, { body: { statusCode: '200', data: { address: '记录地址', lon: '121.5' } } });
    await ctl().refreshCarState.call(screen);
    expect(gw.requestsOf(GEOCODE)).toEqual([]);
    expect(screen.state.carAddress).toBe('记录地址');
  });

  it("a state report heard while the record's address is looked up keeps its newer address", async () => {
    await ready();
    // As the screen does: a report's address goes into the header.
    const shown = kit.AppEvents.addListener('LISTENER_CAR_STATE_CHANGE', (_report, _location, address) =>
      screen.setState({ carAddress: address }),
    );
    const record = { lat: '1', lon: '2', address: '记录地址', totalMileage: '9' };
    gw.script(STATUS, { body: { statusCode: '200', data: record } });
    // Only the first lookup, the refresh's own, is held; the report's lookup gets the usual answer
    // and overtakes it. When the old one is released, "旧地址" must not replace the newer address,
    // while the other figures of the record, such as the total mileage "9", are still filled in.
    gw.scriptOnce(GEOCODE, { hold: true, body: { status: 0, result: { formatted_address: '旧地址' } } });
    const refresh = ctl().refreshCarState.call(screen);
    await soon(() => expect(gw.requestsOf(GEOCODE)).toHaveLength(1));
    await tsp.report(TBOX, { vehicleStatusInfo: {}, locationInfo: { latitude: 31.2, longitude: 121.5 } });
    await soon(() => expect(screen.state.carAddress).toBe('上海市外滩'));
    gw.release(GEOCODE);
    await refresh;
    // Removed by hand, since this listener writes to the screen and would go on doing so in later
    // tests.
    shown.remove();
    expect(screen.state).toMatchObject({ carAddress: '上海市外滩', totalMileage: '9' });
  });

  it('a status answer without its record keeps the header and sends no status query', async () => {
    await ready();
    // These values differ from those of a new screen, so a header reset by the null record would
    // be noticed.
    const header = { carAddress: '记录地址', reportTime: '2024-05-01 10:03:04', remainingFuel: 12.5 };
    screen.setState(header);
    gw.scriptOnce(STATUS, { body: { statusCode: '200', data: null } });
    await ctl().refreshCarState.call(screen);
    expect(screen.state).toMatchObject(header);
    expect(gw.requestsOf(SEND)).toEqual([]);
    expect(kit.caught).toHaveLength(1);
  });

  it('leaving while the status record is asked for: no status query and no time-out over the next screen', async () => {
    await ready();
    gw.scriptOnce(STATUS, { hold: true, body: { statusCode: '200', data: { lat: '1', lon: '2' } } });
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const refresh = ctl().refreshCarState.call(screen);
    await soon(() => expect(gw.requestsOf(STATUS)).toHaveLength(1));
    ctl().remoteCtrLeave.call(screen);
    gw.release();
    await refresh;
    // 16 s is more than the 15 s a query may wait, so a query started by mistake would have timed
    // out and shown up in kit.caught.
    for (let left = 16_000; left > 0; left -= 250) await vi.advanceTimersByTimeAsync(250);
    expect(gw.requestsOf(SEND)).toEqual([]);
    expect(kit.caught).toEqual([]);
    expect(waitsPending()).toBe(0);
  });

  it('leaving while the status query is sent and the gateway refuses it: it ends quietly', async () => {
    await ready();
    gw.scriptOnce(STATUS, { body: { statusCode: '200', data: { lat: '1', lon: '2' } } });
    gw.scriptOnce(SEND, { status: 500, body: {}, hold: true });
    const refresh = ctl().refreshCarState.call(screen);
    await soon(() => expect(gw.requestsOf(SEND)).toHaveLength(1));
    // The screen is taken off the stack and left while the request is held. The 500 that follows
    // belongs to a screen that is gone, so it must neither be reported nor leave a wait behind.
    screen.props.navigation.removed();
    ctl().remoteCtrLeave.call(screen);
    gw.release();
    await refresh;
    expect(kit.caught).toEqual([]);
    expect(waitsPending()).toBe(0);
  });
});

/** A lock reply heard now, with none owed: after its 5 s nothing is marked and nothing shows. */
async function lockReplyMarksNothing(): Promise<void> {
  const heardIt = ctl().waitingForMsgArrivedPromise();
  await tsp.reply(TBOX, { command: '01', result: 'S' });
  await heardIt.done();
  await advance(5_100);
  await soon(() => expect(queueLength()).toBe(0));
  expect([marks(), dialogs]).toEqual([{}, []]);
}

describe('commands and the automatic run', () => {
  const fakeClock = () =>
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });

  it('a car that answers at once: every item marked from its own reply, 5 s after it, in order', async () => {
    await ready();
    const list = kit.store.getState().car.defaultCar.cmdArr;
    const failing = list[1];
    // The second item alone is scripted to fail, with a message made from its command code, so a
    // reply credited to the wrong item would show in the marks or in the message.
    tsp.script({ on: failing.command, result: 'F', message: `失败${failing.command}` });
    fakeClock();
    const run = ctl().autoCheck.call(screen);
    // The clock moves just 250 ms per item, so the next command goes out without waiting for the 5
    // s after which the earlier reply is applied.
    for (let i = 0; i < list.length; i++) {
      await soon(() => expect(tsp.commands).toHaveLength(i + 1));
      await advance(250);
    }
    await run;
    // The queued replies are applied one after another, 5 s each, so the time needed grows with
    // the length of the list.
    await advance(5_100 * list.length);
    await soon(() => expect(queueLength()).toBe(0));
    expect(tsp.commands.map((c) => c.body.command)).toEqual(list.map((item) => item.command));
    expect(tsp.commands.every((c) => c.tbox === TBOX)).toBe(true);
    for (const item of list) expect(marks()[item.checkKey ?? '']).toBe(item === failing ? '0' : '1');
    expect(messages()[failing.checkKey ?? '']).toBe(`失败${failing.command}`);
  });

  it('a silent car: every item "0" with "网络超时" after 15 s each, no dialog', async () => {
    await ready();
    kit.action.updateDefaultCar(new profiles.N4Profile());
    // Three items keep the simulated time short: 16 s each, 48 s in all, covers three time-outs of
    // 15 s.
    const list = kit.store.getState().car.defaultCar.cmdArr.slice(0, 3);
    kit.store.getState().car.defaultCar.cmdArr = list;
    tsp.script({ silent: true });
    fakeClock();
    const run = ctl().autoCheck.call(screen);
    await soon(() => expect(tsp.commands).toHaveLength(1));
    await advance(14_500);
    // At 14.5 s the first item is still waiting, so the second command must not have been sent.
    expect(tsp.commands).toHaveLength(1);
    await advance(16_000 * list.length);
    await run;
    for (const item of list)
      expect([marks()[item.checkKey ?? ''], messages()[item.checkKey ?? '']]).toEqual(['0', '网络超时']);
    expect(dialogs).toEqual([]);
  });

  it('the gateway refusing every command: "0" with its message at once, item after item', async () => {
    await ready();
    const list = kit.store.getState().car.defaultCar.cmdArr;
    gw.script(SEND, { body: { code: '500', description: '车辆不在线' } });
    // No fake clock is needed: a refused command is marked at once and does not wait 15 s for a
    // car that never got it.
    await ctl().autoCheck.call(screen);
    expect(gw.requestsOf(SEND)).toHaveLength(list.length);
    for (const item of list) expect(messages()[item.checkKey ?? '']).toBe('车辆不在线');
    expect(Object.values(marks()).every((v) => v === '0')).toBe(true);
    expect(dialogs).toEqual([]);
  });

  it('the automatic run sends each seat item that opens with level 1 and each that closes with 7', async () => {
    await ready();
    kit.action.updateDefaultCar(new profiles.GTQProfile());
    const list = kit.store.getState().car.defaultCar.cmdArr;
    // A level left by a row's own command does not carry into the run.
    for (const item of list) item.seatParam = 3;
    gw.script(SEND, { body: { code: '500', description: '车辆不在线' } });
    await ctl().autoCheck.call(screen);
    // The run sends one request per item in list order, so the request at index i belongs to the
    // item at index i. For a seat item the first value in param is its level.
    const sent = gw.requestsOf(SEND).map((r) => (r.body as { param?: Record<string, string> }).param);
    const seats = list.flatMap((item, i) =>
      /Seat(Hot|Wind)/.test(item.checkKey ?? '') ? [[item.checkKey, Object.values(sent[i] ?? {})[0]]] : [],
    );
    // With the 3 set above still in use, the opening items would show "3" here and not "1".
    expect(seats).toEqual([
      ['resultMainSeatHotOpen', '1'],
      ['resultMainSeatHotClose', '7'],
      ['resultCrossSeatHotOpen', '1'],
      ['resultCrossSeatHotClose', '7'],
      ['resultMainSeatWindOpen', '1'],
      ['resultMainSeatWindClose', '7'],
      ['resultCrossSeatWindOpen', '1'],
      ['resultCrossSeatWindClose', '7'],
    ]);
  });

  it('a session code ends the run with its message; no item is marked with it', async () => {
    await ready();
    gw.script(SEND, { sessionCode: 11005301 });
    await ctl().autoCheck.call(screen);
    // A single request shows that the run stopped. An ordinary refusal marks the item and goes on
    // to the next, but with the session gone each further send would fail for a reason that says
    // nothing about the car.
    expect(gw.requestsOf(SEND)).toHaveLength(1);
    expect(kit.caught.map((error) => kit.messageOf(error))).toEqual(['登录状态已失效, 请重新登录!']);
    expect(marks()).toEqual({});
  });

  // TX50 keeps the base command list, sunroof and window opening included, but lists no item.
  it.each(['N6PPProfile', 'TX50Profile'] as const)(
    'a profile without items (%s): the automatic check sends nothing and marks nothing',
    async (name) => {
      await ready();
      kit.action.updateDefaultCar(new profiles[name]());
      gw.script(SEND, { body: { code: '500', description: '车辆不在线' } });
      await ctl().autoCheck.call(screen);
      expect(gw.requestsOf(SEND)).toEqual([]);
      expect(marks()).toEqual({});
    },
  );

  it('a manual command the gateway refuses shows its message and marks nothing', async () => {
    await ready();
    gw.script(SEND, { body: { code: '500', description: '车辆不在线' } });
    await ctl().sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN());
    // In the automatic run the same refusal marks the item "0". A manual command reports it to the
    // user and leaves the judgement open.
    expect(kit.caught.map((error) => kit.messageOf(error))).toEqual(['车辆不在线']);
    expect([marks(), messages()]).toEqual([{}, {}]);
    // The wait armed for it is gone with it.
    expect(waitsPending()).toBe(0);
  });

  it("a manual command whose post met a Wi-Fi's sign-in page is owed no reply: one heard later marks nothing", async () => {
    await ready();
    fakeClock();
    // The post is answered with an HTML page, so the gateway never took the command. If the unlock
    // stayed on record as owed a reply, the lock reply published by the helper would be taken for
    // it and mark the item.
    gw.scriptOnce(SEND, { html: '<!DOCTYPE html><html><body>请先登录</body></html>' });
    await ctl().sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN());
    expect(kit.caught).toHaveLength(1);
    await lockReplyMarksNothing();
  });

  it('a manual command the gateway refuses after the screen was left shows nothing over the next screen', async () => {
    await ready();
    gw.scriptOnce(SEND, { hold: true, body: { code: '500', description: '车辆不在线' } });
    const sent = ctl().sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN());
    await soon(() => expect(gw.requestsOf(SEND)).toHaveLength(1));
    ctl().remoteCtrLeave.call(screen);
    // The refusal arrives after the screen was left, so it has neither a message to show nor an
    // item to mark.
    gw.release();
    await sent;
    expect([kit.caught, marks()]).toEqual([[], {}]);
  });

  it("a send still out when its screen was left holds up none of the next screen's commands", async () => {
    await ready();
    tsp.script({ silent: true });
    gw.scriptOnce(SEND, { hold: true, body: { code: '0', data: null, description: '成功' } });
    const sent = ctl().sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN());
    await soon(() => expect(gw.requestsOf(SEND)).toHaveLength(1));
    ctl().remoteCtrLeave.call(screen);
    screen = testScreen({ resultState: {}, remoteResult: {}, remoteResultMessage: {}, remoteState: {} });
    await ready(OTHER_TBOX);
    // The flag is static and shared by all screens. Leaving must clear it, although the old
    // request is still out.
    expect(mod.CarCheckingController.busy).toBe(false);
    const next = ctl().sendCmd.call(screen, table.CMD_CAR_SEARCH_OPEN());
    await soon(() => expect(waitsPending()).toBe(1));
    // The old send ending frees nothing the next screen's command holds.
    gw.release();
    await sent;
    // The old send has now ended too. It may clear the flag only if the flag is still its own;
    // otherwise a second command could start beside the one the new screen is waiting for.
    expect(mod.CarCheckingController.busy).toBe(true);
    ctl().remoteCtrLeave.call(screen);
    await next;
    expect(kit.caught).toEqual([]);
  });

  it('a manual command without a reply marks "0" "网络超时" and shows the time-out', async () => {
    await ready();
    tsp.script({ silent: true });
    fakeClock();
    const sent = ctl().sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN());
    await soon(() => expect(gw.requestsOf(SEND)).toHaveLength(1));
    // Just past the 15 s limit; the manual command then both marks its item and passes the error
    // on to be shown.
    await advance(15_500);
    await sent;
    expect([marks().resultCarLockOpen, messages().resultCarLockOpen]).toEqual(['0', '网络超时']);
    expect(kit.caught).toHaveLength(1);
    expect((kit.caught[0] as Error).message).toBe('网络超时');
  });

  it('a send of another group in between leaves the second unlock its own reply', async () => {
    await ready();
    tsp.script({ silent: true });
    fakeClock();
    const first = ctl().sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN());
    await soon(() => expect(gw.requestsOf(SEND)).toHaveLength(1));
    await advance(15_500);
    await first;
    await ctl().sendCmd.call(screen, table.CMD_CAR_LIGHTING_OPEN());
    await tsp.reply(TBOX, { command: '05', result: 'S' });
    await advance(5_100);
    const again = ctl().sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN());
    await soon(() => expect(gw.requestsOf(SEND)).toHaveLength(3));
    // The first unlock timed out, so its reply may still come. The "F" answers that one and the
    // "S" the second, and after two delays of 5 s the mark must be "1". If the light command in
    // between made the controller forget the first unlock, the "F" would be taken for the second.
    await tsp.reply(TBOX, { command: '01', result: 'F', message: '解锁失败' });
    await tsp.reply(TBOX, { command: '01', result: 'S' });
    await again;
    await advance(10_200);
    await soon(() => expect(queueLength()).toBe(0));
    expect(marks().resultCarLockOpen).toBe('1');
  });

  it.each([
    ['a manual command', 'CMD_CAR_LOCK_OPEN', { command: '01', result: 'S' }, '远程控制成功'],
    ['the status query', undefined, { command: '14', result: 'S' }, '车辆状态获取成功'],
  ] as const)(
    "%s: the 15 s count from the gateway's acceptance; a slow gateway leaves the car its time",
    async (_name, command, reply, shown) => {
      await ready();
      tsp.scriptOnce({ on: reply.command, silent: true });
      gw.scriptOnce(SEND, { hold: true, body: { code: '0', data: null, description: '成功' } });
      fakeClock();
      const sent = command ? ctl().sendCmd.call(screen, table[command]()) : ctl().getAllStatus.call(screen);
      await soon(() => expect(gw.requestsOf(SEND)).toHaveLength(1));
      // 10 s at the gateway and 8 s in the car make 18 s, more than the limit. Counted from the
      // press the command would time out; counted from the gateway's acceptance it has used 8 of
      // its 15 s.
      await advance(10_000);
      gw.release();
      await soon(() => expect(tsp.commands).toHaveLength(1));
      // The car answers 8 s after the gateway took the command: within its 15 s.
      await advance(8_000);
      await tsp.reply(TBOX, reply);
      await sent;
      await advance(5_100);
      await soon(() => expect(queueLength()).toBe(0));
      expect(kit.caught).toEqual([]);
      expect(dialogs).toEqual([shown]);
      if (command) expect(marks().resultCarLockOpen).toBe('1');
    },
  );

  it('leaving during a run: no further send, none to another TBox; a second run or a send meanwhile is refused', async () => {
    await ready();
    tsp.script({ silent: true });
    fakeClock();
    const run = ctl().autoCheck.call(screen);
    await soon(() => expect(gw.requestsOf(SEND)).toHaveLength(1));
    // Both calls return without sending, as the first run is still under way; the request count
    // stays at 1.
    await ctl().autoCheck.call(screen);
    await ctl().sendCmd.call(screen, table.CMD_CAR_SEARCH_OPEN());
    expect(gw.requestsOf(SEND)).toHaveLength(1);
    ctl().remoteCtrLeave.call(screen);
    // The car is changed after leaving, while the run still has items left. If the run went on,
    // its next command would go to the other car.
    kit.action.updateCar({ tboxPdsn: OTHER_TBOX });
    // The wait under way ends with the screen, without a mark or a time-out.
    await run;
    await advance(16_000);
    expect(gw.requestsOf(SEND)).toHaveLength(1);
    expect(tsp.commands.every((c) => c.tbox === TBOX)).toBe(true);
    expect(marks()).toEqual({});
    expect(waitsPending()).toBe(0);
  });

  it('leaving while a manual command or the status query waits: both end quietly, no time-out shows', async () => {
    await ready();
    tsp.script({ silent: true });
    // The general script does not cover the status query, so it is silenced by its own code.
    tsp.script({ on: '14', silent: true });
    fakeClock();
    const sent = ctl().sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN());
    const query = ctl().getAllStatus.call(screen);
    await soon(() => expect(gw.requestsOf(SEND)).toHaveLength(2));
    // A status query may wait beside a command: unlike a second command it is not refused, so two
    // waits are armed and leaving has to end both.
    expect(waitsPending()).toBe(2);
    ctl().remoteCtrLeave.call(screen);
    await Promise.all([sent, query]);
    await advance(16_000);
    expect(kit.caught).toEqual([]);
    expect(marks()).toEqual({});
  });

  // The calls are wrapped in functions because the table and the screen do not exist yet when
  // these rows are built. The third column tells when the press has got as far as it can without a
  // client: the busy flag is set, or the record's latitude is in the state.
  it.each([
    [
      'a command',
      () => ctl().sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN()),
      () => mod.CarCheckingController.busy,
      { resultCarLockOpen: '1' },
      '远程控制成功',
      { command: '01', result: 'S' },
    ],
    [
      'a pull to refresh',
      () => ctl().refreshCarState.call(screen),
      () => screen.state.lat === '1',
      {},
      '车辆状态获取成功',
      { command: '14', result: 'S' },
    ],
  ] as const)(
    "%s in the screen's first 2 s, before its client is made, goes to the car once the client has its topic; the reply is heard",
    async (_name, press, reached, marked, shown, reply) => {
      gw.script('msvehiclestatus_vehiclestatus_getVLTSPstatus', {
        body: { statusCode: '200', data: { lat: '1', lon: '2' } },
      });
      tsp.script({ silent: true });
      tsp.script({ on: '14', silent: true });
      fakeClock();
      const sent = press();
      await until(reached);
      // Lets timers that are already due run, so that a send made too early would be counted in
      // the next check.
      await vi.advanceTimersByTimeAsync(0);
      // Sent now, its reply would reach nobody.
      expect([waitsPending(), gw.requestsOf(SEND)]).toEqual([0, []]);
      // The client is made; the car answers the moment the command reaches it.
      ctl().remoteCtrForReady.call(screen);
      // The request goes out once the new client has its topic. The reply is published only then,
      // and so it is heard.
      await until(() => gw.requestsOf(SEND).length === 1);
      await tsp.reply(TBOX, reply);
      await sent;
      await advance(5_100);
      await soon(() => expect(queueLength()).toBe(0));
      expect([marks(), dialogs, kit.caught]).toEqual([marked, [shown], []]);
    },
  );

  it('a command pressed before the client is made, and the screen left: nothing goes to the car', async () => {
    fakeClock();
    const sent = ctl().sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN());
    await advance(1_000);
    // The client was never made, so the command is still waiting for it. Leaving ends that wait,
    // and the 16 s afterwards show that neither a send nor a time-out follows.
    ctl().remoteCtrLeave.call(screen);
    await sent;
    await advance(16_000);
    expect([gw.requestsOf(SEND), marks(), kit.caught]).toEqual([[], {}, []]);
  });

  it("the car's late reply to a command of the screen left marks nothing on the car's next inspection", async () => {
    await ready();
    tsp.script({ silent: true });
    fakeClock();
    const sent = ctl().sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN());
    await soon(() => expect(gw.requestsOf(SEND)).toHaveLength(1));
    ctl().remoteCtrLeave.call(screen);
    await sent;
    // The same car inspected again; the unlock's reply comes only now.
    screen = testScreen({ resultState: {}, remoteResult: {}, remoteResultMessage: {}, remoteState: {} });
    // The broker's record still holds the first subscription to this same topic. Without clearing
    // it, ready() would take the old entry for the new client and return too early.
    broker.clear();
    await ready();
    await lockReplyMarksNothing();
  });

  it('leaving while a reply waits its 5 s: nothing marked and no result dialog over the next screen', async () => {
    await ready();
    fakeClock();
    await ctl().sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN());
    // One entry in the queue means that the reply has arrived and is in its 5 s delay, which is
    // the moment this test leaves the screen.
    await soon(() => expect(queueLength()).toBe(1));
    ctl().remoteCtrLeave.call(screen);
    await advance(5_100);
    await kit.Dialog.settle();
    expect(dialogs).toEqual([]);
    expect(marks()).toEqual({});
  });

  it('the session ended while a reply waits its 5 s: no result dialog over its message', async () => {
    await ready();
    fakeClock();
    await ctl().sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN());
    await soon(() => expect(queueLength()).toBe(1));
    // The session ends inside the 5 s delay, so it has to be checked again when the reply is
    // applied and not only when it arrives.
    kit.action.resetApp();
    await advance(5_100);
    await kit.Dialog.settle();
    expect(dialogs).toEqual([]);
    expect(marks()).toEqual({});
  });

  it('the session ended before the reply came: no result dialog over its message', async () => {
    await ready();
    tsp.script({ silent: true });
    fakeClock();
    const sent = ctl().sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN());
    await soon(() => expect(gw.requestsOf(SEND)).toHaveLength(1));
    // Here the session is gone before the reply is published. The reply still ends the wait, so
    // the command finishes without a time-out, but it marks and shows nothing.
    kit.action.resetApp();
    await tsp.reply(TBOX, { command: '01', result: 'S' });
    await sent;
    await advance(5_100);
    await soon(() => expect(queueLength()).toBe(0));
    await kit.Dialog.settle();
    expect([marks(), dialogs]).toEqual([{}, []]);
  });

  it('in perf the status query ends in the time-out "网络超时"', async () => {
    kit.action.updateApp({ env: 'perf' });
    // ready() cannot be used, as perf has no broker address and its subscription would never come.
    // The query is still posted to the gateway, finds nobody to hear the reply and runs into its
    // 15 s.
    ctl().remoteCtrForReady.call(screen);
    fakeClock();
    const query = ctl().getAllStatus.call(screen);
    await soon(() => expect(gw.requestsOf(SEND)).toHaveLength(1));
    await advance(15_500);
    await query;
    expect((kit.caught[0] as Error).message).toBe('网络超时');
  });
});

describe('the upload', () => {
  // Gives each key the same mark, "1" unless told otherwise.
  const allMarked = (keys: string[], value = '1') => Object.fromEntries(keys.map((k) => [k, value]));

  // A single seat mark adds the whole seat group, nine items, even though only one of them has a
  // value.
  it.each([
    ['without a seat mark: 32 items', false, 32],
    ['with a seat mark: 41 items', true, 41],
  ])('%s in the table order', (_name, seats, count) => {
    screen.state.resultState = {
      resultLocation: '1',
      ...(seats ? { resultSeatStatus: '0' } : {}),
      resultCarLockOpen: '0',
    };
    // An unmarked item can still carry a remark: the unlock goes out with its value and its text,
    // the lock with an empty remark and no value, and the mileage with neither.
    screen.state.remoteResultMessage = { resultCarLockOpen: '网络超时', resultCarLockClose: '' };
    const list = kit.FrameworkCore.that(mod.CarCheckingController).getuploadList.call(screen);
    expect(list).toHaveLength(count);
    expect(list.slice(0, 2)).toEqual([
      { key: 'location_information', value: '1' },
      { key: 'remaining_mileage' },
    ]);
    expect(list.find((i) => i.key === 'open_lock')).toEqual({
      key: 'open_lock',
      value: '0',
      remark: '网络超时',
    });
    expect(list.find((i) => i.key === 'shut_lock')).toEqual({ key: 'shut_lock', remark: '' });
    expect(list.at(-1)?.key).toBe('find_car');
    expect(list.some((i) => i.key === 'seat_heating_status')).toBe(seats);
  });

  it('saves the body in its key order with type 1, then replaces the screen by the confirmation', async () => {
    const profile = kit.store.getState().car.defaultCar;
    const resultState = allMarked(Object.keys(profile.carCheckingItem));
    // The marks cover each item of the profile, which the upload requires, and checkType 1 is what
    // the body must carry as type.
    screen.state = { ...screen.state, resultState, checkType: 1 };
    const navigation = screen.props.navigation as unknown as Record<string, unknown>;
    navigation.replace = vi.fn();
    gw.script(SAVE, { body: { statusCode: '0' } });
    await ctl().commitCarCheckResult.call(screen);
    const [save] = gw.requestsOf(SAVE);
    // An array comparison also checks the order of the keys, which the object match below would
    // not.
    expect(Object.keys(save.body as object)).toEqual([
      'inspectPlatform',
      'inspector',
      'json',
      'list',
      'mnoPackage',
      'tboxId',
      'type',
      'vin',
    ]);
    expect(save.body).toMatchObject({
      inspectPlatform: 'app',
      inspector: 'inspector01',
      json: JSON.stringify(resultState),
      mnoPackage: '工厂套餐',
      tboxId: TBOX,
      type: 1,
      vin: VIN,
    });
    expect(kit.caught).toEqual([]);
    expect(navigation.replace).toHaveBeenCalledWith('CheckingConfirmView', { result: resultState });
  });

  // Gone back to the entry while the result is saved: the late replace would put the confirmation
  // in place of the entry, the screen now on top.
  it('a result saved after the screen was left opens no confirmation', async () => {
    const profile = kit.store.getState().car.defaultCar;
    screen.state = { ...screen.state, resultState: allMarked(Object.keys(profile.carCheckingItem)) };
    const navigation = screen.props.navigation as unknown as Record<string, unknown>;
    navigation.replace = vi.fn();
    gw.script(SAVE, { hold: true, body: { statusCode: '0' } });
    const running = ctl().commitCarCheckResult.call(screen);
    await requestsArrive(gw, SAVE);
    // Taken off the stack while the save is held, so the success arrives with another screen on
    // top.
    screen.props.navigation.removed();
    gw.release();
    await running;
    expect(kit.caught).toEqual([]);
    expect(navigation.replace).not.toHaveBeenCalled();
    // Both ways of changing the screen are checked, so opening the confirmation by navigate
    // instead of replace would be caught as well.
    expect(screen.props.navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    [0, 0],
    [1, 1],
    [undefined, 0],
  ])('an inspection of checkType %j is saved as type %i', async (checkType, type) => {
    // Called directly with an empty list, since only the type is of interest; a screen without a
    // checkType counts as manual.
    const { inspectResultOf } = await import('./inspectionCommands');
    screen.state = { ...screen.state, checkType };
    expect(inspectResultOf(screen, []).type).toBe(type);
  });

  // A "2" means untested and blocks the save. An empty map has its own message, because then there
  // is nothing the inspector could finish.
  it.each([
    ['an untested item', { resultLocation: '1', resultSOS: '2' }, '未检测完成，无法提交保存质检结果哦！'],
    ['an empty mark map', {}, '该车型无检测项，无法提交质检结果'],
  ])('%s is refused and nothing is sent', async (_name, resultState, text) => {
    screen.state = { ...screen.state, resultState };
    await ctl().commitCarCheckResult.call(screen);
    expect(gw.requestsOf(SAVE)).toEqual([]);
    expect((kit.caught[0] as Error).message).toBe(text);
  });

  // A model without items still shows the rows every car has; those must be judged too.
  it.each([
    ['TX50 after its automatic run', 'TX50Profile', 'auto'],
    ['N6PP with one row marked by hand', 'N6PPProfile', 'one'],
  ] as const)(
    '%s: refused while a shown row is unjudged, saved once all are',
    async (_case, name, marked) => {
      const { visibleRows } = await import('./inspectionRows');
      const profile = new profiles[name]();
      kit.action.updateDefaultCar(profile);
      // The keys come from the rows the screen shows and not from the profile's items, which are
      // empty for these two models.
      const shownKeys = visibleRows(profile.carCheckingItem).map((row) => row.key);
      // Both variants leave at least one shown row without a mark: the automatic run covers the
      // items with a command, the other marks the location alone.
      const resultState =
        marked === 'auto'
          ? allMarked(profile.cmdArr.map((item) => item.checkKey ?? ''))
          : allMarked(['resultLocation']);
      screen.state = { ...screen.state, resultState };
      gw.script(SAVE, { body: { statusCode: '0' } });
      await ctl().commitCarCheckResult.call(screen);
      expect(gw.requestsOf(SAVE)).toEqual([]);
      expect((kit.caught[0] as Error).message).toBe('未检测完成，无法提交保存质检结果哦！');

      // Adds the missing rows to the marks already set. The count of 1 below is this save, as the
      // refused one sent nothing.
      screen.state = { ...screen.state, resultState: { ...resultState, ...allMarked(shownKeys) } };
      await ctl().commitCarCheckResult.call(screen);
      expect(gw.requestsOf(SAVE)).toHaveLength(1);
    },
  );

  it('a refused save keeps the screen and its marks', async () => {
    gw.script(SAVE, { body: { statusCode: '1', statusMessage: '保存失败' } });
    const resultState = allMarked(Object.keys(kit.store.getState().car.defaultCar.carCheckingItem));
    screen.state = { ...screen.state, resultState };
    await ctl().commitCarCheckResult.call(screen);
    expect(gw.requestsOf(SAVE)).toHaveLength(1);
    expect(screen.props.navigation.navigate).not.toHaveBeenCalled();
    // The same object is still in the state, so the inspector can try again without judging the
    // items anew.
    expect(screen.state.resultState).toBe(resultState);
    expect(kit.caught).toHaveLength(1);
    expect((kit.caught[0] as Error).message).toBe('保存失败');
  });
});

// vi.waitFor moves a fake clock on its own: the real I/O is waited for with the real clock.
const realTimeout = globalThis.setTimeout;
async function until(check: () => boolean): Promise<void> {
  // 400 tries of 10 ms make the 4 s named in the error. The pause uses the timer captured when the
  // module was loaded, so it passes in real time even while setTimeout is faked.
  for (let tries = 0; !check(); tries++) {
    if (tries > 400) throw new Error('not reached in 4 s');
    await new Promise((resolve) => realTimeout(resolve, 10));
  }
}

const caught = () => kit.caught.map((error) => kit.messageOf(error));

// The inspection's waits, to the limit: a command or the status query waits 15 s for the car, and a
// reply is applied 5 s after it came. The clock moves only when the test moves it.
describe('the waits, to the limit', () => {
  beforeEach(async () => {
    // ready() comes first because it polls with vi.waitFor, which would move a fake clock. The
    // clock set up next lacks shouldAdvanceTime, so real time spent on sockets does not count
    // towards the limits.
    await ready();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  describe('the time-out of a command and of the status query', () => {
    // A script answers any command but the status query unless it names the query's code.
    it.each([
      ['a manual command', () => ctl().sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN()), undefined],
      ['the status query', () => ctl().getAllStatus.call(screen), '14'],
    ])('%s the car leaves unanswered: nothing at 14.9 s, "网络超时" at 15 s', async (_name, send, on) => {
      tsp.script({ on, silent: true });
      let ended = false;
      // The flag is set however the call ends, so the check at 14.9 s also notices an early quiet
      // finish.
      const sent = send().finally(() => (ended = true));
      // The count starts once the gateway's answer is in.
      await until(() => gw.requestsOf(SEND).length === 1 && vi.getTimerCount() > 0);
      await vi.advanceTimersByTimeAsync(14_900);
      expect([ended, caught()]).toEqual([false, []]);
      // 14,900 + 100 ms is exactly the limit of 15 s.
      await vi.advanceTimersByTimeAsync(100);
      await sent;
      expect(caught()).toEqual(['网络超时']);
    });
  });

  describe('the reply', () => {
    it('is applied 5 s after it came: no mark at 4.9 s, the mark and its dialog at 5 s', async () => {
      const sent = ctl().sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN());
      await sent;
      // sendCmd returns when the wait is released, which may be before the delay timer is set; the
      // clock must not move until it is there.
      await until(() => vi.getTimerCount() > 0);
      await vi.advanceTimersByTimeAsync(4_900);
      expect([marks(), dialogs]).toEqual([{}, []]);
      // 4,900 + 100 ms make the full 5 s. The mark is then polled for in real time.
      await vi.advanceTimersByTimeAsync(100);
      await until(() => marks().resultCarLockOpen !== undefined);
      expect(marks()).toEqual({ resultCarLockOpen: '1' });
      expect(dialogs).toEqual(['远程控制成功']);
    });
  });
});
