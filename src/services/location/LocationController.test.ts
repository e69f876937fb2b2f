// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeGateway } from '../../../test/fakeGateway';
import { endsWithClockHeld } from '../../../test/heldClock';
import {
  endsOnceGone,
  goneOnRemoval,
  requestsArrive,
  testScreen,
  type ControllerKit,
  startControllerKit,
  closeControllerKit,
  resetControllerKit,
  untilAnswered,
} from '../../core/controller/testing/controllerHarness';

/**
 * A type alone, erased when compiled, so the controller is not loaded here; its real load is the
 * dynamic import in beforeAll.
 */
type Module = typeof import('./LocationController');

/**
 * The digest expected in two tests belongs to these keys and to the point 31.230416,121.473701.
 * Changing a key or that point means changing the digest in both places.
 */
const AK = '0123456789abcdef0123456789ABCDEF';
const SK = 'fedcba9876543210FEDCBA9876543210';
const GEOCODE = 'reverse$1geocoding_v3_';
const STATUS = 'msvehiclestatus_vehiclestatus_getVLTSPstatus';

let gw: FakeGateway;
let kit: ControllerKit;
let mod: Module;
let logged: string[];

/** A location screen: its page loads when `load` is called; posts are recorded. */
function mapScreen(params: Record<string, unknown> = {}) {
  // The promise executor below runs at once, so this placeholder is replaced before the screen is
  // returned. A promise settles once, so a second call of load changes nothing.
  let load: () => void = () => undefined;
  const posts: { action: string; payload?: unknown }[] = [];
  // The nullable type of the web view lets a test set it to null, as a page that has gone away.
  // Posts are parsed back from their JSON text, so the expectations compare plain objects.
  const screen = Object.assign(testScreen({}, params), {
    webviewOnloadListenerKey: 'LocationView',
    webviewOnloadListenerPromise: new Promise<true>((resolve) => (load = () => resolve(true))),
    mapWebView: { postMessage: (text: string) => posts.push(JSON.parse(text)) } as {
      postMessage(text: string): void;
    } | null,
  });
  return { screen, posts, load: () => load() };
}

beforeAll(async () => {
  ({ gw, kit } = await startControllerKit({ VITE_MAP_AK: AK, VITE_MAP_SK: SK }));
  // Imported only after the kit has started with the two map keys, so the controller's module
  // first runs with them in place.
  mod = await import('./LocationController');
});
afterAll(() => closeControllerKit(gw));
beforeEach(() => {
  resetControllerKit(gw, kit);
  // locationCar reads the vin from the store, so a car has to be there before a test presses the
  // button.
  kit.action.updateCar({ vin: 'LVXDEMA0000000001' });
  logged = [];
  // The console is silenced and every call kept as one line. Objects are turned into JSON, so a
  // key inside a logged object is found by the text search too.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
});

describe('the signature', () => {
  it('gives the known digest for the test keys', async () => {
    // The text is latitude first, "lat,lon", just as locationCar builds it from the record; the
    // car button test below therefore expects the same digest as its sn.
    expect(await mod.locationController.getAddressSN('31.230416,121.473701')).toBe(
      '1310007e293b4739346c4903cdbe5cbe',
    );
  });
});

describe('the car button', () => {
  it('asks the signed geocoding with exactly its keys in order, shows "AB", posts after the load', async () => {
    gw.script(STATUS, {
      body: {
        statusCode: '200',
        data: {
          lat: '31.230416',
          lon: '121.473701',
          address: '记录地址',
          speed: '0',
          rightRearDorrStatus: '0',
        },
      },
    });
    gw.script(GEOCODE, { body: { status: 0, result: { formatted_address: 'A', sematic_description: 'B' } } });
    const { screen, posts, load } = mapScreen();
    // Not awaited yet: the call ends only after its post, and the post waits for load. Awaiting it
    // here would hang the test.
    const running = mod.locationController.locationCar.call(screen);
    await untilAnswered(() => expect(screen.state.carAddress).toBe('AB'));
    // The state is already written at this point while the page has not loaded, which shows that
    // the screen does not wait for the page but the post does.
    expect(posts).toEqual([]);
    load();
    await running;
    const [request] = gw.requestsOf(GEOCODE);
    // Comparing the key lists as arrays makes their order count, and an additional or missing key
    // fails as well.
    expect(Object.keys(request.query)).toEqual([
      'location',
      'ak',
      'coordtype',
      'output',
      'extensions_poi',
      'radius',
      'sn',
    ]);
    expect(request.query).toMatchObject({
      location: '31.230416,121.473701',
      ak: AK,
      sn: '1310007e293b4739346c4903cdbe5cbe',
    });
    expect(request.path + JSON.stringify(request.query)).not.toContain(SK);
    // The record gives one door only, as 0. The other three fall back to 1, and a single door
    // other than 1 is enough for this text.
    expect(screen.state.carDoorStatus).toBe('车门未全部关闭');
    expect(posts).toEqual([
      { action: 'MAP_LOCATION_CAR', payload: expect.objectContaining({ carAddress: 'AB' }) },
    ]);
    expect(logged.join('\n')).not.toContain(SK);
    expect(logged.join('\n')).not.toContain('/reverse_geocoding/v3/?location=');
  });

  it("a failed geocoding shows the record's address", async () => {
    gw.script(STATUS, {
      body: { statusCode: '200', data: { lat: '31.2', lon: '121.4', address: '记录地址' } },
    });
    // addressOf takes the record's address when the answer has no formatted_address. If the
    // failure were thrown on instead, locationCar would end before writing any state.
    gw.script(GEOCODE, { status: 500, body: {} });
    const { screen, load } = mapScreen();
    load();
    await mod.locationController.locationCar.call(screen);
    expect(screen.state.carAddress).toBe('记录地址');
  });

  it('a status answer without its record stops with a data fault that does not repeat its prefix', async () => {
    gw.script(STATUS, { body: { statusCode: '200', data: null } });
    const { screen, load } = mapScreen();
    load();
    await mod.locationController.locationCar.call(screen);
    // The awaited call itself does not reject; the fault thrown for the missing record is
    // collected in kit.caught.
    expect(kit.caught).toHaveLength(1);
    expect(kit.caught[0]).toBeInstanceOf(kit.errors.Data);
    expect((kit.caught[0] as Error).message).not.toContain('数据异常');
  });

  // The last column is the latitude expected in the state. Geocoding needs both coordinates, but a
  // lone latitude is still kept, and a missing one becomes an empty text.
  it.each([
    ['no position', {}, ''],
    ['a latitude alone', { lat: '31.2' }, '31.2'],
    ['a longitude alone', { lon: '121.4' }, ''],
  ])('a record with %s asks no geocoding', async (_case, position, lat) => {
    gw.script(STATUS, { body: { statusCode: '200', data: { address: '记录地址', ...position } } });
    const { screen, load } = mapScreen();
    load();
    await mod.locationController.locationCar.call(screen);
    expect(gw.requestsOf(GEOCODE)).toHaveLength(0);
    expect(screen.state).toMatchObject({ carAddress: '记录地址', lat });
  });

  it('"到这去" converts the car point as "lon,lat" and opens the sheet at it with the address', async () => {
    const { MapJumpController } = await import('./MapJumpController');
    const screen = testScreen({ lat: '31.2', lon: '121.4', carAddress: '记录地址' });
    gw.script('geoconv_v1_', { body: { status: 0, result: [{ x: 121.483, y: 31.234 }] } });
    await mod.locationController.locationGuide.call(screen);
    // The request carries longitude first, 121.4,31.2, while the state holds the two apart. In the
    // answer x is the longitude and y the latitude, so the sheet gets lat 31.234 and lon 121.483.
    expect(gw.requestsOf('geoconv_v1_')[0].query).toMatchObject({ coords: '121.4,31.2', from: '1', to: '5' });
    expect(MapJumpController.stateOf(screen)).toEqual({ lat: 31.234, lon: 121.483, query: '记录地址' });
  });

  // 95 lies beyond the 90 degrees a latitude can reach, and an empty text is no longitude. Either
  // one stops the call before the conversion is requested.
  it.each([
    ['a latitude out of range', '95', '121.4'],
    ['no longitude', '31.2', ''],
  ])('"到这去" with %s stops with "车辆当前位置不存在" and converts nothing', async (_case, lat, lon) => {
    await mod.locationController.locationGuide.call(testScreen({ lat, lon, carAddress: '记录地址' }));
    expect((kit.caught[0] as Error | undefined)?.message).toBe('车辆当前位置不存在');
    expect(gw.requestsOf('geoconv_v1_')).toEqual([]);
  });

  it('of a screen left while the status is asked ends with the answer, writing nothing to wait out', async () => {
    gw.script(GEOCODE, { body: { status: 0, result: { formatted_address: 'A' } } });
    const { screen, load } = mapScreen();
    load();
    const run = () => mod.locationController.locationCar.call(screen);
    const record = { body: { statusCode: '200', data: { lat: '31.2', lon: '121.4', address: '记录地址' } } };
    expect(await endsOnceGone(gw, STATUS, screen, run, record)).toBe(true);
    // The screen starts with an empty state, so undefined proves that nothing was written; a
    // written state would hold at least an empty text.
    expect(screen.state.carAddress).toBeUndefined();
  });

  it('"到这去" of a screen left while the car point is converted ends, opening no map-app sheet', async () => {
    const screen = testScreen({ lat: '31.2', lon: '121.4', carAddress: '记录地址' });
    gw.script('geoconv_v1_', { body: { status: 0, result: [{ x: 121.483, y: 31.234 }] }, hold: true });
    const writes = goneOnRemoval(screen);
    let ended = false;
    // The sheet's opening waits for its state change: on a gone screen it would never end.
    void mod.locationController.locationGuide.call(screen).then(() => void (ended = true));
    // The screen is removed only once the request is out and its answer held, so the leaving falls
    // within the conversion and not before it.
    await requestsArrive(gw, 'geoconv_v1_');
    screen.props.navigation.removed();
    expect(
      await endsWithClockHeld(
        () => gw.release(),
        () => ended,
      ),
    ).toBe(true);
    expect(writes).not.toHaveBeenCalled();
  });
});

describe('posting to the page', () => {
  it('the first display waits for the load report; nothing after the web view is gone', async () => {
    const { screen, posts, load } = mapScreen({ carAddress: '地址', lat: '31.2', lon: '121.4' });
    const running = mod.locationController.locationCarFirst.call(screen);
    await untilAnswered(() => expect(screen.state.carAddress).toBe('地址'));
    expect(posts).toEqual([]);
    // The web view goes while the post is still waiting, so it has to be looked up again after the
    // load and not remembered from the start of the call.
    screen.mapWebView = null;
    load();
    await running;
    expect(posts).toEqual([]);
  });

  it('the phone button on a phone that gets no position fix ends with its failure, posting nothing', async () => {
    const { webPermissionScript } = await import('../../core/permission/webPermissionScript');
    webPermissionScript.set('location', { status: 'authorized' });
    // As the position services are documented: without a fix the request waits until its
    // time-out, and without one it never ends (here the time-out passes at once).
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        getCurrentPosition: (
          _ok: PositionCallback,
          fail: PositionErrorCallback,
          options?: PositionOptions,
        ) => {
          // Without a finite timeout neither callback runs, the press stays pending and the race
          // below yields "still loading" after a second. That guards the timeout locationMan
          // passes to currentPosition.
          if (options?.timeout !== undefined && Number.isFinite(options.timeout))
            setTimeout(() => fail({ code: 3, message: 'Timeout expired' } as GeolocationPositionError), 0);
        },
      },
    });
    const { screen, posts, load } = mapScreen();
    load();
    const pressed = mod.locationController.locationMan.call(screen).then(() => 'ended');
    const later = new Promise((resolve) => setTimeout(() => resolve('still loading'), 1000));
    expect(await Promise.race([pressed, later])).toBe('ended');
    // No dialog may stay open after the failure, or the screen would remain covered by its
    // loading.
    expect(kit.Dialog.current.type).toBeFalsy();
    expect(kit.caught).toHaveLength(1);
    expect(posts).toEqual([]);
    webPermissionScript.reset();
  });

  it('the phone button on a screen left before its position fails ends quietly', async () => {
    const { webPermissionScript } = await import('../../core/permission/webPermissionScript');
    webPermissionScript.set('location', { status: 'authorized' });
    let fail: PositionErrorCallback | undefined;
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        // The failure callback is kept rather than called, so the test decides when the position
        // fails: here, after the screen has been removed.
        getCurrentPosition: (_ok: PositionCallback, failed: PositionErrorCallback) => (fail = failed),
      },
    });
    const { screen, load } = mapScreen();
    load();
    const pressed = mod.locationController.locationMan.call(screen);
    // The permission check comes first and is asynchronous, so the position request is not there
    // immediately after the press.
    await untilAnswered(() => expect(fail).toBeDefined());
    screen.props.navigation.removed();
    fail?.({ code: 2, message: 'Position unavailable' } as GeolocationPositionError);
    await pressed;
    // The same kind of failure is reported in the test before, where the screen is still there;
    // once it has been left, nothing is reported.
    expect(kit.caught).toEqual([]);
    webPermissionScript.reset();
  });

  it('the phone button with the permission refused posts nothing and alerts', async () => {
    const { webPermissionScript } = await import('../../core/permission/webPermissionScript');
    // The permission is still undecided and the scripted answer refuses it, so locationMan returns
    // before asking for a position.
    webPermissionScript.set('location', { status: 'undetermined', answer: 'denied' });
    const { Hint } = await import('../../core/widgets/Hint');
    // The alert is replaced by one that resolves at once, so the call does not depend on anybody
    // closing it.
    const alert = vi.spyOn(Hint, 'alert').mockResolvedValue(undefined as never);
    const { screen, posts, load } = mapScreen();
    load();
    await mod.locationController.locationMan.call(screen);
    // The text begins with the label 地图定位 that locationMan hands to the permission helper.
    expect(alert).toHaveBeenCalledWith('地图定位需要开启定位权限，请重试！');
    expect(posts).toEqual([]);
    webPermissionScript.reset();
  });
});
