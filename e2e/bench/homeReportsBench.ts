/**
 * State reports on the home screen (not a test): logged in against the doubles in headless Chromium
 * (the shipped build with the e2e settings), 100 state reports at 10 per second, each with a new
 * range, published by the telematics double through the test broker; measured in the page from
 * each report's arrival at the client to the home screen's range showing its value (the map double
 * answers the address at once). Then 900 more: the heap after a forced collection against its value
 * after the first 100, and the app-event listener counts before and after.
 */
import type { Page } from 'playwright-core';
import { launch, phone } from '../browser';
import { heapMB } from './bleBenchPage';
import { brokerSubscribed, startBrokerApp, type BrokerAppRig } from './brokerApp';
import { paced, percentile, sleep } from './sampling';

const TBOX = 'TBOXDEMO00000001';
const COUNT = Number(process.env.BENCH_HOME_COUNT ?? 100);
const MORE = Number(process.env.BENCH_HOME_MORE ?? 900);
const RATE = 10;
/**
 * Five times the first rate, so the default 900 further reports take about 18 seconds instead of
 * 90.
 */
const MORE_RATE = 50;
const EVENTS = [
  'LISTENER_HOME_REFRESH',
  'LISTENER_HOME_DTC',
  'LISTENER_DISCONNECT',
  'LISTENER_CAR_STATE_CHANGE',
  'LISTENER_CAR_STATE_NOTIFY',
  'LISTENER_FRESH_FLOWSHOP',
  'waitingForMsgArrivedPromise',
];

/**
 * The percentiles and the maximum cover only the `measured` reports, those whose value was seen on
 * screen after they arrived; the listener counts are keyed by event name.
 */
export interface HomeReportsFigures {
  sent: number;
  measured: number;
  /** Arrival to `LISTENER_CAR_STATE_CHANGE` (the address looked up), before the screen draws. */
  eventP95: number;
  p50: number;
  p95: number;
  max: number;
  heapAfterFirstMB: number;
  heapAtEndMB: number;
  listenersBefore: Record<string, number>;
  listenersAfter: Record<string, number>;
}

/** Milliseconds from the login tap to the home screen drawn with its range. */
export async function loginToHome(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.getByTestId('PwdLoginView').waitFor({ timeout: 60_000 });
  await page.getByTestId('privacy-alert-confirm').tap();
  await page.getByTestId('login-id').fill('13912345678');
  await page.getByTestId('login-password').fill('Secret_12');
  await page.getByTestId('login-agree').tap();
  // Whichever of the two events comes first sets the mark, and `??=` keeps the other from moving
  // it. An event's `timeStamp` is on the same clock as `performance.now()`, so it can be
  // subtracted from the drawn time below.
  await page.evaluate(`{
    const mark = (event) => { window.benchTapAt ??= event.timeStamp; };
    document.addEventListener('pointerdown', mark, { capture: true, once: true });
    document.addEventListener('touchstart', mark, { capture: true, once: true });
  }`);
  await page.getByTestId('login-submit').tap();
  // Checked once per animation frame; returning the time from inside the page keeps the trip back
  // to Node out of the figure.
  const drawn = await page.waitForFunction(
    () => {
      const element = document.querySelector('[data-testid="home-range"]');
      return element && element.getBoundingClientRect().height > 0 ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const tapped = await page.evaluate(() => (window as { benchTapAt?: number }).benchTapAt ?? Number.NaN);
  return ((await drawn.jsonValue()) as number) - tapped;
}

/**
 * `from` carries the sequence on between batches: the first 100 reports show 100 to 199, the next
 * start at 200, and after 999 the value wraps to 100.
 */
async function publish(rig: BrokerAppRig, from: number, count: number, rate: number): Promise<void> {
  await paced(count, rate, (i) => {
    // Ranges from 100 up, each new, all inside the range row's 50 to 1000.
    const range = String(100 + ((from + i) % 900));
    // Not awaited: `paced` waits for whatever the callback returns, so a slow publish doesn't hold
    // back the schedule.
    void rig.telematics.report(TBOX, {
      locationInfo: { latitude: 31.2, longitude: 121.5 },
      additionalInfo: { remainingMileage: range, remainOil: String((from + i) % 8) },
      vehicleStatusInfo: { trunkDoor: '1' },
    });
  });
  // Gives the last reports time to reach the page before the caller reads its marks.
  await sleep(500);
}

/**
 * Runs in a browser of its own, while the rig stays the caller's to stop. The marks must be in
 * place before the first report, since arrivals are later matched by position.
 */
export async function measureHomeReports(rig: BrokerAppRig): Promise<HomeReportsFigures> {
  const browser = await launch();
  try {
    const { page } = await phone(browser);
    await loginToHome(page, rig.url);
    const topic = `app${TBOX}/MOBILE`;
    // Taken before connecting, so that subscriptions already on record for this topic can be told
    // from the new one.
    const before = rig.broker.subscriptions.filter((s) => s.topic === topic).length;
    await page.evaluate(() =>
      (window as unknown as { __appBench: { connect(): void } }).__appBench.connect(),
    );
    await brokerSubscribed(rig.broker, topic, before);
    await sleep(1500);
    const counts = (names: string[]) =>
      page.evaluate((list) => {
        const { events } = (
          window as unknown as { __appBench: { events: { listenerCount(n: string): number } } }
        ).__appBench;
        return Object.fromEntries(list.map((name) => [name, events.listenerCount(name)]));
      }, names);
    // The marks hang on `window` so that a later `evaluate` can fetch them; all three lists use
    // the page's clock.
    await page.evaluate(() => {
      const marks = { arrivals: [] as number[], changes: [] as number[], shown: [] as [number, string][] };
      (window as unknown as { __marks: typeof marks }).__marks = marks;
      const bench = (
        window as unknown as { __appBench: { events: { addListener(n: string, f: () => void): void } } }
      ).__appBench;
      bench.events.addListener('waitingForMsgArrivedPromise', () => marks.arrivals.push(performance.now()));
      bench.events.addListener('LISTENER_CAR_STATE_CHANGE', () => marks.changes.push(performance.now()));
      // The observer is bound to this one element, which `loginToHome` has already waited for. Its
      // callback runs after the DOM change and before the next paint, so the latency ends at the
      // changed text.
      const range = document.querySelector('[data-testid="home-range"]')!;
      new MutationObserver(() => marks.shown.push([performance.now(), range.textContent ?? ''])).observe(
        range,
        {
          subtree: true,
          childList: true,
          characterData: true,
        },
      );
    });
    // Counted with the bench's own two listeners on.
    const listenersBefore = await counts(EVENTS);
    await publish(rig, 0, COUNT, RATE);
    // This is a serialised copy, so marks added by the second batch don't reach it.
    const marks = await page.evaluate(
      () =>
        (
          window as unknown as {
            __marks: { arrivals: number[]; changes: number[]; shown: [number, string][] };
          }
        ).__marks,
    );
    // Pairs the i-th arrival with the i-th change, which relies on each report raising both events
    // once and in order. An arrival at 1000 with its change at 1012 gives 12 ms.
    const toEvent = marks.arrivals
      .slice(0, COUNT)
      .map((arrived, i) => (marks.changes[i] ?? Number.NaN) - arrived);
    const latencies: number[] = [];
    marks.arrivals.slice(0, COUNT).forEach((arrived, i) => {
      // Must follow the formula in `publish` with `from` at 0: the report at index 5 is looked up
      // as "105". Matching by value allows for more than one mutation per report; a report never
      // shown is left out of `latencies`.
      const expected = String(100 + (i % 900));
      const shown = marks.shown.find(([at, value]) => at >= arrived && value === expected);
      if (shown) latencies.push(shown[0] - arrived);
    });
    const heapAfterFirstMB = await heapMB(page);
    // The page's listeners and observer stay on, so the heap growth includes the marks they add
    // here.
    await publish(rig, COUNT, MORE, MORE_RATE);
    await sleep(1000);
    const heapAtEndMB = await heapMB(page);
    const listenersAfter = await counts(EVENTS);
    return {
      sent: COUNT,
      measured: latencies.length,
      eventP95: percentile(toEvent, 95),
      p50: percentile(latencies, 50),
      p95: percentile(latencies, 95),
      max: Math.max(...latencies),
      heapAfterFirstMB,
      heapAtEndMB,
      listenersBefore,
      listenersAfter,
    };
  } finally {
    await browser.close();
  }
}

export function printHomeReports(f: HomeReportsFigures): void {
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(`home-reports: ${f.measured} of ${f.sent} reports showed their range on the home screen`);
  console.log(`home-reports: arrival → range shown p50 ${ms(f.p50)}, p95 ${ms(f.p95)}, max ${ms(f.max)}`);
  console.log(`home-reports: arrival → LISTENER_CAR_STATE_CHANGE (address looked up) p95 ${ms(f.eventP95)}`);
  console.log(
    `home-reports: heap after the first ${f.sent} ${f.heapAfterFirstMB.toFixed(2)} MB, after ${MORE} more ${f.heapAtEndMB.toFixed(2)} MB (growth ${(f.heapAtEndMB - f.heapAfterFirstMB).toFixed(2)} MB)`,
  );
  // Only printed: a changed count does not fail the run.
  const same = EVENTS.every((name) => f.listenersBefore[name] === f.listenersAfter[name]);
  console.log(`home-reports: app-event listeners unchanged ${same} ${JSON.stringify(f.listenersAfter)}`);
}

// Runs only when this file is the script started, so importing its functions starts nothing.
if (process.argv[1]?.endsWith('homeReportsBench.ts')) {
  void (async () => {
    const rig = await startBrokerApp();
    try {
      printHomeReports(await measureHomeReports(rig));
      // A fresh browser, so the login is timed from a new session; it is closed through its
      // context because the handle from `launch` isn't kept.
      const { page, context } = await phone(await launch());
      console.log(`home-reports: login → home drawn ${(await loginToHome(page, rig.url)).toFixed(0)} ms`);
      await context.browser()?.close();
    } finally {
      await rig.stop();
    }
  })().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
