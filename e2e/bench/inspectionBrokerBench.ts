/**
 * Inspection broker load (not a test): 200 state reports at 50 per second from the telematics
 * double, through the test broker, into the inspection's own client running in Node (the app's
 * modules loaded by Vite, the map double answering at once). Measures publish to
 * `LISTENER_CAR_STATE_CHANGE` (wall clock: the doubles run in a process of their own), checks the
 * order and the deepest the message queue got.
 */
import { resolve } from 'node:path';
import { BROKER_PASSWORDS, BROKER_USER } from '../../test/broker';
import { appInNode, startDoubles, subscribed } from './brokerBench';
import { percentile, sleep } from './sampling';

const TBOX = 'TB-BENCH-0009';
const COUNT = Number(process.env.BENCH_INSPECTION_COUNT ?? 200);
const RATE = 50;

/**
 * `handled` counts events, not distinct reports; `maxQueue` is the highest length sampled, so a
 * shorter peak between samples can be missed.
 */
export interface InspectionBrokerFigures {
  sent: number;
  handled: number;
  inOrder: boolean;
  p50: number;
  p95: number;
  maxQueue: number;
}

/** `located` false: reports without a position, so no address lookup. */
export async function measureInspectionBroker(located = true): Promise<InspectionBrokerFigures> {
  const doubles = await startDoubles();
  doubles.useEnv({
    VITE_PRO_INSPECTION_BROKER: doubles.brokerUrl,
    VITE_BROKER_USER: BROKER_USER,
    VITE_PRO_INSPECTION_BROKER_PASSWORD: BROKER_PASSWORDS.pro,
  });
  const { load, close } = await appInNode();
  try {
    const [events, storeModule, inspection] = await Promise.all([
      load('src/core/events.ts'),
      load('src/core/store/index.ts'),
      load('src/inspection/CarCheckingController.ts'),
    ]);
    storeModule.action.updateUser({ loginId: 'inspector', accessToken: 'bench' });
    storeModule.action.updateApp({ env: 'pro', accessToken: 'bench' });
    storeModule.action.updateCar({ vin: 'LVXDEMA0000000001', tboxPdsn: TBOX });

    const queueLength = () => inspection.CarCheckingController.msgQueue.length as number;
    let maxQueue = 0;
    const handled: { latency: number; seq: unknown }[] = [];
    events.AppEvents.addListener('LISTENER_CAR_STATE_CHANGE', (...payload: unknown[]) => {
      const status = payload[3] as { seq?: unknown; sentAt?: number } | undefined;
      handled.push({ latency: Date.now() - Number(status?.sentAt), seq: status?.seq });
      maxQueue = Math.max(maxQueue, queueLength());
    });
    const sampler = setInterval(() => (maxQueue = Math.max(maxQueue, queueLength())), 2);

    const screen = { state: {}, setState: () => undefined, props: {} };
    const controller = inspection.carCheckingController;
    controller.remoteCtrForReady.call(screen);
    controller.connectClient.call(screen);
    await subscribed(doubles.gatewayUrl, `app${TBOX}/MOBILE`);

    doubles.send(`go ${TBOX} ${COUNT} ${RATE}${located ? '' : ' unlocated'}`);
    await doubles.next();
    for (let i = 0; i < 200 && handled.length < COUNT; i++) await sleep(25);
    clearInterval(sampler);
    const seqs = handled.map((h) => h.seq);
    const latencies = handled.map((h) => h.latency);
    controller.remoteCtrLeave.call(screen);
    return {
      sent: COUNT,
      handled: handled.length,
      inOrder: seqs.length === COUNT && seqs.every((seq, i) => seq === i),
      p50: percentile(latencies, 50),
      p95: percentile(latencies, 95),
      maxQueue,
    };
  } finally {
    await close();
    doubles.close();
  }
}

export function printInspectionBroker(figures: InspectionBrokerFigures): void {
  console.log(
    `inspection broker: ${figures.handled} of ${figures.sent} reports, in order ${figures.inOrder}, publish → LISTENER_CAR_STATE_CHANGE p50 ${figures.p50.toFixed(1)} ms, p95 ${figures.p95.toFixed(1)} ms, queue at most ${figures.maxQueue}`,
  );
}

// Compares full paths, so importing the module does not start a run. The direct run measures
// reports with positions only.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  void (async () => {
    printInspectionBroker(await measureInspectionBroker(true));
  })().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
