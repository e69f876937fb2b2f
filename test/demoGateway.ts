/**
 * The fake gateway as a person trying the app meets it: one sample account with two cars, the SMS
 * code it accepts, registration of new phones, the user record of the phone logged in (keeping the
 * nickname and avatar it saves), car binding by a head unit's code, switching and unbinding, and
 * the catalogue's sample messages in the message store. Everything else answers with the
 * catalogue's demo bodies.
 *
 *   const gw = await startFakeGateway();
 *   const accounts = scriptDemoAccounts(gw);   // also used by `npm run demo`
 */
import { demoDealers, demoOrders } from '../src/api/extra/maintenanceDemo';
import { demoMessageGroups, demoMessagePage } from '../src/api/extra/messagesDemo';
import { urlPathOf } from '../src/core/http/urlPath';
import type { DemoService } from './demoService';
import { brokerEnv, startBroker } from './broker';
import { startFakeGateway, type FakeGateway, type RecordedRequest, type Reply } from './fakeGateway';
import { installFakeMessages, type FakeGroup, type FakeMessage } from './fakeMessages';
import { startFakeTelematics } from './fakeTelematics';
import { installFakeUpkeep, type FakeOrder } from './fakeUpkeep';

export const DEMO_ACCOUNT = { phone: '13912345678', password: 'Demo_1234', smsCode: '1234' } as const;

/** A head unit's activation code for a car that no account holds yet: type it into the scanner. */
export const DEMO_ACTIVATION_CODE = 'vin=LVXDEMA0000000003&pdsn=IPDADEMO00000003&iccid=89860000000000000003';

interface Account {
  password: string;
  cars: Record<string, unknown>[];
  /** The user record's attributes the account saved (nickname, avatar). */
  saved: Record<string, string>;
}

interface UserAttribute {
  attributeCode: string;
  attributeValue: unknown;
}

type Fields = Record<string, string>;

const LOGIN_BY_PASSWORD = '1';
const LOGIN_BY_CODE = '3';

const refused = (errorMsg: string): Reply => ({
  status: 400,
  body: { errorCode: 10010, errorMsg, httpCode: 400 },
});
/** The entry's own demo answer (a success). */
const DEMO: Reply = {};
const ok = (data: unknown): Reply => ({ body: { statusCode: '0', statusMessage: '成功', data } });

/** Query and body fields, and the path tail's segments after the entry's own path. */
function fieldsOf(request: RecordedRequest): Fields {
  const body =
    request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
  const fields: Fields = { ...request.query };
  for (const [key, value] of Object.entries(body)) if (value != null) fields[key] = String(value);
  return fields;
}

function tailOf(request: RecordedRequest): string[] {
  const base = request.name ? urlPathOf(request.name) : '';
  return request.path
    .slice(base.length + 1)
    .split('/')
    .filter(Boolean)
    .map(decodeURIComponent);
}

/** The local time as the gateway writes it: yyyy-MM-dd HH:mm:ss. */
const now = () => new Date().toLocaleString('sv').slice(0, 19);

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** The demo car of the catalogue under another VIN, plate and TBox id. */
function carLike(template: Record<string, unknown>, vin: string, n: number): Record<string, unknown> {
  const car = clone(template);
  const info = car.vehicleInfo as Record<string, unknown>;
  const tbox = info.tboxDetail as Record<string, unknown>;
  car.vin = vin;
  car.defaultShow = 0;
  info.vin = vin;
  info.license = info.licence = `沪A0000${n}`;
  tbox.deviceId = `TBOXDEMO0000000${n}`;
  return car;
}

export interface DemoAccounts {
  /** The phone that logged in last: the gateway's idea of whose session it is. */
  current(): string | undefined;
  carsOf(phone: string): Record<string, unknown>[];
}

/** Scripts the gateway with the sample account; returns a view of the accounts for checks. */
export function scriptDemoAccounts(gw: FakeGateway): DemoAccounts {
  const listBody = gw.demoOf('account_accountBind_vehicleList_detail') as { data: Record<string, unknown>[] };
  const template = listBody.data[0];
  const accounts = new Map<string, Account>([
    [
      DEMO_ACCOUNT.phone,
      {
        password: DEMO_ACCOUNT.password,
        cars: [clone(template), carLike(template, 'LVXDEMA0000000002', 2)],
        saved: {},
      },
    ],
  ]);
  let current: string | undefined;
  const carsOfCurrent = () => (current ? (accounts.get(current)?.cars ?? []) : []);
  const loginAnswer = (phone: string): Reply => {
    current = phone;
    const answer = clone(gw.demoOf('auth_userLogin')) as Record<string, unknown>;
    answer.userInfo = { ...(answer.userInfo as object), mobilePhone: phone };
    return { body: answer };
  };

  gw.script('user_tsp_checkPhone', (request) => {
    const known = accounts.has(tailOf(request)[0] ?? '');
    return known ? DEMO : { body: { vhlUser: null, status: { code: '400', description: '未注册' } } };
  });
  gw.script('vcm_queryIdentifyCode', (request) =>
    tailOf(request)[1] === DEMO_ACCOUNT.smsCode ? DEMO : refused('验证码错误'),
  );
  gw.script('base_user_userRegisterByPhone', (request) => {
    const { phone, verificationCode } = fieldsOf(request);
    if (verificationCode !== DEMO_ACCOUNT.smsCode) return refused('验证码错误');
    if (!accounts.has(phone)) accounts.set(phone, { password: '', cars: [], saved: {} });
    return DEMO;
  });
  gw.script('auth_userLogin', (request) => {
    const { loginId, password, loginType } = fieldsOf(request);
    const account = accounts.get(loginId);
    if (loginType === LOGIN_BY_PASSWORD)
      return account?.password && account.password === password
        ? loginAnswer(loginId)
        : refused('用户名或密码错误');
    if (loginType === LOGIN_BY_CODE)
      return account && password === DEMO_ACCOUNT.smsCode ? loginAnswer(loginId) : refused('验证码错误');
    // A head unit signed in with a scanned code.
    return DEMO;
  });
  const setPassword = (phone: string, password: string): Reply => {
    const account = accounts.get(phone);
    if (!account) return refused('账号不存在');
    account.password = password;
    return DEMO;
  };
  gw.script('base_user_setPassword', (request) => {
    const { phone, password } = fieldsOf(request);
    return setPassword(phone, password);
  });
  gw.script('base_user_modifyPassword2', (request) => {
    const { oldPassword, newPassword } = fieldsOf(request);
    const account = current ? accounts.get(current) : undefined;
    if (!current || !account?.password || account.password !== oldPassword) return refused('原密码错误');
    return setPassword(current, newPassword);
  });
  gw.script('base_user_changeMobileNo', (request) => {
    const { smsVerfCode, changeMobileNo } = fieldsOf(request);
    const account = current ? accounts.get(current) : undefined;
    if (smsVerfCode !== DEMO_ACCOUNT.smsCode) return refused('验证码错误');
    if (!current || !account) return refused('账号不存在');
    if (changeMobileNo !== current && accounts.has(changeMobileNo)) return refused('该手机号已注册');
    accounts.delete(current);
    accounts.set(changeMobileNo, account);
    current = changeMobileNo;
    return DEMO;
  });
  gw.script('base_user_forgetPassword', (request) => {
    const { loginId, code, password } = fieldsOf(request);
    return code === DEMO_ACCOUNT.smsCode ? setPassword(loginId, password) : refused('验证码错误');
  });

  // The user record is the catalogue's sample under the phone logged in, with what it saved.
  gw.script('base_user_getUserInfo', () => {
    const account = current ? accounts.get(current) : undefined;
    if (!account) return DEMO;
    const answer = clone(gw.demoOf('base_user_getUserInfo')) as {
      data: {
        userProfile: Record<string, unknown>;
        userAccount: Record<string, unknown>;
        userAtribute: UserAttribute[];
      };
    };
    const { userProfile, userAccount, userAtribute } = answer.data;
    userProfile.mobilePhone = userAccount.accountId = current;
    for (const attribute of userAtribute)
      if (attribute.attributeCode in account.saved)
        attribute.attributeValue = account.saved[attribute.attributeCode];
    return { body: answer };
  });
  gw.script('base_user_userUpdate', (request) => {
    const account = current ? accounts.get(current) : undefined;
    const { userAtribute } = (request.body ?? {}) as { userAtribute?: UserAttribute[] };
    if (!account || !Array.isArray(userAtribute)) return DEMO;
    for (const { attributeCode, attributeValue } of userAtribute)
      account.saved[attributeCode] = String(attributeValue);
    return DEMO;
  });

  gw.script('rnauth_velto_app_logoff', () => {
    if (current) accounts.delete(current);
    current = undefined;
    return DEMO;
  });

  gw.script('account_accountBind_vehicleList_detail', () => ok(carsOfCurrent()));
  gw.script('account_accountBind_bindDefaultVehicle', (request) => {
    const { deviceId } = fieldsOf(request);
    for (const car of carsOfCurrent()) {
      const tbox = (car.vehicleInfo as { tboxDetail?: { deviceId?: string } }).tboxDetail?.deviceId;
      car.defaultShow = tbox === deviceId ? 1 : 0;
    }
    return DEMO;
  });
  // A plate or engine number edited on the car information screen is the car's from then on.
  gw.script('device_vehicle_updateVehicle', (request) => {
    const car = carsOfCurrent().find((entry) => entry.vin === tailOf(request)[0]);
    if (!car) return DEMO;
    const info = car.vehicleInfo as Record<string, unknown>;
    const { license, engineNo } = fieldsOf(request);
    if (license) info.license = info.licence = license;
    if (engineNo) info.engineNo = engineNo;
    return DEMO;
  });
  gw.script('rnauth_velto_app_vehicle_active', (request) => {
    const { vin } = fieldsOf(request);
    const cars = carsOfCurrent();
    if (vin && !cars.some((car) => car.vin === vin)) cars.push(carLike(template, vin, cars.length + 3));
    return DEMO;
  });
  gw.script('rnauth_velto_app_unbundling_by_owner', (request) => {
    const { vin } = fieldsOf(request);
    const cars = carsOfCurrent();
    const at = cars.findIndex((car) => car.vin === vin);
    if (at >= 0) cars.splice(at, 1);
    return DEMO;
  });

  // Each car's security code, once set, is what its record holds and what the check takes.
  const pins = new Map<string, string>();
  gw.script('device_vehicle_modifyPin', (request) => {
    const [vin, pin] = tailOf(request);
    if (vin && pin) pins.set(vin, pin);
    return DEMO;
  });
  gw.script('device_vehicle_getVehicleById', (request) => {
    const pin = pins.get(tailOf(request)[0] ?? '');
    if (!pin) return DEMO;
    const answer = clone(gw.demoOf('device_vehicle_getVehicleById')) as {
      vhlProfile: Record<string, unknown>;
    };
    answer.vhlProfile.pin = pin;
    return { body: answer };
  });
  gw.script('device_vehicle_checkPin', (request) => {
    const pin = pins.get(tailOf(request)[0] ?? '');
    return !pin || pin === fieldsOf(request).pin
      ? DEMO
      : { body: { statusCode: '1', statusMessage: '安全码错误', data: null } };
  });

  // The message list answers the page, the state and the title asked for, not one fixed page.
  const { infoList } = demoMessagePage({ pageSize: Number.MAX_SAFE_INTEGER }) as { infoList: FakeMessage[] };
  installFakeMessages(gw, { rows: infoList, groups: demoMessageGroups() as unknown as FakeGroup[] });

  // A feedback sent joins the sample records, newest first, waiting for its reply.
  const feedbackList = gw.demoOf('feedback_userFeedback_queryFeedback') as {
    data: Record<string, unknown>[];
  };
  const feedback = clone(feedbackList.data);
  gw.script('feedback_userFeedback_queryFeedback', () => ok(feedback));
  gw.script('feedback_userFeedback_createFeedback', (request) => {
    const id = Math.max(0, ...feedback.map((record) => Number(record.id))) + 1;
    const record = { id, messageContent: request.query.message ?? '', status: 0, createDate: now() };
    feedback.unshift({ ...record, infoId: String(id).padStart(32, '0') });
    return DEMO;
  });

  const questions = gw.demoOf('feedback_feedbackWantAsk_queryFeedbackWantAsk') as {
    data: { title: string }[];
  };
  gw.script('feedback_feedbackWantAsk_queryFeedbackWantAsk', (request) => {
    const { title = '' } = request.query;
    return ok(questions.data.filter((question) => question.title.includes(title)));
  });

  // A question is rated once the user rates it, as rated.
  const ratings = new Map<number, Record<string, unknown>>();
  gw.script('feedback_feedbackWantAsk_userEvaluation', (request) => {
    const { sid, evaluation } = request.query;
    ratings.set(Number(sid), { askId: Number(sid), isPraise: Number(evaluation), createDate: now() });
    return ok(null);
  });
  gw.script('feedback_feedbackWantAsk_qyeryUserEvaluation', (request) =>
    ok(ratings.get(Number(request.query.askId)) ?? null),
  );

  // Bookings join the sample orders and cancels stay; the dealer search finds by the name asked.
  installFakeUpkeep(gw, {
    dealerPages: [demoDealers(2)],
    found: demoDealers(5),
    orders: demoOrders() as FakeOrder[],
  });

  return { current: () => current, carsOf: (phone) => accounts.get(phone)?.cars ?? [] };
}

const CAR_REPLY_MS = 1_500;

const WINDOWS = ['frontLeftWindow', 'frontRightWindow', 'rearLeftWindow', 'rearRightWindow'];
const windows = (value: string) => Object.fromEntries(WINDOWS.map((key) => [key, value]));

/** What a carried-out command leaves in the car's state record (locks are the double's own). */
const COMMAND_EFFECTS: Record<string, Record<string, string>> = {
  '10': windows('1'),
  '11': windows('0'),
  '17': { sunRoof: '0' },
  '18': { sunRoof: '1' },
  '05': { dippedLightStatus: '1' },
  '06': { dippedLightStatus: '0' },
  '08': { enginStatus: '1' },
  '09': { enginStatus: '0' },
  '03': { trunkDoor: '0' },
  '04': { trunkDoor: '1' },
};
const AIR_OFF_TYPE = '4';

/**
 * The fake gateway with the sample account, behind the app server's /gw, and the broker with the
 * telematics double behind /mqtt, so remote commands get the car's reply.
 */
export const demoGateway: DemoService = {
  name: 'fake gateway',
  async start() {
    const gw = await startFakeGateway();
    scriptDemoAccounts(gw);
    const broker = await startBroker();
    const telematics = await startFakeTelematics(broker, gw);
    // The car answers after a moment, as over the network: the app connects its broker client as
    // it sends the first command, so a reply within the double's usual 50 ms would reach no one.
    for (const on of [undefined, '14']) telematics.script({ on, delay: CAR_REPLY_MS });
    // The car's state follows the commands it carried out, so the next status query shows them.
    gw.onAnswer((request, status, body) => {
      const accepted = status === 200 && (body as { code?: unknown } | undefined)?.code === '0';
      if (request.name !== 'rcs_remote_VL_sendVhlCtl' || !accepted) return;
      const command = String((request.body as { command?: unknown } | undefined)?.command ?? '');
      const type = request.path.split('/').at(-2);
      const effect =
        command === '13' ? { acOnOff: type === AIR_OFF_TYPE ? '0' : '1' } : COMMAND_EFFECTS[command];
      Object.assign(telematics.status, effect);
    });
    const env: Record<string, string> = { VITE_MAP_BASE_URL: '/gw/map', ...brokerEnv('/mqtt') };
    for (const name of ['PRO', 'UAT', 'PERF']) env[`VITE_${name}_GATEWAY`] = `/gw/${name.toLowerCase()}`;
    return {
      env,
      proxy: {
        '/gw': { target: gw.url, rewrite: (path) => path.replace(/^\/gw/, '') },
        '/mqtt': {
          target: broker.url,
          ws: true,
          configure: (proxy) => void proxy.on('error', () => undefined),
        },
      },
      notes: [
        `fake gateway on ${gw.url}, broker on ${broker.url}`,
        `sample account: ${DEMO_ACCOUNT.phone} / ${DEMO_ACCOUNT.password}; the SMS code it accepts: ${DEMO_ACCOUNT.smsCode}`,
        `a new car to bind: type "${DEMO_ACTIVATION_CODE}" into the scanner`,
      ],
      close: async () => {
        await telematics.close();
        await broker.close();
        await gw.close();
      },
    };
  },
};
