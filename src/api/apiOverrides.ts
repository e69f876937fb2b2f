/**
 * Per-name parts merged over an entry on every call: the vehicle list keeps only the series
 * this app supports, and its demo answer holds a car of such a series.
 */
import { messageOf } from '../core/framework/errors';
import type { ApiEntry, TransformResult } from '../core/http/types';
import { fieldsOf, refused } from './extra/answers';
import type { VehicleListItem } from './VehicleListItem';

export const SUPPORTED_SERIES: readonly string[] = ['N4', 'N6'];

function vehicleInfoOf(item: unknown): Record<string, unknown> {
  const info = fieldsOf(item).vehicleInfo;
  if (info === null || typeof info !== 'object') throw new Error('车辆列表数据异常: 车辆缺少 vehicleInfo');
  return info as Record<string, unknown>;
}

export function vehicleListTransform(body: unknown): TransformResult {
  const answer = fieldsOf(body);
  if (answer.statusCode !== '0') return refused(answer.statusMessage);
  const list = answer.data;
  if (!Array.isArray(list)) throw new Error('车辆列表数据异常: data 不是列表');
  const kept: VehicleListItem[] = [];
  // Logged as JSON text: String() throws on a record holding its own toString, and one dropped
  // car must not fail the list.
  for (const item of list) {
    const info = vehicleInfoOf(item);
    if (SUPPORTED_SERIES.includes(info.seriesId as string)) kept.push(item as VehicleListItem);
    else console.log('获取车辆列表接口过滤非N4/N6 车系: ', messageOf(info.vin), messageOf(info.seriesId));
  }
  return { status: 0, data: kept };
}

export const apiOverrides: Record<string, Partial<ApiEntry>> = {
  account_accountBind_vehicleList_detail: {
    transform: vehicleListTransform,
    // The demo car loads when experience mode answers, as the entries' demo bodies do.
    demo: async () => ({
      statusCode: '0',
      statusMessage: '成功',
      data: [(await import('./demoVehicle')).demoVehicleListItem()],
    }),
  },
};
