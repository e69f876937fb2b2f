// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seeded } from '../../../test/oddValues';
import type { FakeGateway } from '../../../test/fakeGateway';
import type { ScreenReceiver } from '../../core/controller/ScreenReceiver';
import {
  testScreen,
  type ControllerKit,
  startControllerKit,
  closeControllerKit,
} from '../../core/controller/testing/controllerHarness';

type Module = typeof import('../location/LocationController');

const SUGGEST = 'place_v2_suggestion';
const realTimeout = globalThis.setTimeout;
const sleep = (ms: number) => new Promise((resolve) => realTimeout(resolve, ms));

let gw: FakeGateway;
let kit: ControllerKit;
let mod: Module;

beforeAll(async () => {
  ({ gw, kit } = await startControllerKit());
  mod = await import('../location/LocationController');
});
afterAll(() => closeControllerKit(gw));
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const TEXTS = ['', 'a', 'ab', 'abc', '外滩'];

/**
 * One seeded sequence of keystrokes, time (just before and after the 500 ms delay), answers that
 * succeed or fail late, and leaving the screen, checked after every step: never two suggestion
 * calls at once, none after the screen is gone, and once all is quiet the newest text's answer is
 * what the list shows (the history for an empty text).
 */
async function runSequence(seed: number, steps: number) {
  const random = seeded(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  gw.reset();
  kit.caught.length = 0;
  let held = 0;
  const fails = new Map<string, boolean>();
  gw.script(SUGGEST, (request) => {
    held += 1;
    const query = String(request.query.query);
    const fail = random() < 0.25;
    fails.set(query, fail);
    return fail
      ? { status: 500, body: {}, hold: true }
      : {
          body: { status: 0, result: [{ name: query, uid: query, location: { lat: 1, lng: 2 } }] },
          hold: true,
        };
  });
  const screen = testScreen({ isHistory: true, searchList: [], manLat: 0, manLon: 0, manCity: '' });
  let inflight = 0;
  const search = function (this: ScreenReceiver, text: string) {
    inflight += 1;
    return Promise.resolve(mod.locationController.searchLocation.call(this, text)).finally(() => {
      inflight -= 1;
    });
  };
  const log: string[] = [];
  let left = false;
  let sentAfterLeaving = 0;
  let newest: string | undefined;
  const settle = async () => {
    // A zero delay set during a tick of the fake clock is due 1 ms later.
    for (let i = 0; i < 400; i++) {
      await vi.advanceTimersByTimeAsync(i % 4 === 3 ? 1 : 0);
      const arrived = gw.requestsOf(SUGGEST).length;
      if (inflight <= held && arrived === gw.requestsOf(SUGGEST).length) {
        await sleep(1);
        await vi.advanceTimersByTimeAsync(0);
        if (inflight <= held) return;
      }
      await sleep(1);
    }
    throw new Error(
      `seed ${seed}: not settled (inflight ${inflight}, held ${held}, timers ${vi.getTimerCount()}, sent ${gw.requestsOf(SUGGEST).length}), ${log.join(' ')}`,
    );
  };
  const check = () => {
    const ctx = `seed ${seed}: ${log.join(' ')}`;
    expect(held, ctx).toBeLessThanOrEqual(1);
    expect(inflight, ctx).toBeLessThanOrEqual(1);
    if (left) expect(gw.requestsOf(SUGGEST).length, ctx).toBe(sentAfterLeaving);
  };
  for (let step = 0; step < steps; step++) {
    const r = random();
    if (r < 0.35 && !left) {
      const text = pick(TEXTS);
      newest = text;
      log.push(`type(${text})`);
      mod.locationController.searchBetter.call(screen, search, text);
    } else if (r < 0.6) {
      const ms = pick([1, 499, 500, 501]);
      log.push(`+${ms}`);
      await vi.advanceTimersByTimeAsync(ms);
    } else if (r < 0.9) {
      log.push('answer');
      held = 0;
      gw.release(SUGGEST);
    } else if (!left) {
      log.push('leave');
      left = true;
      screen.props.navigation.removed();
      await settle();
      sentAfterLeaving = gw.requestsOf(SUGGEST).length;
    }
    await settle();
    check();
  }
  // Quiet: every answer given, every delay over.
  for (let i = 0; i < 4; i++) {
    held = 0;
    gw.release(SUGGEST);
    await vi.advanceTimersByTimeAsync(600);
    await settle();
    check();
  }
  const ctx = `seed ${seed}: ${log.join(' ')}`;
  if (!left && newest !== undefined) {
    const last = gw.requestsOf(SUGGEST).at(-1)?.query.query;
    if (newest === '') expect(screen.state, ctx).toMatchObject({ isHistory: true, searchList: [] });
    else {
      expect(last, ctx).toBe(newest);
      if (!fails.get(newest)) {
        expect(screen.state.isHistory, ctx).toBe(false);
        expect((screen.state.searchList as { uid: string }[])[0]?.uid, ctx).toBe(newest);
      }
    }
  }
  // What a last state change left to run, then nothing more may be armed for a screen gone.
  await vi.advanceTimersByTimeAsync(10);
  if (left) expect(screen.timeout, ctx).toBeUndefined();
}

describe('typing, answers, failures and leaving mixed', () => {
  it('hold their invariants', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const runs = Number(process.env.SEQ_RUNS ?? 20);
      for (let seed = 1; seed <= runs; seed++) await runSequence(seed, 25);
    } finally {
      vi.useRealTimers();
    }
  }, 600_000);
});
