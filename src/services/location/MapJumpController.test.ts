// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeGateway } from '../../../test/fakeGateway';
import {
  testScreen,
  type ControllerKit,
  startControllerKit,
  closeControllerKit,
  resetControllerKit,
} from '../../core/controller/testing/controllerHarness';

/**
 * Types only, erased at run time, so neither module is loaded before the kit has started.
 */
type Module = typeof import('./MapJumpController');
type Linking = typeof import('../../core/native/linkOpener.web');

let gw: FakeGateway;
let kit: ControllerKit;
let mod: Module;
let linking: Linking['linkingWeb'];

/**
 * `mapJump` refuses by stopping with a text; the kit collects what was thrown, and the tests
 * compare only the messages.
 */
const caughtTexts = () => kit.caught.map((e) => (e as Error).message);
const jump = (location: object, type: number) =>
  mod.MapJumpController.mapJump.call(testScreen(), { location, type });

// The order matters: importing the controller runs `MapJumpControllerClass.create()`, so the
// import waits until the kit is up.
beforeAll(async () => {
  ({ gw, kit } = await startControllerKit());
  mod = await import('./MapJumpController');
  linking = (await import('../../core/native/linkOpener.web')).linkingWeb;
});
afterAll(() => closeControllerKit(gw));
// Installed apps and opened links are shared by the whole run; without the reset, an app installed
// by one test would still be there in the next.
beforeEach(() => {
  resetControllerKit(gw, kit);
  linking.reset();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * One coordinate is a number and the other a string, as `MapJumpTarget` allows both. The name
 * holds spaces and an `&`, which would start a new key in the link if left unencoded.
 */
const point = { lat: 31.24, lon: '121.49', query: '外滩 & 豫园' };

describe('mapJump', () => {
  it('Gaode: converts the point 5 to 3 (lon,lat) and opens the link with the converted point', async () => {
    // The reply's x is the longitude and y the latitude: x 121.483 must come out as `lon=121.483`
    // and y 31.234 as `lat=31.234`. The request also puts the longitude first.
    gw.script('geoconv_v1_', { body: { status: 0, result: [{ x: 121.483, y: 31.234 }] } });
    linking.install('androidamap');
    await jump(point, 1);
    const [conversion] = gw.requestsOf('geoconv_v1_');
    expect(conversion.query).toMatchObject({ coords: '121.49,31.24', from: '5', to: '3' });
    expect(linking.opened()).toEqual([
      'androidamap://viewMap?sourceApplication=VadUzizuve&poiname=%E5%A4%96%E6%BB%A9%20%26%20%E8%B1%AB%E5%9B%AD&lat=31.234&lon=121.483&dev=0',
    ]);
    expect(kit.caught).toEqual([]);
  });

  // The link carries the latitude first and no name, although a name is required for this choice.
  it('Baidu opens the point unchanged, without a conversion', async () => {
    linking.install('bdapp');
    await jump(point, 0);
    expect(gw.requestsOf('geoconv_v1_')).toHaveLength(0);
    expect(linking.opened()).toEqual(['bdapp://map/geocoder?location=31.24,121.49&src=VadUzizuve']);
  });

  it.each([
    ['Baidu with an empty name', { ...point, query: '' }, 0],
    ['Baidu with an empty latitude', { ...point, lat: '' }, 0],
    ['Gaode with an empty latitude', { ...point, lat: '' }, 1],
    ['Gaode with a longitude out of range', { ...point, lon: 200 }, 1],
    ['no target at all', undefined, 1],
  ])('%s: refused before any conversion', async (_case, target, type) => {
    // Both apps are installed, so a refusal can only come from the check of the point and not from
    // a missing app.
    linking.install('bdapp');
    linking.install('androidamap');
    await mod.MapJumpController.mapJump.call(testScreen(), { location: target, type });
    expect(caughtTexts()).toEqual(['车辆当前位置不存在']);
    expect(gw.requestsOf('geoconv_v1_')).toHaveLength(0);
    expect(linking.opened()).toEqual([]);
  });

  // The name is required only for Baidu; here it just leaves `poiname` empty.
  it('Gaode with an empty name and a valid point opens', async () => {
    linking.install('androidamap');
    await jump({ ...point, query: '' }, 1);
    expect(linking.opened()).toHaveLength(1);
  });

  // Choices 0 and 1 get a link that no installed app can open. Choice 2 gets no link at all on the
  // Android platform, yet ends in the same kind of message.
  it.each([
    [0, '未安装百度地图'],
    [1, '未安装高德地图'],
    [2, '未安装苹果地图'],
  ])('choice %s without its app: "%s", nothing opened', async (type, text) => {
    await jump(point, type);
    expect(caughtTexts()).toEqual([text]);
    expect(linking.opened()).toEqual([]);
  });

  // Either way one error is reported. The app is installed, so only the failed conversion can keep
  // the link from opening.
  it.each([
    ['a refused conversion', { status: 1, message: '坐标错误' }],
    ['a converted point without coordinates', { status: 0, result: [{ x: '', y: null }] }],
  ])('%s opens nothing', async (_case, body) => {
    gw.script('geoconv_v1_', { body });
    linking.install('androidamap');
    await jump(point, 1);
    expect(kit.caught).toHaveLength(1);
    expect(linking.opened()).toEqual([]);
  });
});

describe('the sheet closed while a map row is worked out', () => {
  const other = { lat: 30.1, lon: 120.2, query: '西湖' };
  it.each([
    ['closed (its "取消" or the back key under the loading)', false],
    ['closed and opened again for another place', true],
  ])('%s: no map app opens for the row tapped before', async (_case, reopened) => {
    // `hold` keeps the reply back until `release`, which leaves time to close the sheet in the
    // middle of the conversion.
    gw.script('geoconv_v1_', { hold: true, body: { status: 0, result: [{ x: 121.483, y: 31.234 }] } });
    linking.install('androidamap');
    // The sheet's state belongs to its host, so open, jump and close must all be called on this
    // one screen.
    const sheet = testScreen();
    await mod.MapJumpController.open.call(sheet, point);
    const jumped = mod.MapJumpController.mapJump.call(sheet, { location: point, type: 1 });
    // Waits until the request is really out; by then `mapJump` has already noted the state it was
    // tapped in.
    await vi.waitFor(() => expect(gw.requestsOf('geoconv_v1_')).toHaveLength(1));
    await mod.MapJumpController.close.call(sheet);
    // Opened again, the sheet has a state once more, but not the one noted at the tap. A check for
    // merely being open would pass here and launch the app for the old place.
    if (reopened) await mod.MapJumpController.open.call(sheet, other);
    gw.release('geoconv_v1_');
    await jumped;
    expect(linking.opened()).toEqual([]);
    // Giving up is silent: the user closed the sheet, so no message is due.
    expect(kit.caught).toEqual([]);
  });
});
