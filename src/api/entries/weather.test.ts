// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { weatherApis, weatherTransform } from './weather';
import { demoBodyOf } from '../../core/http/types';

describe('weather transform', () => {
  // data brings its own respTime and zhMap, both 'old', to prove that the added fields win; this
  // holds only while weatherTransform spreads data first.
  it('adds the answer time and the 57 condition names over any of the same name in data', () => {
    const result = weatherTransform({
      statusCode: '0',
      respTime: '2024-05-01 09:00:00',
      data: { weather_live: { weather: '1' }, respTime: 'old', zhMap: ['old'] },
    });
    expect(result.status).toBe(0);
    const data = result.data as { zhMap: string[]; respTime: string; weather_live: object };
    expect(data.respTime).toBe('2024-05-01 09:00:00');
    expect(data.zhMap).toHaveLength(57);
    expect([data.zhMap[1], data.zhMap[36], data.zhMap[56], data.zhMap[57]]).toEqual([
      '晴',
      '霾',
      '雷电',
      undefined,
    ]);
    // 57 names fill indexes 0 to 56, which is why index 57 above is undefined; 13 of them are the
    // placeholder name.
    expect(data.zhMap.filter((name) => name === '未知')).toHaveLength(13);
    expect(data.weather_live).toEqual({ weather: '1' });
  });

  // The first case pins the strict comparison: a number 0 is not the text '0', so it is refused
  // with the answer's statusMessage as data.
  it.each([
    [
      { statusCode: 0, statusMessage: '数字不算' },
      { status: 1, data: '数字不算' },
    ],
    [
      { statusCode: '1', statusMessage: '无数据' },
      { status: 1, data: '无数据' },
    ],
  ])('refuses %j', (body, result) => {
    expect(weatherTransform(body)).toEqual(result);
  });

  // Missing data adds no keys, and the order checked is the one in which weatherTransform writes
  // its fields.
  it('gives only the added fields for a success without data', () => {
    expect(Object.keys(weatherTransform({ statusCode: '0', respTime: 't' }).data as object)).toEqual([
      'respTime',
      'zhMap',
    ]);
  });

  // The position is left out because only transform and demo are used, not the request.
  it('has a demo answer that passes and carries the car-wash index', async () => {
    const { transform, demo } = weatherApis.cp_weather_weather$0details({});
    const data = transform(await demoBodyOf(demo)).data as {
      index: { code: string }[];
      forecast: unknown[];
      h24: { h24_weather: unknown[] };
      weather_live: { weather: string; weather_CN: string };
      zhMap: string[];
    };
    // One item with code '17' is enough, wherever it stands in the list.
    expect(data.index.some((i) => i.code === '17')).toBe(true);
    // the home screen shows the live condition's name
    expect(data.weather_live.weather_CN).toBe(data.zhMap[Number(data.weather_live.weather)]);
    expect([data.forecast.length, data.h24.h24_weather.length, data.index.length]).toEqual([16, 26, 9]);
  });
});
