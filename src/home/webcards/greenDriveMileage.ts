/** The eco-driving page message: seven day labels with fillers, the day figures and the totals. */
import { errors } from '../../core/framework/errors';
import { fixedDecimals } from '../../core/utils/fixedDecimals';
import { recordOf, textOf } from '../status/VehicleStatus';

export interface FigureItem {
  name: string;
  value: string | number;
}

export interface MileageData {
  date: string[];
  mileageValue: FigureItem[];
  dischargeValue: FigureItem[];
  totalMileageValue: string;
  totalDischargeValue: string;
  mileage_percent: string;
  discharge_percent: string;
}

const WEEK = 7;

interface DayDate {
  year: number;
  month: number;
  day: number;
  monthText: string;
  dayText: string;
}

function dateOf(record: unknown): DayDate {
  const text = textOf(recordOf(record)?.date) ?? '';
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  const [year, month, day] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [0, 0, 0];
  if (!match || month < 1 || month > 12 || day < 1 || day > 31) {
    throw new errors.Data(`环保驾驶数据异常: 日期无法识别 (${text})`);
  }
  return { year, month, day, monthText: match[2], dayText: match[3] };
}

// A figure that is not a number counts 0.
function figureOf(value: unknown): number {
  const n = Number.parseFloat(textOf(value) ?? '');
  return Number.isFinite(n) ? n : 0;
}

const percentOf = (value: unknown): string => {
  const text = textOf(value);
  return text ? text : '0.00%';
};

/** The length of a month, leap years counted (month 1 to 12). */
const monthLength = (year: number, month: number): number => new Date(year, month, 0).getDate();

/** The labels of the filler days in front of the first reported date, earliest first. */
function fillerLabels(first: DayDate, count: number): string[] {
  const labels: string[] = [];
  for (let k = count; k >= 1; k--) {
    let day = first.day - k;
    let inMonth = true;
    let month = first.month;
    if (day < 1) {
      inMonth = false;
      month = first.month === 1 ? 12 : first.month - 1;
      const year = first.month === 1 ? first.year - 1 : first.year;
      day = monthLength(year, month) + day;
    }
    const earliest = k === count;
    labels.push(earliest ? `${inMonth ? first.monthText : String(month)}月${day}` : String(day));
  }
  return labels;
}

/**
 * The `mileageData` of the page message from the period comparison and the day list (oldest first).
 * A day without a readable date fails the whole series.
 */
export function greenDriveMileage(summary: unknown, days: unknown): MileageData {
  const list = Array.isArray(days) ? (days as unknown[]) : [];
  const dates = list.map(dateOf);
  const comparison = recordOf(summary) ?? {};
  const data: MileageData = {
    date: [],
    mileageValue: [],
    dischargeValue: [],
    totalMileageValue: '0.00',
    totalDischargeValue: '0.00',
    mileage_percent: percentOf(comparison.percent_mile),
    discharge_percent: percentOf(comparison.percent_displace),
  };
  let mileage = 0;
  let discharge = 0;
  list.forEach((record, index) => {
    const date = dates[index];
    const day = recordOf(record) ?? {};
    data.date.push(index === 0 && list.length === WEEK ? `${date.monthText}月${date.dayText}` : date.dayText);
    const km = figureOf(day.milebyday);
    const grams = figureOf(day.carbonEmissions);
    data.mileageValue.push({ name: `${fixedDecimals(km)}km`, value: fixedDecimals(km) });
    data.dischargeValue.push({ name: `${fixedDecimals(grams)}g`, value: fixedDecimals(grams) });
    mileage += km;
    discharge += grams;
  });
  const fillers = list.length >= 1 && list.length < WEEK ? WEEK - list.length : 0;
  if (fillers > 0) {
    data.date.unshift(...fillerLabels(dates[0], fillers));
    data.mileageValue.unshift(...Array.from({ length: fillers }, () => ({ name: '0.00km', value: 0 })));
    data.dischargeValue.unshift(...Array.from({ length: fillers }, () => ({ name: '0.00g', value: 0 })));
  }
  data.totalMileageValue = fixedDecimals(mileage);
  data.totalDischargeValue = fixedDecimals(discharge);
  return data;
}
