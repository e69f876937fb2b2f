// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { demoVehicleListItem } from '../../api/demoVehicle';
import type { VehicleListItem } from '../../api/VehicleListItem';
import type { FakeGateway } from '../../../test/fakeGateway';
import { BLE_CAR, BLE_CAR_RECORD, BLE_OWNER_PHONE } from '../../../test/fixtures/bleCar';
import {
  testScreen,
  type ControllerKit,
  startControllerKit,
  closeControllerKit,
  resetControllerKit,
  untilAnswered,
} from '../../core/controller/testing/controllerHarness';

type AuthModule = typeof import('./CarOwnerAuthController');
type BleModule = typeof import('../../ble/BluetoothModule.web');

const VIN = 'LVXDEMA0000000007';
/**
 * This name and the four below must equal the operation names the controller calls on `api`,
 * because both scripted answers and recorded requests are looked up by them.
 */
const JUDGE_OWNER = 'rnauth_velto_app_judge_owner$1certification_by_vin';
const BY_INPUT = 'rnauth_velto_app_owner$1certification_by_input';
const BY_CODE = 'rnauth_velto_app_owner$1certification_by_verificationcode_receive';
const ACTIVE = 'rnauth_velto_app_vehicle_active';
const LIST = 'account_accountBind_vehicleList_detail';

/**
 * Each value differs, so a swapped field shows up: `pdsn` is HU-7 but `tboxPdsn` is TB-7. The
 * controller never reads `extra`; it is there to prove that the record is passed on whole.
 */
const params = {
  vin: VIN,
  pdsn: 'HU-7',
  iccid: 'IC-7',
  imsi: 'IM-7',
  msisdn: 'MS-7',
  tboxPdsn: 'TB-7',
  phoneNumber: '13800007777',
  sid: 'SID-7',
  extra: 'kept',
};

let gw: FakeGateway;
let kit: ControllerKit;
let auth: AuthModule;
let raw: InstanceType<AuthModule['CarOwnerAuthController']>;
let ble: BleModule;
let navigate: Mock<(name: string, params?: object) => void>;
let success: Mock<(message: unknown, duration?: number) => Promise<number>>;

beforeAll(async () => {
  ({ gw, kit } = await startControllerKit());
  auth = await import('./CarOwnerAuthController');
  raw = kit.FrameworkCore.that(auth.CarOwnerAuthController);
  ble = await import('../../ble/BluetoothModule.web');
});
afterAll(() => closeControllerKit(gw));

beforeEach(() => {
  resetControllerKit(gw, kit);
  kit.action.resetApp();
  kit.action.updateUser({ loginId: '13912345678' });
  navigate = vi.fn<(name: string, params?: object) => void>();
  vi.spyOn(kit.NavigationService, 'navigate').mockImplementation(navigate);
  success = vi.fn(async (_message: unknown, _duration?: number) => 1);
  vi.spyOn(kit.Dialog, 'success').mockImplementation(success);
  gw.script(JUDGE_OWNER, answer('-1'));
  listHolds([VIN]);
});

/**
 * Wraps data in the envelope of a successful gateway answer; the controller gets to see just the
 * `data` part.
 */
function answer(data: unknown) {
  return { body: { statusCode: '0', statusMessage: '成功', data } };
}

/**
 * Writes the number at both levels, because the controller matches on `vehicleInfo.vin` and not on
 * the outer `vin`. The copies leave the demo item unchanged.
 */
function car(vin: string): VehicleListItem {
  const item = demoVehicleListItem();
  return { ...item, vin, vehicleInfo: { ...item.vehicleInfo, vin } };
}

function listHolds(vins: string[]): void {
  gw.script(LIST, answer(vins.map(car)));
}

/**
 * A form that passes every check as it stands. The overrides are spread last, so a test names just
 * the field it wants to spoil.
 */
const form = (fields: Record<string, unknown> = {}) =>
  testScreen(
    { carOwnerName: '张三', idCardType: 1, idCardNum: '110101199003074512', carNum: '', ...fields },
    params,
  );

/**
 * Errors thrown in methods of the created controller end up in `kit.caught` and do not reject the
 * call, so the tests compare messages here instead of expecting a rejection.
 */
const shown = () => kit.caught.map((error) => kit.messageOf(error));

describe('certification by ID document', () => {
  // The types 12, 10 and 8 have no pattern and only need some text, while the others name a
  // pattern. Type 1 appears as number and as text because both must find the same entry; 99 and
  // null find none.
  it.each([
    ['12', '', '请输入证件号(居住证)'],
    ['10', '', '请输入证件号(暂住证)'],
    ['8', '', '请输入证件号(其他)'],
    [1, '12345', '身份证号: 格式错误'],
    ['1', '', '身份证号: 不能为空'],
    ['2', 'AB-123', '护照: 格式错误'],
    ['3', '南字第1234567号', '军官证: 格式错误'],
    ['11', 'A'.repeat(19), '统一社会信用代码: 长度不可以超过18位'],
    ['11', '', '统一社会信用代码: 不能为空'],
    ['99', 'X', '请选择证件类型'],
    [null, 'X', '请选择证件类型'],
  ])('type %s with number "%s": %s, nothing sent', async (idCardType, idCardNum, message) => {
    await auth.carOwnerAuthController.authByInput.call(form({ idCardType, idCardNum }));
    expect(shown()).toEqual([message]);
    expect(gw.requestsOf(BY_INPUT)).toEqual([]);
    expect(gw.requestsOf(ACTIVE)).toEqual([]);
  });

  it.each([
    ['12', '任意文字'],
    ['10', 'x'],
    ['8', '0'],
    ['2', 'E12345678'],
    ['3', '南字第12345678号'],
    ['11', '91350100M000100Y43'],
  ])('type %s accepts "%s" as typed', async (idCardType, idCardNum) => {
    await auth.carOwnerAuthController.authByInput.call(form({ idCardType, idCardNum }));
    expect(shown()).toEqual([]);
    // The type goes out as it came in: the text "12" is not turned into a number, just as the
    // number 1 in the next test stays a number.
    expect(gw.requestsOf(BY_INPUT)[0].body).toMatchObject({ certType: idCardType, certNo: idCardNum });
  });

  it('a typed plate must be a plate; no plate is sent as empty text, the name as typed', async () => {
    await auth.carOwnerAuthController.authByInput.call(form({ carNum: '沪AI2345' }));
    expect(shown()).toEqual(['车牌号: 格式错误']);
    expect(gw.requestsOf(BY_INPUT)).toEqual([]);
    await auth.carOwnerAuthController.authByInput.call(form({ carOwnerName: '' }));
    // Index 0 belongs to the second call, since the first one was stopped at the plate check and
    // sent nothing. `toEqual` also rejects additional fields in the body.
    expect(gw.requestsOf(BY_INPUT)[0].body).toEqual({
      certName: '',
      certNo: '110101199003074512',
      certType: 1,
      plateNo: '',
      vin: VIN,
    });
  });

  it('an owner certified in the meantime skips the form: nothing checked or sent, the activation runs', async () => {
    // With "0" the whole form block is skipped. The type 99 and the plate "bad" would each raise
    // an error if they were still checked.
    gw.script(JUDGE_OWNER, answer('0'));
    await auth.carOwnerAuthController.authByInput.call(form({ idCardType: '99', carNum: 'bad' }));
    expect(shown()).toEqual([]);
    expect(gw.requestsOf(BY_INPUT)).toEqual([]);
    expect(gw.requestsOf(ACTIVE)).toHaveLength(1);
  });

  it('a refused certification ends there: no activation', async () => {
    // The refusal makes the awaited call throw, so `authByInput` never reaches `activate` and the
    // gateway's own message is what the user gets.
    gw.script(BY_INPUT, { body: { statusCode: '1', statusMessage: '证件信息与车主不符' } });
    await auth.carOwnerAuthController.authByInput.call(form());
    expect(shown()).toEqual(['证件信息与车主不符']);
    expect(gw.requestsOf(ACTIVE)).toEqual([]);
  });
});

describe('activation', () => {
  it('sends the record with the login id, then makes the listed car current and opens HomeView', async () => {
    await auth.carOwnerAuthController.activate.call(testScreen({}, params));
    expect(gw.requestsOf(ACTIVE)[0].body).toEqual({
      vin: VIN,
      pdsn: 'HU-7',
      iccid: 'IC-7',
      activeType: 1,
      deviceType: 4,
      imsi: 'IM-7',
      msisdn: 'MS-7',
      operator: '13912345678',
      tboxPdsn: 'TB-7',
      userAccount: '13912345678',
    });
    expect(success).toHaveBeenCalledWith('激活成功');
    expect(kit.store.getState().car.vin).toBe(VIN);
    expect(navigate).toHaveBeenCalledWith('HomeView');
  });

  it('a car activated while the BLE key of the current car is linked: that link goes and the card hears of the switch', async () => {
    const { bleSim, BluetoothModule } = ble;
    await bleSim.reset();
    await bleSim.placeCar(BLE_CAR);
    await bleSim.seedRecord(BLE_CAR.vin, 1, BLE_OWNER_PHONE, BLE_CAR_RECORD);
    const { mac, pin, safeCode, vin } = BLE_CAR;
    expect(await BluetoothModule.ocConnectToBle(1, mac, pin, BLE_OWNER_PHONE, vin, safeCode, 2)).toBe(1);
    kit.action.updateCar({ vin, bleStatus: 2 });
    const changes: unknown[] = [];
    const heard = kit.AppEvents.addListener('noticeChangeCar', (payload: unknown) => changes.push(payload));
    await auth.carOwnerAuthController.activate.call(testScreen({}, params));
    heard.remove();
    expect(kit.store.getState().car.vin).toBe(VIN);
    await vi.waitFor(() => expect(bleSim.isConnected()).toBe(false));
    expect(ble.bluetoothWeb.disconnects()).toEqual([3]);
    expect(changes).toEqual(['1']);
  });

  it('a failed activation call leaves the decision to the list', async () => {
    // `activate` logs this error and goes on to the list. The default list holds the car once, so
    // the run still ends in success and `shown` stays empty.
    gw.script(ACTIVE, { status: 500, body: { errorCode: 1, errorMsg: '激活服务异常', httpCode: 500 } });
    await auth.carOwnerAuthController.activate.call(testScreen({}, params));
    expect(shown()).toEqual([]);
    expect(success).toHaveBeenCalledWith('激活成功');
    expect(kit.store.getState().car.vin).toBe(VIN);
  });

  it('a session ended by the activation call ends the flow: no list asked, no car, no "激活成功"', async () => {
    kit.action.updateUser({ accessToken: 'AT-7' });
    gw.script(ACTIVE, { sessionCode: 11005302 });
    await auth.carOwnerAuthController.activate.call(testScreen({}, params));
    expect(shown()).toEqual(['此账号已在其他设备登录哦!']);
    expect(gw.requestsOf(LIST)).toEqual([]);
    expect(success).not.toHaveBeenCalled();
    expect(kit.store.getState().car.vin).toBe('');
    expect(navigate).not.toHaveBeenCalledWith('HomeView');
  });

  // The controller demands exactly one match: the first row gives 0 and the second gives 2, and
  // both stop before `selectCar`.
  it.each([
    ['not at all', ['LVXDEMA0000000001']],
    ['twice', [VIN, VIN]],
  ])('a car listed %s ends with the retry message and selects nothing', async (_how, vins) => {
    listHolds(vins);
    await auth.carOwnerAuthController.activate.call(testScreen({}, params));
    expect(shown()).toEqual(['未获取到绑定车辆, 激活失败, 请重试!']);
    expect(success).not.toHaveBeenCalled();
    expect(kit.store.getState().car.vin).toBe('');
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('answers asked for an account that has logged out since', () => {
  it.each([
    ['authByInput', BY_INPUT, [BY_INPUT]],
    ['authByVerCode', BY_CODE, [BY_CODE]],
    ['activate', ACTIVE, [ACTIVE]],
    ['activate', LIST, [ACTIVE, LIST]],
  ] as const)('%s answered at %s goes no further for the next account', async (operation, held, sent) => {
    kit.action.updateUser({ accessToken: 'AT-7' });
    // The list, held too, still holds the car: only the session decides.
    gw.script(held, held === LIST ? { ...answer([car(VIN)]), hold: true } : { hold: true });
    const running = auth.carOwnerAuthController[operation].call(form());
    await untilAnswered(() => expect(gw.requestsOf(held)).toHaveLength(1));
    // A lost session and another account's login while the gateway still answers.
    kit.action.resetApp();
    kit.action.updateUser({ accessToken: 'other', loginId: '13700000000' });
    gw.release();
    await running;
    expect([BY_INPUT, BY_CODE, ACTIVE, LIST].filter((name) => gw.requestsOf(name).length)).toEqual(sent);
    expect(success).not.toHaveBeenCalled();
    expect(kit.store.getState().car.vin).toBe('');
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each(['authByInput', 'authByVerCode'] as const)(
    '%s: a logout while the owner check is answered sends nothing more, so no session message follows it',
    async (operation) => {
      kit.action.updateUser({ accessToken: 'AT-7' });
      // As the gateway answers a call that comes without a token.
      for (const name of [BY_INPUT, BY_CODE, ACTIVE, LIST]) gw.script(name, { sessionCode: 11005301 });
      gw.script(JUDGE_OWNER, { ...answer('-1'), hold: true });
      const running = auth.carOwnerAuthController[operation].call(form());
      await untilAnswered(() => expect(gw.requestsOf(JUDGE_OWNER)).toHaveLength(1));
      // The back key on the car binding fork below.
      await raw.logout();
      navigate.mockClear();
      gw.release();
      await running;
      expect([BY_INPUT, BY_CODE, ACTIVE, LIST].filter((name) => gw.requestsOf(name).length)).toEqual([]);
      expect(shown()).toEqual([]);
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});

describe('a certification screen left while the owner check is answered', () => {
  it.each(['authByInput', 'authByVerCode'] as const)(
    '%s: nothing of it is checked or sent, no car activated or opened',
    async (operation) => {
      gw.script(JUDGE_OWNER, { ...answer('-1'), hold: true });
      const screen = form();
      const running = auth.carOwnerAuthController[operation].call(screen);
      await untilAnswered(() => expect(gw.requestsOf(JUDGE_OWNER)).toHaveLength(1));
      // The back key under the loading.
      screen.props.navigation.removed();
      gw.release();
      await running;
      expect([BY_INPUT, BY_CODE, ACTIVE, LIST].filter((name) => gw.requestsOf(name).length)).toEqual([]);
      expect(shown()).toEqual([]);
      expect(kit.store.getState().car.vin).toBe('');
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});

describe('certification by SMS code', () => {
  it('opens VerifyPhoneView with the phone on record; its success certifies by code and activates', async () => {
    const screen = testScreen({}, params);
    await auth.carOwnerAuthController.navigateAuthByVerCode.call(screen);
    // Here the screen has a navigation of its own, which `open` prefers over the navigation
    // service, so the call is recorded on the screen.
    const [name, opened] = vi.mocked(screen.props.navigation.navigate).mock.calls[0];
    expect(name).toBe('VerifyPhoneView');
    const { phone, success: verified } = opened as {
      phone: string;
      success: (p: string, c: string) => unknown;
    };
    expect(phone).toBe('13800007777');
    // Plays the part of `VerifyPhoneView` by calling the callback it was given, which runs
    // certification and activation with the original screen as receiver.
    await verified('13800007777', '1234');
    expect(gw.requestsOf(BY_CODE)[0].query).toEqual({ sid: 'SID-7', phone: '13800007777' });
    expect(kit.store.getState().car.vin).toBe(VIN);
  });

  // The answers are texts: the number 0 is no "yes".
  it.each([
    ['the text "0"', 0, '0'],
    ['the number 0', 1, 0],
  ])('an owner check answering %s sends %s code certifications', async (_case, sent, certified) => {
    gw.script(JUDGE_OWNER, answer(certified));
    await raw.authByVerCode.call(testScreen({}, params));
    expect(gw.requestsOf(BY_CODE)).toHaveLength(sent);
    expect(gw.requestsOf(ACTIVE)).toHaveLength(1);
  });
});

describe('other steps', () => {
  it('"证件验证" hands the whole record on to IdCardAuthView', async () => {
    const screen = testScreen({}, params);
    await auth.carOwnerAuthController.navigateIdCardAuth.call(screen);
    // The argument is compared by value, which fits the fresh copy made by the controller, and it
    // includes `extra`.
    expect(screen.props.navigation.navigate).toHaveBeenCalledWith('IdCardAuthView', params);
  });

  // Each row holds the dialog's answer and the expected number of callbacks: 1 goes on to
  // `success`, while 0 returns before it.
  it.each([
    [1, 1],
    [0, 0],
  ])('closing the member page asks first (answer %s: success called %s times)', async (choice, calls) => {
    vi.spyOn(kit.Dialog, 'confirm').mockResolvedValue(choice);
    const done = vi.fn();
    await auth.carOwnerAuthController.memberClose.call(testScreen({}, { success: done }));
    expect(kit.Dialog.confirm).toHaveBeenCalledWith('关闭后, 您可以在个人中心 - 会员信息中继续操作.');
    expect(done).toHaveBeenCalledTimes(calls);
  });
});
