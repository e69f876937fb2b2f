/** Data-plan balance: the volumes of the two package modules, summed in kilobytes. */
import { scalarText } from '../../core/http/scalar';

export interface ApnFlowItem {
  apn_module_id: string;
  flow_unit: string;
  apn_flow_quota: number | string;
  flow_surplus: number | string;
  flow_use: number | string;
}

export interface FlowBalance extends Record<string, unknown> {
  apnFlowList: ApnFlowItem[];
  total_flow: number;
  left_flow: number;
  already_flow: number;
  total_flow_base: number;
  left_flow_base: number;
  already_flow_base: number;
}

const UNIT_FACTORS: Record<string, number> = { kb: 1, mb: 1024, gb: 1048576 };

// Digits with an optional fraction at the very start: no sign, blank, exponent or "Infinity".
const LEADING_DECIMAL = /^\d+(?:\.\d+)?/;

/** The decimal number that begins the volume's text (0 when none) times the unit's factor (0 when unknown). */
export function kilobytes(volume: unknown, unit: string): number {
  const leading = LEADING_DECIMAL.exec(String(volume));
  const factor = UNIT_FACTORS[unit.toLowerCase()] ?? 0;
  return leading ? Number(leading[0]) * factor : 0;
}

const MAIN_MODULE = '20028';
const BASE_MODULE = '31124';

export function flowBalance(data: unknown): FlowBalance {
  if (data === null || typeof data !== 'object') throw new Error('流量查询: 应答缺少 data');
  const record = data as Record<string, unknown>;
  // A SIM without packages may have its list sent as null.
  const list = record.apnFlowList === null ? [] : record.apnFlowList;
  if (!Array.isArray(list)) throw new Error('流量查询: 应答缺少 apnFlowList');
  const totals = new Map<string, number[]>([
    [MAIN_MODULE, [0, 0, 0]],
    [BASE_MODULE, [0, 0, 0]],
  ]);
  for (const item of list as ApnFlowItem[]) {
    // A module id may come as a number.
    const sums = totals.get(scalarText(item?.apn_module_id));
    if (!sums) continue;
    if (typeof item.flow_unit !== 'string') throw new Error('流量查询: 套餐缺少 flow_unit');
    sums[0] += kilobytes(item.apn_flow_quota, item.flow_unit);
    sums[1] += kilobytes(item.flow_surplus, item.flow_unit);
    sums[2] += kilobytes(item.flow_use, item.flow_unit);
  }
  const [total, left, used] = totals.get(MAIN_MODULE)!;
  const [totalBase, leftBase, usedBase] = totals.get(BASE_MODULE)!;
  return {
    ...record,
    apnFlowList: list as ApnFlowItem[],
    total_flow: total,
    left_flow: left,
    already_flow: used,
    total_flow_base: totalBase,
    left_flow_base: leftBase,
    already_flow_base: usedBase,
  };
}
