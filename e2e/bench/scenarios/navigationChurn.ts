// Navigation churn in Chromium, measured once: logged in against the doubles (the bench entry on the
// broker rig), then cycles from the home screen through the screens a user opens and leaves often,
// by their own controls and "返回". Each push from the tap to the pushed screen drawn; after the first
// cycle and after the last, the heap after a forced collection and what is still alive (timers,
// frames, listeners, subscriptions, DOM nodes). The floor is a tap that draws a second View.
import type { Page } from 'playwright-core';
import { installFakeMessages } from '../../../test/fakeMessages';
import { launch, phone } from '../../browser';
import { byTestId, drawnAt, floorTap, tapAt, type BenchScenario } from '../benchKit';
import { heapMB } from '../bleBenchPage';
import { brokerSubscribed, startBrokerApp, type BrokerAppRig } from '../brokerApp';
import { loginToHome } from '../homeReportsBench';
import { percentile, sleep } from '../sampling';

const TBOX = 'TBOXDEMO00000001';
const CYCLES = Number(process.env.BENCH_CHURN_CYCLES ?? 30);

/** A tap on `control` of the screen `from` that pushes `to`, or (without a control) "返回" on `from`. */
type Step = { from: string; control?: string; to?: string };
const open = (from: string, control: string, to: string): Step => ({ from, control, to });
const back = (from: string): Step => ({ from });

const CYCLE: Step[] = [
  open('HomeView', byTestId('home-avatar'), 'UserCenterView'),
  open('UserCenterView', 'text="设置"', 'SettingView'),
  back('SettingView'),
  open('UserCenterView', byTestId('user-center-钥匙管理'), 'VehicleKeyView'),
  back('VehicleKeyView'),
  open('UserCenterView', byTestId('user-center-行车轨迹'), 'WheelPathView'),
  back('WheelPathView'),
  back('UserCenterView'),
  open('HomeView', byTestId('home-msg'), 'MsgCenterView'),
  back('MsgCenterView'),
  open('HomeView', byTestId('home-address'), 'LocationView'),
  back('LocationView'),
];

const shown = (name: string) => `${byTestId(name)}:visible`;

// Timers and animation frames the page has asked for and that have neither run nor been cleared.
const PENDING = `{
  const pending = { timeouts: new Set(), intervals: new Set(), frames: new Set() };
  window.benchPending = pending;
  const wrap = (set, clear, kept, once) => {
    const original = window[set];
    const cancel = window[clear];
    window[set] = function (fn, ...rest) {
      const id = original.call(window, typeof fn === 'function' && once ? (...args) => {
        kept.delete(id);
        return fn(...args);
      } : fn, ...rest);
      kept.add(id);
      return id;
    };
    window[clear] = (id) => {
      kept.delete(id);
      return cancel.call(window, id);
    };
  };
  wrap('setTimeout', 'clearTimeout', pending.timeouts, true);
  wrap('setInterval', 'clearInterval', pending.intervals, false);
  wrap('requestAnimationFrame', 'cancelAnimationFrame', pending.frames, true);
}`;

type Alive = Record<string, number>;

interface ChurnFigures {
  pushes: Map<string, number[]>;
  heapMB: number[];
  alive: Alive[];
}

let rig: BrokerAppRig | undefined;
let figures: ChurnFigures | undefined;

async function step(page: Page, { from, control, to }: Step, pushes: Map<string, number[]>): Promise<void> {
  if (!control || !to) {
    await page.locator(shown(from)).getByRole('button', { name: '返回', exact: true }).first().tap();
    await page.locator(shown(from)).waitFor({ state: 'detached' });
    return;
  }
  const tapped = await tapAt(page, `${shown(from)} >> ${control}`);
  const drawn = await drawnAt(page, byTestId(to));
  pushes.set(to, [...(pushes.get(to) ?? []), drawn - tapped]);
}

/** Window and document listeners, as the debugger lists them. */
async function targetListeners(page: Page): Promise<Alive> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const count = async (expression: string) => {
      const { result } = await cdp.send('Runtime.evaluate', { expression });
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
      return listeners.length;
    };
    const dom = await cdp.send('Memory.getDOMCounters');
    return {
      windowListeners: await count('window'),
      documentListeners: await count('document'),
      domNodes: dom.nodes,
      domListeners: dom.jsEventListeners,
    };
  } finally {
    await cdp.detach();
  }
}

/** The heap after a forced collection, and what is still alive, once the page has settled. */
async function snapshot(page: Page, figures: ChurnFigures): Promise<void> {
  await sleep(1000);
  figures.heapMB.push(await heapMB(page));
  const inPage = (await page.evaluate(`({
    ...window.__appBench.live(),
    backKey: window.backKeyWeb.count(),
    timeouts: window.benchPending.timeouts.size,
    intervals: window.benchPending.intervals.size,
    frames: window.benchPending.frames.size,
    animations: document.getAnimations().length,
    elements: document.getElementsByTagName('*').length,
  })`)) as Alive;
  const { broker } = rig!;
  const brokerSubscriptions = broker.subscriptions.length - broker.unsubscriptions.length;
  figures.alive.push({ ...inPage, ...(await targetListeners(page)), brokerSubscriptions });
}

async function churn(): Promise<ChurnFigures> {
  const browser = await launch();
  try {
    const { page } = await phone(browser);
    await page.addInitScript(PENDING);
    await loginToHome(page, rig!.url);
    // Connected at once rather than on the home's 40 s timer: the client's first packet fills its
    // library's packet-id cache (some 9 MB), which is no growth of the churn.
    await page.evaluate('window.__appBench.connect()');
    await brokerSubscribed(rig!.broker, `app${TBOX}/MOBILE`);
    const churned: ChurnFigures = { pushes: new Map(), heapMB: [], alive: [] };
    for (let i = 0; i < CYCLES; i++) {
      for (const s of CYCLE) await step(page, s, churned.pushes);
      if (i === 0 || i === CYCLES - 1) await snapshot(page, churned);
    }
    return churned;
  } finally {
    await browser.close();
  }
}

const all = (f: ChurnFigures) => [...f.pushes.values()].flat();

function print(f: ChurnFigures): void {
  const ms = (values: number[]) =>
    `p50 ${percentile(values, 50).toFixed(0)} ms, p95 ${percentile(values, 95).toFixed(0)} ms`;
  const screens = [...f.pushes].map(([screen, times]) => `${screen} ${ms(times)}`).join('; ');
  console.log(`navigation-churn: ${CYCLES} cycles, tap → pushed screen drawn ${ms(all(f))} (${screens})`);
  const [first, last] = f.heapMB;
  console.log(
    `navigation-churn: heap after the first cycle ${first.toFixed(2)} MB, after ${CYCLES} ${last.toFixed(2)} MB (growth ${(last - first).toFixed(2)} MB)`,
  );
  const [before, after] = f.alive;
  const grown = Object.keys(after).filter((name) => after[name] > before[name]);
  const alive = Object.keys(after).map((name) =>
    after[name] === before[name] ? `${name} ${after[name]}` : `${name} ${before[name]} → ${after[name]}`,
  );
  console.log(`navigation-churn: alive after the first cycle → after ${CYCLES}: ${alive.join(', ')}`);
  console.log(`navigation-churn: grown ${grown.length ? grown.join(', ') : 'none'}`);
}

const scenario: BenchScenario = {
  name: 'navigation churn, tap to pushed screen drawn p50',
  order: 54,
  async setup() {
    rig = await startBrokerApp();
    installFakeMessages(rig.gateway);
    figures = await churn();
    print(figures);
    return async () => rig?.stop();
  },
  app: async () => percentile(all(figures!), 50),
  floor: floorTap,
};

export default scenario;
