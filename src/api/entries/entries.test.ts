// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startFakeGateway, type FakeGateway } from '../../../test/fakeGateway';
import { Com } from '../../core/framework/Com';
import { errors } from '../../core/framework/errors';
import type { EntryFunction, PartialApiEntry } from '../../core/http/types';
import type { Api } from '../index';
import { baiduApis, usedApis } from '../usedApis';
import { vehicleActivationApis } from './activation';
import { ownerCertificationApis } from './certification';
import { cmsApis } from './content';
import { ecoDrivingApis } from './driving';
import { entryCases, type EntryCase } from './testing/entryCases';
import { goodsApis } from './goods';
import { geocoderApis, geoconvApis, placeSuggestionApis } from './map';
import { informationApis } from './message';
import { orderApis } from './order';
import { payOrderApis } from './payOrder';
import { questionnaireApis } from './questionnaire';
import { vcmApis } from './sms';
import { vehicleStatusApis } from './status';
import { trackApis } from './track';
import { baseUserApis } from './user';
import { vehicleInfoApis } from './vehicle';
import { violationApis } from './violation';
import { demoBodyOf } from '../../core/http/types';
import { anyParams } from '../../../test/anyParams';
import { entryDemoShapes } from './testing/entryDemoShapes';

/**
 * Spreading lets a later group silently replace an equal name from an earlier one. The wide Record
 * type allows lookup by the plain text of a case name.
 */
const entries: Record<string, EntryFunction> = {
  ...informationApis,
  ...questionnaireApis,
  ...payOrderApis,
  ...vcmApis,
  ...vehicleActivationApis,
  ...geocoderApis,
  ...geoconvApis,
  ...placeSuggestionApis,
  ...baseUserApis,
  ...violationApis,
  ...vehicleInfoApis,
  ...orderApis,
  ...goodsApis,
  ...ecoDrivingApis,
  ...trackApis,
  ...vehicleStatusApis,
  ...cmsApis,
  ...ownerCertificationApis,
};

/**
 * Builds the entry directly, without the catalogue's pipeline. Only Date is frozen, so timers keep
 * running and the network calls of the same test can still finish; the frozen time lasts until
 * afterEach, so a later call in that test sees the same clock.
 */
function entryOf(c: EntryCase): PartialApiEntry {
  if (c.now !== undefined) vi.useFakeTimers({ now: c.now, toFake: ['Date'] });
  return (entries[c.name] as (p: unknown, config?: unknown) => PartialApiEntry)(
    c.params ?? anyParams,
    c.config,
  );
}

// The request as it would reach the gateway: the name's path plus the tail, query texts, JSON body.
function wire(name: string, entry: PartialApiEntry) {
  const r = entry.request ?? {};
  // Underscores become slashes first and $1 becomes an underscore last; the other way round, a
  // restored underscore would turn into a slash as well. For example,
  // 'cp_weather_weather$0details' gives /cp/weather/weather-details.
  const path = `/${name.replace(/_/g, '/').replace(/\$0/g, '-').replace(/\$1/g, '_')}`;
  // Only undefined and null drop out of the query; 0, false and the empty text stay and are
  // compared as texts.
  const query = Object.entries(r.params ?? {}).filter(([, v]) => v !== undefined && v !== null);
  // An empty query becomes undefined, which toEqual treats like an absent field. The JSON round
  // trip drops undefined fields from the body, as sending it would.
  return {
    method: String(r.method ?? 'get').toUpperCase(),
    path: r.url ? `${path}/${r.url}` : path,
    query: query.length ? Object.fromEntries(query.map(([k, v]) => [k, String(v)])) : undefined,
    body: r.data === undefined ? undefined : (JSON.parse(JSON.stringify(r.data)) as unknown),
  };
}

const MAP_KEY = 'test-map-key';
const TOKEN = 'test-access-token';
let gw: FakeGateway;
let api: Api;
let setConfig: (patch: Record<string, unknown>) => void;
let setDebugSink: typeof import('../../core/logging/log').setDebugSink;

beforeAll(async () => {
  gw = await startFakeGateway();
  // The gateway must be running before this line, since its env() supplies the values to stub.
  for (const [key, value] of Object.entries({ ...gw.env(), VITE_MAP_AK: MAP_KEY })) vi.stubEnv(key, value);
  // The settings are read when the catalogue module loads, so it loads after the environment is set.
  const catalogue = await import('../index');
  const { action } = await import('../../core/store');
  ({ setDebugSink } = await import('../../core/logging/log'));
  api = catalogue.api;
  setConfig = (patch) => {
    catalogue.ApiCatalogue.config = patch;
  };
  catalogue.applyEnvironment('pro', false);
  action.updateUser({ accessToken: TOKEN });
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // The optional call covers a gateway that failed to start, where gw is still undefined and a
  // second error would hide the first.
  await gw?.close();
});

afterEach(() => {
  // Undoes the frozen Date of entryOf even after a failed test, so no later case inherits its
  // time.
  vi.useRealTimers();
  gw.reset();
});

const isLive = (name: string) => usedApis.includes(name);
/**
 * Goes through the real catalogue with the case's own params, without the anyParams fallback of
 * entryOf. For a name that is not configured it throws at once instead of returning a rejected
 * promise.
 */
const call = (c: EntryCase) =>
  (api as unknown as Record<string, (p: unknown) => Promise<unknown>>)[c.name](c.params);

async function sentBy(c: EntryCase, answer: unknown) {
  gw.scriptOnce(c.name, { body: answer });
  // Both outcomes become plain values, so a refusal can be compared like a success. An errors.Api
  // is reduced to its message; any other error stays an object and so cannot equal an expected
  // message text.
  const outcome = await call(c).then(
    (data) => ({ data }),
    (error: unknown) => ({ error: error instanceof errors.Api ? error.message : error }),
  );
  const requests = gw.requestsOf(c.name);
  // Exactly one request may arrive, so a repeated send fails here too. The error text is passed
  // along to explain a call that sent nothing.
  expect(requests, String((outcome as { error?: unknown }).error)).toHaveLength(1);
  const [{ method, path, query, body }] = requests;
  // Clears the record so that a second sentBy in the same test again counts from zero.
  gw.clear();
  return { outcome, request: { method, path: `/${path}`, query, body } };
}

describe('first catalogue entries', () => {
  it('cover the three groups of names once each', () => {
    // Sorted lists are compared rather than sets, so a name with two cases fails just as a missing
    // one does.
    expect(entryCases.map((c) => c.name).sort()).toEqual(Object.keys(entries).sort());
  });

  it.each(entryCases)('$name: request, answer test and demo answer', async (c) => {
    const entry = entryOf(c);
    const transform = entry.transform!;
    // The demo answer has to pass the entry's own answer test, or experience mode would report a
    // failure.
    expect(transform(await demoBodyOf(entry.demo)).status).toBe(0);

    // A name outside the used list cannot be called, so its request and answers are checked on the
    // entry itself, through wire and transform.
    if (!isLive(c.name)) {
      expect(() => call(c)).toThrow(new errors.Init(`[api.config.used] ${c.name} 未配置`));
      expect(gw.requests).toHaveLength(0);
      expect(wire(c.name, entry)).toEqual({ method: c.method, path: c.path, query: c.query, body: c.body });
      expect(transform(c.accepted.answer)).toEqual({ status: 0, data: c.accepted.data });
      if (c.refused) expect(transform(c.refused.answer)).toEqual({ status: 1, data: c.refused.message });
      return;
    }

    // The map key is added on the way out and is not part of the case's own query, so it is
    // expected only for the names in baiduApis.
    const query = { ...c.query, ...(baiduApis.includes(c.name) ? { ak: MAP_KEY } : {}) };
    const accepted = await sentBy(c, c.accepted.answer);
    expect(accepted.request).toEqual({ method: c.method, path: c.path, query, body: c.body });
    expect(accepted.outcome).toEqual({ data: c.accepted.data });
    if (c.refused) {
      const refused = await sentBy(c, c.refused.answer);
      expect(refused.outcome).toEqual({ error: c.refused.message });
    }
  });

  it('lists the demo shape of every live entry it calls', () => {
    const live = entryCases.filter((c) => isLive(c.name)).map((c) => c.name);
    expect(Object.keys(entryDemoShapes).sort()).toEqual(live.sort());
  });

  it.each(entryCases.filter((c) => isLive(c.name)))(
    '$name answers from its demo body in experience mode',
    async (c) => {
      setConfig({ demo: [true], demoInterval: 0 });
      try {
        // The demo body has the fields and values the catalogue's description names for it.
        expect(await demoBodyOf(entryOf(c).demo)).toEqual(entryDemoShapes[c.name]);
        await call(c);
        expect(gw.requests).toHaveLength(0);
      } finally {
        // Reset even on failure; otherwise the following tests would get demo answers and find no
        // request at the gateway.
        setConfig({ demo: [] });
      }
    },
  );

  it('writes no password, PIN, SMS code or signature into any log line', async () => {
    // Holds the sample secrets of the cases; 12/34 also appears percent-encoded, the form it takes
    // inside a URL.
    const secret = /246810|135791|975310|864209|12\/34|12%2F34|Secret#1|Old#1|New#2/;
    const carriers = entryCases.filter((c) => JSON.stringify(c.params ?? {}).match(secret));
    // Pinning the names keeps the test from passing on an empty or shrunken selection.
    expect(carriers.map((c) => c.name).sort()).toEqual([
      'base_user_changeMobileNo',
      'base_user_forgetPassword',
      'base_user_modifyPassword2',
      'base_user_setPassword',
      'base_user_userRegisterByPhone',
      'device_vehicle_modifyPin',
      'vcm_queryIdentifyCode',
    ]);
    const lines: string[] = [];
    const keep = (...parts: unknown[]) => void lines.push(parts.map(String).join(' '));
    const previous = setDebugSink(keep);
    vi.spyOn(console, 'log').mockImplementation(keep);
    vi.spyOn(console, 'warn').mockImplementation(keep);
    Com.config = { debug: true };
    try {
      for (const c of carriers) {
        await sentBy(c, c.accepted.answer);
        // Every carrier needs a refused case, because the failure dump is among the output
        // searched.
        await sentBy(c, c.refused!.answer);
      }
    } finally {
      setDebugSink(previous);
      Com.config = { debug: false };
    }
    // both the request lines and the failure dumps were written
    expect(lines.filter((l) => l.includes('@@@')).length).toBeGreaterThanOrEqual(carriers.length * 2);
    // One dump per refused call, seven for the seven carriers. Together with the count above it
    // proves that logging took place, so an empty list of hits below means something.
    expect(lines.filter((l) => l.includes('request failed start'))).toHaveLength(carriers.length);
    expect(lines.filter((l) => secret.test(l))).toEqual([]);
  });

  // The pipeline turns a transform that throws into a failed call with this message.
  it.each([
    ['geoconv_v1_', { status: 0, result: [] }, '转换地图坐标: 应答中没有坐标'],
    ['geoconv_v1_', { status: 0, result: [{ x: 121.48 }] }, '转换地图坐标: 应答中没有坐标'],
    ['vcm_getIdentifyCodeV2', { code: '0' }, '发送验证码: 应答缺少 status'],
    ['information_getPerInfoPageList', { statusCode: '0', data: [] }, '获取消息列表: 应答缺少 status'],
    ['msoperationactivity_answer', { code: 0 }, '问卷活动提交(auth): 应答缺少 status'],
    ['mspayorder_searchOrderDetail', { statusCode: '0', data: { list: [] } }, '查询订单详情: 应答中没有订单'],
  ])('%s fails clearly on an answer without the part it reads', (name, answer, message) => {
    // The case holds just a name, so anyParams fills in for the params; the transform under test
    // depends on the answer alone.
    const transform = entryOf({ name } as EntryCase).transform!;
    expect(() => transform(answer)).toThrow(message);
  });

  it('updateVehicle sends a copy of the fields given, and nothing for none', () => {
    const info = { engineNo: 'E2' };
    // Compares identity, not content: handing on the caller's own object would fail even with
    // equal fields.
    expect(
      entryOf({ name: 'device_vehicle_updateVehicle', params: { vin: 'V1', info } } as EntryCase).request
        ?.data,
    ).not.toBe(info);
    expect(
      wire(
        'x',
        entryOf({ name: 'device_vehicle_updateVehicle', params: { vin: 'V1', info: {} } } as EntryCase),
      ).body,
    ).toEqual({});
  });

  it('refuses a trip day that is no date', () => {
    // The error comes while the entry is being built, before there is a request to send.
    expect(() =>
      entryOf({ name: 'msvehiclestatus_userstop_getuserstoplist', params: { date: 'soon' } } as EntryCase),
    ).toThrow('行车轨迹: 日期无效 soon');
  });
});
