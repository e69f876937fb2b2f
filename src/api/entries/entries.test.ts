// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EntryFunction, PartialApiEntry } from '../../core/http/types';
import { vehicleActivationApis } from './activation';
import { ownerCertificationApis } from './certification';
import { cmsApis } from './content';
import { ecoDrivingApis } from './driving';
import { entryCases, type EntryCase } from './entryCases';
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

function entryOf(c: EntryCase): PartialApiEntry {
  if (c.now !== undefined) vi.useFakeTimers({ now: c.now, toFake: ['Date'] });
  return (entries[c.name] as (p: unknown, config?: unknown) => PartialApiEntry)(c.params ?? {}, c.config);
}

// The request as it would reach the gateway: the name's path plus the tail, query texts, JSON body.
function wire(name: string, entry: PartialApiEntry) {
  const r = entry.request ?? {};
  const path = `/${name.replace(/_/g, '/').replace(/\$0/g, '-').replace(/\$1/g, '_')}`;
  const query = Object.entries(r.params ?? {}).filter(([, v]) => v !== undefined && v !== null);
  return {
    method: String(r.method ?? 'get').toUpperCase(),
    path: r.url ? `${path}/${r.url}` : path,
    query: query.length ? Object.fromEntries(query.map(([k, v]) => [k, String(v)])) : undefined,
    body: r.data === undefined ? undefined : (JSON.parse(JSON.stringify(r.data)) as unknown),
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('first catalogue entries', () => {
  it('cover the three groups of names once each', () => {
    expect(entryCases.map((c) => c.name).sort()).toEqual(Object.keys(entries).sort());
  });

  it.each(entryCases)('$name: request, answer test and demo answer', (c) => {
    const entry = entryOf(c);
    expect(wire(c.name, entry)).toEqual({ method: c.method, path: c.path, query: c.query, body: c.body });

    const transform = entry.transform!;
    expect(transform(c.accepted.answer)).toEqual({ status: 0, data: c.accepted.data });
    if (c.refused) expect(transform(c.refused.answer)).toEqual({ status: 1, data: c.refused.message });
    expect(transform(entry.demo).status).toBe(0);
  });

  // The pipeline turns a transform that throws into a failed call with this message.
  it.each([
    ['geoconv_v1_', { status: 0, result: [] }, '转换地图坐标: 应答中没有坐标'],
    ['vcm_getIdentifyCodeV2', { code: '0' }, '发送验证码: 应答缺少 status'],
    ['information_getPerInfoPageList', { statusCode: '0', data: [] }, '获取消息列表: 应答缺少 status'],
    ['msoperationactivity_answer', { code: 0 }, '问卷活动提交(auth): 应答缺少 status'],
    ['mspayorder_searchOrderDetail', { statusCode: '0', data: { list: [] } }, '查询订单详情: 应答中没有订单'],
  ])('%s fails clearly on an answer without the part it reads', (name, answer, message) => {
    const transform = entryOf({ name } as EntryCase).transform!;
    expect(() => transform(answer)).toThrow(message);
  });

  it('updateVehicle sends a copy of the fields given, and nothing for none', () => {
    const info = { engineNo: 'E2' };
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
    expect(() =>
      entryOf({ name: 'msvehiclestatus_userstop_getuserstoplist', params: { date: 'soon' } } as EntryCase),
    ).toThrow('行车轨迹: 日期无效 soon');
  });
});
