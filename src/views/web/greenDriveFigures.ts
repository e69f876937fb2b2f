/** The eco-driving message read without trusting it: missing or non-numeric values become zeros. */
export interface GreenDriveFigures {
  /**
   * One entry per day; the two number arrays have the same length and order, so index i is the
   * same day in each.
   */
  labels: string[];
  mileage: number[];
  discharge: number[];
  totalMileage: string;
  totalDischarge: string;
  mileagePercent: string;
  dischargePercent: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function number(value: unknown): number {
  // parseFloat takes a leading number, so '3.25km' would give 3.25, while 'abc' gives NaN and
  // becomes 0 below.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * The label count decides the length, not the items: missing items become 0 and surplus ones are
 * dropped.
 */
function values(items: unknown, count: number): number[] {
  const points = list(items);
  return Array.from({ length: count }, (_v, i) => {
    const item = points[i];
    return number(item && typeof item === 'object' ? (item as { value?: unknown }).value : undefined);
  });
}

const totalOf = (value: unknown) => number(value).toFixed(2);

export function greenDriveFigures(payload: unknown): GreenDriveFigures {
  // A null or primitive payload is replaced by an empty object, so the fields below reach their
  // defaults instead of throwing.
  const data = payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  const labels = list(data.date).map(text);
  return {
    labels,
    mileage: values(data.mileageValue, labels.length),
    discharge: values(data.dischargeValue, labels.length),
    totalMileage: totalOf(data.totalMileageValue),
    totalDischarge: totalOf(data.totalDischargeValue),
    mileagePercent: text(data.mileage_percent) || '0.00%',
    dischargePercent: text(data.discharge_percent) || '0.00%',
  };
}
