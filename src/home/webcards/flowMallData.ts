/** The data-plan page message: the balance totals in GB, MB or KB. */
import { fixedDecimals } from '../../core/utils/fixedDecimals';
import { recordOf } from '../status/VehicleStatus';

const KB_PER_MB = 1024;
const KB_PER_GB = 1048576;
/** Added to the totals for the plan's base allowance, as the page expects. */
const BASE_ALLOWANCE_KB = 12288;

export interface FlowMallPayload {
  leftFlow: string;
  totalFlow: string;
  totalFlowBase: string;
  leftZZFlow: string;
  percentFlow: string | number;
}

/** An amount in kilobytes written in the largest unit it fills at least once. */
export function flowText(amount: number): string {
  const kb = Number.isFinite(amount) ? amount : 0;
  if (kb / KB_PER_GB >= 1) return `${fixedDecimals(kb / KB_PER_GB)}GB`;
  if (kb / KB_PER_MB >= 1) return `${fixedDecimals(kb / KB_PER_MB)}MB`;
  // Sums of fractional volumes carry float noise: 102.4 + 204.8 is 307.20000000000005.
  return `${Number(kb.toPrecision(12))}KB`;
}

const amountOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The `FLOWMALL_DATA` payload of the balance entry's totals. */
export function flowMallPayload(balance: unknown): FlowMallPayload {
  const totals = recordOf(balance) ?? {};
  const total = amountOf(totals.total_flow);
  const base = amountOf(totals.total_flow_base);
  const left = amountOf(totals.left_flow);
  return {
    leftFlow: flowText(total + base + BASE_ALLOWANCE_KB),
    totalFlow: flowText(total),
    totalFlowBase: flowText(base),
    leftZZFlow: flowText(left),
    percentFlow: total !== 0 ? fixedDecimals((100 * left) / total) : 0,
  };
}
