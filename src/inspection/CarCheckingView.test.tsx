/*
 * Mounts the car inspection screen on the real store with a stubbed navigation, then checks what
 * it shows and which controller methods it calls. `open` puts a vehicle profile in the store,
 * renders the view and returns handles to it. From there the tests drive the screen by fake time,
 * emitted state events, clicks, or `setState` through the ref. The spied controller methods push
 * their names to `calls`, so the order of calls compares as a plain list. Store, clock and `calls`
 * are shared, and are set anew before each test.
 */
import '../core/widgets/reducedMotion';
import '../core/config';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constant } from '../core/constants';
import { ToastKit } from '../core/dialog/ToastKit';
import { AppEvents } from '../core/events';
import { FrameworkCore } from '../core/framework/FrameworkCore';
import { setNativeSink } from '../core/logging/log';
import { action, store } from '../core/store';
import { GTQProfile, N6PPProfile, QLAProfile } from '../core/vehicle/profiles';
import type { VehicleProfile } from '../core/vehicle/VehicleProfile';
import { CarCheckingController, carCheckingController } from './CarCheckingController';
import { CarCheckingView, type CarCheckingViewScreen } from './CarCheckingView';
import { markItem } from './inspectionBroker';
import { exclusive } from './inspectionCommands';
import { RemoteCommandTable } from '../core/vehicle/RemoteCommandTable';

const VIN = 'LVXDEMA0000000001';
const TBOX = 'TB-0101';
/**
 * Month 0 is January. Built from local parts, so the opening time reads 08:00:00 in whatever time
 * zone the tests run.
 */
const OPENED = new Date(2030, 0, 1, 8, 0, 0).getTime();

/**
 * The cast drops the declared types, so methods can be picked and spied on by their name as a
 * string.
 */
const raw = FrameworkCore.that(CarCheckingController) as unknown as Record<string, () => unknown>;

let calls: string[];

beforeEach(() => {
  // Time moves only when a test advances it, so 1,999 ms and 2,000 ms can be told apart exactly.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  vi.setSystemTime(OPENED);
  setNativeSink(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The store is one module-wide object: without the reset, a car opened by one test would still
  // be there in the next.
  action.resetApp();
  calls = [];
  // The broker client and the gateway are the flows' business; here only the order of the calls.
  for (const name of ['remoteCtrForReady', 'connectClient', 'remoteCtrLeave', 'autoCheck'])
    vi.spyOn(raw, name).mockImplementation(() => void calls.push(name));
  // Spied on the exported controller, not on `raw` like the four above, and async so that its
  // caller still gets a promise.
  vi.spyOn(carCheckingController, 'refreshCarState').mockImplementation(async () => {
    calls.push('refreshCarState');
  });
});
afterEach(() => {
  // Unmounting comes first, while the spies are in place: the screen calls `remoteCtrLeave` on its
  // way out, and that call must still land in the stub.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The profile goes into the store before the render, so the first drawing already has that car's
 * rows. Passing the same profile twice imitates a re-check of one car.
 */
function open(profile: VehicleProfile = new QLAProfile()) {
  action.updateDefaultCar(profile);
  const navigation = { navigate: vi.fn(), goBack: vi.fn(), popToTop: vi.fn() };
  const ref = createRef<CarCheckingViewScreen>();
  const view = render(
    <Provider store={store}>
      <CarCheckingView
        ref={ref}
        navigation={navigation}
        route={{
          key: 'check',
          name: 'CarCheckingView',
          params: { vin: VIN, tboxId: TBOX, simTC: '工厂套餐' },
        }}
      />
    </Provider>,
  );
  // `checking` reads the ref at the time of the call, so it gives the mounted instance with its
  // current state. After an unmount the ref is null, despite the `!`.
  return { view, navigation, profile, checking: () => ref.current! };
}

const text = (id: string) => screen.getByTestId(id).textContent;
const checked = (id: string) => screen.getByTestId(id).getAttribute('aria-checked');
const commandRows = () => screen.getAllByTestId(/^checking-outcome-/);
/**
 * `checking-row-` is 13 characters long, so the slice leaves the bare key:
 * `checking-row-resultHood` gives `resultHood`.
 */
const rowKeys = () => screen.getAllByTestId(/^checking-row-/).map((row) => row.dataset.testid!.slice(13));
/**
 * Draws the current toast's content into a container of its own, since the view under test is
 * rendered without a toast host. With no toast the text is empty.
 */
const toastText = () => render(<>{ToastKit.current()?.content}</>).container.textContent;

describe('opening', () => {
  it('shows the car before any figure: "-", "定位中...", manual chosen, every command "/未执行" with a red dot', () => {
    const profile = new QLAProfile();
    // Marks left in the profile by an earlier inspection do not reach the screen.
    profile.carCheckingItem.resultCarLockOpen = '1';
    open(profile);
    expect(store.getState().car).toMatchObject({ vin: VIN, tboxPdsn: TBOX });
    expect(text('checking-range')).toBe('续航里程: -km');
    expect(text('checking-address')).toBe('车辆位置：定位中...');
    expect([
      text('checking-cell-simTC'),
      text('checking-cell-vin'),
      text('checking-cell-totalMileage'),
    ]).toEqual(['工厂套餐', VIN, '0']);
    expect([checked('checking-type-0'), checked('checking-type-1')]).toEqual(['true', 'false']);
    expect(screen.queryByTestId('checking-fuel-blue')).toBeNull();
    // Both lists come from the same rows, so their lengths agree. `getAllByTestId` throws when
    // nothing matches, so an empty screen cannot pass here.
    expect(commandRows().map((row) => row.textContent)).toEqual(commandRows().map(() => '/未执行'));
    const dot = screen.getByTestId('checking-dot-resultCarLockOpen');
    expect(getComputedStyle(dot).backgroundColor).toBe('rgb(255, 0, 0)');
    expect(checked('checking-pass-resultCarLockOpen')).toBe('false');
    expect(checked('checking-fail-resultCarLockOpen')).toBe('false');
  });

  // The first entry only fills the test's title. The count pins how many rows are drawn, and the
  // last entry names one row that must be absent.
  it.each([
    ['a profile without items: only the 21 rows for every car', N6PPProfile, 21, 'resultSeatStatus'],
    ['the GTQ profile: every row but SOS, LINK and the bonnet', GTQProfile, 38, 'resultHood'],
  ])('%s', (_case, Profile, count, hidden) => {
    open(new Profile());
    expect(rowKeys()).toHaveLength(count);
    expect(rowKeys()).not.toContain(hidden);
  });

  it('2 s after opening: the client, then the refresh; the reconnect every 40 s after that', async () => {
    open();
    await act(() => vi.advanceTimersByTimeAsync(1_999));
    expect(calls).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(calls).toEqual(['remoteCtrForReady', 'refreshCarState']);
    // 80 s spans two periods of 40 s, hence two reconnects after the two opening calls that
    // `slice(2)` skips.
    await act(() => vi.advanceTimersByTimeAsync(80_000));
    expect(calls.slice(2)).toEqual(['connectClient', 'connectClient']);
  });

  it('leaving within 2 s starts nothing; leaving later stops the reconnect and leaves the client', async () => {
    const first = open();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    first.view.unmount();
    // Running the clock well past both the 2 s start and a 40 s period shows that no timer
    // outlived the screen.
    await act(() => vi.advanceTimersByTimeAsync(80_000));
    expect(calls).toEqual(['remoteCtrLeave']);

    calls.length = 0;
    const second = open();
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    second.view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(80_000));
    expect(calls).toEqual(['remoteCtrForReady', 'refreshCarState', 'remoteCtrLeave']);
  });
});

describe('the state reports', () => {
  // Emits the event with the address third and the status fields fourth; `act` lets the screen
  // redraw before the next assertion.
  const report = (address: string, statusInfo: object) =>
    act(() => AppEvents.emit(constant.LISTENER_CAR_STATE_CHANGE, {}, {}, address, statusInfo));

  it('the right rear door open reads in "车门状态"; an empty address keeps the one shown', () => {
    open();
    // "0" is open and "1" closed. The three doors this report leaves out read as closed, while the
    // trunk's "0" reads as unlocked.
    report('上海市嘉定区', { rightRearDorrStatus: '0', trunkDoor: '0' });
    expect(text('checking-state-resultFiveDoor')).toBe('左前门关\n右前门关\n左后门关\n右后门开');
    expect(text('checking-state-resultTrunkStatus')).toBe('解锁');
    expect(text('checking-address')).toBe('车辆位置：上海市嘉定区');
    report('', { rightRearDorrStatus: '1' });
    expect(text('checking-address')).toBe('车辆位置：上海市嘉定区');
    expect(text('checking-state-resultFiveDoor')).toBe('左前门关\n右前门关\n左后门关\n右后门关');
    // No trunk field: the trunk keeps its last state.
    expect(text('checking-state-resultTrunkStatus')).toBe('解锁');
  });
});

describe('the rows', () => {
  it('a command’s outcome lands in the screen’s marks, not the profile’s: a re-check starts untested', () => {
    const profile = new QLAProfile();
    const first = open(profile);
    const item = new RemoteCommandTable().CMD_CAR_LOCK_OPEN();
    // `markItem` only builds the state patch from the screen, the command, the outcome "1" and its
    // message; `setState` applies it. The profile keeps "2", the untested mark.
    act(() => first.checking().setState(markItem(first.checking(), item, '1', '开锁成功')));
    expect(checked('checking-pass-resultCarLockOpen')).toBe('true');
    expect(profile.carCheckingItem.resultCarLockOpen).toBe('2');
    first.view.unmount();
    const again = open(profile);
    // The expected marks take their keys from the profile, so a mark carried over or a key missing
    // from the screen's state fails the comparison.
    expect(again.checking().state.resultState).toEqual(
      Object.fromEntries(Object.keys(profile.carCheckingItem).map((key) => [key, '2'])),
    );
    expect(again.checking().state.remoteResult.resultCarLockOpen).toBe('2');
  });

  it('a hand mark changes the screen’s marks only, and the other mark lets go', () => {
    const { profile } = open();
    // Failed first, then passed: the second click has to set its own mark and also clear the
    // first.
    fireEvent.click(screen.getByTestId('checking-fail-resultLight'));
    fireEvent.click(screen.getByTestId('checking-pass-resultLight'));
    expect([checked('checking-pass-resultLight'), checked('checking-fail-resultLight')]).toEqual([
      'true',
      'false',
    ]);
    expect(profile.carCheckingItem.resultLight).toBe('2');
  });

  it('while a command is under way the sends and "自动检测" are disabled; "手动检测" still switches', async () => {
    open();
    let finish = () => undefined as void;
    // The task stays pending until `finish` is called, which holds the exclusive slot open. It is
    // given a plain object instead of the screen, so the lock that disables the buttons is not
    // tied to one screen.
    const running = exclusive({}, () => new Promise<void>((resolve) => (finish = resolve)));
    // An empty async `act` flushes pending promises and redraws, so the busy state has reached the
    // buttons before they are read.
    await act(async () => undefined);
    const send = screen.getByTestId('checking-send-resultCarLockOpen');
    expect(send.getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('checking-type-1').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('checking-type-1'));
    expect(calls).not.toContain('autoCheck');
    // Waiting for `running` inside `act` covers the release of the lock as well, so the redraw
    // that enables the buttons is done before the checks below.
    await act(async () => {
      finish();
      await running;
    });
    expect(send.getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(screen.getByTestId('checking-type-1'));
    expect(calls).toContain('autoCheck');
    expect(checked('checking-type-1')).toBe('true');
    fireEvent.click(screen.getByTestId('checking-type-0'));
    expect(checked('checking-type-0')).toBe('true');
  });

  it('a send takes a fresh command; a seat row sends its level', () => {
    const sent = vi.spyOn(carCheckingController, 'sendCmd').mockResolvedValue(undefined);
    open(new GTQProfile());
    fireEvent.click(screen.getByTestId('checking-send-resultCarLockOpen'));
    fireEvent.click(screen.getByTestId('checking-send-resultCarLockOpen'));
    fireEvent.click(screen.getByTestId('checking-send-resultCrossSeatWindClose'));
    const [first, again, seat] = sent.mock.calls.map(
      (args) => args[0] as { checkKey?: string; seatParam?: number },
    );
    // Two clicks on one row must hand over two different objects, so nothing written to one
    // command can show up in a later send.
    expect(first).not.toBe(again);
    expect(first.checkKey).toBe('resultCarLockOpen');
    expect(seat).toMatchObject({ checkKey: 'resultCrossSeatWindClose', seatParam: 7 });
  });

  it('a failed outcome: "执行失败", a red dot whose tap shows its message; none without a message', () => {
    const { checking } = open();
    fireEvent.click(screen.getByTestId('checking-dot-resultCarLockOpen'));
    // No message is stored for this command yet, so the tap on its dot opens no toast.
    expect(ToastKit.current()).toBeUndefined();
    const { remoteResult, remoteResultMessage } = checking().state;
    act(() =>
      checking().setState({
        remoteResult: { ...remoteResult, resultCarLockOpen: '0', resultCarLockClose: '1' },
        remoteResultMessage: { ...remoteResultMessage, resultCarLockOpen: '车门未关' },
      }),
    );
    expect(text('checking-outcome-resultCarLockOpen')).toBe('执行失败');
    expect(text('checking-outcome-resultCarLockClose')).toBe('执行成功');
    expect(getComputedStyle(screen.getByTestId('checking-dot-resultCarLockClose')).backgroundColor).toBe(
      'rgb(17, 253, 35)',
    );
    fireEvent.click(screen.getByTestId('checking-dot-resultCarLockOpen'));
    expect(toastText()).toBe('车门未关');
  });

  it('the position line before any report: "定位中...", the opening time, the four doors "1"', () => {
    const { navigation } = open();
    fireEvent.click(screen.getByTestId('checking-position'));
    // With no report yet, the screen passes on its starting values: the fake clock's opening time,
    // empty speed and coordinates, and "1" (closed) for each door.
    expect(navigation.navigate).toHaveBeenCalledWith('LocationStackNav', {
      carAddress: '定位中...',
      carSpeed: '',
      reportTime: '2030-01-01 08:00:00',
      lat: '',
      lon: '',
      leftFrontDoorStatus: '1',
      leftRearDoorStatus: '1',
      rightRearDorrStatus: '1',
      rightFrontDoorStatus: '1',
    });
  });

  it('"返回首页" goes back to the stack’s first screen', () => {
    const { navigation } = open();
    fireEvent.click(screen.getByTestId('checking-home'));
    expect(navigation.popToTop).toHaveBeenCalled();
  });
});
