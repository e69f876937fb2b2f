/**
 * Car state on the remote control screen (not a test): 100 state reports at 5 per second,
 * alternating the lock state, published by the telematics double through the test broker to the
 * app in headless Chromium (the shipped build with the e2e settings, its entry also preparing the
 * client as the home screen does; served against the doubles). Measures, in the page,
 * each report's arrival at the client to its lock button drawn anew and the home card's lock tile
 * (on the home screen below, through `LISTENER_CAR_STATE_NOTIFY`) drawn anew.
 */
import { launch, phone } from '../browser';
import { statusFixture } from '../../test/fakeTelematics';
import { brokerSubscribed, startBrokerApp } from './brokerApp';
import { firstIn, paced, percentile, sleep } from './sampling';

const TBOX = 'TB-BENCH-REMOTE';
const COUNT = Number(process.env.BENCH_REMOTE_COUNT ?? 100);
const RATE = 5;

export interface RemoteStatusFigures {
  sent: number;
  measured: number;
  /** Arrival to the lock button and the notice both done. */
  p50: number;
  p95: number;
  max: number;
  /** Arrival to the notice alone. */
  noticeP95: number;
}

interface Marks {
  arrivals: number[];
  notices: number[];
  buttons: number[];
  cards: number[];
}

declare global {
  interface Window {
    __benchMarks?: Marks;
  }
}

export async function measureRemoteStatus(): Promise<RemoteStatusFigures> {
  const rig = await startBrokerApp();
  const browser = await launch();
  try {
    const { page } = await phone(browser);
    await page.goto(rig.url);
    await page.getByTestId('PwdLoginView').waitFor({ timeout: 60_000 });
    await page.evaluate(`(async () => {
      const bench = window.__appBench;
      await bench.restored();
      bench.signIn('${TBOX}');
      window.navigationWeb.navigate('HomeView');
    })()`);
    await page.getByTestId('HomeView').waitFor({ timeout: 60_000 });
    // Prepared and connected once the home screen is up, as the home screen does after a car choice.
    await page.evaluate(`{
      const bench = window.__appBench;
      bench.prepare();
      const marks = { arrivals: [], notices: [], buttons: [] };
      window.__benchMarks = marks;
      bench.events.addListener('waitingForMsgArrivedPromise', () => marks.arrivals.push(performance.now()));
      bench.events.addListener('LISTENER_CAR_STATE_NOTIFY', () => marks.notices.push(performance.now()));
    }`);
    await brokerSubscribed(rig.broker, `app${TBOX}/MOBILE`);
    await page.evaluate(() => window.navigationWeb?.navigate('RemoteStackNav'));
    await page.getByTestId('RemoteView').waitFor({ timeout: 60_000 });
    await page.getByTestId('remote-carDoorBtn').waitFor();
    // The lock button's picture changes its test id: one mark per change.
    await page.evaluate(`{
      const marks = window.__benchMarks;
      const button = document.querySelector('[data-testid="remote-carDoorBtn"]');
      new MutationObserver(() => marks.buttons.push(performance.now())).observe(button, {
        subtree: true, attributes: true, attributeFilter: ['data-testid'], childList: true,
      });
      // The home card's lock tile, on the home screen below.
      marks.cards = [];
      const tile = document.querySelector('[data-testid="remote-tile-centerLock"]');
      if (tile) new MutationObserver(() => marks.cards.push(performance.now())).observe(tile, {
        subtree: true, characterData: true, childList: true,
      });
    }`);
    await sleep(1500);
    await page.evaluate(() => {
      const marks = window.__benchMarks!;
      marks.arrivals.length = 0;
      marks.notices.length = 0;
      marks.buttons.length = 0;
      marks.cards.length = 0;
    });
    // Reports, not status replies: the screen takes one status reply per opening, so a stream of
    // them would measure nothing after the first.
    await paced(COUNT, RATE, (i) =>
      rig.telematics.report(TBOX, {
        vehicleStatusInfo: { ...statusFixture(), centrolLockStatus: i % 2 === 0 ? '0' : '1' },
      }),
    );
    await sleep(1000);
    const marks = await page.evaluate(() => window.__benchMarks!);
    // Each report: its arrival, then the first notice and the first button change after it.
    const totals: number[] = [];
    const noticeOnly: number[] = [];
    marks.arrivals.forEach((arrived, i) => {
      const next = marks.arrivals[i + 1];
      const [notice, button, card] = [marks.notices, marks.buttons, marks.cards].map((m) =>
        firstIn(m, arrived, next),
      );
      if (notice === undefined || button === undefined || card === undefined) return;
      totals.push(Math.max(notice, button, card) - arrived);
      noticeOnly.push(notice - arrived);
    });
    return {
      sent: COUNT,
      measured: totals.length,
      p50: percentile(totals, 50),
      p95: percentile(totals, 95),
      max: Math.max(...totals),
      noticeP95: percentile(noticeOnly, 95),
    };
  } finally {
    await browser.close();
    await rig.stop();
  }
}

export function printRemoteStatus(f: RemoteStatusFigures): void {
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(
    `remote-status: ${f.measured} of ${f.sent} state reports changed the lock button and the home card's lock tile`,
  );
  console.log(
    `remote-status: arrival → lock button and home card drawn p50 ${ms(f.p50)}, p95 ${ms(f.p95)}, max ${ms(f.max)}; notice alone p95 ${ms(f.noticeP95)}`,
  );
}

if (process.argv[1]?.endsWith('remoteStatusBench.ts')) {
  void measureRemoteStatus().then(
    (figures) => {
      printRemoteStatus(figures);
      process.exit(0);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
