/*
 * Drives the static dialog service through a mounted `DialogHost` and checks three things against
 * each other: what is drawn, what `Dialog.current` records, and what each returned promise
 * resolves to. Time is a fake clock, so a test opens a dialog, steps the clock or presses a button
 * inside `act`, then looks at the result. The current record, the hold count and the kits' id
 * counters live in modules and carry over between tests, which is why tests undo the global state
 * they change. The second suite goes through wrapped `FrameworkCore` calls instead, to check how
 * overlapping flows share one loading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lockPrompt } from '../finger/lockPrompt';
import { Init, errors } from '../framework/errors';
import { FrameworkCore } from '../framework/FrameworkCore';
import { AlertKit } from './AlertKit';
import { Dialog } from './Dialog';
import { DialogHost } from './DialogHost';
import { ToastKit } from './ToastKit';
import { closeScreen } from './testing/closeScreen';

const warnings: string[] = [];

/**
 * The async form of the clock step lets promise callbacks run between timers; `Dialog.toast` and
 * `Dialog.alert` need that, since they may await a hide before they draw. `act` then applies the
 * React updates those timers caused.
 */
function advance(ms: number): Promise<void> {
  return act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function flush(): Promise<void> {
  return advance(0);
}

/**
 * The clock step of 0 inside the same `act` lets the promise chain behind the button finish, so
 * callers can check the record and the screen straight away. A missing button throws here.
 */
function press(text: string): Promise<void> {
  return act(async () => {
    fireEvent.click(screen.getByTestId(`dialog-button-${text}`));
    await vi.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the spy and the tests share this one array.
  warnings.length = 0;
  vi.spyOn(console, 'warn').mockImplementation((line: string) => void warnings.push(line));
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  render(<DialogHost />);
});

afterEach(async () => {
  // Must come before the real timers return: dialogs still open at this point have their timers on
  // the fake clock.
  await closeScreen();
  vi.useRealTimers();
});

describe('Dialog', () => {
  it('brings a loading back after an error toast that replaced it', async () => {
    Dialog.loading();
    await flush();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();

    let settled = 0;
    void Dialog.error('网络异常').then((value) => (settled = value));
    await flush();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByText('网络异常')).toBeTruthy();
    expect(Dialog.current.type).toBe('error');

    // 200 ms in, 2 s held, 200 ms out
    await advance(2399);
    expect(screen.getByText('网络异常')).toBeTruthy();
    // The toast began at 0: it starts fading at 2200 and `finish` runs at 2400, so 2399 still
    // shows the text and this last millisecond removes it.
    await advance(1);
    expect(settled).toBe(1);
    expect(screen.queryByText('网络异常')).toBeNull();
    // shown again on a fresh task
    expect(Dialog.current).toEqual({});
    // The re-show is a zero-delay timer set while the fake clock is ticking, which makes it due 1
    // ms later. That gap is what lets the empty record be seen above.
    await advance(1);
    expect(Dialog.current.type).toBe('loading');
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  });

  it.each([
    { type: 'alert', open: () => Dialog.alert('已保存'), button: '确定', value: 1 },
    { type: 'confirm', open: () => Dialog.confirm('确认删除?'), button: '确定', value: 1 },
    { type: 'confirm', open: () => Dialog.confirm('确认删除?'), button: '取消', value: 0 },
  ] as const)(
    '$type over a loading: "$button" gives $value and the loading is back',
    async ({ type, open, button, value }) => {
      Dialog.loading();
      const result = open();
      await flush();
      expect(Dialog.current.type).toBe(type);
      expect(screen.queryByTestId('loading-spinner')).toBeNull();
      await press(button);
      await expect(result).resolves.toBe(value);
      // No clock step is needed here, unlike after a toast: the close of an alert or confirm calls
      // `reshow` directly, before it resolves the promise.
      expect(Dialog.current.type).toBe('loading');
      expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    },
  );

  it('confirm shows "取消" before "确定" under the default title', async () => {
    void Dialog.confirm('确认退出?');
    await flush();
    const buttons = screen.getAllByTestId(/^dialog-button-/).map((b) => b.textContent);
    expect(buttons).toEqual(['取消', '确定']);
    expect(screen.getByText('温馨提示')).toBeTruthy();
  });

  it('a late close never clears a newer dialog record', async () => {
    const alert = Dialog.alert('第一条');
    await flush();
    // Duration 0 keeps this toast, and so its record, in place while the older alert is answered.
    // The alert's close finds a record that is not its own and leaves it.
    const toast = Dialog.success('已完成', 0);
    await flush();
    expect(Dialog.current.type).toBe('success');
    await press('确定');
    await expect(alert).resolves.toBe(1);
    expect(Dialog.current.type).toBe('success');
    expect(Dialog.current.promise).not.toBeUndefined();
    // For duration 0 the kit skips the close callback, so this clears the screen but leaves
    // `toast` pending; awaiting it would hang the test.
    ToastKit.hide();
    void toast;
  });

  it('a toast replacing another toast clears the old record before storing its own', async () => {
    const first = Dialog.success('第一条');
    await flush();
    const second = Dialog.error('第二条');
    await flush();
    // Showing the second toast makes the kit finish the first, whose close callback resolves 1
    // without waiting out its 2 s.
    await expect(first).resolves.toBe(1);
    expect(warnings.some((w) => w.includes('暂不支持多个[success]与[error]同框显示'))).toBe(true);
    expect(Dialog.current.type).toBe('error');
    expect(screen.queryByText('第一条')).toBeNull();
    await advance(2400);
    await expect(second).resolves.toBe(1);
    expect(Dialog.current).toEqual({});
  });

  it('hide with nothing shown gives 0 and warns; loading over a toast shows nothing', async () => {
    await expect(Dialog.hide()).resolves.toBe(0);
    expect(warnings.some((w) => w.includes('在非loading状态, 执行了隐藏loading方法'))).toBe(true);
    void Dialog.error('出错了');
    await flush();
    Dialog.loading();
    await flush();
    expect(warnings.some((w) => w.includes('显示loading时, 当前不能有任何弹框状态'))).toBe(true);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(Dialog.current.type).toBe('error');
  });

  it('hide gives 1 once the loading has closed', async () => {
    Dialog.loading();
    // Taken before the hide, because closing replaces the record with an empty one.
    const closed = Dialog.current.promise;
    await expect(Dialog.hide()).resolves.toBe(1);
    await expect(closed).resolves.toBe(1);
    expect(Dialog.current).toEqual({});
  });

  it('a loading nobody hides closes by itself after 60 s', async () => {
    Dialog.loading();
    // 200 ms in, 60 s held and 200 ms out make 60,400 ms, so one millisecond is left. A loading
    // starts its hold at once, without waiting to be readable as a message does.
    await advance(60_399);
    expect(Dialog.current.type).toBe('loading');
    await advance(1);
    expect(Dialog.current).toEqual({});
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it('a toast of duration 0 stays and never settles, even when the kit hides it', async () => {
    let settled = false;
    void Dialog.success('常驻', 0).then(() => (settled = true));
    await advance(10_000);
    expect(screen.getByText('常驻')).toBeTruthy();
    act(() => ToastKit.hide());
    await flush();
    expect(screen.queryByText('常驻')).toBeNull();
    expect(settled).toBe(false);
  });

  // `configurable` lets the next call define the property again; without it the switch back would
  // throw. The event is needed because changing the property notifies nobody.
  const setVisibility = (value: string) => {
    Object.defineProperty(document, 'visibilityState', { get: () => value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  it.each([
    ['in the background', () => setVisibility('hidden'), () => setVisibility('visible')],
    ['under the fingerprint lock', () => lockPrompt.cover(true), () => lockPrompt.cover(false)],
  ])('a toast shown %s counts its time once it can be read', async (_where, away, back) => {
    act(away);
    try {
      void Dialog.error('车门未关闭');
      await advance(10_000);
      expect(screen.getByText('车门未关闭')).toBeTruthy();
      // The hold starts only now: 2000 ms plus the 200 ms fade end at 2200, so the text is there
      // after 1900 and gone after 2500.
      act(back);
      await advance(1_900);
      expect(screen.getByText('车门未关闭')).toBeTruthy();
      await advance(600);
      expect(screen.queryByText('车门未关闭')).toBeNull();
    } finally {
      // Repeated here so that a failed expectation does not leave later tests hidden or locked.
      act(back);
    }
  });

  it('a toast already fading out when the app leaves still goes', async () => {
    try {
      void Dialog.error('远程控制成功');
      // The fade runs from 2200 to 2400, so this lands inside it. The kit has stopped its watchers
      // by then; otherwise going hidden would clear the fade timer and the toast would stay.
      await advance(2_300);
      act(() => setVisibility('hidden'));
      await advance(200);
      expect(screen.queryByText('远程控制成功')).toBeNull();
    } finally {
      act(() => setVisibility('visible'));
    }
  });

  it('tapping an error toast closes it at once', async () => {
    const shown = Dialog.error('点我关闭');
    await flush();
    await act(async () => {
      fireEvent.click(screen.getByTestId('toast-message'));
      await vi.advanceTimersByTimeAsync(0);
    });
    await expect(shown).resolves.toBe(1);
    expect(screen.queryByText('点我关闭')).toBeNull();
    expect(Dialog.current).toEqual({});
  });

  it('the loading backdrop is clear and a message backdrop is dimmed; both take the touches', async () => {
    Dialog.loading();
    await flush();
    const loading = screen.getByTestId('toast-loading');
    expect(getComputedStyle(loading).backgroundColor).toMatch(/transparent|rgba\(0, 0, 0, 0\)/);
    expect(getComputedStyle(loading).pointerEvents).not.toBe('none');
    void Dialog.error('遮罩');
    await flush();
    expect(getComputedStyle(screen.getByTestId('toast')).backgroundColor).toBe('rgba(13, 13, 13, 0.35)');
  });

  it('a settled flow drops the re-show of a loading that a toast hid', async () => {
    Dialog.loading();
    void Dialog.error('失败');
    await flush();
    await Dialog.settle();
    await advance(2400);
    // Gives the re-show timer its chance to run; without this step the checks would pass before a
    // wrongly kept loading could appear.
    await advance(10);
    expect(Dialog.current).toEqual({});
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it.each([
    ['a success toast', () => Dialog.success('已发送')],
    ['an alert', () => Dialog.alert('已发送')],
  ])("a flow that ends while %s is taking the loading's place leaves no loading behind", async (_, show) => {
    const release = Dialog.hold();
    await flush();
    // Runs as far as its first await: the epoch is read and the loading is already closed. If the
    // epoch was 4, the release moves it to 5, and the later `reshow(1, 4)` is dropped. Reading it
    // after the await would give 5 and bring the loading back.
    const shown = show();
    // The flow ends at once, before the hide under the message has finished.
    await release();
    await flush();
    if (Dialog.current.type === Dialog.TYPE_ALERT) await press('确定');
    else await advance(2400);
    await act(() => shown);
    await advance(10);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it('a toast that ends under an alert of the same number goes from the screen', async () => {
    // Toasts and alerts are numbered apart: bring both counts level, as at a run's first of each.
    let toastId = 0;
    let alertId = 0;
    // For example, with 30 as the next toast and 12 as the next alert, one toast takes 30 and the
    // alerts run up to 30, so the pair opened below both get 31.
    while (toastId <= alertId) toastId = ToastKit.show('', { duration: 0 });
    while (alertId < toastId) alertId = AlertKit.alert('', '', []);
    ToastKit.hide();
    AlertKit.dismissAll();
    const saved = Dialog.success('已保存');
    await flush();
    // `Dialog.hide` acts only on a loading, so the toast stays on screen beneath this alert.
    const answer = Dialog.alert('请确认车辆已熄火');
    await flush();
    await advance(2400);
    await expect(saved).resolves.toBe(1);
    expect(screen.getByText('请确认车辆已熄火')).toBeTruthy();
    expect(screen.queryByText('已保存')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
    await press('确定');
    await expect(answer).resolves.toBe(1);
  });

  it('prompt resolves the typed text, or nothing when cancelled', async () => {
    const typed = Dialog.prompt('请输入访问码');
    await flush();
    fireEvent.change(screen.getByTestId('dialog-prompt-input'), { target: { value: 'abc' } });
    await press('确定');
    await expect(typed).resolves.toBe('abc');
    const cancelled = Dialog.prompt('请输入访问码');
    await flush();
    await press('取消');
    await expect(cancelled).resolves.toBeUndefined();
    expect(Dialog.current).toEqual({});
  });

  it('prompt field leaves the case of what is typed alone: the access code is lower-case', async () => {
    void Dialog.prompt('请输入密码进入调试页面', '密码验证');
    await flush();
    const field = screen.getByTestId('dialog-prompt-input');
    expect([field.getAttribute('autocapitalize'), field.getAttribute('autocorrect')]).toEqual([
      'none',
      'off',
    ]);
    await press('取消');
  });

  it.each([
    [{ loading: { hide: null } }, '[dialog.config.loading.hide] 未实现'],
    [{ alert: { run: 'x' } }, '[dialog.config.alert.run] 未实现'],
  ])('refuses a binding without a function: %j', (patch, message) => {
    // The setter checks the stored config merged with the patch, so each patch needs only its one
    // bad entry, and a refusal happens before anything is stored.
    const before = Dialog.config;
    expect(() => {
      Dialog.config = patch;
    }).toThrow(new Init(message));
    expect(Dialog.config).toEqual(before);
  });
});

describe('overlapping wrapped calls', () => {
  // Each call waits until the test lets it end, with its result or with an error.
  const gates = new Map<string, { ok(): void; fail(message: string): void }>();
  class Calls extends FrameworkCore {
    run(...args: unknown[]) {
      // The instance from `create` puts five arguments ahead of the caller's own, so the key given
      // to `run('a')` arrives at index 5.
      const key = String(args[5]);
      return new Promise<void>((ok, fail) =>
        gates.set(key, { ok, fail: (message) => fail(new errors.Api(message)) }),
      );
    }
  }
  const spinner = () => screen.queryByTestId('loading-spinner') !== null;

  beforeEach(() => {
    gates.clear();
    FrameworkCore.config = { catching: (error: unknown) => void Dialog.error((error as Error).message) };
  });
  afterEach(() => {
    // The handler sits in shared static config and would otherwise outlast this suite.
    FrameworkCore.config = { catching: undefined };
  });

  it('the call that ends first leaves the loading to the one still running', async () => {
    const calls = Calls.create();
    const first = calls.run('a');
    const second = calls.run('b');
    await flush();
    expect(spinner()).toBe(true);
    // Two holds drop to one, so `settle` returns without touching the loading; the second release
    // brings the count to zero and hides it.
    gates.get('a')!.ok();
    await act(() => first);
    await flush();
    expect(spinner()).toBe(true);
    gates.get('b')!.ok();
    await act(() => second);
    await flush();
    expect(spinner()).toBe(false);
  });

  it("a call that never ends holds later calls' loadings no longer than its own 60 s", async () => {
    const calls = Calls.create();
    void calls.run('hung');
    await flush();
    // The hung call stops counting at 60,000 ms and its loading is gone at 60,400. Had it still
    // counted, the release of `b` would leave one hold and the spinner would stay up.
    await advance(61_000);
    expect(spinner()).toBe(false);
    const later = calls.run('b');
    await flush();
    expect(spinner()).toBe(true);
    gates.get('b')!.ok();
    await act(() => later);
    await flush();
    expect(spinner()).toBe(false);
  });

  it('an error of one call hides the loading for its toast; it comes back for the other', async () => {
    const calls = Calls.create();
    const first = calls.run('a');
    const second = calls.run('b');
    await flush();
    gates.get('a')!.fail('网络异常');
    await act(() => first);
    await flush();
    expect(screen.getByText('网络异常')).toBeTruthy();
    expect(spinner()).toBe(false);
    // 2400 ms for the toast, 1 for the re-show timer and 1 to spare. The loading returns because
    // `b` still holds it.
    await advance(2402);
    expect(screen.queryByText('网络异常')).toBeNull();
    expect(spinner()).toBe(true);
    gates.get('b')!.ok();
    await act(() => second);
    await flush();
    expect(spinner()).toBe(false);
  });
});
