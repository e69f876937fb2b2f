/**
 * Broker load (not a test): 1,000 state reports at 50 per second from the telematics double,
 * through the test broker, into the app's own remote-control client running in Node (the app's
 * modules loaded by Vite, the map double answering at once). Measures the arrival of each message
 * at the client to its `LISTENER_CAR_STATE_CHANGE`, checks each is handled once and in order, the
 * heap after a forced collection against its value after the first 100, and that no sender wait
 * is left behind.
 */
import { setFlagsFromString } from 'node:v8';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { createServer, type ViteDevServer } from 'vite';
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { brokerEnv } from '../../test/broker';
import { setProcessEnv } from '../processEnv';
import { percentile, sleep } from './sampling';

const repo = resolve(import.meta.dirname, '../..');
const TBOX = 'TB-BENCH-0001';
const COUNT = Number(process.env.BENCH_BROKER_COUNT ?? 1000);
const RATE = 50;
const WARM = 100;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

export interface BrokerFigures {
  sent: number;
  handled: number;
  inOrder: boolean;
  once: boolean;
  p50: number;
  p95: number;
  max: number;
  heapAfterWarmMB: number;
  heapAtEndMB: number;
  heapGrowthMB: number;
  waitsLeft: number;
  /** Messages held up by the forced collection, left out of the latencies. */
  stalled: number;
}

const heapMB = () => {
  gc();
  return process.memoryUsage().heapUsed / 1024 / 1024;
};

export interface Doubles {
  brokerUrl: string;
  gatewayUrl: string;
  env: Record<string, string>;
  send(line: string): void;
  next(): Promise<string>;
  /** Points the app's settings in this process at the doubles, with `extra`, until `close`. */
  useEnv(extra: Record<string, string>): void;
  /** Stops the doubles and gives the settings back: a later bench builds against its own doubles. */
  close(): void;
}

/** The broker, the gateway and the telematics double in a child process. */
export async function startDoubles(): Promise<Doubles> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', resolve(import.meta.dirname, 'brokerDoubles.ts')],
    {
      cwd: repo,
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
  const next = async () => String((await lines.next()).value ?? '');
  const ready = JSON.parse(await next()) as {
    brokerUrl: string;
    gatewayUrl: string;
    env: Record<string, string>;
  };
  const restores: (() => void)[] = [];
  return {
    ...ready,
    send: (line) => child.stdin.write(`${line}\n`),
    next,
    useEnv(extra) {
      restores.push(setProcessEnv({ ...ready.env, ...extra }));
    },
    close: () => {
      // Latest first, so each variable ends as it was before the first.
      for (const restore of restores.reverse()) restore();
      restores.length = 0;
      child.stdin.write('quit\n');
      child.stdin.end();
    },
  };
}

/**
 * The app's modules in this process, loaded by Vite in the bench mode, against the settings in
 * the environment now: the native log quiet and the network up, as a phone online.
 */
export async function appInNode(): Promise<{
  load: (path: string) => ReturnType<ViteDevServer['ssrLoadModule']>;
  close: () => Promise<void>;
}> {
  const server = await createServer({
    configFile: resolve(repo, 'vite.config.ts'),
    server: { middlewareMode: true, hmr: false, watch: null },
    appType: 'custom',
    logLevel: 'error',
    mode: 'bench',
  });
  const load = (path: string) => server.ssrLoadModule(resolve(repo, path));
  try {
    const log = await load('src/core/logging/log.ts');
    log.setNativeSink(() => undefined);
    const net = await load('src/core/controller/network/NetState.ts');
    net.setNetStateService({ fetch: async () => ({ isConnected: true }) });
  } catch (error) {
    await server.close();
    throw error;
  }
  return { load, close: () => server.close() };
}

export async function subscribed(gatewayUrl: string, topic: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    const answer = await fetch(`${gatewayUrl}/__fake/broker`, { method: 'POST', body: '{}' });
    const { subscriptions } = (await answer.json()) as { subscriptions: { topic: string }[] };
    if (subscriptions.some((s) => s.topic === topic)) return;
    await sleep(25);
  }
  throw new Error('the client never subscribed');
}

/**
 * Where the car is: "parked" reports one position throughout (the address found once serves the
 * rest), "moving" a new one each time (each asks the map double), "unlocated" none (no address
 * lookup: the client's own share).
 */
export type BrokerWhere = 'parked' | 'moving' | 'unlocated';

export async function measureBroker(where: BrokerWhere = 'parked'): Promise<BrokerFigures> {
  const doubles = await startDoubles();
  doubles.useEnv(brokerEnv(doubles.brokerUrl));
  const { load, close } = await appInNode();
  try {
    const [rn, events, storeModule, remote] = await Promise.all([
      load('node_modules/react-native-web/dist/index.js'),
      load('src/core/events.ts'),
      load('src/core/store/index.ts'),
      load('src/home/remote/RemoteCtrController.ts'),
    ]);
    const { AppEvents } = events;
    storeModule.action.updateUser({ loginId: '13912345678', accessToken: 'bench' });
    storeModule.action.updateApp({ env: 'pro', accessToken: 'bench' });
    storeModule.action.updateCar({ vin: 'LVXDEMA0000000001', tboxPdsn: TBOX });

    // Stamped first: this listener is older than the client's.
    const arrivals: number[] = [];
    rn.DeviceEventEmitter.addListener('mqtt_event', (event: { event: string }) => {
      if (event.event === 'message') arrivals.push(performance.now());
    });
    const handled: { at: number; seq: unknown }[] = [];
    let warmHeap = 0;
    // The forced collection after the first 100 stalls the process: messages it held up are left out.
    let gcFrom = 0;
    let gcTo = 0;
    AppEvents.addListener('LISTENER_CAR_STATE_CHANGE', (...payload: unknown[]) => {
      handled.push({ at: performance.now(), seq: (payload[3] as { seq?: unknown } | undefined)?.seq });
    });

    const home = { state: {}, setState: () => undefined };
    remote.remoteCtrController.remoteCtrForReady.call(home);
    remote.remoteCtrController.connectClient.call(home);
    await subscribed(doubles.gatewayUrl, `app${TBOX}/MOBILE`);

    doubles.send(`go ${TBOX} ${COUNT} ${RATE} ${where}`);
    while (handled.length <= WARM) await sleep(5);
    gcFrom = performance.now();
    warmHeap = heapMB();
    gcTo = performance.now();
    await doubles.next();
    for (let i = 0; i < 400 && handled.length < COUNT; i++) await sleep(25);
    const endHeap = heapMB();
    const stalled = (i: number) => handled[i].at >= gcFrom && arrivals[i] <= gcTo;
    const latencies = handled.map((h, i) => h.at - arrivals[i]).filter((_, i) => !stalled(i));
    const seqs = handled.map((h) => h.seq);
    const figures: BrokerFigures = {
      sent: COUNT,
      handled: handled.length,
      inOrder: seqs.every((seq, i) => seq === i),
      once: new Set(seqs).size === seqs.length && arrivals.length === COUNT,
      p50: percentile(latencies, 50),
      p95: percentile(latencies, 95),
      max: Math.max(...latencies),
      heapAfterWarmMB: warmHeap,
      heapAtEndMB: endHeap,
      heapGrowthMB: endHeap - warmHeap,
      waitsLeft: AppEvents.listenerCount('waitingForMsgArrivedPromise'),
      stalled: handled.length - latencies.length,
    };
    remote.remoteCtrController.remoteCtrLeave.call(home);
    return figures;
  } finally {
    await close();
    doubles.close();
  }
}

/** One line per figure. */
export function printBroker(figures: BrokerFigures): void {
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(
    `broker: ${figures.handled} of ${figures.sent} reports handled, in order ${figures.inOrder}, once ${figures.once}`,
  );
  console.log(
    `broker: arrival → LISTENER_CAR_STATE_CHANGE p50 ${ms(figures.p50)}, p95 ${ms(figures.p95)}, max ${ms(figures.max)} (${figures.stalled} held up by the forced collection left out)`,
  );
  console.log(
    `broker: heap after ${WARM} ${figures.heapAfterWarmMB.toFixed(2)} MB, at the end ${figures.heapAtEndMB.toFixed(2)} MB (growth ${figures.heapGrowthMB.toFixed(2)} MB)`,
  );
  console.log(`broker: waits left on waitingForMsgArrivedPromise ${figures.waitsLeft}`);
}

/** The latency line of a run other than the parked car's. */
export function printWhere(where: BrokerWhere, figures: BrokerFigures): void {
  const what =
    where === 'moving'
      ? 'a new position each time (an address lookup each)'
      : 'no position (no address lookup)';
  console.log(
    `broker: ${what} p50 ${figures.p50.toFixed(2)} ms, p95 ${figures.p95.toFixed(2)} ms, max ${figures.max.toFixed(2)} ms`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  void (async () => {
    printBroker(await measureBroker('parked'));
    for (const where of ['moving', 'unlocated'] as const) printWhere(where, await measureBroker(where));
  })().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
