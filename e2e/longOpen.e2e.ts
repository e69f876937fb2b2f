import type { Page, WebSocketRoute } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { alive, COUNTED } from './aliveCounts';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { loginAs } from './bleSteps';
import { logIn } from './steps';

// The home screen left open for hours of the page's clock: the app in the background and back, the
// broker dropped and back, the session lost and a new login. The three timers of the home (unread
// count every 15 s, real-name state every 10 s, broker reconnect every 40 s) keep their rate, nothing
// else polls, and no timer, listener or broker client is left over.
const { newPage } = appFlows();

const UNREAD = 'information_velto_find_unread_total';
const REAL_NAME = 'msmnotelecomadapter_vl_checkRealName';
const CLIENT = 'appTBOXDEMO00000001';

// A timer's calls over a stretch: one round more or less where the stretch's edge cuts a round.
function aboutRounds(calls: number | undefined, rounds: number): void {
  expect(calls).toBeGreaterThanOrEqual(rounds - 1);
  expect(calls).toBeLessThanOrEqual(rounds + 1);
}

async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate(
    (value) => {
      Object.defineProperty(document, 'visibilityState', { get: () => value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    },
    visible ? 'visible' : 'hidden',
  );
}

/** The gateway's calls by name since the last look. */
function callCounter() {
  let seen = 0;
  return async () => {
    const all = await gateway.requests();
    const counts: Record<string, number> = {};
    for (const request of all.slice(seen))
      counts[request.name ?? request.path] = (counts[request.name ?? request.path] ?? 0) + 1;
    seen = all.length;
    return counts;
  };
}

describe('the home screen left open for hours', () => {
  it('keeps its timers at their rate through the background, a dropped broker and a lost session', async () => {
    const { context, page } = await newPage();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.23, longitude: 121.47 });
    await page.clock.install();
    await page.addInitScript(COUNTED);
    // The broker's socket passes through the test, which can drop it (both ends) and refuse new ones.
    let brokerDown = false;
    const sockets = new Map<WebSocketRoute, WebSocketRoute>();
    // The page's clock runs hours in seconds: its client's 30 s waits for the broker's answers (the
    // connection's, the subscription's, a ping's) would pass while the real socket still carries
    // them. Each socket's awaited answers are kept here, and the clock moves on once they came.
    const awaited = new Map<WebSocketRoute, { connack: boolean; suback: boolean; pings: number }>();
    const typeOf = (frame: string | Buffer) =>
      (typeof frame === 'string' ? frame.charCodeAt(0) : frame[0]) >> 4;
    const unanswered = () =>
      [...awaited.values()].reduce((n, s) => n + Number(!s.connack) + Number(!s.suback) + s.pings, 0);
    await context.routeWebSocket(/\/mqtt/, (ws) => {
      if (brokerDown) return void ws.close();
      const server = ws.connectToServer();
      sockets.set(ws, server);
      const state = { connack: false, suback: false, pings: 0 };
      awaited.set(ws, state);
      ws.onMessage((frame) => {
        if (typeOf(frame) === 12) state.pings += 1;
        server.send(frame);
      });
      server.onMessage((frame) => {
        const type = typeOf(frame);
        if (type === 2) state.connack = true;
        if (type === 9) state.suback = true;
        if (type === 13) state.pings = Math.max(0, state.pings - 1);
        ws.send(frame);
      });
      // A close handler stops the library's own forwarding of the page's close to the broker.
      ws.onClose(() => {
        sockets.delete(ws);
        awaited.delete(ws);
        void server.close();
      });
      server.onClose(() => {
        awaited.delete(ws);
        void ws.close();
      });
    });
    // The broker keeps what every flow of the run did under this car's client id: only this flow's count.
    const ofClient = (list: { clientId: string }[]) => list.filter((c) => c.clientId === CLIENT).length;
    const earlier = await gateway.broker();
    await logIn(page, inject('appUrl'));
    await page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
    // The first load over (its weather comes last), the counts start.
    const firstLoadOver = async () => {
      await page.clock.runFor(2_000);
      await expect.poll(() => page.getByTestId('home-range').first().textContent()).toBe('420');
      await expect.poll(() => page.getByTestId('home-weather-text').first().textContent()).toBe('晴');
      await page.clock.runFor(2_000);
      await page.waitForTimeout(500);
    };
    await firstLoadOver();
    const calls = callCounter();
    await calls();
    const atHome = await alive(page);
    expect(atHome.intervals).toBe(3);

    /** `minutes` of the page's clock in 10 s steps; `at[m]` runs once m minutes have passed. */
    const run = async (minutes: number, at: Record<number, () => Promise<unknown>> = {}) => {
      for (let step = 1; step <= minutes * 6; step++) {
        await page.clock.runFor(10_000);
        // The answers come in the page's own time: let them land between the timers' rounds.
        await page.waitForTimeout(5);
        await expect.poll(unanswered, { timeout: 20_000 }).toBe(0);
        await at[step / 6]?.();
      }
    };
    const settled = async () => {
      await page.clock.runFor(1_000);
      await page.waitForTimeout(300);
    };

    // An hour: 20 min in the background, the broker gone for 10 min.
    await run(60, {
      10: () => setVisible(page, false),
      20: async () => {
        brokerDown = true;
        for (const [toPage, toBroker] of sockets) {
          awaited.delete(toPage);
          await Promise.all([toPage.close(), toBroker.close()]);
        }
      },
      30: async () => {
        brokerDown = false;
        await setVisible(page, true);
      },
    });
    await settled();
    const firstHour = await calls();
    // A call a timer round, and the foreground's status.
    aboutRounds(firstHour[UNREAD], 240);
    aboutRounds(firstHour[REAL_NAME], 360);
    expect(Object.keys(firstHour).sort()).toEqual(
      [REAL_NAME, UNREAD, 'msvehiclestatus_vehiclestatus_getVLTSPstatus'].sort(),
    );
    expect(await alive(page)).toEqual(atHome);
    let broker = await gateway.broker();
    expect(broker.connected.filter((id) => id.startsWith('app'))).toEqual([CLIENT]);
    const subscriptions = ofClient(broker.subscriptions) - ofClient(earlier.subscriptions);
    expect(subscriptions).toBe(ofClient(broker.connections) - ofClient(earlier.connections));
    // At least the reconnect after the drop. On a busy machine the page's clock can jump past the
    // keepalive's wait for an answer that the real socket has not yet carried, so more may follow.
    expect(subscriptions).toBeGreaterThanOrEqual(2);

    // The session lost on an unread count: the login screen asks nothing and runs no timer.
    await gateway.scriptOnce(UNREAD, { sessionCode: 11005301 });
    await run(1);
    await page.getByTestId('PwdLoginView').waitFor();
    await calls();
    await run(30);
    await settled();
    expect(await calls()).toEqual({});
    expect((await alive(page)).intervals).toBe(0);
    expect((await gateway.broker()).connected.filter((id) => id.startsWith('app'))).toEqual([]);

    // Logged in again: the same three timers, listeners and one client, as after the first login.
    await loginAs(page);
    await firstLoadOver();
    await calls();
    await run(30);
    await settled();
    const again = await calls();
    aboutRounds(again[UNREAD], 120);
    aboutRounds(again[REAL_NAME], 180);
    expect(await alive(page)).toEqual(atHome);
    broker = await gateway.broker();
    expect(broker.connected.filter((id) => id.startsWith('app'))).toEqual([CLIENT]);
    await context.close();
  });
});
