import { isRecord, recordsOf } from '../../core/http/isRecord';
import { scalarText } from '../../core/http/scalar';

/** One traffic violation as the gateway reports it; all fields texts. */
export interface Violation {
  date: string;
  area: string;
  content: string;
  city_name: string;
  penalty: string;
  deduct_score: string;
  status: string;
}

/** The violation query's answer: the totals as the gateway sends them and the violations. */
export interface ViolationReport {
  violateSocore: string | number;
  violateMoney: string | number;
  violations: Violation[];
}

export const emptyViolation: Violation = {
  date: '',
  area: '',
  content: '',
  city_name: '',
  penalty: '',
  deduct_score: '',
  status: '',
};

export function emptyReport(): ViolationReport {
  return { violateMoney: 0, violateSocore: 0, violations: [] };
}

/** "未处理" for the status "0" (or the number 0), anything else "已处理". */
export function handlingText(status: unknown): string {
  return status === '0' || status === 0 ? '未处理' : '已处理';
}

/** A total as the gateway sends it, 0 when absent or empty. */
export function totalText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0';
  return scalarText(value, '0');
}

const unlessRecord = (value: unknown): unknown => (value !== null && typeof value === 'object' ? '' : value);

/** The answer's data as a report; `violations` that is not a list counts as none. Nothing when there is no record. */
export function reportOf(data: unknown): ViolationReport | undefined {
  if (!isRecord(data)) return undefined;
  const violations = recordsOf<Record<string, unknown>>(data.violations);
  return {
    violateSocore: totalText(data.violateSocore),
    violateMoney: totalText(data.violateMoney),
    // The list draws these two in its texts; a record there would throw or show as "[object Object]".
    violations: violations.map((v) => ({
      ...v,
      date: unlessRecord(v.date),
      area: unlessRecord(v.area),
    })) as Violation[],
  };
}
