// @vitest-environment node
import mqtt, { type MqttClient } from 'mqtt';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { BROKER_PASSWORDS, BROKER_USER } from './broker';
import { DEMO_ACCOUNT, demoGateway, scriptDemoAccounts } from './demoGateway';
import { startFakeGateway, type FakeGateway } from './fakeGateway';

/**
 * The part of the message list's answer that the tests read: infoList holds the rows of the page
 * asked for, while totalCount counts the rows over all pages.
 */
interface MessagePage {
  pageVO: { curPage: number; totalCount: number };
  infoList: { sid: string; status: number; title: string }[];
}

/**
 * Shared by the tests that don't start a gateway of their own. Its accounts, session, security
 * codes, ratings and orders live as long as it does, so a change made by one test is still there
 * in the next unless that test puts it back.
 */
let gw: FakeGateway;
beforeAll(async () => {
  gw = await startFakeGateway();
  scriptDemoAccounts(gw);
});
afterAll(() => gw.close());

/**
 * The same id has to appear in the command's path, the MQTT client id and the topic, or the car's
 * reply would go to a topic this client doesn't listen on.
 */
const TBOX = 'TBOXDEMO00000001';

/** The demo's doubles as the app reaches them: commands through the gateway, the car's replies over MQTT. */
async function demoCar() {
  // Starts a gateway, broker and telematics double apart from `gw`, so commands sent here leave
  // the shared accounts untouched. The caller must close it.
  const service = await demoGateway.start();
  // Calls go straight to the proxy entry's target, so its rewrite doesn't run and paths start at
  // /pro, without the /gw prefix.
  const target = (path: string) => String(service.proxy?.[path]?.target);
  return {
    topic: `app${TBOX}/MOBILE`,
    // `type` lands in the last path segment but one, where the demo reads it: .../app/1/18 gives
    // '1'. It matters for command 13, which switches the A/C off for type 4 and on for other
    // types.
    send: (command: string, type = 0) =>
      fetch(`${target('/gw')}/pro/rcs/remote/VL/sendVhlCtl/${TBOX}/15/app/${type}/18`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ command }),
      }),
    /** A client as the app's, with the car's id. */
    connect: () =>
      mqtt.connectAsync(target('/mqtt'), {
        clientId: `app${TBOX}`,
        username: BROKER_USER,
        password: BROKER_PASSWORDS.pro,
        reconnectPeriod: 0,
      }),
    /** The first reply to the command that the client hears, or a note that none came in time. */
    replyTo: (app: MqttClient, command: string, ms: number) =>
      new Promise<unknown>((resolve) => {
        // Attach this before subscribing or sending, since a message that arrives earlier is not
        // kept for it.
        app.on('message', (_topic, payload) => {
          // The reply is JSON inside JSON: the envelope's pushBody is itself a text, so it takes a
          // second parse.
          const { message } = JSON.parse(String(payload)) as { message: { pushBody: string } };
          const reply = JSON.parse(message.pushBody) as { command?: string };
          // Replies to other commands pass by, so several commands may be under way while one
          // reply is awaited.
          if (reply.command === command) resolve(reply);
        });
        // Running out of time resolves with a text instead of rejecting, so the failed assertion
        // shows which command went unanswered. After a reply the timer still fires, but a settled
        // promise ignores it.
        setTimeout(() => resolve(`no reply to ${command} within ${ms} ms`), ms);
      }),
    close: () => service.close(),
  };
}

/**
 * Asks for one page of messages; the fields in `asked` override the defaults. For example {
 * curPage: '2' } gives the second page, still with 10 rows to a page.
 */
async function messages(asked: Record<string, string>): Promise<MessagePage> {
  const url = new URL(`${gw.base('pro')}/information/velto/page/info/by/any`);
  const query = {
    loginId: DEMO_ACCOUNT.phone,
    showId: '0',
    title: '',
    curPage: '1',
    pageSize: '10',
    status: '2',
  };
  for (const [key, value] of Object.entries({ ...query, ...asked })) url.searchParams.set(key, value);
  return ((await (await fetch(url)).json()) as { data: MessagePage }).data;
}

it('answers the sample messages by the page, the state and the title asked for', async () => {
  const first = await messages({});
  const second = await messages({ curPage: '2' });
  expect(second.pageVO.curPage).toBe(2);
  // Counting distinct sids over both pages catches a row that is repeated or left out. The sample
  // must fit on two pages of 10 for the sum to reach totalCount.
  const sids = [...first.infoList, ...second.infoList].map((message) => message.sid);
  expect(new Set(sids).size).toBe(first.pageVO.totalCount);

  const unread = await messages({ status: '0' });
  // `every` is true for an empty list, so the next check would prove nothing without this one.
  expect(unread.infoList.length).toBeGreaterThan(0);
  expect(unread.infoList.every((message) => message.status === 0)).toBe(true);

  const title = first.infoList[1].title;
  expect((await messages({ title })).infoList.map((message) => message.title)).toEqual([title]);
});

it('keeps the user record of the account logged in: its phone, and the nickname and avatar it saves', async () => {
  // Without a body, `body` stays undefined and none is sent; fetch refuses a GET that has one.
  const call = async (path: string, method: string, body?: object) =>
    (await fetch(`${gw.base('pro')}/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body && JSON.stringify(body),
    }).then((answer) => answer.json())) as Record<string, unknown>;
  // Flattens the user record: the list of code and value pairs becomes plain keys beside the
  // phone, such as { phone, nickname, avatar }.
  const record = async () => {
    const { data } = (await call('base/user/getUserInfo', 'GET')) as {
      data: {
        userProfile: { mobilePhone: string };
        userAtribute: { attributeCode: string; attributeValue: string }[];
      };
    };
    const attributes = Object.fromEntries(data.userAtribute.map((a) => [a.attributeCode, a.attributeValue]));
    return { phone: data.userProfile.mobilePhone, ...attributes };
  };
  const { phone, password } = DEMO_ACCOUNT;
  // The gateway saves to and reads from the phone that logged in last. With no session the update
  // would still answer with success but save nothing.
  await call('auth/userLogin', 'POST', { loginId: phone, password, loginType: '1' });
  expect(await record()).toMatchObject({ phone });

  const saved = { nickname: '小明', avatar: 'https://img.example/a.png' };
  const userAtribute = Object.entries(saved).map(([attributeCode, attributeValue]) => ({
    attributeCode,
    attributeValue,
  }));
  await call('base/user/userUpdate', 'PUT', { userProfile: {}, userAtribute });
  // An exact match: the sample record's attributes are these two codes. The gateway fills in
  // values just for codes the sample lists, so another saved code would not show up here.
  expect(await record()).toEqual({ phone, ...saved });
});

it('takes a changed login password at the next login, and refuses a change given a wrong old password', async () => {
  const { phone, password } = DEMO_ACCOUNT;
  // The fields travel in the query here; the login and account scripts merge query and body, so
  // either way works.
  const post = (path: string, query: Record<string, string>) =>
    fetch(`${gw.base('pro')}/${path}?${new URLSearchParams(query)}`, { method: 'POST' });
  const logIn = (secret: string) =>
    post('auth/userLogin', { loginId: phone, password: secret, loginType: '1' });
  const change = (oldPassword: string, newPassword: string) =>
    post('base/user/modifyPassword2', { oldPassword, newPassword, repeatPassword: newPassword });
  try {
    // This login also opens the session that `change` acts on, so it has to come first.
    expect((await logIn(password)).status).toBe(200);
    expect((await change('Wrong_123', 'Other_123')).status).toBe(400);
    expect((await change(password, 'Next_5678')).status).toBe(200);
    expect((await logIn('Next_5678')).status).toBe(200);
    expect((await logIn(password)).status).toBe(400);
  } finally {
    // Puts the password back for the later tests on the shared gateway. The refused login above
    // leaves the session open, so this still reaches the account. If the change never took place,
    // the old password doesn't match and the answer is a 400, which fetch doesn't throw.
    await change('Next_5678', password);
  }
});

it('moves the account to a changed login phone', async () => {
  const { phone, password, smsCode } = DEMO_ACCOUNT;
  const post = (path: string, query: Record<string, string>) =>
    fetch(`${gw.base('pro')}/${path}?${new URLSearchParams(query)}`, { method: 'POST' });
  const logIn = (loginId: string) => post('auth/userLogin', { loginId, password, loginType: '1' });
  const change = (changeMobileNo: string) =>
    post('base/user/changeMobileNo', { smsVerfCode: smsCode, changeMobileNo });
  // Must be a phone without an account, as the gateway refuses to move onto a registered one.
  const other = '13600001111';
  try {
    expect((await logIn(phone)).status).toBe(200);
    expect((await change(other)).status).toBe(200);
    // The calls run from left to right: the new phone logs in, then the old one is refused. A
    // refused login doesn't change the session, which stays with the new phone.
    expect([(await logIn(other)).status, (await logIn(phone)).status]).toEqual([200, 400]);
  } finally {
    // Moves the session's account back. If the first change failed, the session is still on the
    // old phone, and a change to its own number is accepted.
    await change(phone);
  }
});

it("keeps a car's security code once set: the car's record holds it and the check takes only it", async () => {
  const vin = 'LVXDEMA0000000002';
  const get = async (path: string) =>
    (await (await fetch(`${gw.base('pro')}/${path}`)).json()) as Record<string, unknown>;
  const checked = async (pin: string) => (await get(`device/vehicle/checkPin/${vin}?pin=${pin}`)).statusCode;
  const pinOf = async () =>
    ((await get(`device/vehicle/getVehicleById/${vin}`)).vhlProfile as { pin?: string }).pin;
  // Codes last as long as the gateway, so this holds only while no earlier test has set one for
  // this car.
  expect(await pinOf()).toBeFalsy();
  expect((await get(`device/vehicle/modifyPin/${vin}/135790`)).statusCode).toBe('0');
  expect(await pinOf()).toBe('135790');
  // Run after the code is set, because a car without one accepts whatever pin is given.
  expect([await checked('135790'), await checked('000000')]).toEqual(['0', expect.not.stringMatching(/^0$/)]);
});

it('lists a booked maintenance order, keeps its cancel, and finds dealers by the name asked for', async () => {
  const post = async (path: string, body?: object) =>
    (await (
      await fetch(`${gw.base('pro')}/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      })
    ).json()) as { data: Record<string, unknown>[] };
  const orders = async () =>
    (await post('maintenance/order/findMaintainOrderByPage', { page: { page: 1 } })).data;
  const before = await orders();
  const booking = {
    vin: 'LVXDEMA0000000001',
    dealerNo: 'D0001',
    arriveTime: '2026-12-30 11:00',
    maintainType: 0,
  };
  await post('maintenance/order/referOrder', booking);
  // The new booking is expected at the head of the list, with as many orders behind it as there
  // were before.
  const [booked, ...rest] = await orders();
  // The listed order also carries fields the booking didn't send, such as its order number, hence
  // the partial match.
  expect([booked, rest.length]).toEqual([expect.objectContaining(booking), before.length]);

  await fetch(`${gw.base('pro')}/maintenance/order/cancelOrderByUser/${String(booked.orderNo)}/不去了`);
  // A cancelled order stays in its place in the list and just changes its status to -1.
  expect((await orders())[0]).toMatchObject({ orderNo: booked.orderNo, status: -1 });

  const found = (await post('dms/device/findDealerByCoord', { name: '2号店', page: { page: 0 } })).data;
  expect(found.map((dealer) => dealer.dealerName)).toEqual(['体验汽车服务中心2号店']);
});

it('lists a feedback sent, newest first, in the feedback records', async () => {
  const records = async () =>
    (
      (await (
        await fetch(`${gw.base('pro')}/feedback/userFeedback/queryFeedback`, { method: 'POST' })
      ).json()) as {
        data: { messageContent: string; status: number }[];
      }
    ).data;
  const before = await records();
  const message = '希望增加胎压提醒的推送功能';
  const query = new URLSearchParams({ message, feedbackType: 'T1' });
  // The gateway takes the text from the query, not from the body, which is empty.
  await fetch(`${gw.base('pro')}/feedback/userFeedback/createFeedback?${query}`, {
    method: 'POST',
    body: '',
  });
  const after = await records();
  expect(after).toHaveLength(before.length + 1);
  expect(after[0]).toMatchObject({ messageContent: message, status: 0 });
});

it('finds the questions whose title holds the text searched for', async () => {
  const titles = async (title: string) => {
    const query = new URLSearchParams({ sid: '', title, changeCount: '' });
    const url = `${gw.base('pro')}/feedback/feedbackWantAsk/queryFeedbackWantAsk?${query}`;
    const { data } = (await (await fetch(url, { method: 'POST' })).json()) as { data: { title: string }[] };
    return data.map((question) => question.title);
  };
  // Each title contains the empty text, so an empty search returns the whole sample.
  expect((await titles('')).length).toBeGreaterThan(1);
  expect(await titles('绑定')).toEqual(['如何绑定车辆？']);
});

it('has a question rated only once the user rates it, as the user rated it', async () => {
  const post = async (path: string, query: Record<string, string>) =>
    (
      (await (
        await fetch(`${gw.base('pro')}/feedback/feedbackWantAsk/${path}?${new URLSearchParams(query)}`, {
          method: 'POST',
        })
      ).json()) as { data?: unknown }
    ).data;
  const rating = () => post('qyeryUserEvaluation', { askId: '3' });
  // Has to be asked before the rating below, which the gateway then keeps.
  expect(await rating()).toBeFalsy();
  await post('userEvaluation', { sid: '3', vin: 'LVXDEMA0000000001', evaluation: '0' });
  // The query's texts come back as numbers: sid '3' as askId 3 and evaluation '0' as isPraise 0.
  // As 0 is falsy, the value is compared rather than tested for truth.
  expect(await rating()).toMatchObject({ askId: 3, isPraise: 0 });
});

it("keeps a car's edited plate and engine number in the account's vehicle list", async () => {
  const { phone, password } = DEMO_ACCOUNT;
  const query = new URLSearchParams({ loginId: phone, password, loginType: '1' });
  // An edit reaches only the cars of the account logged in; for another VIN the gateway answers
  // with success and changes nothing.
  await fetch(`${gw.base('pro')}/auth/userLogin?${query}`, { method: 'POST' });
  const vin = 'LVXDEMA0000000002';
  // Two separate edits show that the second, which has no plate, leaves the first one's plate
  // alone.
  for (const info of [{ license: '沪B12345' }, { engineNo: 'E0002' }])
    await fetch(`${gw.base('pro')}/device/vehicle/updateVehicle/${vin}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(info),
    });
  const list = (await (await fetch(`${gw.base('pro')}/account/accountBind/vehicleList/detail`)).json()) as {
    data: { vin: string; vehicleInfo: Record<string, unknown> }[];
  };
  const car = list.data.find((entry) => entry.vin === vin);
  // The record holds the plate under two spellings, and one edit must set both.
  expect(car?.vehicleInfo).toMatchObject({ license: '沪B12345', licence: '沪B12345', engineNo: 'E0002' });
});

it('answers a status query sent as the app connects its broker client, which subscribes a moment later', async () => {
  const car = await demoCar();
  let app: MqttClient | undefined;
  try {
    // The query goes out while no client is connected. The car answers after 1,500 ms and the
    // client connects after about 300 ms, which leaves some 1,200 ms to subscribe; a reply within
    // 50 ms would be published with nobody listening.
    expect((await car.send('14')).status).toBe(200);
    // The app's client, asked to connect as the query goes out, subscribes some 100-300 ms later.
    await new Promise((resolve) => setTimeout(resolve, 300));
    app = await car.connect();
    const reply = car.replyTo(app, '14', 5_000);
    await app.subscribeAsync(car.topic, { qos: 1 });
    expect(await reply).toMatchObject({ command: '14', result: 'S' });
  } finally {
    // The client is ended before the broker closes. It is undefined if the test failed before
    // connecting, hence the optional call.
    await app?.endAsync(true);
    await car.close();
  }
});

it('forgets a cancelled account: its phone logs in no more and counts as unregistered', async () => {
  // Cancelling deletes the account for good, so this test uses its own gateway and leaves the
  // shared one's account to the others.
  const own = await startFakeGateway();
  scriptDemoAccounts(own);
  const { phone, password } = DEMO_ACCOUNT;
  const call = (path: string, method = 'POST') => fetch(`${own.base('pro')}/${path}`, { method });
  const logIn = () =>
    call(`auth/userLogin?${new URLSearchParams({ loginId: phone, password, loginType: '1' })}`);
  try {
    expect((await logIn()).status).toBe(200);
    // The call names no phone: it deletes the account of the session that the login above opened.
    expect((await call('rnauth/velto/app/logoff')).status).toBe(200);
    expect((await logIn()).status).toBe(400);
    const check = (await (await call(`user/tsp/checkPhone/${phone}`, 'GET')).json()) as { vhlUser?: unknown };
    expect(check.vhlUser).toBeNull();
  } finally {
    await own.close();
  }
});

// The time limit at the end of this test exceeds the 8 seconds `replyTo` may wait, so a missing
// reply shows up as its note and not as a test timeout.
it('has the car report what its last commands did: windows, sunroof, lights, engine, trunk and A/C', async () => {
  const car = await demoCar();
  let app: MqttClient | undefined;
  try {
    app = await car.connect();
    await app.subscribeAsync(car.topic, { qos: 1 });
    // Listens before the first command goes out. The replies to those commands carry other
    // numbers, so they don't settle this promise.
    const status = car.replyTo(app, '14', 8_000);
    // A pair without a type falls back to 0. Command 13 goes with type 1, which is not the off
    // type, so acOnOff becomes '1'.
    for (const [command, type] of [['10'], ['17'], ['05'], ['08'], ['03'], ['13', 1]] as const)
      await car.send(command, type);
    await new Promise((resolve) => setTimeout(resolve, 100));
    await car.send('14');
    // Traced through the demo's effects, the commands leave frontLeftWindow '1', sunRoof '0',
    // dippedLightStatus '1', enginStatus '1', trunkDoor '0' and acOnOff '1'. Open and on are not
    // the same digit throughout, so each field has its own check.
    expect(await status).toMatchObject({
      vehicleStatusInfo: {
        frontLeftWindow: expect.not.stringMatching(/^0$/),
        sunRoof: expect.not.stringMatching(/^1$/),
        dippedLightStatus: '1',
        enginStatus: expect.not.stringMatching(/^[05]$/),
        trunkDoor: expect.not.stringMatching(/^1$/),
        acOnOff: expect.not.stringMatching(/^0$/),
      },
    });
  } finally {
    await app?.endAsync(true);
    await car.close();
  }
}, 15_000);
