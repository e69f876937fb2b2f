/*
 * Plays the phone's side through `pushWeb` (tap, deliver, register) and checks what the push
 * client makes of it: the routes it hands to a mocked `navigate` and the calls it makes on a
 * mocked gateway. The session is the shared `user` object, which the client reads anew through the
 * store at each decision, so a test logs out or changes accounts by assigning tokens. Every test
 * begins with a started client and a fake clock, and moves that clock itself to pass the
 * destination delay and to let conversions settle. The client keeps its state in module variables,
 * so cleanup after each test matters, and tests that need a client without an id import the
 * modules afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { api } from '../../api';
import '../config/appConfig';
import { constant } from '../constants';
import { AlertKit } from '../dialog/AlertKit';
import { Dialog } from '../dialog/Dialog';
import { AppEvents } from '../events';
import { NavigationService } from '../framework/NavigationService';
import type { PushNotification } from './PushSeam';
import { pushService } from './PushService';
import { pushWeb } from './PushService.web';
import { markInspectorSession, pushClient } from './pushClient';

// Vitest hoists this call above the imports, so the client under test already gets these two mocks
// when it loads `api`.
vi.mock('../../api', () => ({ api: { geoconv_v1_: vi.fn(), base_user_userUpdate: vi.fn() } }));

const gateway = api as unknown as Record<'geoconv_v1_' | 'base_user_userUpdate', ReturnType<typeof vi.fn>>;
/**
 * One mutable object that `getState` returns again and again: assigning a token here changes the
 * session for the client's very next read, even in the middle of a conversion.
 */
const user = { refreshToken: '', accessToken: '' };
const store = { getState: () => ({ user }) };
let navigate: MockInstance<typeof NavigationService.navigate>;

/**
 * The business code is JSON text inside extras that are themselves JSON text, so it is encoded
 * twice on its way to the client.
 */
const cate = (businessCode: string) => JSON.stringify({ businessCode });
const poi = {
  poiAction: 'POI-MAP',
  name: '天安门',
  address: '东长安街',
  longitude: '116.39',
  latitude: '39.90',
};
/**
 * An object is encoded as the service would send it; a string goes through untouched, so that a
 * test can pass broken JSON, and undefined stays a notification without extras.
 */
const notification = (extras?: object | string): PushNotification => ({
  id: 7,
  alertContent: '车辆故障',
  extras: typeof extras === 'object' ? JSON.stringify(extras) : extras,
});
interface ReportBody {
  userAtribute: { registrationId: string };
}
const routes = () => navigate.mock.calls.map((call) => call[0]);

beforeEach(async () => {
  // The fake clock must be in place before the start, which already schedules a zero-delay timer
  // of its own.
  vi.useFakeTimers();
  pushWeb.reset();
  user.refreshToken = 'refresh-1';
  user.accessToken = 'access-1';
  navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  gateway.geoconv_v1_.mockReset().mockResolvedValue({ longitude: 116.4, latitude: 39.91 });
  await pushClient.start(store);
  // The start reports the id it got to the logged-in account; the tests look at their own reports.
  gateway.base_user_userUpdate.mockReset().mockResolvedValue({});
});

afterEach(() => {
  Dialog.dismissModals();
  // A start returns early while subscriptions exist, so without this the next test's start would
  // not subscribe again. It also clears pending timers, which has to happen while the clock that
  // made them is still installed.
  pushClient.over();
  vi.useRealTimers();
});

describe('a tapped notification', () => {
  it.each([
    ['VEHICLE_FAULT', true, ['HomeView']],
    ['VEHICLE_FAULT', false, ['LoginRouter']],
    ['VEHICLE_ALERM', true, ['HomeView']],
    ['VEHICLE_ALERM', false, ['LoginRouter']],
    ['VEHICLE_FAULT_SINGLE', true, ['VehicleStateView']],
    ['VEHICLE_FAULT_SINGLE', false, ['LoginRouter']],
  ])('with business code %s (logged in: %s) opens %j', async (code, logged, expected) => {
    // Emptying the refresh token alone logs out; the access token stays "access-1" and makes no
    // difference.
    user.refreshToken = logged ? 'refresh-1' : '';
    pushWeb.tap(notification({ cate: cate(code) }));
    await vi.runAllTimersAsync();
    expect(routes()).toEqual(expected);
  });

  // Modals are dismissed in `open`, just before navigating. A tap that routes nowhere never gets
  // there, so in the last row the confirm stays up.
  it.each([
    ['a fault', { cate: cate('VEHICLE_FAULT') }, true],
    ['a single fault', { cate: cate('VEHICLE_FAULT_SINGLE') }, true],
    ['a destination', poi, true],
    ['nothing to open', { cate: cate('OTHER') }, false],
  ])('for %s closes the confirm up unanswered: %s', async (_name, extras, closed) => {
    const answer = vi.fn();
    void Dialog.confirm('确定删除这条轨迹记录吗？').then(answer);
    // Lets the confirm come up before the tap; the later run also covers the destination row,
    // whose modal closes only after the delay and the conversion.
    await vi.runAllTimersAsync();
    pushWeb.tap(notification(extras));
    await vi.runAllTimersAsync();
    expect(AlertKit.current()).toHaveLength(closed ? 0 : 1);
    // A dismissed confirm resolves its promise with 0, while one left standing has not resolved at
    // all, hence the empty call list.
    expect(answer.mock.calls).toEqual(closed ? [[0]] : []);
  });

  it('in an inspector’s session opens no owner screen, as logged out; the next login’s session does', async () => {
    user.accessToken = 'access-inspector';
    markInspectorSession('access-inspector');
    pushWeb.tap(notification({ ...poi, cate: cate('VEHICLE_FAULT_SINGLE') }));
    await vi.runAllTimersAsync();
    pushWeb.tap(notification({ cate: cate('VEHICLE_FAULT') }));
    // The first tap gives two of these: the single fault at once and the destination after its
    // conversion. The third is the fault tap. Navigation is mocked, so the login branch never
    // counts as shown and each tap asks for it again.
    expect(routes()).toEqual(['LoginRouter', 'LoginRouter', 'LoginRouter']);
    navigate.mockClear();
    // The mark is tied to one token, so a different access token is an owner's session without any
    // further call.
    user.accessToken = 'access-owner';
    pushWeb.tap(notification({ cate: cate('VEHICLE_FAULT') }));
    // The next login's session is an owner's even when the gateway gives it the same token.
    user.accessToken = 'access-inspector';
    // Called without an inspector flag, this clears the mark; otherwise the reused token would
    // still match it.
    pushClient.newSession();
    pushWeb.tap(notification({ cate: cate('VEHICLE_FAULT') }));
    expect(routes()).toEqual(['HomeView', 'HomeView']);
  });

  it('with "POI-MAP" opens the converted destination 200 ms later', async () => {
    pushWeb.tap(notification(poi));
    // One millisecond short of `LOCATION_DELAY_MS`, so 199 must show no request and the next step
    // to 200 must.
    await vi.advanceTimersByTimeAsync(199);
    expect(gateway.geoconv_v1_).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Longitude comes first, and texts are passed on as they came: "39.90" keeps its zero. The
    // screen's parameters below take the converted point, not the tapped one.
    expect(gateway.geoconv_v1_).toHaveBeenCalledWith({ coords: '116.39,39.90' });
    expect(navigate).toHaveBeenCalledWith('JPushLocationStackNav', {
      screen: 'DestinationView',
      params: { destination: '天安门', lat: 39.91, lon: 116.4, manAddress: '东长安街' },
    });
  });

  // An unknown business code does not block a destination; only the two fault codes do. The
  // conversion runs even while logged out, since the login is tested after it.
  it('with "POI-MAP" opens LoginRouter after the conversion while logged out', async () => {
    user.refreshToken = '';
    pushWeb.tap(notification({ ...poi, cate: cate('OTHER') }));
    await vi.advanceTimersByTimeAsync(200);
    expect(gateway.geoconv_v1_).toHaveBeenCalled();
    expect(routes()).toEqual(['LoginRouter']);
  });

  // Undefined fields vanish when the extras are encoded, so those rows equal missing keys. In the
  // out-of-range row the two values are swapped: 39.90 passes as a longitude, but 116.39 exceeds
  // the 90 degrees of a latitude.
  it.each([
    ['no position', { longitude: undefined, latitude: undefined }, undefined],
    ['no latitude', { latitude: undefined }, undefined],
    ['empty texts', { longitude: '', latitude: '' }, undefined],
    ['null', { longitude: null, latitude: null }, undefined],
    ['words', { longitude: 'abc', latitude: '39.90' }, undefined],
    ['out of range', { longitude: '39.90', latitude: '116.39' }, undefined],
    ['numbers', { longitude: 116.39, latitude: 39.9 }, '116.39,39.9'],
  ])(
    'with "POI-MAP" and %s (%j) converts and opens only a usable position',
    async (_name, position, coords) => {
      // Both logins are tried because an unusable position returns before the login test: logged
      // out, it must not lead to the login branch either.
      for (const logged of ['refresh-1', '']) {
        user.refreshToken = logged;
        gateway.geoconv_v1_.mockClear();
        navigate.mockClear();
        pushWeb.tap(notification({ ...poi, ...position }));
        await vi.runAllTimersAsync();
        expect(gateway.geoconv_v1_.mock.calls).toEqual(coords ? [[{ coords }]] : []);
        expect(routes()).toEqual(coords ? [logged ? 'JPushLocationStackNav' : 'LoginRouter'] : []);
      }
    },
  );

  it('tests the login only once the conversion answered: a logout meanwhile leads to LoginRouter', async () => {
    let answer!: (point: object) => void;
    // The promise is resolved by hand, which holds the conversion open while the session changes.
    gateway.geoconv_v1_.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    pushWeb.tap(notification(poi));
    await vi.advanceTimersByTimeAsync(200);
    user.refreshToken = '';
    answer({ longitude: 116.4, latitude: 39.91 });
    await vi.runAllTimersAsync();
    expect(routes()).toEqual(['LoginRouter']);
  });

  it('of two destinations tapped one after the other opens the later, whichever conversion answers last', async () => {
    const answers: ((point: object) => void)[] = [];
    // Collects one resolver per request, in tap order, so the answers can be given in reverse.
    gateway.geoconv_v1_.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    pushWeb.tap(notification(poi));
    pushWeb.tap(notification({ ...poi, name: '外滩', longitude: '121.49', latitude: '31.24' }));
    await vi.advanceTimersByTimeAsync(200);
    // The second tap is the latest, so its answer opens. The first one's answer then carries an
    // older tap number than `latestTap` and is dropped.
    answers[1]({ longitude: 121.5, latitude: 31.25 });
    await vi.advanceTimersByTimeAsync(0);
    answers[0]({ longitude: 116.4, latitude: 39.91 });
    await vi.runAllTimersAsync();
    expect(navigate.mock.calls.map((call) => (call[1] as { params: object }).params)).toEqual([
      { destination: '外滩', lat: 31.25, lon: 121.5, manAddress: '东长安街' },
    ]);
  });

  // Returns a function, so the tap happens when the test calls it and not while the table is
  // built.
  const tapped = (code: string) => () => pushWeb.tap(notification({ cate: cate(code) }));
  // A fault tap raises `latestTap` and so overtakes the destination. The new account is logged in
  // but its access token differs from the one noted at the tap, so nothing opens. A notification
  // without extras never reaches `route`, leaves `latestTap` alone, and the destination still
  // opens.
  it.each([
    ['a fault push is tapped', ['HomeView'], tapped('VEHICLE_FAULT')],
    ['a single-fault push is tapped', ['VehicleStateView'], tapped('VEHICLE_FAULT_SINGLE')],
    [
      'the user logs out and another account logs in',
      [],
      () => Object.assign(user, { refreshToken: 'refresh-2', accessToken: 'access-2' }),
    ],
    ['a push that routes nowhere is tapped', ['JPushLocationStackNav'], () => pushWeb.tap(notification())],
  ])('a destination still converting when %s: %j opens', async (_case, expected, meanwhile) => {
    let answer!: (point: object) => void;
    gateway.geoconv_v1_.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    pushWeb.tap(notification(poi));
    await vi.advanceTimersByTimeAsync(200);
    meanwhile();
    answer({ longitude: 116.4, latitude: 39.91 });
    await vi.runAllTimersAsync();
    expect(routes()).toEqual(expected);
  });

  it('opens the car check at once and the destination later for a single fault with "POI-MAP"', async () => {
    // Both parts belong to one tap and share its number, so the car check does not make its own
    // destination outdated.
    pushWeb.tap(notification({ ...poi, cate: cate('VEHICLE_FAULT_SINGLE') }));
    expect(routes()).toEqual(['VehicleStateView']);
    await vi.advanceTimersByTimeAsync(200);
    expect(routes()).toEqual(['VehicleStateView', 'JPushLocationStackNav']);
  });

  it('with a fault code ignores "POI-MAP"', async () => {
    pushWeb.tap(notification({ ...poi, cate: cate('VEHICLE_FAULT') }));
    await vi.runAllTimersAsync();
    expect(routes()).toEqual(['HomeView']);
    expect(gateway.geoconv_v1_).not.toHaveBeenCalled();
  });

  // The rows hold functions because the mocks are reset before each test; the failure has to be
  // set after that. An answer without a point yields NaN for both coordinates and counts as no
  // point.
  it.each([
    ['a failed conversion', () => gateway.geoconv_v1_.mockRejectedValue(new Error('网络异常'))],
    ['a conversion without a point', () => gateway.geoconv_v1_.mockResolvedValue({})],
  ])('"POI-MAP" with %s changes nothing', async (_case, fail) => {
    fail();
    pushWeb.tap(notification(poi));
    await vi.runAllTimersAsync();
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['no extras', undefined],
    ['extras that are not JSON', '{oops'],
    ['no cate and no "POI-MAP"', { name: 'x' }],
    ['a cate that is not JSON', { cate: 'VEHICLE_FAULT' }],
    ['an unknown business code', { cate: cate('VEHICLE_OTHER') }],
  ])('with %s changes nothing', async (_case, extras) => {
    pushWeb.tap(notification(extras));
    await vi.runAllTimersAsync();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('is not routed once the client is over, and a pending destination is dropped', async () => {
    pushWeb.tap(notification(poi));
    // Clears the 200 ms timer, so the conversion is not even requested, and removes the listener
    // that the second tap would need.
    pushClient.over();
    pushWeb.tap(notification({ cate: cate('VEHICLE_FAULT') }));
    await vi.runAllTimersAsync();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('tapped before the client listened (a cold start by the tap, the login) is routed once, when it starts', async () => {
    pushClient.over();
    pushWeb.tap(notification({ cate: cate('VEHICLE_FAULT_SINGLE') }));
    expect(navigate).not.toHaveBeenCalled();
    await pushClient.start(store);
    // The service hands over the kept tap when the first start subscribes; this one finds the
    // subscriptions in place and must not route it again.
    await pushClient.start(store);
    expect(routes()).toEqual(['VehicleStateView']);
  });
});

describe('a notification tapped while a login runs on its form', () => {
  beforeEach(async () => {
    // The earlier home's start has long settled.
    await vi.runAllTimersAsync();
    // Both answers are needed for a login to count as running: the branch, and a route that is one
    // of the login forms.
    vi.spyOn(NavigationService, 'currentBranch').mockReturnValue('LoginRouter');
    vi.spyOn(NavigationService, 'currentRoute').mockReturnValue('PwdLoginView');
  });
  // Later tests would otherwise still read the login form and have their taps held back.
  afterEach(() => vi.restoreAllMocks());

  it('opens once the login’s home starts the client, not before', async () => {
    pushWeb.tap(notification({ cate: cate('VEHICLE_FAULT_SINGLE') }));
    await vi.runAllTimersAsync();
    expect(navigate).not.toHaveBeenCalled();
    // At the home's mount the navigation may still read the login form.
    await pushClient.start(store);
    // Both starts schedule a flush. The first takes the held taps and empties the list, so the
    // second finds none. The flush calls `route` directly, so the form still being reported does
    // not hold the tap again.
    await pushClient.start(store);
    await vi.runAllTimersAsync();
    expect(routes()).toEqual(['VehicleStateView']);
  });

  it('logged out, leaves the login form as it is', async () => {
    // Without a login the tap is not held but routed at once, and `toLogin` does nothing because
    // its branch is already shown.
    user.refreshToken = '';
    user.accessToken = '';
    pushWeb.tap(notification({ cate: cate('VEHICLE_FAULT') }));
    await vi.runAllTimersAsync();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('is dropped when that session ended before a home started', async () => {
    pushWeb.tap(notification({ cate: cate('VEHICLE_FAULT') }));
    // The tap was held with "access-1"; the flush compares that with the current token and skips
    // it.
    user.accessToken = 'access-2';
    await pushClient.start(store);
    await vi.runAllTimersAsync();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('received notifications', () => {
  it('tell the home screen to reload the faults; over() stops that and empties the notification area', () => {
    const heard = vi.fn();
    const sub = AppEvents.addListener(constant.LISTENER_HOME_DTC, heard);
    pushWeb.deliver(notification());
    expect(heard).toHaveBeenCalledTimes(1);
    expect(pushWeb.shown()).toHaveLength(1);
    pushClient.over();
    expect(pushWeb.shown()).toHaveLength(0);
    pushWeb.deliver(notification());
    expect(heard).toHaveBeenCalledTimes(1);
    // This listener belongs to the test, not the client, so `over()` does not remove it.
    sub.remove();
  });

  it('a second start keeps one set of listeners', async () => {
    const heard = vi.fn();
    const sub = AppEvents.addListener(constant.LISTENER_HOME_DTC, heard);
    // Were the listeners added twice, one delivery would be heard twice.
    await pushClient.start(store);
    pushWeb.deliver(notification());
    expect(heard).toHaveBeenCalledTimes(1);
    sub.remove();
  });
});

describe('saveRegistrationId', () => {
  it('reports the id the service gave to the gateway', () => {
    expect(pushClient.registrationId).toMatch(/^web-/);
    pushClient.saveRegistrationId();
    expect(gateway.base_user_userUpdate).toHaveBeenCalledWith({
      userProfile: {},
      userAtribute: { registrationId: pushClient.registrationId },
    });
  });

  it('keeps an id that the service reports later', () => {
    pushWeb.register('id-later');
    expect(pushClient.registrationId).toBe('id-later');
  });

  it('calls nothing before the service reported an id', async () => {
    // The client imported at the top already holds an id in its module state; a fresh copy begins
    // with an empty one.
    vi.resetModules();
    const web = await import('./PushService.web');
    const fresh = await import('./pushClient');
    const freshApi = (await import('../../api')).api as unknown as typeof gateway;
    // Keeps the service from starting, so that it has no id to give.
    vi.spyOn(web.pushService, 'init').mockImplementation(() => undefined);
    await fresh.pushClient.start(store);
    fresh.pushClient.saveRegistrationId();
    expect(freshApi.base_user_userUpdate).not.toHaveBeenCalled();
    fresh.pushClient.over();
  });

  it('reports an id the service gives after the login, or a changed one, to the session’s account', async () => {
    // A first start: the login reports before the home screen has started the service.
    vi.resetModules();
    const fresh = await import('./pushClient');
    const freshWeb = await import('./PushService.web');
    const freshApi = (await import('../../api')).api as unknown as typeof gateway;
    const reported = () =>
      freshApi.base_user_userUpdate.mock.calls.map(
        (call) => (call[0] as ReportBody).userAtribute.registrationId,
      );
    // No id is held yet, so the new session has nothing to report.
    fresh.pushClient.newSession();
    expect(reported()).toEqual([]);
    await fresh.pushClient.start(store);
    freshWeb.pushWeb.register('id-2');
    freshWeb.pushWeb.register('id-2');
    user.refreshToken = '';
    freshWeb.pushWeb.register('id-3');
    // The start reports the service's own id, then "id-2" goes out once, as its repeat equals the
    // id last reported. "id-3" arrives without a refresh token and is kept but not reported.
    expect(reported()).toEqual([expect.stringMatching(/^web-/), 'id-2']);
    fresh.pushClient.over();
  });

  it('does not let a failed report reach the caller', async () => {
    gateway.base_user_userUpdate.mockRejectedValue(new Error('500'));
    expect(() => pushClient.saveRegistrationId()).not.toThrow();
    // Lets the rejection settle inside the test; left uncaught by the client, it would surface as
    // an unhandled error.
    await vi.runAllTimersAsync();
  });
});

describe('tags and alias', () => {
  // Tags and alias have separate counters, so the second row starts from 0 although the first ends
  // with its counter at 11.
  it.each([
    ['setTagsA', 'setTags', ['vip', 'rava', 'tolu']],
    ['setAliasA', 'setAlias', 'alias-1'],
  ] as const)('%s gives up after 10 retries and a success resets the count', async (method, call, sent) => {
    const set = vi.spyOn(pushService, call).mockRejectedValue(new Error('busy'));
    const arg = method === 'setTagsA' ? 'vip' : 'alias-1';
    await pushClient[method](arg);
    // One call plus 10 retries: failures 1 to 10 try again, and the 11th takes the count past the
    // limit. Retries follow each other without a delay, so no timer has to be advanced.
    expect(set).toHaveBeenCalledTimes(11);
    expect(set).toHaveBeenLastCalledWith(sent);
    // The count is shared until a success: the next failure stops at once.
    await pushClient[method](arg);
    expect(set).toHaveBeenCalledTimes(12);
    // Succeeds once and sets the count back to 0; after that the mock rejects again, and the last
    // call gets its full 11 attempts.
    set.mockResolvedValueOnce(undefined);
    await pushClient[method](arg);
    set.mockClear();
    await pushClient[method](arg);
    expect(set).toHaveBeenCalledTimes(11);
  });
});
