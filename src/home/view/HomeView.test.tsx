/*
 * Mounts the real HomeView with the app's store, event bus and demo answers, and drives it through
 * a clock that moves only when a test advances it. The setup puts the shared state back to one
 * known car and wraps the interval functions and the AppState subscription, so tests can count
 * running timers and play the system's part. Most tests call drawn, emit an event or change the
 * store, advance the clock past the screen's delays and then read the page, the state or the calls
 * made. The order of those steps matters, since the screen starts its loads some time after the
 * event that asks for them.
 */
import '../../core/widgets/reducedMotion';
import '../../core/config';
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ApiCatalogue, preloadApis } from '../../api';
import { dropLostSession } from '../../api/apiHooks';
import { bleKeyController } from '../../ble/keys/BleKeyController';
import { constant } from '../../core/constants';
import { setNetStateService } from '../../core/controller/network/NetState';
import { testScreen } from '../../core/controller/testing/controllerHarness';
import { Dialog } from '../../core/dialog/Dialog';
import { ToastKit } from '../../core/dialog/ToastKit';
import { AppEvents } from '../../core/events';
import { errors } from '../../core/framework/errors';
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import { setNativeSink } from '../../core/logging/log';
import { PermissionService } from '../../core/permission/PermissionService';
import { runtimePermissions } from '../../core/permission/runtimePermissions';
import { QuillExitApp } from '../../core/native';
import { backKeyWeb } from '../../core/native/backKey.web';
import { keyValueStorage } from '../../core/storage/keyValueStorage';
import { memoryStorage } from '../../core/storage/memoryStorage';
import { StorageHelper } from '../../core/storage/StorageHelper';
import { action, store } from '../../core/store';
import { QLAProfile } from '../../core/vehicle/profiles';
import { PermissionHelper } from '../../core/widgets/PermissionHelper';
import { homeCards } from '../cards/homeCards';
import { homeController } from '../HomeController';
import { initialHomeViewState } from '../HomeViewState';
import { HomeView, type HomeViewScreen } from './HomeView';

/**
 * Also the storage key of this car's crash time, which is why the setup deletes it and the alarm
 * tests read and block it.
 */
const VIN = 'LVXDEMA0000000001';
const DAY = 86_400_000;
const START = new Date(2030, 0, 1, 8, 0, 0).getTime();

// The intervals running now, by period.
const live = new Map<unknown, number>();
/**
 * The handler the screen registered last; the foreground tests call it in place of the system.
 */
let appStateChange: ((state: string) => void) | undefined;

// The catalogues' entries and their demo answers load on first use, in real time; the clock is
// driven below, so they are loaded first (a busy machine would not load them in the driven time).
const demoAnswers = import.meta.glob('../../api/**/*Demo.ts');
// The glob yields functions that import a module on demand; calling them all here fills the module
// cache before the first fake clock is installed.
beforeAll(() => Promise.all([preloadApis(), ...Object.values(demoAnswers).map((load) => load())]));

beforeEach(async () => {
  // Must come before the interval functions are taken below, so that the wrappers pass their calls
  // on to the fake clock and not to the real one.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  vi.setSystemTime(START);
  setNativeSink(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  setNetStateService({ fetch: async () => ({ isConnected: true }) });
  ApiCatalogue.config = { demo: [true], demoInterval: 0 };
  action.resetApp();
  action.updateApp({ cardList: [false], seriesId: 'N4', styleId: 'QLA' });
  action.updateDefaultCar(new QLAProfile());
  action.updateCar({ vin: VIN, seriesId: 'N4', styleId: 'QLA', relationshipType: 1, license: '沪A00001' });
  // A stored mark equal to the running version keeps the newcomer's guide away; the tests about
  // the guide delete this mark or swap the storage.
  await StorageHelper.save('isFirstEnter', FrameworkCore.config.version);
  await StorageHelper.delete(VIN);
  live.clear();
  // Taken before the spies replace them: a wrapper that called globalThis.setInterval would call
  // itself without end.
  const setInterval = globalThis.setInterval;
  const clearInterval = globalThis.clearInterval;
  // Notes the period under the timer's id. Two timers with the same period stay two entries, so a
  // doubled timer shows up in periods().
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((run: () => void, ms: number) => {
    const id = setInterval(run, ms);
    live.set(id, ms);
    return id;
  }) as typeof globalThis.setInterval);
  vi.spyOn(globalThis, 'clearInterval').mockImplementation(((id: ReturnType<typeof setInterval>) => {
    live.delete(id);
    clearInterval(id);
  }) as typeof globalThis.clearInterval);
  // Keeps the handler instead of subscribing. The returned remove does nothing, so the handler
  // stays callable until the next registration replaces it.
  vi.spyOn(AppState, 'addEventListener').mockImplementation(((
    _type: string,
    handler: (s: string) => void,
  ) => {
    appStateChange = handler;
    return { remove: () => undefined };
  }) as typeof AppState.addEventListener);
});
afterEach(() => {
  // Unmounting comes first, while the fake clock and the spies are still in place, so timers the
  // screen stops are cleared on the clock that issued them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  ApiCatalogue.config = { demo: ['overwrite'] };
  // This flag lives outside the screen; a test that failed while it was true would otherwise make
  // the following ones ignore the return to the foreground.
  PermissionHelper.isRequestPermission = false;
});

// Not the status's figures: the screen's own marks, the phone's weather, the account's unread count,
// the remote record (cleared on its own) and what the switch's own loads read again.
const STAYING = new Set([
  'certificate',
  'certificateDesc',
  'nextUpkeepMileage',
  'nextUpkeepDay',
  'violations',
  'editing',
  'isShowGuide',
  'netIsConnected',
  'weatherLive',
  'totalMsg',
  'remoteState',
]);

/**
 * Sorted by number, so expectations do not depend on the order in which the timers were started.
 */
const periods = () => [...live.values()].sort((a, b) => a - b);

/**
 * Mounts the screen and moves on 600 ms, past the 500 ms wait before its first loads. Tests that
 * use it therefore start at START + 600, a figure the crash alarm test relies on.
 */
async function drawn() {
  const ref = createRef<HomeViewScreen>();
  const navigation = {
    navigate: vi.fn(),
    goBack: vi.fn(),
    // Tests may replace this on the returned navigation object after mounting, as the one with
    // another screen over the home does.
    isFocused: () => true,
    addListener: vi.fn(() => () => undefined),
  };
  const view = render(
    <Provider store={store}>
      <HomeView ref={ref} navigation={navigation} route={{ key: 'home', name: 'HomeView' }} />
    </Provider>,
  );
  await act(() => vi.advanceTimersByTimeAsync(600));
  return { view, home: ref.current!, navigation };
}

/**
 * Collects the payloads of an event from now on in an array of its own. Listeners are not removed
 * here, but one left by an earlier test only fills that test's array.
 */
const events = (name: string) => {
  const heard: unknown[][] = [];
  AppEvents.addListener(name, (...payload) => heard.push(payload));
  return heard;
};

describe('the home screen', () => {
  it('two car selections without a disconnect: one first load, one timer of each kind; a disconnect stops them', async () => {
    // A spy without a replacement still runs the real method, so the load happens and is counted.
    const first = vi.spyOn(homeController, 'initHomeView');
    await drawn();
    act(() => AppEvents.emit(constant.LISTENER_HOME_REFRESH));
    await act(() => vi.advanceTimersByTimeAsync(600));
    // The mount has already loaded once by now; the selection event must not start a second first
    // load.
    expect(first).toHaveBeenCalledTimes(1);
    // The whole list is compared, so a second timer of one kind would fail as surely as a missing
    // one.
    expect(periods()).toEqual([10_000, 15_000, 40_000]);
    expect(screen.getByTestId('home-range').textContent).toBe('420');

    act(() => AppEvents.emit(constant.LISTENER_DISCONNECT));
    expect(periods()).toEqual([]);
    const tiles = screen.getAllByTestId(/^remote-tile-/).map((tile) => tile.textContent ?? '');
    // Without this, an empty list of tiles would let the loop below pass without checking
    // anything.
    expect(tiles.length).toBeGreaterThan(0);
    for (const text of tiles) expect(text).toMatch(/关$|关闭$/);
    expect(screen.queryByText(/^上次更新/)).toBeNull();
  });

  it('the first start’s guide comes after the screen’s first frame, not inside its drawing', async () => {
    // Removes the mark stored by the setup, so the guide is due. The screen is rendered directly
    // because drawn would move the clock far past the moment in question.
    await StorageHelper.delete('isFirstEnter');
    render(
      <Provider store={store}>
        <HomeView
          navigation={{ navigate: vi.fn(), goBack: vi.fn(), addListener: vi.fn(() => () => undefined) }}
        />
      </Provider>,
    );
    // Advancing by 0 lets pending promises and timers that are already due run, without any time
    // passing.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('HomeView')).toBeTruthy();
    expect(screen.queryByTestId('newer-guide')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('newer-guide')).toBeTruthy();
    expect(await StorageHelper.get('isFirstEnter')).toBe(FrameworkCore.config.version);
  });

  it.each([
    ['cut off', { isFirstEnter: '"1.0.' }, false],
    ['unreadable', {}, true],
  ])('a stored guide mark that is %s shows the guide and stores this version', async (_, items, fails) => {
    const storage = memoryStorage(items);
    // Kept so that the replacement fails for the guide mark alone and passes other keys on.
    const getItem = storage.getItem;
    if (fails)
      storage.getItem = (key) => (key === 'isFirstEnter' ? Promise.reject(new Error('busy')) : getItem(key));
    // The screen now reads from this storage, so the mark saved by the setup is out of sight. The
    // swap is global, hence the finally that puts the usual storage back.
    StorageHelper.useStorage(storage);
    try {
      await drawn();
      expect(screen.getByTestId('newer-guide')).toBeTruthy();
      // Values are stored as JSON, so the version is expected in quotes. That is also why the
      // first case, text with no closing quote, cannot be parsed.
      expect(storage.items.get('isFirstEnter')).toBe(JSON.stringify(FrameworkCore.config.version));
    } finally {
      StorageHelper.useStorage(keyValueStorage);
    }
  });

  it('the back key: a press 2,001 ms after the first asks again, one within 2,000 ms exits', async () => {
    const exit = vi.spyOn(QuillExitApp, 'quitApp').mockResolvedValue();
    const release = vi.spyOn(FrameworkCore, 'resetRunning').mockImplementation(() => undefined);
    const disconnects = events(constant.LISTENER_DISCONNECT);
    await drawn();
    let handled = false;
    act(() => {
      handled = backKeyWeb.press();
    });
    expect(handled).toBe(true);
    // Renders the content of the current toast into a container of its own, just to read its text.
    const toast = () => render(<>{ToastKit.current()?.content}</>).container.textContent;
    expect(toast()).toBe('再按一次退出应用');
    // One millisecond past the window: the next press counts as a new first press and shows the
    // toast again.
    await act(() => vi.advanceTimersByTimeAsync(2001));
    act(() => void backKeyWeb.press());
    expect(exit).not.toHaveBeenCalled();
    expect(toast()).toBe('再按一次退出应用');
    // The third press falls exactly 2,000 ms after the second, which shows that the limit itself
    // still belongs to the window.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    act(() => void backKeyWeb.press());
    expect(release).toHaveBeenCalledWith('退出APP释放单例');
    // Only the press that exits announces a disconnect; the two that merely showed the toast did
    // not.
    expect(disconnects).toHaveLength(1);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it("the back key with another screen over the home is not the home's: no toast, no exit", async () => {
    const exit = vi.spyOn(QuillExitApp, 'quitApp').mockResolvedValue();
    const { navigation } = await drawn();
    // Changed after mounting, so the screen has to ask at the moment of the press and cannot rely
    // on an earlier answer.
    navigation.isFocused = () => false;
    const toastBefore = ToastKit.current();
    // Starts as true, so the final false can only come from the presses themselves.
    let handled = true;
    act(() => {
      handled = backKeyWeb.press();
      // Two presses in a row would exit if the home took them. The press stands before the ||, so
      // it happens whatever the first one returned.
      handled = backKeyWeb.press() || handled;
    });
    expect(handled).toBe(false);
    // Compares the toast object and not its text, so a new toast with the same words would be
    // noticed.
    expect(ToastKit.current()).toBe(toastBefore);
    expect(exit).not.toHaveBeenCalled();
  });

  it('the foreground: a refresh at most every 5,000 ms; a permission dialog changes nothing', async () => {
    const refresh = vi.spyOn(homeController, 'refreshCarStatus').mockResolvedValue(undefined);
    const checks = events(constant.LISTENER_FINGER_CHECK);
    await drawn();
    const come = (state: string) => act(() => appStateChange!(state));
    come('background');
    come('active');
    expect([checks.length, refresh.mock.calls.length]).toEqual([1, 1]);
    // The gate for the refresh is still closed at 4,999 ms, while the finger check has no such
    // gate: it goes from 1 to 2 and the refresh stays at 1.
    await act(() => vi.advanceTimersByTimeAsync(4999));
    come('background');
    come('active');
    expect([checks.length, refresh.mock.calls.length]).toEqual([2, 1]);
    come('background');
    PermissionHelper.isRequestPermission = true;
    come('active');
    expect(checks).toHaveLength(2);
    // The remembered state stayed "background": the next "active" counts as a return.
    PermissionHelper.isRequestPermission = false;
    come('active');
    // The clock has not moved since the second return, so the third again brings a finger check
    // but no refresh.
    expect([checks.length, refresh.mock.calls.length]).toEqual([3, 1]);
  });

  // Grows with each case. The setup puts the clock back to START every time, so one fixed day
  // would place the second case at the very moment of the first, with the refresh gate closed.
  let daysOn = 0;
  // The service's requests (the picture picker, the QR scanner, the location) and the key form's
  // contacts raise the same system dialog as the helper's.
  it.each([
    ['the permission service', 'request', 'authorized', () => new PermissionService().camera()],
    [
      'the contacts of the key form',
      'androidRequest',
      'denied',
      () => bleKeyController.getContactPermission.call(testScreen({})),
    ],
  ] as const)('a return from a system dialog of %s: no lock, no refresh', async (_, method, answer, ask) => {
    const refresh = vi.spyOn(homeController, 'refreshCarStatus').mockResolvedValue(undefined);
    vi.spyOn(Dialog, 'alert').mockResolvedValue(1);
    const checks = events(constant.LISTENER_FINGER_CHECK);
    // Receives the resolver of the pending request; until the test calls it, the system dialog
    // counts as open.
    let answerIt = (): void => undefined;
    vi.spyOn(runtimePermissions, method).mockImplementation(
      () => new Promise<never>((resolve) => (answerIt = () => resolve(answer as never))),
    );
    await drawn();
    // A day past the returns before: their refresh gate is open.
    vi.setSystemTime(START + DAY * ++daysOn);
    const come = (state: string) => act(() => appStateChange!(state));
    // Not awaited here, because it cannot settle before answerIt is called.
    const asked = ask();
    // Lets the asking code get as far as the mocked request, which is what fills answerIt.
    await act(() => vi.advanceTimersByTimeAsync(0));
    come('background');
    come('active');
    answerIt();
    await act(() => asked);
    // Some returns are reported only after the dialog has been answered; this one must be ignored
    // as well.
    come('active');
    expect([checks.length, refresh.mock.calls.length]).toEqual([0, 0]);
    // Once a second has passed, leaving and returning is an ordinary return again, with both the
    // check and the refresh.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    come('background');
    come('active');
    expect([checks.length, refresh.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['the owner', 1, true],
    ['another user of the car', 0, false],
  ])(
    '%s of an N4 car of another style than GTQ: no BLE card; the remote card: %s',
    async (_who, relation, remote) => {
      // Changes only the relation; the car stays the N4 of style QLA from the setup.
      action.updateCar({ relationshipType: relation });
      await drawn();
      const cards = screen.getAllByTestId(/Card$/).map((node) => node.getAttribute('data-testid'));
      expect(cards).not.toContain('BleCard');
      expect(cards.includes('RemoteCard')).toBe(remote);
    },
  );

  it('up on RemindCard swaps it with the hidden AuthCard and stores the whole list; the screen looks the same', async () => {
    const reloads = events(constant.LISTENER_FRESH_FLOWSHOP);
    const { home } = await drawn();
    const shownCards = () => screen.getAllByTestId(/Card$/).map((node) => node.getAttribute('data-testid'));
    const before = shownCards();
    // Mounting may already have raised this event, so the test counts from here.
    const heard = reloads.length;
    act(() => home.upPress('RemindCard'));
    // The stored list includes cards that are not on the screen. AuthCard is one of them, which is
    // why the swap changes the list but not the visible order.
    expect(store.getState().app.cardList).toEqual([
      'RemindCard',
      'AuthCard',
      'RemoteCard',
      'BleCard',
      'CarInfoCard',
      'GreenDriveCard',
      'FlowMallCard',
    ]);
    expect(shownCards()).toEqual(before);
    // 599 ms and then 1 ms pin the delay to exactly 600 ms after the press.
    await act(() => vi.advanceTimersByTimeAsync(599));
    expect(reloads).toHaveLength(heard);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(reloads).toHaveLength(heard + 1);
  });

  it('the last card down stores the same order and reloads 600 ms later; delete ends the editing', async () => {
    action.updateApp({ cardList: ['RemoteCard', 'CarInfoCard', 'overwrite'] });
    const reloads = events(constant.LISTENER_FRESH_FLOWSHOP);
    const { home } = await drawn();
    const heard = reloads.length;
    // Starts the editing of this card, which the test needs for the down and delete buttons it
    // presses next.
    act(() => home.longPress('CarInfoCard'));
    act(() => screen.getByTestId('CarInfoCard-down').click());
    // The "overwrite" entry given to updateApp is not among the cards stored.
    expect(store.getState().app.cardList).toEqual(['RemoteCard', 'CarInfoCard']);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(reloads).toHaveLength(heard + 1);
    act(() => screen.getByTestId('CarInfoCard-delete').click());
    expect(store.getState().app.cardList).toEqual(['RemoteCard']);
    expect(screen.queryByTestId('CarInfoCard')).toBeNull();
    expect(home.state.editing).toEqual([]);
  });

  it('a report with alarm type "1" stores the crash time under the VIN; a selection decides it again a day on', async () => {
    const { home } = await drawn();
    act(() => AppEvents.emit(constant.LISTENER_CAR_STATE_CHANGE, { data: { alarmType: '1' } }, null, '', {}));
    await act(() => vi.advanceTimersByTimeAsync(10));
    // The stored time is that of the report, 600 ms after START, and not that of the later read.
    expect(await StorageHelper.get(VIN)).toBe(START + 600);
    expect(home.state.crashSignalCheckStatus).toBe('1');
    const selectAt = async (ms: number) => {
      // setSystemTime moves the date without firing timers. The 500 ms waited below are added to
      // it, so the alarm is judged at ms + 500 after the crash; callers subtract 500 to aim at an
      // exact age.
      vi.setSystemTime(START + 600 + ms);
      act(() => AppEvents.emit(constant.LISTENER_HOME_REFRESH));
      await act(() => vi.advanceTimersByTimeAsync(500));
    };
    // Judged at DAY - 1 after the crash, one millisecond inside the day; the next call lands at
    // DAY + 1, just outside it.
    await selectAt(DAY - 1 - 500);
    expect(home.state.crashSignalCheckStatus).toBe('1');
    await selectAt(DAY + 1 - 500);
    expect(home.state.crashSignalCheckStatus).toBe('0');
  });

  it.each([
    ['refuses', () => Promise.reject(new Error('QuotaExceededError'))],
    ['never answers', () => new Promise<never>(() => {})],
  ])('a crash alarm the storage %s shows at once and at the next selection that day', async (_, write) => {
    const setItem = keyValueStorage.setItem;
    vi.spyOn(keyValueStorage, 'setItem').mockImplementation((key, value) =>
      key === VIN ? write() : setItem(key, value),
    );
    const { home } = await drawn();
    act(() => AppEvents.emit(constant.LISTENER_CAR_STATE_CHANGE, { data: { alarmType: '1' } }, null, '', {}));
    await act(() => vi.advanceTimersByTimeAsync(10));
    // The second case never settles its write, so the alarm can be on only if the display does not
    // wait for the storage.
    expect(home.state.crashSignalCheckStatus).toBe('1');
    act(() => AppEvents.emit(constant.LISTENER_HOME_REFRESH));
    await act(() => vi.advanceTimersByTimeAsync(500));
    // Nothing was stored under the VIN, so a selection that trusted the storage alone would turn
    // the alarm off.
    expect(home.state.crashSignalCheckStatus).toBe('1');
  });

  it("another car chosen while the old car's crash alarm is still read: the old car's alarm stays off", async () => {
    // A crash time within the day: read in full, it would switch the alarm on.
    await StorageHelper.save(VIN, START);
    const { home } = await drawn();
    let answer: (text: string | null) => void = () => undefined;
    const getItem = keyValueStorage.getItem;
    // Holds back the read of the first car's alarm until the test answers it; the second car's
    // read goes through.
    vi.spyOn(keyValueStorage, 'getItem').mockImplementation((key) =>
      key === VIN ? new Promise((resolve) => (answer = resolve)) : getItem(key),
    );
    act(() => AppEvents.emit(constant.LISTENER_HOME_REFRESH));
    await act(() => vi.advanceTimersByTimeAsync(500));
    act(() => action.updateCar({ vin: 'LVXDEMA0000000002' }));
    act(() => AppEvents.emit(constant.LISTENER_HOME_REFRESH));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(home.state.crashSignalCheckStatus).toBe('0');
    // The late answer belongs to a car no longer chosen. Applied without comparing the car, it
    // would turn the state to "1".
    await act(async () => answer(JSON.stringify(START)));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(home.state.crashSignalCheckStatus).toBe('0');
  });

  it("another car chosen while the screen shows: its status is shown though reported before the old car's", async () => {
    const { home } = await drawn();
    // The old car's figures, reported a minute after the next car last reported.
    const reported = Number(home.state.remoteState.timestamp);
    // Puts the later time on the old car's figures, so a rule that drops older reports would keep
    // 333 unless it is limited to one car.
    act(() =>
      home.setState({
        remainingMileage: 333,
        remoteState: { ...home.state.remoteState, timestamp: reported + 60_000 },
      }),
    );
    expect(screen.getByTestId('home-range').textContent).toBe('333');
    act(() => action.updateCar({ vin: 'LVXDEMA0000000022' }));
    act(() => AppEvents.emit(constant.LISTENER_HOME_REFRESH));
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByTestId('home-range').textContent).toBe('420');
  });

  it("another car whose status cannot be read shows none of the old car's figures", async () => {
    const { home } = await drawn();
    expect(screen.getByTestId('home-range').textContent).toBe('420');
    const status = vi
      .spyOn(api, 'msvehiclestatus_vehiclestatus_getVLTSPstatus')
      .mockRejectedValue(new errors.Api('车辆不在线'));
    act(() => action.updateCar({ vin: 'LVXDEMA0000000022', remainingMileage: 0 }));
    act(() => AppEvents.emit(constant.LISTENER_HOME_REFRESH));
    await act(() => vi.advanceTimersByTimeAsync(600));
    // Shows that the read was tried and failed, so the empty figures do not come from a load that
    // never began.
    expect(status).toHaveBeenCalled();
    const initial = initialHomeViewState();
    // Taken from the initial state and not from a fixed list, so a field added to the state is
    // checked unless it is named in STAYING.
    const figures = Object.keys(initial).filter((key) => !STAYING.has(key));
    const shown = Object.fromEntries(figures.map((key) => [key, home.state[key]]));
    expect(shown).toEqual(Object.fromEntries(figures.map((key) => [key, initial[key]])));
    expect(screen.getByTestId('home-range').textContent).toBe('-');
  });

  it("another car without a plate, its mileage as the old one's: the car card names the new car's series", async () => {
    act(() => action.updateCar({ license: '', series: '远航' }));
    await drawn();
    const card = () => screen.getByTestId('CarInfoCard').textContent;
    expect(card()).toContain('远航');
    // No event follows and no time passes: the change in the store alone has to draw the card
    // again.
    act(() => action.updateCar({ vin: 'LVXDEMA0000000022', series: '星途' }));
    expect(card()).toContain('星途');
    expect(card()).not.toContain('远航');
  });

  it('a report without the status tyre fields keeps the tyre states; a notice drops the door states', async () => {
    const { home } = await drawn();
    act(() => home.setState({ pressureStatus: [1, 2, 0, 0] }));
    act(() => AppEvents.emit(constant.LISTENER_CAR_STATE_CHANGE, { data: {} }, null, '', { trunkDoor: '0' }));
    // Missing status fields mean no news, so the states 1 and 2 set above must not fall back to 0.
    expect(home.state.pressureStatus).toEqual([1, 2, 0, 0]);
    expect(home.state.remoteState.leftFrontDoorStatus).toBe('1');
    act(() => AppEvents.emit(constant.LISTENER_CAR_STATE_NOTIFY, JSON.stringify({ carDoor: true })));
    expect(home.state.remoteState.remoteDoor).toBe(true);
    // The key has to be gone altogether, not merely undefined, so readers of the state cannot take
    // an old door value for a current one.
    expect(home.state.remoteState).not.toHaveProperty('leftFrontDoorStatus');
    // Text that is no JSON must neither throw out of the listener nor touch the state the previous
    // notice left.
    act(() => AppEvents.emit(constant.LISTENER_CAR_STATE_NOTIFY, '{not json'));
    expect(home.state.remoteState.remoteDoor).toBe(true);
  });

  it('a report that changes the range alone leaves the remind card undrawn; a new tyre figure draws it', async () => {
    const cards = homeCards as Record<string, unknown>;
    const remind = cards.RemindCard;
    const drawnCard = vi.fn(() => null);
    // Replaced before mounting, so that the screen draws this counter from the start. The table is
    // shared by the whole module, hence the restoring finally.
    cards.RemindCard = drawnCard;
    try {
      await drawn();
      const report = (range: string, pressure = '250') =>
        act(() =>
          AppEvents.emit(
            constant.LISTENER_CAR_STATE_CHANGE,
            { data: { additionalInfo: { remainingMileage: range, tireLeftFrontPressure: pressure } } },
            null,
            '',
            { tireLeftFrontPressureStatus: '0' },
          ),
        );
      // Sets the tyre pressure to 250 first; the count is taken afterwards, so the next two
      // reports differ from it in the range alone.
      report('300');
      const before = drawnCard.mock.calls.length;
      report('301');
      report('302');
      expect(drawnCard).toHaveBeenCalledTimes(before);
      report('303', '180');
      expect(drawnCard).toHaveBeenCalledTimes(before + 1);
    } finally {
      cards.RemindCard = remind;
    }
  });

  // The session lost 100 ms after the load was asked for: the screen stays up under the message.
  it.each<[string, 'initHomeView' | 'getDTCStatus' | 'refreshCarStatus', (() => void) | undefined]>([
    ['the first load of the mount', 'initHomeView', undefined],
    ['the fault reload', 'getDTCStatus', () => AppEvents.emit(constant.LISTENER_HOME_DTC)],
    [
      "another car's loads",
      'refreshCarStatus',
      () => {
        action.updateCar({ vin: 'LVXDEMA0000000002' });
        AppEvents.emit(constant.LISTENER_HOME_REFRESH);
      },
    ],
  ])('a session lost within 500 ms of %s starts none of it', async (_name, method, ask) => {
    action.updateUser({ accessToken: 'token', loginId: '13912345678' });
    const load = vi.spyOn(homeController, method);
    if (ask) {
      await drawn();
      // drawn has already caused calls of its own; only those after the event count.
      load.mockClear();
      act(ask);
    } else {
      // Rendered by hand because drawn would move past the 500 ms in which the session has to be
      // lost.
      render(
        <Provider store={store}>
          <HomeView
            navigation={{
              navigate: vi.fn(),
              goBack: vi.fn(),
              isFocused: () => true,
              addListener: vi.fn(() => () => undefined),
            }}
            route={{ key: 'home', name: 'HomeView' }}
          />
        </Provider>,
      );
    }
    // Leaves the load still waiting, 400 ms short of its start.
    await act(() => vi.advanceTimersByTimeAsync(100));
    act(() => dropLostSession());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(load).not.toHaveBeenCalled();
    // The timers have to stay off too, or they would go on asking for a car without a session.
    expect(periods()).toEqual([]);
    expect(store.getState().user).toMatchObject({ userName: '', mobilePhone: '' });
  });

  // The key card's import chooses its car twice (added, then connected): the second choice's
  // disconnect, within the first one's 500 ms, belongs to a session that stays.
  it("a car chosen twice within 500 ms still loads the new car's status", async () => {
    action.updateUser({ accessToken: 'token', loginId: '13912345678' });
    await drawn();
    const load = vi.spyOn(homeController, 'refreshCarStatus');
    load.mockClear();
    act(() => {
      action.updateCar({ vin: 'LVXDEMA0000000002' });
      AppEvents.emit(constant.LISTENER_HOME_REFRESH);
    });
    // The second choice comes at 100 ms, while the first one's load is still waiting.
    await act(() => vi.advanceTimersByTimeAsync(100));
    act(() => {
      AppEvents.emit(constant.LISTENER_DISCONNECT);
      AppEvents.emit(constant.LISTENER_HOME_REFRESH);
    });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Zero would mean the disconnect cancelled the load for good, two that both choices loaded.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
