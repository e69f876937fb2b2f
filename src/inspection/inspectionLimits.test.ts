// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BROKER_PASSWORDS, BROKER_USER, startBroker, type Broker } from '../../test/broker';
import { startFakeGateway, type FakeGateway } from '../../test/fakeGateway';
import { startFakeTelematics, topicOf, type FakeTelematics } from '../../test/fakeTelematics';
import {
  loadController,
  testScreen,
  type ControllerKit,
  type TestScreen,
} from '../core/controller/testing/controllerHarness';

// The inspection's waits, to the limit: a command or the status query waits 15 s for the car, and a
// reply is applied 5 s after it came. The clock moves only when the test moves it.
const TBOX = 'TB-0301';
const SEND = 'rcs_remote_VL_sendVhlCtl';

let broker: Broker;
let gw: FakeGateway;
let tsp: FakeTelematics;
let kit: ControllerKit;
let mod: typeof import('./CarCheckingController');
let table: InstanceType<typeof import('../core/vehicle/RemoteCommandTable').RemoteCommandTable>;
let screen: TestScreen;
const dialogs: string[] = [];

const ctl = () => mod.carCheckingController;

beforeAll(async () => {
  broker = await startBroker();
  gw = await startFakeGateway();
  tsp = await startFakeTelematics(broker, gw);
  kit = await loadController(gw, {
    VITE_PRO_INSPECTION_BROKER: broker.url,
    VITE_BROKER_USER: BROKER_USER,
    VITE_PRO_INSPECTION_BROKER_PASSWORD: BROKER_PASSWORDS.pro,
    VITE_MAP_AK: 'map-ak',
    VITE_MAP_SK: 'map-secret-key-0301',
  });
  mod = await import('./CarCheckingController');
  const { RemoteCommandTable } = await import('../core/vehicle/RemoteCommandTable');
  table = new RemoteCommandTable();
});

afterAll(async () => {
  ctl().remoteCtrLeave.call(screen);
  await tsp.close();
  await broker.close();
  await gw.close();
  vi.unstubAllEnvs();
});

beforeEach(async () => {
  vi.useRealTimers();
  await tsp.idle();
  gw.reset();
  tsp.reset();
  broker.clear();
  dialogs.length = 0;
  kit.caught.length = 0;
  kit.action.resetApp();
  kit.action.updateUser({ loginId: 'inspector01', accessToken: 'token' });
  kit.action.updateApp({ accessToken: 'token', env: 'pro' });
  kit.action.updateCar({ vin: 'LVXDEMA0000000301', tboxPdsn: TBOX });
  kit.action.updateDefaultCar(new (await import('../core/vehicle/profiles')).N4Profile());
  for (const kind of ['error', 'success'] as const)
    vi.spyOn(kit.Dialog, kind).mockImplementation(async (text) => {
      dialogs.push(String(text));
      return 1;
    });
  for (const level of ['info', 'log', 'warn', 'debug'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  screen = testScreen({ resultState: {}, remoteResult: {}, remoteResultMessage: {}, remoteState: {} });
  ctl().remoteCtrForReady.call(screen);
  await kit.Dialog.settle();
  ctl().connectClient.call(screen);
  await vi.waitFor(() =>
    expect(broker.subscriptions).toContainEqual({ clientId: `app${TBOX}`, topic: topicOf(TBOX), qos: 1 }),
  );
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(async () => {
  ctl().remoteCtrLeave.call(screen);
  vi.useRealTimers();
  await vi.waitFor(() => expect(broker.connected().filter((id) => id.startsWith('app'))).toEqual([]));
});

// vi.waitFor moves a fake clock on its own: the real I/O is waited for with the real clock.
const realTimeout = globalThis.setTimeout;
async function until(check: () => boolean): Promise<void> {
  for (let tries = 0; !check(); tries++) {
    if (tries > 400) throw new Error('not reached in 4 s');
    await new Promise((resolve) => realTimeout(resolve, 10));
  }
}

const marks = () => screen.state.resultState as Record<string, string>;
const caught = () => kit.caught.map((error) => kit.messageOf(error));

describe('the time-out of a command and of the status query', () => {
  it.each([
    ['a manual command', () => ctl().sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN())],
    ['the status query', () => ctl().getAllStatus.call(screen)],
  ])('%s the car leaves unanswered: nothing at 14.9 s, "网络超时" at 15 s', async (_name, send) => {
    tsp.script({ silent: true });
    let ended = false;
    const sent = send().finally(() => (ended = true));
    // The count starts once the gateway's answer is in.
    await until(() => gw.requestsOf(SEND).length === 1 && vi.getTimerCount() > 0);
    await vi.advanceTimersByTimeAsync(14_900);
    expect([ended, caught()]).toEqual([false, []]);
    await vi.advanceTimersByTimeAsync(100);
    await sent;
    expect(caught()).toEqual(['网络超时']);
  });
});

describe('the reply', () => {
  it('is applied 5 s after it came: no mark at 4.9 s, the mark and its dialog at 5 s', async () => {
    const sent = ctl().sendCmd.call(screen, table.CMD_CAR_LOCK_OPEN());
    await sent;
    await until(() => vi.getTimerCount() > 0);
    await vi.advanceTimersByTimeAsync(4_900);
    expect([marks(), dialogs]).toEqual([{}, []]);
    await vi.advanceTimersByTimeAsync(100);
    await until(() => marks().resultCarLockOpen !== undefined);
    expect(marks()).toEqual({ resultCarLockOpen: '1' });
    expect(dialogs).toEqual(['远程控制成功']);
  });
});
