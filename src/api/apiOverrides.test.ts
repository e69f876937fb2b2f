// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { vehicleListTransform } from './apiOverrides';
import { isDefaultCar } from './VehicleListItem';

/**
 * The transform decides by the series inside `vehicleInfo`; the outer `vin` and `defaultShow` only
 * have to come through unchanged.
 */
const item = (vin: string, seriesId: string) => ({ vin, defaultShow: 0, vehicleInfo: { vin, seriesId } });

describe('vehicle list', () => {
  it('keeps only the N4 and N6 cars, in order, and names each dropped one in the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const result = vehicleListTransform({
      statusCode: '0',
      data: [item('V1', 'N4'), item('V2', 'N6'), item('V3', '1'), item('V4', 'n4')],
    });
    // The series is compared exactly, so lower-case `n4` is dropped just as `1` is.
    expect(result).toEqual({ status: 0, data: [item('V1', 'N4'), item('V2', 'N6')] });
    expect(log.mock.calls).toEqual([
      ['获取车辆列表接口过滤非N4/N6 车系: ', 'V3', '1'],
      ['获取车辆列表接口过滤非N4/N6 车系: ', 'V4', 'n4'],
    ]);
  });

  it('drops a car of another series whose fields are records, keeping the others', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // String() would throw on this `vin`, whose `toString` is text, so the log needs JSON text.
    // The array `["N4"]` would read as `N4` once converted, yet as it stands it matches no
    // supported series.
    const odd = JSON.parse('{"vehicleInfo":{"vin":{"toString":"x"},"seriesId":["N4"]}}') as unknown;
    const result = vehicleListTransform({ statusCode: '0', data: [odd, item('V1', 'N4')] });
    expect(result).toEqual({ status: 0, data: [item('V1', 'N4')] });
    expect(log.mock.calls).toEqual([['获取车辆列表接口过滤非N4/N6 车系: ', '{"toString":"x"}', '["N4"]']]);
  });

  it('gives an empty list for an empty answer and logs nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(vehicleListTransform({ statusCode: '0', data: [] })).toEqual({ status: 0, data: [] });
    expect(log).not.toHaveBeenCalled();
  });

  // Only the text `'0'` is success: the number 0 is refused even with a list beside it, and a
  // missing message becomes empty text.
  it.each([
    [{ statusCode: 0, statusMessage: 'no', data: [] }, 'no'],
    [{ statusCode: '500', statusMessage: '服务异常' }, '服务异常'],
    [{}, ''],
  ])('refuses %j', (body, message) => {
    expect(vehicleListTransform(body)).toEqual({ status: 1, data: message });
  });

  // Both bodies claim success, so their wrong shape throws instead of passing for an empty list or
  // a dropped car.
  it.each([
    [{ statusCode: '0', data: null }, 'data 不是列表'],
    [{ statusCode: '0', data: [{ vin: 'V1' }] }, '缺少 vehicleInfo'],
  ])('fails with a clear message on a broken answer %j', (body, text) => {
    expect(() => vehicleListTransform(body)).toThrow(text);
  });

  // 2 shows that a truthy flag is not enough.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
  ])('defaultShow %j marks the default car: %s', (defaultShow, expected) => {
    expect(isDefaultCar({ defaultShow })).toBe(expected);
  });
});
