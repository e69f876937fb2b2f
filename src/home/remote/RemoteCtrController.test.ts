// @vitest-environment node
import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { brokerEnv, startBroker, type Broker } from '../../../test/broker';
import { startFakeGateway, type FakeGateway } from '../../../test/fakeGateway';
import { startFakeTelematics, topicOf, type FakeTelematics } from '../../../test/fakeTelematics';
import {
  loadController,
  testScreen,
  type ControllerKit,
  type TestScreen,
} from '../../core/controller/testing/controllerHarness';
import type { RemoteCommand } from '../../core/vehicle/RemoteCommand';

/**
 * `typeof import` is a type and loads nothing; the modules themselves are imported in `beforeAll`,
 * once the environment is in place.
 */
type ControllerModule = typeof import('./RemoteCtrController');
type TableModule = typeof import('../../core/vehicle/RemoteCommandTable');

const TBOX = 'TB-0001';
const OTHER_TBOX = 'TB-0002';
const VIN = 'LVXDEMA0000000001';
const SEND = 'rcs_remote_VL_sendVhlCtl';
const PROFILE = 'device_vehicle_getVehicleById';
const GEOCODER = 'geocoder_v2_';
const WAIT = 'waitingForMsgArrivedPromise';

let broker: Broker;
let gw: FakeGateway;
let tsp: FakeTelematics;
let kit: ControllerKit;
let remote: ControllerModule;
let table: InstanceType<TableModule['RemoteCommandTable']>;
/**
 * Filled by listeners that `beforeAll` adds once for the whole run, so a test starts afresh by
 * emptying this same array; replacing it would mean a new binding for what the listeners close
 * over.
 */
const heard: { name: string; payload: unknown[] }[] = [];
const toasts: string[] = [];
let currentRoute: string | undefined;
let home: TestScreen;

/**
 * Taken before a test can fake the clock, so that `untilReal` can still sleep in real time while
 * `setTimeout` is faked.
 */
const realSetTimeout = globalThis.setTimeout;
// The broker and the gateway are real sockets away: on a loaded machine a message can take longer
// than the 1 s that vi.waitFor gives by default.
const soon = <T>(check: () => T | Promise<T>, options: { timeout: number } = { timeout: 10_000 }) =>
  vi.waitFor(check, options);
const EVENTS = ['LISTENER_CAR_STATE_CHANGE', 'LISTENER_CAR_REMOTE_STATUS', 'LISTENER_CAR_REMOTE_RESULT'];

// The order matters: the broker comes first because its URL goes into the controller's environment
// and the telematics double works on both the broker and the gateway. The controller is imported
// after `loadController` has received that environment.
beforeAll(async () => {
  broker = await startBroker();
  gw = await startFakeGateway();
  tsp = await startFakeTelematics(broker, gw);
  kit = await loadController(gw, brokerEnv(broker.url));
  remote = await import('./RemoteCtrController');
  const { RemoteCommandTable } = await import('../../core/vehicle/RemoteCommandTable');
  table = new RemoteCommandTable();
  for (const name of EVENTS) kit.AppEvents.addListener(name, (...payload) => heard.push({ name, payload }));
  kit.NavigationService.setTopLevelNavigator({
    navigate: () => undefined,
    reset: () => undefined,
    goBack: () => undefined,
    canGoBack: () => true,
    isReady: () => true,
    // With `currentRoute` undefined no screen counts as being in view; a test sets 'RemoteView' to
    // bring the remote control screen to the front.
    getCurrentRoute: () => (currentRoute ? { name: currentRoute } : undefined),
    getRootState: () => ({ index: 0, routes: [{ name: 'AppRouter' }] }),
  });
});

afterAll(async () => {
  // The client leaves before the servers go down, so that their closing is not met by a client
  // still in use. The telematics double closes before the broker and the gateway it was built on.
  remote.remoteCtrController.remoteCtrLeave();
  await tsp.close();
  await broker.close();
  await gw.close();
  vi.unstubAllEnvs();
});

beforeEach(async () => {
  remote.remoteCtrController.remoteCtrLeave();
  // The client of the test before may still be closing its socket. Waiting here, before the
  // doubles are reset and the arrays emptied, keeps its last traffic out of the next test.
  await soon(() => expect(broker.connected().filter((id) => id.startsWith('app'))).toEqual([]));
  gw.reset();
  tsp.reset();
  broker.clear();
  heard.length = 0;
  toasts.length = 0;
  kit.caught.length = 0;
  currentRoute = undefined;
  kit.ApiCatalogue.config = { demo: [false] };
  kit.action.resetApp();
  kit.action.updateUser({ loginId: '13912345678', accessToken: 'token', mobilePhone: '13912345678' });
  // A check stamped just now lets a command through the security-code gate at once; the tests of
  // the gate overwrite `pinTimeout` to get the other paths.
  kit.action.updateApp({ accessToken: 'token', env: 'pro', pinTimeout: Date.now() });
  kit.action.updateCar({ vin: VIN, tboxPdsn: TBOX });
  // Dialog errors land in `toasts`, apart from the errors gathered in `kit.caught`, so a test can
  // tell the two ways of showing a failure from each other.
  vi.spyOn(kit.Dialog, 'error').mockImplementation(async (text) => {
    toasts.push(String(text));
    return 1;
  });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  home = testScreen();
});

const navigated = (screen: TestScreen) => vi.mocked(screen.props.navigation.navigate).mock.calls;
const names = () => heard.map((h) => h.name);
/**
 * This is a log of connections made, and a client that has gone stays in it; `broker.connected()`
 * tells who is there now. Tests that expect no second connection therefore compare this whole
 * list.
 */
const appClients = () => broker.connections.filter((c) => c.clientId.startsWith('app'));
/**
 * Counts the listeners on the event a command waits for. Zero after a command means its listener
 * was withdrawn, whichever way the command ended; one left behind would go on waiting in later
 * tests.
 */
const waitsPending = () => kit.AppEvents.listenerCount(WAIT);

function profileWithPin(pin: unknown): void {
  gw.script(PROFILE, {
    body: { status: { code: '200', description: '成功' }, vhlProfile: { vin: VIN, pin } },
  });
}

/** Prepares and connects the client, as the home screen does, and waits for the subscription. */
async function ready(tbox = TBOX): Promise<void> {
  kit.action.updateCar({ tboxPdsn: tbox });
  remote.remoteCtrController.remoteCtrForReady.call(home);
  await kit.Dialog.settle();
  remote.remoteCtrController.connectClient.call(home);
  // The subscription is awaited and not merely the connection: a message published before the
  // broker has taken the topic reaches nobody, and the test would then wait for an event that
  // cannot come.
  await soon(() =>
    expect(broker.subscriptions).toContainEqual({ clientId: `app${tbox}`, topic: topicOf(tbox), qos: 1 }),
  );
}

function remoteScreen(): TestScreen {
  const screen = testScreen();
  // The route name is what sets this screen apart from `home`: the status query waits for its
  // reply when called from 'RemoteView' and returns without waiting when called from the home
  // screen.
  (screen.props as Record<string, unknown>).route = { name: 'RemoteView' };
  return screen;
}

describe('the client', () => {
  it('prepare alone opens no connection; a connect request logs in as "app" + TBox id with the environment', async () => {
    kit.action.updateApp({ env: 'uat' });
    remote.remoteCtrController.remoteCtrForReady.call(home);
    // An absent connection cannot be polled for, so the test gives a wrong one 100 ms to show up
    // before it looks.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(appClients()).toEqual([]);
    expect(remote.RemoteCtrController.clientState).toBe('prepared');

    remote.remoteCtrController.connectClient.call(home);
    // The second request is deliberate: it comes while the first is still connecting and must not
    // add a connection, which the one-element list below checks.
    remote.remoteCtrController.connectClient.call(home);
    await soon(() => expect(broker.subscriptions.map((s) => s.topic)).toEqual([topicOf(TBOX)]));
    expect(appClients()).toEqual([{ clientId: `app${TBOX}`, user: 'vudor', account: 'uat' }]);
    expect(remote.RemoteCtrController.clientState).toBe('subscribed');
  });

  it('subscribes again after the broker dropped it and a later connect; never publishes', async () => {
    await ready();
    broker.drop(`app${TBOX}`);
    await soon(() => expect(remote.RemoteCtrController.clientState).toBe('prepared'));
    remote.remoteCtrController.connectClient.call(home);
    // The broker's log keeps the subscription from before the drop, so the renewed one makes two
    // entries for the same client. The report that follows must still raise one event, not one per
    // subscription.
    await soon(() => expect(broker.subscriptions.filter((s) => s.clientId === `app${TBOX}`)).toHaveLength(2));
    await tsp.report(TBOX, { vehicleStatusInfo: { centrolLockStatus: '0' } });
    await soon(() => expect(names()).toEqual(['LISTENER_CAR_STATE_CHANGE']));
    expect(broker.publishes.filter((p) => p.clientId.startsWith('app'))).toEqual([]);
  });

  it('leaving before any prepare does nothing; a car switch leaves the old topic for good', async () => {
    remote.remoteCtrController.remoteCtrLeave.call(home);
    expect(remote.RemoteCtrController.clientState).toBe('idle');

    await ready(TBOX);
    remote.remoteCtrController.remoteCtrLeave.call(home);
    await ready(OTHER_TBOX);
    await soon(() => expect(broker.connected()).not.toContain(`app${TBOX}`));
    // The old car's messages go out first and the new car's report last. When that last one has
    // been raised, the earlier two have had their chance, and the single event in the list shows
    // that they were not taken.
    await tsp.report(TBOX, { vehicleStatusInfo: { centrolLockStatus: '0' } });
    await tsp.reply(TBOX, { command: '01', result: 'S' });
    await tsp.report(OTHER_TBOX, { vehicleStatusInfo: { centrolLockStatus: '1' } });
    await soon(() => expect(names()).toEqual(['LISTENER_CAR_STATE_CHANGE']));
    // In a state event, place 1 of the payload holds the position, place 2 the address and place 3
    // the changed state fields. Here '1' is the new car's lock state, '0' was the old one's.
    expect(heard[0].payload[3]).toEqual({ centrolLockStatus: '1' });
    expect(broker.subscriptions.map((s) => s.topic)).toEqual([topicOf(TBOX), topicOf(OTHER_TBOX)]);
  });

  it('preparing again keeps one event subscription: each message is handled once', async () => {
    // Together with the prepare inside `ready` this makes two. Had each added its own listener for
    // the client's reports, the report and the reply would show up twice in the list.
    remote.remoteCtrController.remoteCtrForReady.call(home);
    await ready();
    await tsp.report(TBOX, {});
    await tsp.reply(TBOX, { command: '01', result: 'S' });
    await soon(() => expect(names()).toContain('LISTENER_CAR_REMOTE_RESULT'));
    expect(names()).toEqual(['LISTENER_CAR_STATE_CHANGE', 'LISTENER_CAR_REMOTE_RESULT']);
  });

  it("the old car's messages still in hand at a switch raise nothing for the new car", async () => {
    await ready(TBOX);
    // Held: a delay could run out before the reply joins the queue.
    gw.scriptOnce(GEOCODER, { hold: true, body: { status: 0, result: { formatted_address: '旧车位置' } } });
    // A point of its own: the old answer, let go below, stays the car's last address for the tests after.
    await tsp.report(TBOX, {
      locationInfo: { latitude: 31.21, longitude: 121.51 },
      vehicleStatusInfo: { centrolLockStatus: '0' },
    });
    await tsp.reply(TBOX, { command: '01', result: 'S' });
    // Two entries show that the report is still held up by its address while the reply queues
    // behind it. Switching earlier could miss the case, because nothing would be in hand yet.
    await soon(() => expect(remote.RemoteCtrController.msgQueue).toHaveLength(2));
    remote.remoteCtrController.remoteCtrLeave.call(home);
    await ready(OTHER_TBOX);
    // The old address is let go only after the new client is subscribed, so the old car's queue
    // resumes at the moment when its events could be mistaken for the new car's.
    gw.release(GEOCODER);
    await soon(() => expect(remote.RemoteCtrController.msgQueue).toEqual([]), { timeout: 3000 });
    await tsp.report(OTHER_TBOX, { vehicleStatusInfo: { centrolLockStatus: '1' } });
    await soon(() => expect(names()).toContain('LISTENER_CAR_STATE_CHANGE'));
    expect(names()).toEqual(['LISTENER_CAR_STATE_CHANGE']);
    expect(heard[0].payload[3]).toEqual({ centrolLockStatus: '1' });
  });

  it("the new car's reports do not wait for the old car's slow address", async () => {
    await ready(TBOX);
    // Held, not delayed: on a loaded machine a delay can run out before the new car reports.
    gw.scriptOnce(GEOCODER, { hold: true, body: { status: 0, result: { formatted_address: '旧车位置' } } });
    // A point of its own, as above.
    await tsp.report(TBOX, { locationInfo: { latitude: 31.22, longitude: 121.52 } });
    await soon(() => expect(gw.requestsOf(GEOCODER)).toHaveLength(1));
    remote.remoteCtrController.remoteCtrLeave.call(home);
    await ready(OTHER_TBOX);
    await tsp.report(OTHER_TBOX, { vehicleStatusInfo: { centrolLockStatus: '1' } });
    // The old lookup is still held at this point, so the event can arrive only if the new car's
    // messages do not line up behind it.
    await soon(() => expect(names()).toEqual(['LISTENER_CAR_STATE_CHANGE']));
    expect(heard[0].payload[3]).toEqual({ centrolLockStatus: '1' });
    // Letting the held answer go and waiting for an empty queue leaves no old lookup running into
    // the next test.
    gw.release(GEOCODER);
    await soon(() => expect(remote.RemoteCtrController.msgQueue).toEqual([]));
  });

  it("across drops, reconnects and car switches every event is the chosen car's, once and in order", async () => {
    // `ms` has several uses: the delay of a report's address, the time between a drop and the
    // reconnect, and, divided by 8, the pause after a step. With 160 the address takes 160 ms but
    // the next step starts 20 ms after the report, so steps regularly overlap a lookup.
    const step = fc.record({
      kind: fc.constantFrom('report', 'reply', 'otherCar', 'drop', 'switch', 'again'),
      ms: fc.integer({ min: 0, max: 200 }),
    });
    const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 4, maxLength: 14 }), async (steps) => {
        remote.remoteCtrController.remoteCtrLeave.call(home);
        const cars = [TBOX, OTHER_TBOX];
        let car = 0;
        await ready(cars[car]);
        // Remembers which car each numbered message was sent to, for comparison with the car that
        // was chosen when its event came out.
        const sentTo = new Map<string, string>();
        const seen: { seq: string; car: string }[] = [];
        const listeners = ['LISTENER_CAR_STATE_CHANGE', 'LISTENER_CAR_REMOTE_RESULT'].map((name) =>
          kit.AppEvents.addListener(name, (...p) => {
            // The sequence number travels in the state fields of a report (place 3 of the payload)
            // and in the `message` of a reply (place 0), so both kinds of event can be traced back
            // to their step.
            const seq = (p[3] as { seq?: string } | undefined)?.seq ?? (p[0] as { message?: string }).message;
            // The chosen car is read at the moment of the event; read after the run, it would be
            // the last car for all of them.
            seen.push({ seq: String(seq), car: kit.store.getState().car.tboxPdsn });
          }),
        );
        const prepare = () => {
          kit.action.updateCar({ tboxPdsn: cars[car] });
          remote.remoteCtrController.remoteCtrForReady.call(home);
          remote.remoteCtrController.connectClient.call(home);
        };
        try {
          for (const [n, { kind, ms }] of steps.entries()) {
            // Two digits make the text order equal the numeric order: '02' sorts before '10',
            // while '2' would sort after it. At most 14 steps are drawn, so two digits suffice.
            const seq = String(n).padStart(2, '0');
            // `1 - car` is the other index: with car 0 chosen, an 'otherCar' step sends to
            // `cars[1]`, and the remaining kinds address `cars[0]`.
            const to = cars[kind === 'otherCar' ? 1 - car : car];
            if (kind === 'report') {
              gw.scriptOnce(GEOCODER, { delay: ms, body: { status: 0, result: { formatted_address: seq } } });
              sentTo.set(seq, to);
              // The latitude moves by 0.1 per step, for example 30.3 at step 3, so no two reports
              // of a run share a point. A repeated point could be answered from the last found
              // address and skip the delay scripted for it.
              await tsp.report(to, {
                locationInfo: { latitude: 30 + n / 10, longitude: 120 },
                vehicleStatusInfo: { seq },
              });
            } else if (kind === 'reply' || kind === 'otherCar') {
              sentTo.set(seq, to);
              await tsp.reply(to, { command: '01', result: 'S', message: seq });
            } else if (kind === 'drop') {
              broker.drop(`app${to}`);
              await pause(ms);
              // After a drop a connect request alone is enough; the client is still prepared, so
              // no new prepare is made here.
              remote.remoteCtrController.connectClient.call(home);
            } else {
              // A switch leaves first; preparing again for the same car does not.
              if (kind === 'switch') {
                remote.remoteCtrController.remoteCtrLeave.call(home);
                car = 1 - car;
              }
              prepare();
            }
            await pause(ms / 8);
          }
          // The queue is also empty while the last message is still on its way, so an empty queue
          // proves nothing until that message has had time to arrive. 300 ms is longer than the
          // longest scripted delay of 200 ms.
          await pause(300);
          await soon(() => expect(remote.RemoteCtrController.msgQueue).toEqual([]), {
            timeout: 10_000,
          });
        } finally {
          // The property body runs many times within one test; without the removal the listeners
          // of earlier runs would stay registered and go on recording.
          for (const listener of listeners) listener.remove();
        }
        // The comparison covers the events that were seen, so a message lost in a drop or a switch
        // is allowed. What must not happen is an event raised while a car other than its own is
        // chosen.
        expect(seen.map(({ seq, car: at }) => [seq, at])).toEqual(
          seen.map(({ seq }) => [seq, sentTo.get(seq)]),
        );
        const order = seen.map(({ seq }) => seq);
        // One comparison checks two rules. Seen as 00, 02, 02, the set leaves 00, 02 and the
        // lengths differ; seen as 02, 01, the sorted copy is 01, 02 and the order differs.
        expect(order).toEqual([...new Set(order)].sort());
      }),
      { numRuns: 10 },
    );
  }, 60_000);

  it.each([
    ['after a switch', true],
    // A guest's first binding selects the car without leaving the last one first.
    ['prepared over the last car', false],
  ])(
    'a car without its telematics box, %s, connects nothing, neither as "app" nor as the car before',
    async (_case, leave) => {
      // A first connection for the earlier car is needed, since the case is about its identity
      // being used again once the next car brings no id of its own.
      await ready(TBOX);
      if (leave) remote.remoteCtrController.remoteCtrLeave.call(home);
      kit.action.updateCar({ tboxPdsn: '' });
      remote.remoteCtrController.remoteCtrForReady.call(home);
      remote.remoteCtrController.connectClient.call(home);
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(appClients().map((c) => c.clientId)).toEqual([`app${TBOX}`]);
      expect(broker.connected()).not.toContain(`app${TBOX}`);
      expect(remote.RemoteCtrController.clientState).toBe('idle');
    },
  );

  it('experience mode opens no connection and sends nothing, while the gate still runs', async () => {
    kit.ApiCatalogue.config = { demo: [true] };
    remote.remoteCtrController.remoteCtrForReady.call(home);
    remote.remoteCtrController.connectClient.call(home);
    const screen = remoteScreen();
    await remote.remoteCtrController.getAllStatus.call(screen);
    await remote.remoteCtrController.checkIsHavePin.call(screen, table.CMD_CAR_LOCK_OPEN());
    expect(screen.props.navigation.navigate).toHaveBeenCalledWith('PinVerifyPhoneView', expect.anything());
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(appClients()).toEqual([]);
    // The list is empty for the profile too, so the gate has chosen the phone check without
    // reading the car's code from the gateway.
    expect(gw.requests).toEqual([]);
    expect(remote.RemoteCtrController.clientState).toBe('idle');
  });
});

describe('one command', () => {
  it('posts the item to <TBox>/15/app/<type>/18 and raises the reply as LISTENER_CAR_REMOTE_RESULT', async () => {
    await ready();
    const item = table.CMD_AIR_CONDITIONER_HOT();
    await remote.remoteCtrController.sendCmd.call(remoteScreen(), item);
    const [post] = gw.requestsOf(SEND);
    // The TBox id and the type of the item, 2 for this one, travel in the path; the body carries
    // nothing but the command number.
    expect(post.path).toBe(`rcs/remote/VL/sendVhlCtl/${TBOX}/15/app/2/18`);
    expect(post.body).toEqual({ command: '13' });
    await soon(() => expect(names()).toEqual(['LISTENER_CAR_REMOTE_RESULT']));
    expect(heard[0].payload[0]).toEqual({ command: '13', result: 'S' });
    expect(waitsPending()).toBe(0);
    expect(kit.caught).toEqual([]);
  });

  it.each([
    ['the status query', (screen: TestScreen) => remote.remoteCtrController.getAllStatus.call(screen)],
    [
      'a command',
      (screen: TestScreen) =>
        remote.remoteCtrController.checkIsHavePin.call(screen, table.CMD_CAR_LOCK_OPEN()),
    ],
  ])('%s of a car listed without a TBox id: "车辆信息缺失", no code asked', async (_case, press) => {
    kit.action.updateCar({ tboxPdsn: '' });
    remote.remoteCtrController.remoteCtrForReady.call(home);
    remote.remoteCtrController.connectClient.call(home);
    profileWithPin('123456');
    const screen = remoteScreen();
    await press(screen);
    expect(kit.caught).toHaveLength(1);
    expect(kit.caught[0]).toBeInstanceOf(kit.errors.Data);
    expect(kit.messageOf(kit.caught[0])).toBe('车辆信息缺失');
    // No profile request means that the missing id is noticed before the gate starts, so the user
    // is not asked for a code for a command that cannot be sent.
    expect(gw.requestsOf(PROFILE)).toEqual([]);
    expect(navigated(screen)).toEqual([]);
    expect(waitsPending()).toBe(0);
  });

  it('is armed before the POST: a reply published before the gateway answers still ends the wait', async () => {
    await ready();
    gw.scriptOnce(SEND, { hold: true, body: { code: '0', data: null, description: '成功' } });
    const sent = remote.remoteCtrController.sendCmd.call(remoteScreen(), table.CMD_CAR_LOCK_OPEN());
    // The gateway has the POST but holds its answer, so the reply below arrives while the call is
    // still open. A listener added only after the answer would miss it and leave the command
    // waiting for its time-out.
    await soon(() => expect(gw.requestsOf(SEND)).toHaveLength(1));
    await tsp.reply(TBOX, { command: '01', result: 'S' });
    await soon(() => expect(names()).toEqual(['LISTENER_CAR_REMOTE_RESULT']));
    gw.release();
    await sent;
    expect(kit.caught).toEqual([]);
    expect(waitsPending()).toBe(0);
  });

  /** Runs the steps while the broker takes a subscription only 1 s after it is asked. */
  async function withSlowGrant(steps: () => Promise<void>): Promise<void> {
    // The broker is shared by the whole run, so its own hook is kept and put back in `finally`,
    // even when a step fails. The delayed call still goes through that hook, so the grant comes
    // late but is decided as usual.
    const authorize = broker.aedes.authorizeSubscribe;
    broker.aedes.authorizeSubscribe = (client, sub, done) => {
      setTimeout(() => authorize.call(broker.aedes, client, sub, done), 1_000);
    };
    try {
      await steps();
    } finally {
      broker.aedes.authorizeSubscribe = authorize;
    }
  }

  // Within the home's first 40 s the first connection comes with the remote screen's own request;
  // a reply published before the topic is subscribed reaches nobody.
  it.each([
    [
      'the status query',
      (screen: TestScreen) => remote.remoteCtrController.getAllStatus.call(screen),
      'LISTENER_CAR_REMOTE_STATUS',
    ],
    [
      'a command',
      (screen: TestScreen) => remote.remoteCtrController.sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN()),
      'LISTENER_CAR_REMOTE_RESULT',
    ],
  ])(
    '%s that opens the first connection waits for the subscription, so its reply is heard',
    async (_case, run, event) => {
      // Prepared but not connected: the connection has to come from the command or the query under
      // test.
      remote.remoteCtrController.remoteCtrForReady.call(home);
      await withSlowGrant(async () => {
        const sent = run(remoteScreen());
        // The grant comes after 1 s, well within these 4 s. A POST sent without waiting for it
        // would have its reply published before the subscription, and the event would not come at
        // all.
        await soon(() => expect(names()).toEqual([event]), { timeout: 4_000 });
        await sent;
      });
      // Exactly one command reached the car: the reply was heard because the sending waited, not
      // because the command was sent twice.
      expect(tsp.commands).toHaveLength(1);
      expect(kit.caught).toEqual([]);
      expect(waitsPending()).toBe(0);
    },
  );

  it.each([
    ['the screen is left', (screen: TestScreen) => screen.props.navigation.removed()],
    [
      'the car is switched',
      () => {
        remote.remoteCtrController.remoteCtrLeave.call(home);
        kit.action.updateCar({ tboxPdsn: OTHER_TBOX });
        remote.remoteCtrController.remoteCtrForReady.call(home);
      },
    ],
  ])('%s while a command waits for the subscription: nothing is sent', async (_case, leave) => {
    remote.remoteCtrController.remoteCtrForReady.call(home);
    const screen = remoteScreen();
    await withSlowGrant(async () => {
      const sent = remote.remoteCtrController.sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN());
      // The connection is there but its grant is still delayed, so leaving now falls into the wait
      // for the subscription, before any POST.
      await soon(() => expect(appClients()).toHaveLength(1));
      leave(screen);
      await sent;
    });
    expect(gw.requestsOf(SEND)).toEqual([]);
    expect(kit.caught).toEqual([]);
    expect(waitsPending()).toBe(0);
    // No dialog type is left, so the loading shown for the command does not stay behind on the
    // next screen.
    expect(kit.Dialog.current.type).toBeUndefined();
  });

  it('a refused POST shows the gateway description and leaves no listener waiting', async () => {
    await ready();
    gw.scriptOnce(SEND, { body: { code: '500', description: '车辆不在线' } });
    await remote.remoteCtrController.sendCmd.call(remoteScreen(), table.CMD_CAR_LOCK_OPEN());
    expect(kit.caught.map((e) => kit.messageOf(e))).toEqual(['车辆不在线']);
    // The listener is armed before the POST, so a refusal has to withdraw it as well; otherwise it
    // would wait for a reply to a command the gateway did not accept.
    expect(waitsPending()).toBe(0);
  });

  it.each([
    [
      'a command',
      '01',
      () => remote.remoteCtrController.sendCmd.call(remoteScreen(), table.CMD_CAR_LOCK_OPEN()),
    ],
    ['the status query', '14', () => remote.remoteCtrController.getAllStatus.call(remoteScreen())],
  ])(
    "%s whose POST met a Wi-Fi's sign-in page is owed no reply: one heard later is no news",
    async (_case, command, press) => {
      const session = await import('./remoteSession');
      // The counts live in the session module and outlast a test; an entry left by an earlier one
      // would make the late reply here look owed.
      session.remoteSession.owed = {};
      session.remoteSession.statusAsked = 0;
      const news: boolean[] = [];
      // The question is asked inside the listener, as the event is raised, because the answer
      // depends on the counts at that moment. False means that the reply belongs to no open press.
      const owed = () => news.push(command === '14' ? session.statusOwed() : session.replyOwed());
      const subs = ['LISTENER_CAR_REMOTE_RESULT', 'LISTENER_CAR_REMOTE_STATUS'].map((name) =>
        kit.AppEvents.addListener(name, owed),
      );
      await ready();
      // The press is entered as owed first, as with a real button, so that the failing POST has
      // something to take back.
      session.pressed(table.CMD_CAR_LOCK_OPEN());
      gw.scriptOnce(SEND, { html: '<!DOCTYPE html><html><body>请先登录</body></html>' });
      await press();
      expect(kit.caught).toHaveLength(1);
      await tsp.reply(TBOX, { command, result: 'S' });
      await soon(() => expect(news).toEqual([false]));
      for (const sub of subs) sub.remove();
    },
  );

  it('a state report while the command waits ends the wait; the later reply is still raised', async () => {
    await ready();
    tsp.scriptOnce({ delay: 400 });
    let done = false;
    const sent = remote.remoteCtrController.sendCmd
      .call(remoteScreen(), table.CMD_CAR_LOCK_OPEN())
      .then(() => (done = true));
    // The report below must fall into the wait. Once the car has the command, its reply is still
    // 400 ms away, which leaves room for the report to come first.
    await soon(() => expect(tsp.commands).toHaveLength(1));
    await tsp.report(TBOX, { vehicleStatusInfo: { centrolLockStatus: '0' } });
    await sent;
    expect(done).toBe(true);
    expect(names()).toEqual(['LISTENER_CAR_STATE_CHANGE']);
    await soon(() => expect(names()).toEqual(['LISTENER_CAR_STATE_CHANGE', 'LISTENER_CAR_REMOTE_RESULT']));
  });

  it("two messages in quick succession: the second waits for the first one's slow address", async () => {
    await ready();
    gw.scriptOnce(GEOCODER, {
      delay: 300,
      body: { status: 0, result: { formatted_address: '上海市浦东新区' } },
    });
    await tsp.report(TBOX, {
      locationInfo: { latitude: 31.2, longitude: 121.5 },
      vehicleStatusInfo: { sunRoof: '0' },
    });
    await tsp.reply(TBOX, { command: '05', result: 'S' });
    await soon(() => expect(names()).toHaveLength(2), { timeout: 3000 });
    expect(names()).toEqual(['LISTENER_CAR_STATE_CHANGE', 'LISTENER_CAR_REMOTE_RESULT']);
    expect(heard[0].payload.slice(1)).toEqual([
      { latitude: 31.2, longitude: 121.5 },
      '上海市浦东新区',
      { sunRoof: '0' },
    ]);
    expect(gw.requestsOf(GEOCODER)[0].query.location).toBe('31.2,121.5');
    // A message handled twice would raise its second event after the expected two, so the test
    // waits a little and counts again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(names()).toHaveLength(2);
    expect(remote.RemoteCtrController.msgQueue).toEqual([]);
  });

  it('three reports and a reply in quick succession are each raised once, in order', async () => {
    await ready();
    // Only the first address is slow. If messages were handled side by side, the second and third
    // report and the reply would overtake the first one during these 300 ms.
    gw.scriptOnce(GEOCODER, { delay: 300, body: { status: 0, result: { formatted_address: '上海市' } } });
    await tsp.report(TBOX, { locationInfo: { latitude: 31.2, longitude: 121.5 } });
    await tsp.report(TBOX, { locationInfo: { latitude: 31.3, longitude: 121.6 } });
    await tsp.report(TBOX, { locationInfo: { latitude: 31.4, longitude: 121.7 } });
    await tsp.reply(TBOX, { command: '05', result: 'S' });
    await soon(() => expect(names()).toHaveLength(4), { timeout: 3000 });
    expect(names()).toEqual([
      'LISTENER_CAR_STATE_CHANGE',
      'LISTENER_CAR_STATE_CHANGE',
      'LISTENER_CAR_STATE_CHANGE',
      'LISTENER_CAR_REMOTE_RESULT',
    ]);
    expect(heard.slice(0, 3).map((h) => (h.payload[1] as { latitude: number }).latitude)).toEqual([
      31.2, 31.3, 31.4,
    ]);
  });

  it('an address is asked again unless the same car reports the very same point after a found one', async () => {
    await ready();
    const here = { latitude: 31.2, longitude: 121.5 };
    gw.scriptOnce(GEOCODER, { status: 500, body: {} });
    // Each pair is a reported point and the address its event must carry. Five reports make four
    // requests: the second asks again because the first found nothing, the third repeats a found
    // point and asks nothing, and the fifth asks although its point was found before, since
    // another point came in between.
    const steps: [typeof here, string | undefined][] = [
      [here, undefined],
      [here, '上海市浦东新区'],
      [here, '上海市浦东新区'],
      [{ latitude: 31.2, longitude: 121.51 }, '上海市浦东新区'],
      [here, '上海市浦东新区'],
    ];
    // The single failure scripted above is used up by the first report; the later ones get this
    // standing answer.
    gw.script(GEOCODER, { body: { status: 0, result: { formatted_address: '上海市浦东新区' } } });
    for (const [locationInfo] of steps) await tsp.report(TBOX, { locationInfo, vehicleStatusInfo: {} });
    await soon(() => expect(names()).toHaveLength(steps.length));
    expect(heard.map((h) => h.payload[2])).toEqual(steps.map(([, address]) => address));
    // The failed one, the first found, the other point, back at the first.
    expect(gw.requestsOf(GEOCODER).map((r) => r.query.location)).toEqual([
      '31.2,121.5',
      '31.2,121.5',
      '31.2,121.51',
      '31.2,121.5',
    ]);
    // Another car (or the same one after a new prepare) asks afresh.
    remote.remoteCtrController.remoteCtrLeave.call(home);
    await ready(OTHER_TBOX);
    await tsp.report(OTHER_TBOX, { locationInfo: here, vehicleStatusInfo: {} });
    // The fifth request is for the very point found last, but for another car: the remembered
    // address does not carry over.
    await soon(() => expect(gw.requestsOf(GEOCODER)).toHaveLength(5));
    await soon(() => expect(names()).toHaveLength(steps.length + 1));
    expect(heard.at(-1)?.payload[2]).toBe('上海市浦东新区');
  });

  it.each([
    ['junk', 'nowhere'],
    ['missing', undefined],
    ['out of range', { latitude: 300, longitude: 'x' }],
  ])('a report with a %s location asks for no address and carries none', async (_name, locationInfo) => {
    await ready();
    await tsp.report(TBOX, { locationInfo, vehicleStatusInfo: { trunkDoor: '0' } });
    await soon(() => expect(names()).toEqual(['LISTENER_CAR_STATE_CHANGE']));
    // An unreadable position costs the event nothing else: places 1 and 2 stay undefined and the
    // state fields still arrive. In the last case 'x' is not a number and 300 lies beyond 90
    // degrees.
    expect(heard[0].payload.slice(1)).toEqual([undefined, undefined, { trunkDoor: '0' }]);
    expect(gw.requestsOf(GEOCODER)).toEqual([]);
  });
});

describe('replies', () => {
  it.each([
    [
      '"14" with "S": the status event',
      { command: '14', result: 'S', vehicleStatusInfo: {} },
      ['LISTENER_CAR_REMOTE_STATUS'],
    ],
    ['"14" failed: no event', { command: '14', result: 'F' }, []],
    [
      '"01" failed: the result event',
      { command: '01', result: 'F', message: '车门未关' },
      ['LISTENER_CAR_REMOTE_RESULT'],
    ],
  ])('%s', async (_name, reply, expected) => {
    await ready();
    await tsp.reply(TBOX, reply);
    // The empty report marks the end. Messages are handled in order, so once its event is there
    // the reply before it has been dealt with, and a missing event really means none was raised.
    await tsp.report(TBOX, {});
    await soon(() => expect(names()).toEqual([...expected, 'LISTENER_CAR_STATE_CHANGE']));
    expect(toasts).toEqual([]);
  });

  it('a failed status reply toasts only while the remote control screen is in view', async () => {
    await ready();
    currentRoute = 'RemoteView';
    await tsp.reply(TBOX, { command: '14', result: 'F' });
    await soon(() => expect(toasts).toEqual(['远程控制状态获取失败']));
    currentRoute = 'HomeView';
    await tsp.reply(TBOX, { command: '14', result: 'F' });
    // As the failed reply raises no event of its own, this report shows when it has been handled;
    // only then does the unchanged toast list mean something.
    await tsp.report(TBOX, {});
    await soon(() => expect(names()).toEqual(['LISTENER_CAR_STATE_CHANGE']));
    expect(toasts).toEqual(['远程控制状态获取失败']);
  });

  it('the status query waits only for the remote control screen', async () => {
    await ready();
    tsp.scriptOnce({ on: '14', silent: true });
    // The car stays silent for this query. If the home screen waited for the reply as well, this
    // call would last until the time-out instead of returning after the POST.
    await remote.remoteCtrController.getAllStatus.call(home);
    expect(gw.requestsOf(SEND)[0].body).toEqual({ command: '14' });
    expect(waitsPending()).toBe(0);
    await remote.remoteCtrController.getAllStatus.call(remoteScreen());
    await soon(() => expect(names()).toEqual(['LISTENER_CAR_REMOTE_STATUS']));
    expect(heard[0].payload[0]).toMatchObject({ command: '14', result: 'S', vehicleStatusInfo: tsp.status });
  });

  it('a command failing after its screen was left and another car chosen shows nothing over that car', async () => {
    await ready();
    // Held, so that the failure reaches the command only when the test releases it, after the
    // screen was left and the other car connected.
    gw.scriptOnce(SEND, { status: 500, body: {}, hold: true });
    const screen = remoteScreen();
    const sent = remote.remoteCtrController.sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN());
    await soon(() => expect(gw.requestsOf(SEND)).toHaveLength(1));
    screen.props.navigation.removed();
    remote.remoteCtrController.remoteCtrLeave.call(home);
    await ready(OTHER_TBOX);
    gw.release();
    await sent;
    expect(kit.caught).toEqual([]);
    expect(waitsPending()).toBe(0);
  });

  it.each([
    ['a command', 'another car', 'LISTENER_CAR_REMOTE_RESULT', () => table.CMD_CAR_LOCK_OPEN(), OTHER_TBOX],
    ['the status query', 'another car', 'LISTENER_CAR_REMOTE_STATUS', undefined, OTHER_TBOX],
    ['a command', 'the same car again', 'LISTENER_CAR_REMOTE_RESULT', () => table.CMD_CAR_LOCK_OPEN(), TBOX],
    ['the status query', 'the same car again', 'LISTENER_CAR_REMOTE_STATUS', undefined, TBOX],
  ])(
    '%s failing after %s was chosen takes back nothing of the fresh counts: the next press is still owed its reply',
    async (_case, _chosen, event, item, tbox) => {
      const session = await import('./remoteSession');
      const press = (screen: TestScreen) =>
        item
          ? remote.remoteCtrController.sendCmd.call(screen, item())
          : remote.remoteCtrController.getAllStatus.call(screen);
      const owed = () => (item ? session.replyOwed() : session.statusOwed());
      const news: boolean[] = [];
      const sub = kit.AppEvents.addListener(event, () => news.push(owed()));
      await ready();
      gw.scriptOnce(SEND, { status: 500, body: {}, hold: true });
      const first = remoteScreen();
      const failing = press(first);
      await soon(() => expect(gw.requestsOf(SEND)).toHaveLength(1));
      first.props.navigation.removed();
      remote.remoteCtrController.remoteCtrLeave.call(home);
      kit.AppEvents.emit('LISTENER_DISCONNECT');
      await ready(tbox);
      // The reply to the new press is kept back for 400 ms so that the old failure, released
      // below, is handled first. If that failure took one off the new count, 1 would become 0 and
      // the reply would be reported as not owed.
      tsp.scriptOnce({ delay: 400 });
      const next = press(remoteScreen());
      // The new press must already be counted when the old POST fails; otherwise there would be
      // nothing to take back by mistake and the test would pass for the wrong reason.
      await soon(() => expect(gw.requestsOf(SEND)).toHaveLength(2));
      gw.release();
      await Promise.all([failing, next]);
      await soon(() => expect(news).toEqual([true]));
      sub.remove();
    },
  );

  it('failing after the remote control screen was left, the status query ends quietly, owed no reply', async () => {
    const session = await import('./remoteSession');
    session.remoteSession.statusAsked = 0;
    await ready();
    gw.scriptOnce(SEND, { status: 500, body: {}, hold: true });
    const screen = remoteScreen();
    const sent = remote.remoteCtrController.getAllStatus.call(screen);
    await soon(() => expect(gw.requestsOf(SEND)).toHaveLength(1));
    screen.props.navigation.removed();
    gw.release();
    await sent;
    expect(kit.caught).toEqual([]);
    expect(waitsPending()).toBe(0);
    // A status reply heard after, a copy on the next opening among them, is no news.
    const news: boolean[] = [];
    const sub = kit.AppEvents.addListener('LISTENER_CAR_REMOTE_STATUS', () =>
      news.push(session.statusOwed()),
    );
    // The car never got the failed query, so this reply is published by hand. It must be heard as
    // no news, which shows that the count was taken back although the failure itself was not
    // shown.
    await tsp.reply(TBOX, { command: '14', result: 'S' });
    await soon(() => expect(news).toEqual([false]));
    sub.remove();
  });
});

describe('the time-out', () => {
  /** Runs the steps on a faked clock; the doubles answer on real time. */
  async function onFakeClock(steps: () => Promise<void>): Promise<void> {
    // Just these two functions are faked; the date and the sockets of the broker and the gateway
    // keep running, so messages still arrive while the time-out stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await steps();
    } finally {
      vi.useRealTimers();
    }
  }

  // vi.waitFor would move the faked clock.
  async function untilReal(test: () => boolean, tries = 500): Promise<void> {
    // It gives up without an error after 500 tries of 10 ms, about 5 s, and leaves it to the
    // expectations that follow to fail.
    for (let i = 0; i < tries && !test(); i++) await new Promise((resolve) => realSetTimeout(resolve, 10));
  }

  const lockOpen = () => remote.remoteCtrController.sendCmd.call(remoteScreen(), table.CMD_CAR_LOCK_OPEN());

  it('no message within 20 s: "网络超时" and the listener withdrawn', async () => {
    await ready();
    tsp.scriptOnce({ silent: true });
    await onFakeClock(async () => {
      const sent = lockOpen();
      await untilReal(() => tsp.commands.length > 0);
      // One millisecond short of the limit nothing may be shown; the single millisecond after it
      // completes the 20,000 and brings the time-out.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(kit.caught).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await sent;
    });
    expect(kit.caught).toEqual([expect.objectContaining({ name: 'Timeout', message: '网络超时' })]);
    expect(waitsPending()).toBe(0);
  });

  it("the 20 s run from the gateway's acceptance: a slow gateway does not eat into them", async () => {
    await ready();
    tsp.scriptOnce({ silent: true });
    gw.scriptOnce(SEND, { hold: true, body: { code: '0', data: null, description: '成功' } });
    await onFakeClock(async () => {
      const sent = lockOpen();
      await untilReal(() => gw.requestsOf(SEND).length > 0);
      await vi.advanceTimersByTimeAsync(15_000);
      gw.release();
      await untilReal(() => tsp.commands.length > 0);
      // The press is 15,000 + 19,000 = 34,000 ms old here and still without a time-out, because
      // the count began at the gateway's answer. The 1,000 ms below make the 20,000 full.
      await vi.advanceTimersByTimeAsync(19_000);
      expect(kit.caught).toEqual([]);
      await vi.advanceTimersByTimeAsync(1_000);
      await sent;
    });
    expect(kit.caught).toEqual([expect.objectContaining({ name: 'Timeout', message: '网络超时' })]);
    expect(waitsPending()).toBe(0);
  });

  // Leaving the screen ends what it sent: its replies are no longer heard there.
  it.each([
    [
      'a command',
      (screen: TestScreen) => remote.remoteCtrController.sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN()),
    ],
    ['the status query', (screen: TestScreen) => remote.remoteCtrController.getAllStatus.call(screen)],
  ])(
    'the remote control screen left while %s waits: no time-out, no loading over the home',
    async (_case, run) => {
      await ready();
      tsp.scriptOnce({ silent: true });
      const screen = remoteScreen();
      await onFakeClock(async () => {
        const sent = run(screen);
        await untilReal(() => tsp.commands.length > 0);
        await vi.advanceTimersByTimeAsync(5_000);
        screen.props.navigation.removed();
        // Moving the clock by nothing still runs what is due and lets pending promises continue,
        // so the loading has had its chance to close before it is checked.
        await vi.advanceTimersByTimeAsync(0);
        expect(kit.Dialog.current.type).toBeUndefined();
        // 5,000 and 20,000 ms make 25,000, past the point where the time-out would have come if
        // its timer were still running.
        await vi.advanceTimersByTimeAsync(20_000);
        await sent;
      });
      expect(kit.caught).toEqual([]);
      expect(waitsPending()).toBe(0);
    },
  );

  it('the client left while a command waits (logout, lost session, car switch): it ends quietly', async () => {
    await ready();
    tsp.scriptOnce({ silent: true });
    let done = false;
    await onFakeClock(async () => {
      const sent = lockOpen().then(() => (done = true));
      await untilReal(() => tsp.commands.length > 0);
      expect(kit.Dialog.current.type).toBe('loading');
      remote.remoteCtrController.remoteCtrLeave.call(home);
      // At most about 1 s of real time while the faked clock stands still: the command can end
      // here only because the client was left, not through its time-out.
      await untilReal(() => done, 100);
      expect(done).toBe(true);
      await vi.advanceTimersByTimeAsync(20_000);
      await sent;
    });
    expect(kit.caught).toEqual([]);
    expect(waitsPending()).toBe(0);
    expect(kit.Dialog.current.type).toBeUndefined();
  });
});

describe('the security-code gate', () => {
  const gate = async (screen: TestScreen, item: RemoteCommand = table.CMD_CAR_LOCK_OPEN()) => {
    await remote.remoteCtrController.checkIsHavePin.call(screen, item);
  };

  // The limit of one minute is inclusive: 60,000 ms still counts as recent, 60,001 does not.
  it.each([
    [59_999, true],
    [60_000, true],
    [60_001, false],
    // A check stamped ahead of the clock (the clock set back since) is no recent check.
    [-3_600_000, false],
  ])('pinTimeout %i ms ago: sent at once %s', async (ago, atOnce) => {
    await ready();
    profileWithPin('123456');
    // Only the date is faked, since the gateway's answers and the polling in `soon` need working
    // timers. The fixed time also makes the limit exact: on a running clock a millisecond could
    // pass between the stamp and the check and turn 60,000 into 60,001.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000_000_000);
    kit.action.updateApp({ pinTimeout: Date.now() - ago });
    const screen = remoteScreen();
    try {
      await gate(screen);
    } finally {
      vi.useRealTimers();
    }
    expect(gw.requestsOf(SEND)).toHaveLength(atOnce ? 1 : 0);
    expect(navigated(screen).map((c) => c[0])).toEqual(atOnce ? [] : ['VerifyPinView']);
    if (atOnce) await soon(() => expect(names()).toEqual(['LISTENER_CAR_REMOTE_RESULT']));
  });

  it("a press given up at its code is owed no reply: a copy of the next press's reply is no news", async () => {
    const session = await import('./remoteSession');
    session.remoteSession.owed = {};
    const news: boolean[] = [];
    const sub = kit.AppEvents.addListener('LISTENER_CAR_REMOTE_RESULT', () => news.push(session.replyOwed()));
    await ready();
    profileWithPin('123456');
    const press = async () => {
      const item = table.CMD_CAR_LOCK_OPEN();
      session.pressed(item);
      await gate(remoteScreen(), item);
    };
    // A stamp of 1 is long out of date, so the first press stops at the code screen and is given
    // up there. The fresh stamp below lets the second press go out at once.
    kit.action.updateApp({ pinTimeout: 1 });
    await press();
    kit.action.updateApp({ pinTimeout: Date.now() });
    await press();
    await tsp.reply(TBOX, { command: '01', result: 'S' });
    // The first reply belongs to the second press, the other is the copy published by hand. Were
    // the abandoned press still counted, two replies would be owed and the copy would come out as
    // true.
    await soon(() => expect(news).toEqual([true, false]));
    sub.remove();
  });

  it('a passed check writes pinTimeout, then sends; leaving the screen sends nothing', async () => {
    await ready();
    profileWithPin('654321');
    kit.action.updateApp({ pinTimeout: 1 });
    const screen = remoteScreen();
    await gate(screen);
    // The test plays the code screen: it takes the `success` callback from the navigation
    // parameters and calls it as that screen would after a correct code.
    const [[route, params]] = navigated(screen) as [string, { success: () => Promise<void> }][];
    expect(route).toBe('VerifyPinView');
    expect(kit.store.getState().app.pinTimeout).toBe(1);
    expect(gw.requestsOf(SEND)).toEqual([]);
    const before = Date.now();
    // Awaiting `success` covers the sending too, so the POST can be counted right after it.
    await params.success();
    expect(kit.store.getState().app.pinTimeout).toBeGreaterThanOrEqual(before);
    expect(gw.requestsOf(SEND)).toHaveLength(1);
  });

  it.each([[''], [null], [undefined]])(
    'no code set (%s): the phone check, then SecurityView {type 1}, then the command',
    async (pin) => {
      await ready();
      profileWithPin(pin);
      const screen = remoteScreen();
      await gate(screen);
      // This is the mock's own list of calls, not a copy, so the second navigation appears in it
      // as `calls[1]` once `success` has run.
      const calls = navigated(screen);
      expect(calls.map((c) => c[0])).toEqual(['PinVerifyPhoneView']);
      (calls[0][1] as { success: () => void }).success();
      const [route, params] = calls[1] as [string, { type: number; success: () => Promise<void> }];
      expect([route, params.type]).toEqual(['SecurityView', 1]);
      expect(gw.requestsOf(SEND)).toEqual([]);
      let sentAt = 0;
      // `||=` keeps the first stamp seen when the store changes. As the subscription starts just
      // before `success`, a value above 0 shows that the store was written during that call.
      kit.store.subscribe(() => (sentAt ||= kit.store.getState().app.pinTimeout));
      await params.success();
      expect(sentAt).toBeGreaterThan(0);
      expect(gw.requestsOf(SEND)).toHaveLength(1);
    },
  );

  it.each([
    ['a recent check', '123456', () => Date.now()],
    ['an old check', '123456', () => 1],
    ['no code set', '', () => Date.now()],
  ])(
    'the screen left while its code is read (%s): nothing opens, nothing is sent',
    async (_case, pin, stamp) => {
      await ready();
      // Held, so the screen can be left while the gate is still waiting for the profile. Depending
      // on the row the gate would go on to send, to ask for the code or to start the phone check,
      // and none of these may happen any more.
      gw.script(PROFILE, {
        hold: true,
        body: { status: { code: '200', description: '成功' }, vhlProfile: { vin: VIN, pin } },
      });
      kit.action.updateApp({ pinTimeout: stamp() });
      const screen = remoteScreen();
      const gated = gate(screen);
      await soon(() => expect(gw.requestsOf(PROFILE)).toHaveLength(1));
      screen.props.navigation.removed();
      gw.release(PROFILE);
      await gated;
      expect(navigated(screen)).toEqual([]);
      expect(gw.requestsOf(SEND)).toEqual([]);
      expect(kit.caught).toEqual([]);
    },
  );

  it.each([
    ['a refusal', { status: { code: '500', description: '查询失败' } }, '查询失败'],
    // Not knowing the code is not "no code set": no new code is asked for over the car's own.
    [
      'an accepted answer without its profile',
      { status: { code: '200' }, vhlProfile: null },
      '查询车辆详细信息: 应答缺少 vhlProfile',
    ],
    [
      'an accepted answer whose profile is a list',
      { status: { code: '200' }, vhlProfile: [{ vin: VIN, pin: '123456' }] },
      '查询车辆详细信息: 应答缺少 vhlProfile',
    ],
  ])('%s for the profile opens nothing and sends nothing', async (_case, body, message) => {
    gw.scriptOnce(PROFILE, { body });
    const screen = remoteScreen();
    await gate(screen);
    expect(kit.caught.map((e) => kit.messageOf(e))).toEqual([message]);
    expect(screen.props.navigation.navigate).not.toHaveBeenCalled();
    expect(gw.requestsOf(SEND)).toEqual([]);
  });
});

describe('bad payloads', () => {
  // The branches reach deeper step by step: plain text, broken JSON, JSON of any shape, records
  // with `data`, odd positions and states, and finally replies packed correctly as JSON within
  // JSON. Random strings alone would seldom get past the first parse and leave the later steps
  // untried.
  const junk = fc.oneof(
    fc.string(),
    fc.constant('{not json'),
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc.record({ data: fc.jsonValue() }).map((v) => JSON.stringify(v)),
    fc
      .record({
        data: fc.record(
          {
            locationInfo: fc.oneof(
              fc.jsonValue(),
              fc.record({ latitude: fc.jsonValue(), longitude: fc.jsonValue() }),
            ),
            vehicleStatusInfo: fc.jsonValue(),
          },
          { requiredKeys: [] },
        ),
      })
      .map((v) => JSON.stringify(v)),
    fc
      .record({ message: fc.record({ pushBody: fc.oneof(fc.string(), fc.jsonValue(), fc.integer()) }) })
      .map((v) => JSON.stringify(v)),
    fc
      .record(
        {
          command: fc.oneof(fc.constant('14'), fc.constant('01'), fc.integer(), fc.jsonValue()),
          result: fc.oneof(fc.constant('S'), fc.integer(), fc.jsonValue()),
          message: fc.jsonValue(),
        },
        { requiredKeys: [] },
      )
      .map((reply) => JSON.stringify({ message: { pushBody: JSON.stringify(reply) } })),
  );

  it('every message ends as its event, as nothing, or as one shown error; the queue goes on', async () => {
    await ready();
    // Some generated positions are readable and ask for an address. With the geocoder failing
    // throughout, those reports must still come out, just without one.
    gw.script(GEOCODER, { status: 500, body: {} });
    await fc.assert(
      fc.asyncProperty(fc.array(junk, { minLength: 1, maxLength: 6 }), async (payloads) => {
        // The body runs once per drawn list, so the counts of the run before have to go first;
        // `beforeEach` runs once for the whole test.
        heard.length = 0;
        kit.caught.length = 0;
        for (const payload of payloads) await tsp.raw(TBOX, payload);
        // A good report closes the list. Its event proves that the bad messages before it did not
        // stop the queue, and tells when they have been handled.
        await tsp.report(TBOX, { vehicleStatusInfo: { centrolLockStatus: 'last' } });
        await soon(() => expect(heard.at(-1)?.payload[3]).toEqual({ centrolLockStatus: 'last' }));
        // Each payload may give one event or one error, or nothing, and the closing report adds
        // one. Three payloads, say a report, a broken text and an ignored list, give 1 + 1 + 0 + 1
        // = 3, within the limit of 4; more would mean that one message was both raised and shown
        // as an error.
        expect(heard.length + kit.caught.length).toBeLessThanOrEqual(payloads.length + 1);
        expect(remote.RemoteCtrController.msgQueue).toEqual([]);
      }),
      { numRuns: 25 },
    );
  });
});
