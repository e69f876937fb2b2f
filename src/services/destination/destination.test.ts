// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeGateway } from '../../../test/fakeGateway';
import {
  endsOnceGone,
  leftWhileAnswering,
  quiet,
  requestsArrive,
  testScreen,
  type ControllerKit,
  startControllerKit,
  closeControllerKit,
  resetControllerKit,
  untilAnswered,
} from '../../core/controller/testing/controllerHarness';
import { placeArea, poiBody, usablePlaces, type PlaceSuggestion } from './PlaceSuggestion';

/**
 * A type only, which loads nothing; the module itself is imported in beforeAll.
 */
type Module = typeof import('../location/LocationController');

/**
 * Names under which the fake gateway scripts answers and records requests.
 */
const SUGGEST = 'place_v2_suggestion';
const POI = 'information_autopushInformation';
const FAILED = { status: 500, body: {} };
let gw: FakeGateway;
let kit: ControllerKit;
let mod: Module;

/**
 * The coordinates are typed `unknown` so that a test can also pass text or NaN.
 */
const place = (uid: string, lat: unknown = 31.2, lng: unknown = 121.4) => ({
  name: `地点${uid}`,
  location: { lat, lng },
  uid,
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
});
const suggestions = (...places: object[]) => ({ body: { status: 0, message: 'ok', result: places } });

beforeAll(async () => {
  // The kit starts first and the controller is imported after it, so the controller's module is
  // not loaded before the kit is up.
  ({ gw, kit } = await startControllerKit());
  mod = await import('../location/LocationController');
});
afterAll(() => closeControllerKit(gw));
beforeEach(() => {
  // The store outlives a single test: after the reset the car is set again, since the POI body
  // takes pdsn and projectId from it, and the history is emptied so that picks of an earlier test
  // do not count.
  resetControllerKit(gw, kit);
  kit.action.updateCar({ vin: 'LVXDEMA0000000001', pdsn: 'PDSN0001', projectId: 'vudor' });
  kit.action.mapDestinationClear();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Also covers a test that fails while its timers are faked; the next one starts on real time.
  vi.useRealTimers();
});

describe('places', () => {
  it('keeps only places with numeric coordinates', () => {
    // Only "a" passes: "b" has no location, "c" and "e" each have one coordinate as text, "d" has
    // NaN, which is of type number but not finite, and the last entry is null.
    const kept = usablePlaces([
      place('a'),
      { name: 'no location', uid: 'b' },
      place('c', '31.2'),
      place('d', NaN),
      place('e', 31.2, '121.4'),
      null,
    ]);
    expect(kept.map((p) => p.uid)).toEqual(['a']);
    expect(usablePlaces({ not: 'a list' })).toEqual([]);
  });

  it.each([
    [{ province: '上海市', city: '上海市', district: '浦东新区' }, '上海市-上海市-浦东新区'],
    [{ province: '上海市', city: '', district: '浦东新区' }, '上海市-浦东新区'],
    [{ district: '浦东新区' }, '浦东新区'],
  ])('the area line of %j is "%s"', (area, line) => {
    // Only these three fields are taken over, so the area parts come from the case alone. An empty
    // city leaves no double "-" behind.
    const { name, uid, location } = place('a');
    expect(placeArea({ name, uid, location, ...area } as PlaceSuggestion)).toBe(line);
  });

  it('the POI body holds the name twice, the point as numbers, the head unit; no limitTime or inforId', () => {
    // The latitude goes in as the text '31.24' and comes out as a number.
    expect(poiBody('外滩', '31.24', 121.49, { pdsn: 'P1', projectId: 'vudor' })).toEqual({
      poiName: '外滩',
      address: '外滩',
      lon: 121.49,
      lat: 31.24,
      groupCode: 'VUDOR_PUSH001',
      pushUserId: 'P1',
      projectId: 'vudor',
    });
  });
});

describe('search', () => {
  // Takes the same way as the screen's input, through searchBetter, so the wait for a pause in the
  // typing is part of these tests.
  const type = (screen: ReturnType<typeof testScreen>, text: string) =>
    mod.locationController.searchBetter.call(screen, mod.locationController.searchLocation, text);

  it('three quick keystrokes give one request with the whole text, the position and the city', async () => {
    // Only these two are faked; promises and the other timers go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    gw.script(SUGGEST, suggestions(place('a'), { name: 'x', uid: 'x' }));
    const screen = testScreen({
      manLat: 31.2,
      manLon: 121.4,
      manCity: '上海市',
      isHistory: true,
      searchList: [],
    });
    // The keys fall at 0, 100 and 200 ms and the clock is moved on to 800, so each key comes
    // before the wait of the one before has run out, and only the last wait does.
    for (const text of ['外', '外滩', '外滩公']) {
      type(screen, text);
      vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(500);
    vi.useRealTimers();
    const [request] = await requestsArrive(gw, SUGGEST);
    // The location is written latitude first, and the region is the screen's manCity.
    expect(request.query).toMatchObject({ query: '外滩公', location: '31.2,121.4', region: '上海市' });
    await untilAnswered(() => expect(screen.state.isHistory).toBe(false));
    // The entry "x" has no location and is dropped from the answer.
    expect((screen.state.searchList as { uid: string }[]).map((p) => p.uid)).toEqual(['a']);
    expect(gw.requestsOf(SUGGEST)).toHaveLength(1);
  });

  it('a slow answer holds the newest text; the next search runs after it, never two at once', async () => {
    // The held answer is used up by the first search; later ones get "second".
    gw.scriptOnce(SUGGEST, { ...suggestions(place('first')), hold: true });
    gw.script(SUGGEST, suggestions(place('second')));
    const screen = testScreen({ manLat: 0, manLon: 0, manCity: '' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type(screen, 'a');
    vi.advanceTimersByTime(500);
    vi.useRealTimers();
    await requestsArrive(gw, SUGGEST);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type(screen, 'ab');
    vi.advanceTimersByTime(500);
    type(screen, 'abc');
    vi.advanceTimersByTime(500);
    vi.useRealTimers();
    // Real time passes here, so that a second request sent too early would have shown up before
    // the count.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(gw.requestsOf(SUGGEST)).toHaveLength(1);
    gw.release(SUGGEST);
    const requests = await requestsArrive(gw, SUGGEST, 2);
    // "ab" is missing because "abc" took its place while the first search was still running.
    expect(requests.map((r) => r.query.query)).toEqual(['a', 'abc']);
    await untilAnswered(() => expect((screen.state.searchList as { uid: string }[])[0]?.uid).toBe('second'));
  });

  it('a text held while a search runs is searched no more once the screen is left', async () => {
    gw.scriptOnce(SUGGEST, { ...suggestions(place('first')), hold: true });
    // Were the held text searched, its failure would show over the screen the user went back to.
    gw.script(SUGGEST, { status: 500, body: {} });
    const screen = testScreen({ manLat: 0, manLon: 0, manCity: '' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type(screen, 'a');
    // The asynchronous form lets promises settle between timers, which the search needs to get
    // going under the faked clock.
    await vi.advanceTimersByTimeAsync(500);
    await requestsArrive(gw, SUGGEST);
    type(screen, 'ab');
    await vi.advanceTimersByTimeAsync(500);
    // The held text waits on the screen object itself; this makes sure there is one before the
    // screen is left.
    expect(screen.lastSearch).toBe('ab');
    // The order matters: the screen goes first and the answer comes after, so the running search
    // finds its screen gone when it ends.
    screen.props.navigation.removed();
    gw.release(SUGGEST);
    // searchIng falls once the first search has ended, the point at which a held text would be
    // taken up.
    await vi.waitFor(() => expect(screen.searchIng).toBe(false));
    vi.useRealTimers();
    await quiet();
    expect(gw.requestsOf(SUGGEST).map((r) => r.query.query)).toEqual(['a']);
    expect(kit.caught).toEqual([]);
  });

  // A screen still there shows the failure (below).
  it('a search failing after its screen was left ends quietly', async () => {
    const screen = testScreen({ manLat: 0, manLon: 0, manCity: '' });
    const search = () => mod.locationController.searchLocation.call(screen, '外滩');
    // Sends the failure only after the screen was left, so an entry in `caught` would be an error
    // shown over another screen.
    await leftWhileAnswering(gw, SUGGEST, screen, search, FAILED);
    expect(kit.caught).toEqual([]);
  });

  it('an empty text returns to the history; a failed call leaves the list as it was', async () => {
    // Starts with suggestions on display, so that a failure wiping the list or going back to the
    // history would be seen.
    const screen = testScreen({ isHistory: false, searchList: [place('kept')] });
    gw.script(SUGGEST, { status: 500, body: {} });
    await mod.locationController.searchLocation.call(screen, '外滩');
    expect(screen.state).toMatchObject({ isHistory: false, searchList: [place('kept')] });
    expect(kit.caught).toHaveLength(1);
    await mod.locationController.searchLocation.call(screen, '');
    expect(screen.state).toMatchObject({ isHistory: true, searchList: [] });
  });
});

describe('picking and sending', () => {
  it('a pick heads the history (unique by uid, at most 5) and replaces the screen with the destination', async () => {
    const screen = testScreen({ manAddress: '我的位置' });
    const replace = vi.fn();
    Object.assign(screen.props.navigation, { replace });
    // After five picks the list is 5, 4, 3, 2, 1; the sixth pushes out 1, giving 6, 5, 4, 3, 2.
    // Picking 3 again moves it to the front instead of adding it twice: 3, 6, 5, 4, 2.
    for (const uid of ['1', '2', '3', '4', '5', '6', '3']) {
      await mod.locationController.mapDestinationAdd.call(screen, place(uid));
    }
    expect(kit.store.getState().app.destinationHistory.map((p) => p.uid)).toEqual(['3', '6', '5', '4', '2']);
    expect(replace).toHaveBeenLastCalledWith('DestinationView', {
      destination: '地点3',
      lat: 31.2,
      lon: 121.4,
      manAddress: '我的位置',
    });
  });

  it('"确定" sends the exact POI body and shows "发送成功"; "取消" sends nothing', async () => {
    // The first call answers 0, which is "取消", the second 1, which is "确定".
    const confirm = vi.spyOn(kit.Dialog, 'confirm').mockResolvedValueOnce(0).mockResolvedValueOnce(1);
    const success = vi.spyOn(kit.Dialog, 'success').mockResolvedValue(1);
    const screen = Object.assign(testScreen({}, { destination: '外滩', lat: 31.24, lon: 121.49 }), {});
    await mod.locationController.sendPoint.call(screen);
    expect(gw.requestsOf(POI)).toHaveLength(0);
    await mod.locationController.sendPoint.call(screen);
    expect(confirm).toHaveBeenCalledWith('确认下发POI到车吗?');
    const [request] = gw.requestsOf(POI);
    // The place sits inside paramMap, with capital letters in Lon and Lat, while the receiver and
    // the project stand beside it; both of these come from the car set in beforeEach.
    expect(request.body).toEqual({
      paramMap: { poiName: '外滩', address: '外滩', Lon: 121.49, Lat: 31.24 },
      groupCode: 'VUDOR_PUSH001',
      pushUserId: 'PDSN0001',
      projectId: 'vudor',
    });
    expect(success).toHaveBeenCalledWith('发送成功');
  });
});

/**
 * Answers at once, within the call itself; tests that need a delay or no fix pass a function of
 * their own.
 */
const atTheBund: Geolocation['getCurrentPosition'] = (ok) =>
  ok({ coords: { longitude: 121.47, latitude: 31.23 } } as GeolocationPosition);

/** Runs `run` with the phone at 31.23, 121.47 and location allowed, through a permission service of `os`. */
async function withPhoneAt(
  os: 'android' | 'ios',
  permission: Record<string, unknown>,
  run: () => Promise<void>,
  getCurrentPosition = atTheBund,
) {
  const { webPermissionScript } = await import('../../core/permission/webPermissionScript');
  const { PermissionService } = await import('../../core/permission/PermissionService');
  // A starting value only: a test may set another status inside `run`, as the refusal case does.
  webPermissionScript.set('location', { status: 'authorized' });
  // `configurable` lets the next call define the property again; without it the second definition
  // would throw.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition },
  });
  // The permission service is shared by the whole framework object, so the former one is kept and
  // put back in `finally`, even when `run` fails.
  const saved = kit.FrameworkCore.permission;
  kit.FrameworkCore.permission = new PermissionService({
    appName: 'vudor-rn.velto',
    os,
    permission,
  }) as unknown as typeof saved;
  try {
    await run();
  } finally {
    kit.FrameworkCore.permission = saved;
    webPermissionScript.reset();
  }
}

describe("the phone's address", () => {
  it('of a screen left while it is looked up ends with the answer, writing nothing to wait out', async () => {
    await withPhoneAt('android', {}, async () => {
      const screen = testScreen({ manLat: 0, manLon: 0, manAddress: '' });
      const run = () => mod.locationController.getManAddressInfo.call(screen);
      const answer = { body: { status: 0, result: { formatted_address: '上海市黄浦区' } } };
      // True means the look-up ended with the answer, without waiting for a state write that a
      // gone screen would not carry out.
      expect(await endsOnceGone(gw, 'geocoder_v2_', screen, run, answer)).toBe(true);
      expect(screen.state.manAddress).toBe('');
    });
  });

  it('of a screen left while it is looked up, failing, ends quietly', async () => {
    await withPhoneAt('android', {}, async () => {
      const screen = testScreen({ manLat: 0, manLon: 0, manAddress: '' });
      const look = () => mod.locationController.getManAddressInfo.call(screen);
      await leftWhileAnswering(gw, 'geocoder_v2_', screen, look, FAILED);
      expect(kit.caught).toEqual([]);
    });
  });

  it('a phone that gets no position fix ends the look-up with its failure, the address left empty', async () => {
    // As the position services are documented: without a fix the request waits until its
    // time-out, and without one it never ends (here the time-out passes at once).
    const noFix: Geolocation['getCurrentPosition'] = (_ok, fail, options) => {
      // Fails only when the caller passes a finite time-out. A look-up without one would stay
      // pending, and the race below would give 'still loading'.
      if (options?.timeout !== undefined && Number.isFinite(options.timeout))
        setTimeout(() => fail?.({ code: 3, message: 'Timeout expired' } as GeolocationPositionError), 0);
    };
    await withPhoneAt(
      'android',
      {},
      async () => {
        const screen = testScreen({ manLat: 0, manLon: 0, manAddress: '' });
        const looked = mod.locationController.getManAddressInfo.call(screen).then(() => 'ended');
        const later = new Promise((resolve) => setTimeout(() => resolve('still loading'), 1000));
        // Whichever settles first wins; the one-second limit makes an endless look-up a failed
        // expectation instead of a hanging test.
        expect(await Promise.race([looked, later])).toBe('ended');
        // No dialog is left open, so the loading has gone together with the failed look-up.
        expect(kit.Dialog.current.type).toBeFalsy();
        expect(kit.caught).toHaveLength(1);
        expect(gw.requestsOf('geocoder_v2_')).toHaveLength(0);
        expect(screen.state).toMatchObject({ manLat: 0, manLon: 0, manAddress: '' });
      },
      noFix,
    );
  });

  it.each(['android', 'ios'] as const)(
    'a %s position without coordinates is neither converted nor looked up',
    async (os) => {
      const { iosLocationTransform } = await import('../../core/config');
      // The position call succeeds, but its latitude and longitude are undefined; this is a
      // different case from a failing call.
      const noCoords: Geolocation['getCurrentPosition'] = (ok) => ok({ coords: {} } as GeolocationPosition);
      const permission = { location: { transform: { ios: iosLocationTransform } } };
      await withPhoneAt(
        os,
        permission,
        async () => {
          const screen = testScreen({ manLat: 0, manLon: 0, manAddress: '' });
          await mod.locationController.getManAddressInfo.call(screen);
          // No request to either service: undefined coordinates are stopped before the conversion
          // on iOS and before the address look-up on both systems.
          expect(gw.requestsOf('geoconv_v1_')).toHaveLength(0);
          expect(gw.requestsOf('geocoder_v2_')).toHaveLength(0);
          expect(screen.state).toMatchObject({ manLat: 0, manLon: 0, manAddress: '' });
        },
        noCoords,
      );
    },
  );

  // The loading holds touches while the phone is located, but a keyboard still reaches the input.
  it.each([
    ['arrives late', 'authorized', '31.23,121.47', '上海市'],
    ['is refused', 'denied', '0,0', ''],
  ] as const)(
    'a text typed while the position %s is searched around it',
    async (_, status, location, region) => {
      const late: Geolocation['getCurrentPosition'] = (ok) => {
        // The 50 ms keep the look-up running while the search below is called, so the search has
        // to wait for it to know the position.
        setTimeout(() => ok({ coords: { longitude: 121.47, latitude: 31.23 } } as GeolocationPosition), 50);
      };
      gw.script('geocoder_v2_', {
        body: {
          status: 0,
          result: { formatted_address: '上海市黄浦区', addressComponent: { city: '上海市' } },
        },
      });
      gw.script(SUGGEST, suggestions(place('a')));
      await withPhoneAt(
        'android',
        {},
        async () => {
          const { webPermissionScript } = await import('../../core/permission/webPermissionScript');
          // Overrides the "authorized" set by withPhoneAt; in the refused case asking again is
          // answered with "denied" too.
          webPermissionScript.set('location', { status, answer: 'denied' });
          const screen = testScreen({ isHistory: true, searchList: [], manLat: 0, manLon: 0, manCity: '' });
          // Not awaited yet: the search has to start while this is still under way.
          const looked = mod.locationController.getManAddressInfo.call(screen);
          await mod.locationController.searchLocation.call(screen, '外滩');
          await looked;
          // One request in both cases. With the position it carries "31.23,121.47" and the city;
          // after a refusal it still goes out, with the starting values "0,0" and an empty region.
          expect(gw.requestsOf(SUGGEST).map((request) => request.query)).toEqual([
            expect.objectContaining({ query: '外滩', location, region }),
          ]);
          expect(screen.state.searchList).toHaveLength(1);
          // A refusal is told once, by the look-up, not again by the search.
          expect(kit.caught).toHaveLength(status === 'denied' ? 1 : 0);
        },
        late,
      );
    },
  );

  it('a text typed while the phone is located is not searched once the screen is left', async () => {
    await withPhoneAt('android', {}, async () => {
      const screen = testScreen({ isHistory: true, searchList: [], manLat: 0, manLon: 0, manCity: '' });
      // Kept outside the callback, so that the search can be awaited after the screen has been
      // left.
      let searched: Promise<void> | undefined;
      await leftWhileAnswering(gw, 'geocoder_v2_', screen, async () => {
        const looked = mod.locationController.getManAddressInfo.call(screen);
        searched = mod.locationController.searchLocation.call(screen, '外滩');
        await looked;
      });
      // The search must also end, not just send nothing; were it still waiting for the look-up,
      // the test would hang here.
      await searched;
      await quiet();
      expect(gw.requestsOf(SUGGEST)).toHaveLength(0);
    });
  });

  it('an iOS position, converted to the map service’s own system, is looked up in that system', async () => {
    const { iosLocationTransform } = await import('../../core/config');
    // In this answer x is the longitude and y the latitude, the reverse of the order in which the
    // address request writes them.
    gw.script('geoconv_v1_', { body: { status: 0, result: [{ x: 121.481, y: 31.236 }] } });
    gw.script('geocoder_v2_', {
      body: {
        status: 0,
        result: { formatted_address: '上海市黄浦区', addressComponent: { city: '上海市' } },
      },
    });
    await withPhoneAt('ios', { location: { transform: { ios: iosLocationTransform } } }, async () => {
      const screen = testScreen();
      await mod.locationController.getManAddressInfo.call(screen);
      const [geocode] = gw.requestsOf('geocoder_v2_');
      // 31.236 now stands before 121.481, and coordtype names the converted system; without it the
      // service could take the point for one of another system.
      expect(geocode.query).toMatchObject({ location: '31.236,121.481', coordtype: 'bd09ll' });
      // The state keeps the converted pair, not the phone's 31.23 and 121.47, so later searches
      // use the same system.
      expect(screen.state).toMatchObject({ manLat: 31.236, manLon: 121.481, manCity: '上海市' });
    });
  });
});
