/**
 * Seeded sequences on the cancellation screen: presses (only where no loading covers the screen),
 * reasons, codes, the code button, the back key, gateway answers in any order (accepted, refused,
 * lost) and time, with after every event: no loading once nothing is pending, the reasons shown as
 * tapped, the code button disabled exactly while it counts, nothing asked once the screen is gone,
 * and the session ended only by an accepted cancellation; at the end, an accepted cancellation whose
 * screen is gone has ended the session and no timer is left. A failure names its seed and events.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { seeded } from '../../../test/oddValues';
import { closeScreen, drawScreen, quietGateway } from '../../account/testing/screenHarness';
import { api } from '../../api';
import { smsSignature } from '../../core/controller/sharedFlows';
import { Dialog } from '../../core/dialog/Dialog';
import { errors } from '../../core/framework/errors';
import { NavigationService } from '../../core/framework/NavigationService';
import { backKeyWeb } from '../../core/native/backKey.web';
import { action, store } from '../../core/store';
import { LogoutView } from './LogoutView';

const PHONE = '13912345678';
// A few plain seeds, and those that once caught a screen left under a running call.
const SEEDS = [1, 2, 3, 4, 5, 9, 27, 38, 48, 73];
type Outcome = 'ok' | 'refuse' | 'fail';
let pending: { name: string; answer: (outcome: Outcome) => void }[];
let requests: string[];
let boundCars = false;
const answers: Record<string, () => unknown> = {
  account_accountBind_vehicleList_detail: () => (boundCars ? [{ vin: 'LVXDEMA0000000001' }] : []),
  vcm_queryIdentifyCode: () => ({}),
  rnauth_velto_app_logoff: () => ({}),
  V3_vcm_getSmsCode: () => ({}),
  auth_logout: () => ({}),
};

beforeAll(async () => {
  // The signature's digest module loads once, outside the fake clock.
  await smsSignature('1');
});

beforeEach(() => {
  quietGateway();
  vi.spyOn(Dialog, 'error').mockResolvedValue(1);
  vi.spyOn(Dialog, 'alert').mockResolvedValue(1);
  vi.spyOn(Dialog, 'success').mockResolvedValue(1);
  vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  const gateway = api as unknown as Record<string, () => Promise<unknown>>;
  for (const name of Object.keys(answers))
    vi.spyOn(gateway, name).mockImplementation(() => {
      requests.push(name);
      return new Promise((resolve, reject) =>
        pending.push({
          name,
          answer: (outcome) => {
            if (outcome === 'ok') resolve(answers[name]());
            else
              reject(
                new errors.Api(outcome === 'refuse' ? '拒绝' : '网络异常', {
                  status: outcome === 'refuse' ? 1 : 3,
                }),
              );
          },
        }),
      );
    });
});

afterEach(async () => {
  await closeScreen();
  vi.useRealTimers();
});

const flush = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms).then(() => undefined));
const loading = () => Dialog.current.type === 'loading';
const stepShown = () => {
  const id = document.querySelector('[data-testid^="logout-step-"]')?.getAttribute('data-testid');
  return id ? Number(id.slice('logout-step-'.length)) : -1;
};

async function run(seed: number): Promise<void> {
  const random = seeded(seed);
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  action.resetApp();
  action.updateUser({ accessToken: 'token', loginId: PHONE, mobilePhone: PHONE });
  pending = [];
  requests = [];
  boundCars = random() < 0.1;
  const { navigation } = drawScreen(LogoutView as unknown as ComponentType<never>);
  const log: string[] = [];
  const selected = new Set<number>();
  let gone = false;
  let askedWhenGone = 0;
  let accepted = false;
  const leave = () => {
    for (const [event, listener] of navigation.addListener.mock.calls as unknown as [string, () => void][])
      if (event === 'beforeRemove') listener();
    cleanup();
    gone = true;
    askedWhenGone = requests.length;
  };
  navigation.goBack.mockImplementation(leave);

  for (let i = 0; i < 80; i++) {
    const roll = random();
    const step = stepShown();
    const covered = gone || loading();
    let event: string;
    if (roll < 0.4) {
      if (covered) continue;
      event = `button@${step}`;
      fireEvent.click(screen.getByTestId('logout-button'));
    } else if (roll < 0.52) {
      if (covered || step !== 4) continue;
      const position = Math.floor(random() * 5);
      event = `reason ${position}`;
      fireEvent.click(screen.getByTestId(`logout-reason-${position}`));
      if (!selected.delete(position)) selected.add(position);
    } else if (roll < 0.57) {
      if (covered || step !== 2) continue;
      event = 'code button';
      fireEvent.click(screen.getByTestId('logout-get-ver'));
    } else if (roll < 0.63) {
      if (gone || step !== 2) continue;
      const code = pick(['1234', '12']);
      event = `code ${code}`;
      fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: code } });
    } else if (roll < 0.645) {
      if (gone) continue;
      event = 'back key';
      let taken = false;
      act(() => {
        taken = backKeyWeb.press();
      });
      // Not taken by the screen: the navigator goes back.
      if (!taken) leave();
    } else if (roll < 0.85) {
      if (!pending.length) continue;
      const [request] = pending.splice(Math.floor(random() * pending.length), 1);
      const outcome = pick(['ok', 'ok', 'refuse', 'fail'] as const);
      event = `${request.name} ${outcome}`;
      if (request.name === 'rnauth_velto_app_logoff' && outcome === 'ok') accepted = true;
      request.answer(outcome);
    } else {
      const ms = pick([10, 999, 1000, 1001, 30_000, 61_000]);
      event = `${ms} ms`;
      await flush(ms);
    }
    await flush(40);
    log.push(event);
    const at = `seed ${seed}: ${log.join(', ')}`;
    if (!pending.length) {
      // A step's last state change and the loading's close take a few more turns.
      await flush(200);
      if (!pending.length) expect(loading(), at).toBe(false);
    }
    if (!gone && stepShown() === 4)
      for (let position = 0; position < 5; position++) {
        const mark = screen.getByTestId(`logout-reason-${position}`).querySelector('[aria-label="已选"]');
        expect(mark !== null, `${at} (reason ${position})`).toBe(selected.has(position));
      }
    if (!gone && stepShown() === 2) {
      const button = screen.getByTestId('logout-get-ver');
      const counting = /^\d+s$/.test(button.textContent ?? '');
      expect(button.getAttribute('aria-disabled') === 'true', at).toBe(counting);
    }
    if (gone)
      expect(
        requests.slice(askedWhenGone).filter((n) => n !== 'auth_logout'),
        at,
      ).toEqual([]);
    if (store.getState().user.accessToken === '') expect(accepted, at).toBe(true);
  }
  for (let round = 0; round < 20 && pending.length; round++) {
    for (const request of pending.splice(0)) request.answer('ok');
    await flush(200);
  }
  await flush(70_000);
  const at = `seed ${seed}: ${log.join(', ')}`;
  if (gone && accepted) expect(store.getState().user.accessToken, at).toBe('');
  if (gone) expect(vi.getTimerCount(), at).toBe(0);
  await closeScreen();
}

it(`cancellation screen: ${SEEDS.length} seeded sequences of presses, answers, back keys and time`, async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  for (const seed of SEEDS) await run(seed);
});
