// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { FakeGateway } from '../../../test/fakeGateway';
import {
  requestsArrive,
  testScreen,
  type ControllerKit,
  startControllerKit,
  closeControllerKit,
  resetControllerKit,
} from '../../core/controller/testing/controllerHarness';

type QrModule = typeof import('./QRScanController');

/**
 * Both VINs have 17 characters and no I, O or Q; the refused ones further down each break that
 * form.
 */
const VIN = 'LVXDEMA0000000001';
const OTHER_VIN = 'LVXDEMA0000000002';
const JUDGE_OWNER = 'rnauth_velto_app_judge_owner$1certification_by_vin';
const JUDGE_REALNAME = 'rnauth_velto_app_judge_realname$1certification_by_vin';
const QR_ELSE = 'rnauth_velto_app_qrcode_else';
const SAVE_OWNER = 'rnauth_velto_app_add_one_owner$1vehicle_from_dms';
const LOOKUP = 'device_vehicle_getVehicleByDeviceId';

let gw: FakeGateway;
let kit: ControllerKit;
let qr: QrModule;
type Toast = (message: unknown, duration?: number) => Promise<number>;
let navigate: Mock<(name: string, params?: object) => void>;
let confirm: Mock<(message: unknown, title?: string) => Promise<number>>;
let errorToast: Mock<Toast>;
let successToast: Mock<Toast>;
/**
 * Filled by one listener that stays registered for the whole run, so it is emptied in place and
 * never replaced.
 */
const macs: unknown[] = [];

beforeAll(async () => {
  // The kit comes first: the modules imported below are loaded against it.
  ({ gw, kit } = await startControllerKit());
  // The configuration module installs the permission service that the scanner asks.
  await import('../../core/config');
  qr = await import('./QRScanController');
  kit.AppEvents.addListener('noticeMacAddress', (mac: unknown) => macs.push(mac));
});
afterAll(() => closeControllerKit(gw));

beforeEach(async () => {
  // Reset before the session is seeded, so that each test starts signed in with a known token. The
  // head-unit login test compares against that token at its end.
  resetControllerKit(gw, kit);
  macs.length = 0;
  kit.action.updateUser({ loginId: '13912345678', accessToken: 'own-session-token' });
  navigate = vi.fn<(name: string, params?: object) => void>();
  vi.spyOn(kit.NavigationService, 'navigate').mockImplementation(navigate);
  // Every question is answered 1, the confirming button, unless a test says otherwise; 0 is the
  // cancelling one.
  confirm = vi.fn(async (_message: unknown, _title?: string) => 1);
  vi.spyOn(kit.Dialog, 'confirm').mockImplementation(confirm);
  errorToast = vi.fn<Toast>(async () => 1);
  vi.spyOn(kit.Dialog, 'error').mockImplementation(errorToast);
  successToast = vi.fn<Toast>(async () => 1);
  vi.spyOn(kit.Dialog, 'success').mockImplementation(successToast);
  // A camera refusal scripted by one test would otherwise keep the scanner closed in the next.
  const { webPermissionScript } = await import('../../core/permission/webPermissionScript');
  webPermissionScript.reset();
});

/**
 * The gateway's success envelope; scripts without it hand over a bare body or a refusal.
 */
const answer = (data: unknown) => ({ body: { statusCode: '0', statusMessage: '成功', data } });

/** Opens the scanner on a screen and lets the scanner view report one result. */
async function scan(text: string | undefined) {
  // Opens first and then reports, as on a device. `selected` gets the controller's own `qr`
  // router, so the whole routing runs. An undefined text reports no event at all, which differs
  // from an event with empty data.
  const screen = testScreen();
  await qr.QRScanController.open.call(screen, {});
  const event = text === undefined ? undefined : { data: text };
  await qr.QRScanController.selected.call(screen, kit.FrameworkCore.that(qr.QRScanControllerClass).qr, event);
  return screen;
}

/**
 * Messages of the errors the framework caught. They accumulate within a test, so a second scan
 * adds to the first one's.
 */
const shown = () => kit.caught.map((error) => kit.messageOf(error));

/** Where one scan ended, in words. */
function outcome(): string {
  // The order decides the word: a step that was reached outranks an error that came after it. A
  // certification scan may well open another screen later, so only the schedule route is looked
  // for here, and the owner checks are recognised by the VIN in their request.
  const routes = navigate.mock.calls.map((c) => String(c[0]));
  if (routes.includes('ScheduleManagementView')) return 'schedule';
  if (gw.requestsOf('auth_userLogin').length) return 'head-unit login';
  const owner = gw.requestsOf(JUDGE_OWNER);
  if (owner.length) return `owner checks ${owner[0].query.vin}`;
  if (macs.length) return `mac ${String(macs[0])}`;
  if (kit.caught.length) return shown().join(' | ');
  return 'nothing';
}

describe('routing a scanned text', () => {
  // Pins down how a text is taken apart. Only what stands between the first and second "?" counts,
  // so `x?a=1?vin=…` leaves just `a=1` and is unknown; with nothing after the "?", the part before
  // it is read. A value ends at a second "=", so `AA:BB=CC` gives `AA:BB`, and of two VIN pairs
  // the last one wins.
  it.each([
    [
      'a prefix, "?" and a certification query',
      `https://qr.example.cn/app?vin=${VIN}&pdsn=P1&iccid=C1`,
      `owner checks ${VIN}`,
    ],
    ['the bare query without "?"', `vin=${VIN}`, `owner checks ${VIN}`],
    ['a text without "="', 'hello world', '未知的二维码数据结构'],
    ['a text without "=" ending in "?"', 'hello?', '未知的二维码数据结构'],
    ['a VIN after the second "?"', `x?a=1?vin=${VIN}`, '未知的二维码数据结构'],
    ['the part before a "?" that has nothing after it', `vin=${VIN}?`, `owner checks ${VIN}`],
    ['schedule type with a VIN', `type=QR_GOTO_SCHEDULE&vin=${VIN}`, 'schedule'],
    ['another type with a VIN', `type=OTHER&vin=${VIN}`, `owner checks ${VIN}`],
    ['pdsn, randomCode and VIN', `pdsn=P1&randomCode=R1&vin=${VIN}`, 'head-unit login'],
    ['an empty VIN and a key without "="', 'vin=&vin', '未知的二维码数据结构'],
    ['a MAC with a second "="', 'macAddress=AA:BB=CC', 'mac AA:BB'],
    ['two VIN pairs', `vin=${OTHER_VIN}&vin=${VIN}`, `owner checks ${VIN}`],
    ['an empty text', '', '扫码失败'],
    ['no result at all', undefined, '扫码失败'],
    ['a key "__proto__" beside the VIN', `__proto__=x&vin=${VIN}`, `owner checks ${VIN}`],
  ])('%s', async (_name, text, expected) => {
    await scan(text);
    expect(outcome()).toBe(expected);
  });

  it.each([
    ['16 characters', 'LVXDEMA000000001'],
    ['18 characters', 'LVXDEMA00000000011'],
    ['an O', 'LVXDEMO0000000001'],
    ['an I', 'LVXDEMI0000000001'],
    ['a Q', 'LVXDEMQ0000000001'],
    ['lower case', 'lvxdema0000000001'],
    ['an encoded slash', 'LVXDEMA00000%2F001'],
    ['a path', '../../auth/logout'],
  ])('a VIN with %s is refused before any request', async (_name, vin) => {
    await scan(`vin=${vin}&pdsn=P1`);
    expect(shown()).toEqual(['二维码中的车架号格式错误']);
    expect(gw.requests).toEqual([]);
  });

  it.each([
    ['dots only', '..'],
    ['one dot', '.'],
    ['a blank', 'HU 1'],
    ['a control character', 'HU\u00001'],
    ['non-ASCII text', '车机一号'],
    ['65 characters', 'H'.repeat(65)],
  ])('a device id with %s is refused before any request', async (_name, pdsn) => {
    // Each id is tried in both kinds of code, head-unit login and certification. The message is
    // read after the first scan, as the second adds its own error; the request check then covers
    // both.
    await scan(`pdsn=${pdsn}&randomCode=R1`);
    expect(shown()).toEqual(['二维码中的设备号格式错误']);
    await scan(`vin=${VIN}&pdsn=${pdsn}`);
    expect(gw.requests).toEqual([]);
    expect(confirm).not.toHaveBeenCalled();
  });

  // One row for each other scanned field: a blank inside the value is enough for a refusal that
  // names the field.
  it.each([
    ['a login code', 'pdsn=P1&randomCode=R 1', '二维码中的登录码格式错误'],
    ['an ICCID', `vin=${VIN}&iccid=C 1`, '二维码中的ICCID格式错误'],
    ['a MAC address', 'macAddress=AA BB', '二维码中的MAC地址格式错误'],
  ])('%s with a blank is refused before any request or notice', async (_name, text, message) => {
    await scan(text);
    expect(shown()).toEqual([message]);
    expect(gw.requests).toEqual([]);
    expect(macs).toEqual([]);
  });

  // These ids pass the format check, so the encoding has to keep them in one piece.
  it.each([
    ['slashes and a fragment', 'HU/1#top'],
    ['a percent escape', 'HU%2F..%2Fauth'],
    ['a path climb', '../../auth/logout'],
    ['a colon and a semicolon', 'HU:1;x'],
  ])('a hostile head-unit id (%s) reaches the gateway as one encoded segment', async (_name, pdsn) => {
    await scan(`pdsn=${pdsn}&randomCode=R%2B1`);
    const [lookup] = gw.requestsOf(LOOKUP);
    // `HU/1#top` must travel as `HU%2F1%23top`. An id that already holds `%2F` gets its percent
    // sign encoded again, as `%252F`, so it cannot turn into a slash.
    expect(lookup.path).toBe(`device/vehicle/getVehicleByDeviceId/${encodeURIComponent(pdsn)}`);
    // The last segment alone decodes to the whole id, which proves that no part of it became a
    // segment of its own.
    expect(decodeURIComponent(lookup.path.split('/').at(-1) ?? '')).toBe(pdsn);
    const [login] = gw.requestsOf('auth_userLogin');
    // `R%2B1` stays as scanned: values are not percent-decoded on the way from the code to the
    // login.
    expect(login.query).toMatchObject({ deviceId: pdsn, password: 'R%2B1' });
    expect(gw.requests.map((r) => r.name)).toEqual([LOOKUP, 'auth_userLogin']);
  });

  it('hostile certification values reach the gateway exactly as scanned', async () => {
    const pdsn = 'HU/../x#y';
    const iccid = '%26admin%3D1';
    await scan(`vin=${VIN}&pdsn=${pdsn}&iccid=${iccid}`);
    // A certification code looks the car up by its VIN even when a device id was scanned as well.
    expect(gw.requestsOf(LOOKUP)[0].path).toBe(`device/vehicle/getVehicleByDeviceId/${VIN}`);
    expect(gw.requestsOf(QR_ELSE)[0].query).toEqual({ vin: VIN, pdsn, iccid });
  });

  it('a certification code of another series shows "车系不匹配" and asks no certification entry', async () => {
    gw.script(LOOKUP, { body: { vin: VIN, seriesId: 'N5' } });
    await scan(`vin=${VIN}&pdsn=P1&iccid=C1`);
    // The mismatch is a toast raised by the flow itself, whereas failed lookups end up among the
    // caught errors.
    expect(errorToast).toHaveBeenCalledWith('车系不匹配');
    expect(gw.requests.map((r) => r.name)).toEqual([LOOKUP]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // None of these bodies carries a series. Each must be reported as a failed lookup, since
  // comparing the missing series would blame the car.
  it.each([
    ['a refusal', { body: { statusCode: '1', statusMessage: '无权查询该车辆' } }, '无权查询该车辆'],
    ['an error record', { body: { errorCode: 403, errorMsg: '拒绝访问', httpCode: 403 } }, '拒绝访问'],
    ['an empty record', { body: {} }, '车辆信息缺失'],
  ])('%s answered to the device lookup is its failure, not "车系不匹配"', async (_case, reply, message) => {
    gw.script(LOOKUP, reply);
    await scan(`vin=${VIN}&pdsn=P1`);
    expect(errorToast).not.toHaveBeenCalled();
    expect(shown()).toEqual([message]);
    expect(gw.requests.map((r) => r.name)).toEqual([LOOKUP]);
  });

  it('a failing device lookup ends with its error and nothing after it', async () => {
    gw.script(LOOKUP, { status: 500, body: { errorCode: 500, errorMsg: '服务异常', httpCode: 500 } });
    await scan(`vin=${VIN}`);
    expect(kit.caught[0]).toBeInstanceOf(kit.errors.Api);
    expect(gw.requests.map((r) => r.name)).toEqual([LOOKUP]);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('head-unit login', () => {
  it('asks first, naming the device; "取消" signs nothing in', async () => {
    confirm.mockImplementation(async () => {
      expect(gw.requestsOf('auth_userLogin')).toEqual([]);
      return 0;
    });
    await scan('pdsn=HU-7781&randomCode=R1');
    expect(confirm).toHaveBeenCalledOnce();
    expect(String(confirm.mock.calls[0][0])).toContain('HU-7781');
    expect(gw.requestsOf('auth_userLogin')).toEqual([]);
    expect(successToast).not.toHaveBeenCalled();
  });

  it("once confirmed it signs the head unit in with the user's login id and keeps the app's session", async () => {
    gw.script('auth_userLogin', { body: { 'access-token': 'head-unit-token', 'refresh-token': 'r' } });
    await scan('pdsn=HU-7781&randomCode=R1');
    // The scanned `randomCode` travels as the password and `pdsn` as the device id, while the
    // login id is that of the app's signed-in user.
    expect(gw.requestsOf('auth_userLogin')[0].query).toMatchObject({
      loginId: '13912345678',
      password: 'R1',
      loginType: '6',
      deviceId: 'HU-7781',
    });
    expect(successToast).toHaveBeenCalledWith('登录成功');
    // The head unit's token belongs to the head unit; storing it would replace the session of the
    // phone.
    expect(kit.store.getState().user.accessToken).toBe('own-session-token');
  });

  it('an answer without an access token is no login', async () => {
    gw.script('auth_userLogin', { body: { status: 'ok' } });
    await scan('pdsn=HU-7781&randomCode=R1');
    expect(successToast).not.toHaveBeenCalled();
    expect(kit.caught[0]).toBeInstanceOf(kit.errors.Data);
  });

  it('a head unit of another series shows "车系不匹配" and is never asked about', async () => {
    gw.script(LOOKUP, { body: { seriesId: 'X1' } });
    await scan('pdsn=HU-7781&randomCode=R1');
    expect(errorToast).toHaveBeenCalledWith('车系不匹配');
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('owner checks', () => {
  // Parameters of the certification screen, or undefined when it was never opened.
  const ownerAuthParams = () => {
    const call = navigate.mock.calls.find((c) => c[0] === 'CarOwnerAuthView');
    return call?.[1] as Record<string, unknown> | undefined;
  };

  it('an owner not yet certified opens CarOwnerAuthView with the scanned pairs and what the gateway adds', async () => {
    // "0" means certified and "-1" not certified, which leads on to the owner record and the save.
    gw.script(JUDGE_OWNER, answer('-1'));
    // The values differ from the scanned ones on purpose, to show which side wins: the screen
    // keeps `P-SCAN` and `C-SCAN` from the code, and the record only adds what the code lacked,
    // with `toxpdsn` renamed to `tboxPdsn`.
    gw.script(
      QR_ELSE,
      answer({ vin: VIN, pdsn: 'HU-1', toxpdsn: 'TB-1', iccid: 'IC-1', imsi: 'IM-1', msisdn: 'MS-1' }),
    );
    gw.script(SAVE_OWNER, answer({ phoneNumber: '13800001111', sid: 'SID-1' }));
    await scan(`https://qr.example.cn/a?vin=${VIN}&pdsn=P-SCAN&iccid=C-SCAN&extra=e`);
    expect(ownerAuthParams()).toEqual({
      vin: VIN,
      pdsn: 'P-SCAN',
      iccid: 'C-SCAN',
      extra: 'e',
      tboxPdsn: 'TB-1',
      imsi: 'IM-1',
      msisdn: 'MS-1',
      phoneNumber: '13800001111',
      sid: 'SID-1',
    });
    // The real-name check is asked only about an owner who is already certified.
    expect(gw.requestsOf(JUDGE_REALNAME)).toEqual([]);
    // The save sends the gateway's record, not the scan.
    expect(gw.requestsOf(SAVE_OWNER)[0].body).toEqual({
      vin: VIN,
      pdsn: 'HU-1',
      iccid: 'IC-1',
      imsi: 'IM-1',
      msisdn: 'MS-1',
      imei: '1',
    });
  });

  it('owner certified, real name not passed: only the activation is left', async () => {
    gw.script(JUDGE_OWNER, answer('0'));
    // "1" is not a pass, so the flow ends at the activation with `carAuthComplete` set.
    gw.script(JUDGE_REALNAME, answer('1'));
    await scan(`vin=${VIN}&pdsn=P1&iccid=C1`);
    expect(ownerAuthParams()).toMatchObject({ vin: VIN, carAuthComplete: true });
  });

  it('owner certified and real name passed: "已激活", nothing saved, no navigation', async () => {
    gw.script(JUDGE_OWNER, answer('0'));
    // With both answers "0" nothing is left to do, and the scan ends in a message before the owner
    // record is even fetched.
    gw.script(JUDGE_REALNAME, answer('0'));
    await scan(`vin=${VIN}&pdsn=P1&iccid=C1`);
    expect(shown()).toEqual([`车架号 ${VIN} 已激活`]);
    expect(gw.requestsOf(QR_ELSE)).toEqual([]);
    expect(gw.requestsOf(SAVE_OWNER)).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('the number 0 is no "yes": the answers are texts', async () => {
    gw.script(JUDGE_OWNER, answer(0));
    await scan(`vin=${VIN}&pdsn=P1&iccid=C1`);
    expect(gw.requestsOf(JUDGE_REALNAME)).toEqual([]);
    expect(ownerAuthParams()?.carAuthComplete).toBeUndefined();
  });

  /** Lets the held answer of `held` go: the scan then asks, confirms and opens nothing more. */
  async function nothingAfter(held: string, scanning: unknown) {
    // The caller has already changed the session or the screen while the answer was held. With
    // requests lookup, owner check, owner record and the last one held, its index is 2 and the
    // slice from 3 must be empty; a save sent after all would stand there.
    gw.release();
    await scanning;
    const after = gw.requests.map((r) => r.name).slice(gw.requests.findIndex((r) => r.name === held) + 1);
    expect(after).toEqual([]);
    expect(confirm).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  }

  it.each([
    ['the device lookup of a head-unit code', 'pdsn=HU-7781&randomCode=R1', LOOKUP],
    ['the car lookup', `vin=${VIN}&pdsn=P1&iccid=C1`, LOOKUP],
    ['the owner record', `vin=${VIN}&pdsn=P1&iccid=C1`, QR_ELSE],
    ['the save', `vin=${VIN}&pdsn=P1&iccid=C1`, SAVE_OWNER],
  ])(
    'a session that ends during %s: the scan goes no further for the next account',
    async (_case, text, held) => {
      // Not certified, so that the flow gets as far as the owner record and the save.
      gw.script(JUDGE_OWNER, answer('-1'));
      gw.scriptOnce(held, { hold: true });
      const scanning = scan(text);
      // Waits until the request is really under way; ending the session earlier would test a scan
      // that never asked.
      await requestsArrive(gw, held);
      kit.action.resetApp();
      // Another account signs in at once, so a check that merely finds some token would let the
      // scan continue.
      kit.action.updateUser({ loginId: '13700000000', accessToken: 'other' });
      await nothingAfter(held, scanning);
    },
  );

  it.each([
    ['the device lookup of a head-unit code', 'pdsn=HU-7781&randomCode=R1', LOOKUP],
    ['the car lookup', `vin=${VIN}&pdsn=P1&iccid=C1`, LOOKUP],
    ['the owner check', `vin=${VIN}&pdsn=P1&iccid=C1`, JUDGE_OWNER],
    ['the real-name check', `vin=${VIN}&pdsn=P1&iccid=C1`, JUDGE_REALNAME],
    ['the owner record', `vin=${VIN}&pdsn=P1&iccid=C1`, QR_ELSE],
  ])(
    'a screen left by the back key during %s: nothing is saved, asked or opened',
    async (_case, text, held) => {
      // The real-name check is reached only after a "0" here; the other rows need "-1" to reach
      // the owner record.
      gw.script(JUDGE_OWNER, answer(held === JUDGE_REALNAME ? '0' : '-1'));
      gw.script(JUDGE_REALNAME, answer('0'));
      gw.scriptOnce(held, { hold: true });
      // Spelled out instead of calling `scan`, because the screen is needed while the scan is
      // still running.
      const screen = testScreen();
      await qr.QRScanController.open.call(screen, {});
      const router = kit.FrameworkCore.that(qr.QRScanControllerClass).qr;
      const scanning = qr.QRScanController.selected.call(screen, router, { data: text });
      await requestsArrive(gw, held);
      screen.props.navigation.removed();
      await nothingAfter(held, scanning);
      // Leaving is silent: even the real-name row, whose "0" would otherwise report the car as
      // activated, shows nothing.
      expect(shown()).toEqual([]);
    },
  );

  it('a refused save ends with its error: no navigation', async () => {
    gw.script(SAVE_OWNER, { body: { statusCode: '1', statusMessage: '车辆已被绑定' } });
    await scan(`vin=${VIN}&pdsn=P1&iccid=C1`);
    expect(shown()).toEqual(['车辆已被绑定']);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('opening', () => {
  it('asks for the camera; a refusal shows the permission error and the scanner stays closed', async () => {
    const { webPermissionScript } = await import('../../core/permission/webPermissionScript');
    // Both the current status and the answer to a request are denied, so asking again does not
    // help either.
    webPermissionScript.set('camera', { status: 'denied', answer: 'denied' });
    const screen = testScreen();
    await qr.QRScanController.open.call(screen, {});
    expect(kit.caught[0]).toBeInstanceOf(kit.errors.Permission);
    expect(qr.QRScanController.isOpen(screen)).toBe(false);
  });

  it('opens on the screen when the camera is allowed; the result closes it before the router runs', async () => {
    const screen = testScreen();
    await qr.QRScanController.open.call(screen, {});
    expect(qr.QRScanController.isOpen(screen)).toBe(true);
    // The text is one the router rejects, so the error below proves that it ran, and the closed
    // scanner that a failed scan does not leave it open.
    await qr.QRScanController.selected.call(screen, kit.FrameworkCore.that(qr.QRScanControllerClass).qr, {
      data: 'nothing to see',
    });
    expect(qr.QRScanController.isOpen(screen)).toBe(false);
    expect(shown()).toEqual(['未知的二维码数据结构']);
  });
});
