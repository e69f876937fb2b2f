/**
 * Loads the base controller against a fake gateway (the settings are read at module load, so the
 * app's modules are loaded afresh), with a scripted network state and a screen-like receiver.
 */
import { vi } from 'vitest';
import { startFakeGateway, type FakeGateway, type Reply } from '../../../../test/fakeGateway';
import { loadAppAgainst } from '../../../../test/gatewayApp';
import { endsWithClockHeld } from '../../../../test/heldClock';
import type { ScreenNavigation } from '../../framework/Screen';
import { sha256 } from '../../utils/digest';

export const ACCESS_CODE = 'qwert';
export const PROJECT_KEY = '0123456789abcdef0123456789abcdef';

export async function loadController(gw: FakeGateway, extraEnv: Record<string, string> = {}) {
  const app = await loadAppAgainst(gw, {
    VITE_DEBUG_ACCESS_DIGEST: sha256(ACCESS_CODE),
    VITE_PRO_PROJECT_KEY: PROJECT_KEY,
    VITE_SMS_SALT: 'vudor',
    ...extraEnv,
  });
  const [base, net, settings, credentials] = await Promise.all([
    import('../BaseController'),
    import('../network/NetState'),
    import('../../settings'),
    import('../../credentials'),
  ]);
  let online = true;
  net.setNetStateService({ fetch: async () => ({ isConnected: online }) });
  const caught: unknown[] = [];
  app.FrameworkCore.config = { catching: (error: unknown) => void caught.push(error) };
  return {
    ...app,
    ...base,
    settings: settings.settings,
    deviceCredentials: credentials.deviceCredentials,
    /** Errors the wrapped calls handed to the error display. */
    caught,
    setOnline(value: boolean) {
      online = value;
    },
  };
}

export type ControllerKit = Awaited<ReturnType<typeof loadController>>;

/** A test file's gateway double with the controller loaded against it (in its `beforeAll`). */
export async function startControllerKit(
  extraEnv: Record<string, string> = {},
): Promise<{ gw: FakeGateway; kit: ControllerKit }> {
  const gw = await startFakeGateway();
  return { gw, kit: await loadController(gw, extraEnv) };
}

/** Closes the file's gateway double and gives the settings back, so the next file loads its own. */
export async function closeControllerKit(gw: FakeGateway): Promise<void> {
  vi.unstubAllEnvs();
  await gw.close();
}

/** Before each test: no scripted answers or recorded requests, no caught errors, demo answers off. */
export function resetControllerKit(gw: FakeGateway, kit: ControllerKit): void {
  gw.reset();
  kit.caught.length = 0;
  kit.ApiCatalogue.config = { demo: [false] };
}

/** The token the next start would find: the store written out first, as a kill would leave it. */
export async function storedToken(kit: ControllerKit): Promise<string | null> {
  await kit.persistor.flush();
  return kit.deviceCredentials.get('app.accessToken');
}

export interface TestScreen {
  state: Record<string, unknown>;
  setState(patch: Record<string, unknown>, done?: () => void): void;
  props: { navigation: ScreenNavigation & { removed(): void } };
  locationState: Record<string, unknown>;
  [field: string]: unknown;
}

/** A screen-like receiver: state, state change, navigation (with a way to close it) and parameters. */
export function testScreen(
  state: Record<string, unknown> = {},
  params: Record<string, unknown> = {},
): TestScreen {
  const removeListeners = new Set<() => void>();
  const navigation = {
    navigate: vi.fn(),
    goBack: vi.fn(),
    addListener: vi.fn((event: string, listener: () => void) => {
      if (event !== 'beforeRemove') return () => undefined;
      removeListeners.add(listener);
      return () => removeListeners.delete(listener);
    }),
    removed() {
      for (const listener of [...removeListeners]) listener();
    },
  };
  const screen: TestScreen = {
    state: { ...state },
    setState(patch, done) {
      screen.state = { ...screen.state, ...patch };
      done?.();
    },
    props: { navigation },
    locationState: params,
  };
  return screen;
}

/**
 * Waits for a check that a call through the request pipeline makes true. On a loaded machine a
 * suite's first calls load lazy modules transformed on the spot, then cross a socket: seconds, not
 * a wait's default one.
 */
export const untilAnswered = (check: () => void) => vi.waitFor(check, { timeout: 10_000 });

/** Waits until the gateway has seen `count` requests of a name. */
export async function requestsArrive(gw: FakeGateway, name: string, count = 1) {
  await untilAnswered(() => {
    if (gw.requestsOf(name).length < count) throw new Error(`waiting for ${name}`);
  });
  return gw.requestsOf(name);
}

/**
 * Runs `run` on the screen with the answers of `name` (the reply, or the demo) held, leaves the screen once the request is out, then lets the answer go.
 * Resolves to the ms from the leaving to the end of `run`: the time to the request, slow on a loaded machine, is not the app's.
 */
export async function leftWhileAnswering(
  gw: FakeGateway,
  name: string,
  screen: TestScreen,
  run: () => Promise<unknown>,
  reply: Reply = {},
): Promise<number> {
  gw.script(name, { ...reply, hold: true });
  const running = run();
  await requestsArrive(gw, name);
  const left = Date.now();
  screen.props.navigation.removed();
  gw.release();
  await running;
  return Date.now() - left;
}

/** Lets requests that would have been sent reach the gateway. */
export const quiet = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * From the screen's removal on, its state changes go unanswered, as React does for a screen that is
 * gone; answers the spy that counts the changes tried after.
 */
export function goneOnRemoval(screen: TestScreen): ReturnType<typeof vi.fn> {
  const writes = vi.fn();
  const { removed } = screen.props.navigation;
  screen.props.navigation.removed = () => {
    removed();
    screen.setState = writes;
  };
  return writes;
}

/**
 * Runs `run` on the screen with the answer of `name` (the reply, or the demo) held, takes the screen away for good once the
 * request is out (React then neither applies nor answers its state changes), lets the answer go and
 * tells whether the call ended with the clock held: a call that writes to the gone screen waits out
 * the write's 3 s under its loading, so it never ends.
 */
export async function endsOnceGone(
  gw: FakeGateway,
  name: string,
  screen: TestScreen,
  run: () => Promise<unknown>,
  reply: Reply = {},
): Promise<boolean> {
  gw.script(name, { ...reply, hold: true });
  let ended = false;
  const running = run().then(() => void (ended = true));
  goneOnRemoval(screen);
  await requestsArrive(gw, name);
  screen.props.navigation.removed();
  const result = await endsWithClockHeld(
    () => gw.release(),
    () => ended,
  );
  if (result) await running;
  return result;
}
