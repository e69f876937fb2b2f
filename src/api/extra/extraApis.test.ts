// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeGateway, type Reply } from '../../../test/fakeGateway';
import { gatewaySuite, type GatewayApp } from '../../../test/gatewayApp';
import { CASE_MAP_AK, extraApiCases, type ExtraApiCase } from './testing/extraApiCases';
import { extraApiNames, extraApis, type ExtraApiName } from './index';
import { demoBodyOf } from '../../core/http/types';
import { anyParams } from '../../../test/anyParams';
import { extraDemoShapes } from './testing/extraDemoShapes';

const TOKEN = 'extra-token';

/**
 * Both are assigned in the gatewaySuite callback, so they can be read only once it has run. The
 * tables that describe and it.each need are therefore built from imports instead.
 */
let gw: FakeGateway;
let app: GatewayApp;

gatewaySuite({ VITE_MAP_AK: CASE_MAP_AK }, { accessToken: TOKEN }, (g, a) => {
  gw = g;
  app = a;
});

type Operation = (params?: object) => Promise<unknown>;
/**
 * Looks the member up at call time, so the current app is used. The cast is needed because the
 * tests pick members by a name held in a variable.
 */
const operation = (name: string) => (app.api as unknown as Record<string, Operation>)[name];

const refusedAnswer = { statusCode: '500', statusMessage: '失败' };
/**
 * An empty text stands for a reply without a body; any other answer, null included, is scripted as
 * the body.
 */
const replyOf = (answer: unknown): Reply => (answer === '' ? { empty: true } : { body: answer });

/** One call answered by `answer`: what reached the gateway and what the caller got. */
async function exchange(name: string, params: object, answer: unknown) {
  // The reply has to be scripted before the call. The final clear lets a test run several
  // exchanges in a row, each counting its own requests from zero.
  gw.scriptOnce(name, replyOf(answer));
  // Both handlers return a value, so a refusal can be compared like a result. An Api error is
  // reduced to its message; another error stays an object and so fails a comparison with plain
  // text.
  const outcome = await operation(name)(params).then(
    (data) => ({ data }),
    (error: unknown) => ({ error: error instanceof app.errors.Api ? error.message : error }),
  );
  const sent = gw.requestsOf(name);
  // Exactly one request: this catches a call that never went out as well as one sent twice. The
  // outcome is the assertion's message, so a failure shows what the caller got.
  expect(sent, JSON.stringify(outcome)).toHaveLength(1);
  gw.clear();
  return { outcome, sent: sent[0] };
}

/**
 * Built from the catalogue's names, not from the keys of the case table: a member without a case
 * still gets a test, which then fails on the missing accept.
 */
const cases = extraApiNames.map((name) => ({ name, ...extraApiCases[name] }));

describe('second catalogue over the gateway', () => {
  it.each(cases)(
    '$name: request, accepted and refused answer',
    async (c: ExtraApiCase & { name: string }) => {
      const accepted = await exchange(c.name, c.params, c.accept.answer);
      const { sent } = accepted;
      expect(sent.base).toBe(c.map ? 'map' : 'pro');
      expect(sent.method).toBe(c.method);
      expect(`/${sent.path}`).toBe(c.path);
      // Comparing entries instead of objects makes the order of the query fields count. A case
      // without a query expects none to be sent.
      expect(Object.entries(sent.query)).toEqual(c.query ?? []);
      // A text case checks the exact characters sent, such as the order and encoding of form
      // fields; other cases compare the parsed body.
      if (typeof c.body === 'string') expect(sent.text).toBe(c.body);
      else expect(sent.body).toEqual(c.body);
      // Calls to the map service must go out without the account's token.
      expect(sent.headers.authorization).toBe(c.map ? undefined : `Bearer ${TOKEN}`);
      expect(accepted.outcome).toEqual({ data: c.accept.data });

      const refused = await exchange(c.name, c.params, c.refuse.answer);
      expect(refused.outcome).toEqual({ error: c.refuse.message });
    },
  );

  // V1 and V2 pass with their records unchanged; V3 has series '1' and is dropped, and its vin and
  // series are logged.
  it('keeps only the supported series of the account vehicle list', async () => {
    const car = (vin: string, seriesId: string) => ({ vin, defaultShow: 0, vehicleInfo: { vin, seriesId } });
    const { outcome } = await exchange(
      'account_accountBind_vehicleList_detail',
      {},
      {
        statusCode: '0',
        data: [car('V1', 'N4'), car('V2', 'N6'), car('V3', '1')],
      },
    );
    expect(outcome).toEqual({ data: [car('V1', 'N4'), car('V2', 'N6')] });
    expect(console.log).toHaveBeenCalledWith('获取车辆列表接口过滤非N4/N6 车系: ', 'V3', '1');
  });

  // The plain text expected here also shows that the failure reaches the caller as an Api error,
  // since exchange would hand back another error as an object.
  it('stops a vehicle list that is not a list with a clear error, not an empty list', async () => {
    const { outcome } = await exchange(
      'account_accountBind_vehicleList_detail',
      {},
      { statusCode: '0', data: {} },
    );
    expect(outcome).toEqual({ error: '车辆列表数据异常: data 不是列表' });
  });

  // The first answer has no data at all and must still give an empty list; the second must pass
  // its list through under the code '200'.
  it.each([
    [{ statusCode: '12016005' }, []],
    [{ statusCode: '200', data: [{ eachMile: '3' }] }, [{ eachMile: '3' }]],
  ])('gives the day trips of %j', async (answer, trips) => {
    const { outcome } = await exchange('msvehiclestatus_userstop_getVUDORDeviceByVin', { vin: 'V1' }, answer);
    expect(outcome).toEqual({ data: trips });
  });

  // The last row becomes a bodyless reply through replyOf. The expected text is written out, not
  // imported, so a change of wording in the catalogue shows up here.
  it.each([
    ['no randomCode', { vaildTime: '1', status: { code: '0', description: '成功' } }],
    ['an empty randomCode', { randomCode: '', status: { code: '0' } }],
    ['a randomCode that is no text', { randomCode: 12345 }],
    ['an empty body', ''],
  ])('refuses a key-card random code answer with %s, clearly', async (_case, answer) => {
    const { outcome } = await exchange('vcm_getQRRandomCode', { vin: 'V1', pdsn: 'P1' }, answer);
    expect(outcome).toEqual({ error: '未获取到随机码, 请稍后再试' });
  });

  // Only an absent version takes the default, the number 1. The text '1' stays text, and null is
  // sent as null; toBe tells 1 and '1' apart.
  it.each([
    [{}, 1],
    [{ version: '1' }, '1'],
    [{ version: null }, null],
  ])('sends the balance version of %j as %j', async (params, version) => {
    const answer = { statusCode: '0', data: { apnFlowList: [] } };
    const { sent } = await exchange('msmnocore_mnoCommon_queryBalance', params, answer);
    expect((sent.body as Record<string, unknown>).version).toBe(version);
  });

  // The boundary in the content type and the file name in the raw text show that the form was sent
  // as a form, not turned into JSON. The query must hold just the two text fields, without
  // formDate.
  it('sends a feedback with pictures as a multipart form', async () => {
    const form = new FormData();
    form.append('files', new Blob(['png'], { type: 'image/png' }), 'a.png');
    const params = { message: '图', feedbackType: '2', formDate: form };
    const { sent, outcome } = await exchange('feedback_userFeedback_createFeedback', params, {
      statusCode: '0',
    });
    expect(outcome).toEqual({ data: null });
    expect(String(sent.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.text).toContain('filename="a.png"');
    expect(sent.query).toEqual({ message: '图', feedbackType: '2' });
  });
});

it('writes no security code, mail password, SMS signature or key-card code into any log line', async () => {
  const [{ Com }, { setDebugSink }] = await Promise.all([
    import('../../core/framework/Com'),
    import('../../core/logging/log'),
  ]);
  const lines: string[] = [];
  // JSON.stringify returns undefined for an undefined part, so String takes over there. The parts
  // of one log call end up in one line.
  const keep = (...parts: unknown[]) =>
    void lines.push(parts.map((p) => JSON.stringify(p) ?? String(p)).join(' '));
  // setDebugSink hands back the sink it replaces, which the finally block needs to restore.
  const previous = setDebugSink(keep);
  vi.mocked(console.log).mockImplementation(keep);
  vi.mocked(console.warn).mockImplementation(keep);
  Com.config = { debug: true };
  // Each row is name, parameters and answer. In the first three the confidential value is in the
  // parameters and the call is refused; in the last it is in the accepted answer.
  const calls: [string, object, unknown][] = [
    [
      'device_vehicle_checkPin',
      { vin: 'V1', pin: '482913' },
      { statusCode: '1', statusMessage: '安全码错误' },
    ],
    ['user_scheduleAccount_add', { email: 'a@mail.example.com', pwd: 'Mail#Pw7' }, refusedAnswer],
    ['V3_vcm_getSmsCode', { phone: '13800000000', ts: '1', sign: 'f00dfeedsign' }, refusedAnswer],
    ['vcm_getQRRandomCode', { vin: 'V1', pdsn: 'P1' }, { randomCode: 'c0ffeecode' }],
  ];
  try {
    for (const [name, params, answer] of calls) await exchange(name, params, answer);
  } finally {
    setDebugSink(previous);
    Com.config = { debug: false };
  }
  // Three refused calls must leave three such lines. Without this count, the next check would also
  // pass if nothing had been captured.
  expect(lines.filter((l) => l.includes('request failed start'))).toHaveLength(3);
  // The pattern repeats the four values from the calls above, so the two have to be changed
  // together.
  expect(lines.filter((l) => /482913|Mail#Pw7|f00dfeedsign|c0ffeecode/.test(l))).toEqual([]);
});

describe('second catalogue in experience mode', () => {
  // Worked out while the tests are being collected, because it.each needs the lists then. Only
  // undefined counts as having no demo.
  const withDemo = extraApiNames.filter((name) => extraApis[name](anyParams).demo !== undefined);
  const withoutDemo = extraApiNames.filter((name) => !withDemo.includes(name));

  beforeEach(() => {
    app.ApiCatalogue.config = { demo: [true, 'overwrite'], demoInterval: 0 };
  });

  // A repeated name would make the set smaller than 59, and comparing the keys also fixes their
  // order. The names without a demo are sorted on both sides, so their order is free.
  it('holds 59 distinct members, eight of them without a demo answer', () => {
    expect(new Set(extraApiNames).size).toBe(59);
    expect(Object.keys(extraApis)).toEqual(extraApiNames);
    expect(withoutDemo.sort()).toEqual(
      [
        'device_group_getDeviceGroup',
        'device_simCard_getSimProfileByVin',
        'msmnocore_mnoCommon_orderListPage',
        'msvehicleinspect_inspect_result_save_new',
        'msvehicleinspect_inspect_result_searchDetail',
        'msvehicleinspect_inspect_result_searchPage',
        'msvehiclestatus_userstop_getVLUsertraveludcount',
        'msvehiclestatus_userstop_getVUDORDeviceByUserId',
      ].sort(),
    );
  });

  it('lists the demo shape of every member that has a demo answer', () => {
    expect(Object.keys(extraDemoShapes).sort()).toEqual([...withDemo].sort());
  });

  // demoBodyOf is awaited because a demo may be an async function. The operation is then called
  // with the same parameters and must leave the gateway untouched.
  it.each(withDemo)('%s answers from its demo body without a request', async (name: ExtraApiName) => {
    const entry = extraApis[name](extraApiCases[name].params);
    // The demo body has the fields and values the catalogue's description names for it.
    expect(await demoBodyOf(entry.demo)).toEqual(extraDemoShapes[name]);
    await operation(name)(extraApiCases[name].params);
    expect(gw.requests).toHaveLength(0);
  });

  // toThrow matches part of the message, so the title that withoutDemo puts in front does not
  // matter.
  it.each(withoutDemo)('%s fails with a clear error and sends nothing', async (name: ExtraApiName) => {
    const failure = operation(name)(extraApiCases[name].params);
    await expect(failure).rejects.toThrow('体验模式下暂无演示数据');
    expect(gw.requests).toHaveLength(0);
  });

  it('answers the vehicle list with an N4 car marked as the default', async () => {
    const cars = (await operation('account_accountBind_vehicleList_detail')()) as {
      defaultShow: unknown;
      vehicleInfo: { seriesId: string; tboxDetail: { deviceId: string } };
    }[];
    expect(cars).toHaveLength(1);
    expect(cars[0]).toMatchObject({ defaultShow: 1, vehicleInfo: { seriesId: 'N4' } });
    expect(cars[0].vehicleInfo.tboxDetail.deviceId).not.toBe('');
  });
});
