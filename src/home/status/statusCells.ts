/** The status catalogue page's cells: a field's label and its decoded value. */
import { DateTime } from '../../core/utils/DateTime';
import {
  isFaultField,
  statusCodeWords,
  statusLabels,
  TIME_FIELDS,
  type CodeWords,
  type StatusColor,
} from './statusCatalogue';
import { textOf } from './VehicleStatus';

const N6 = 'N6';
const N4 = 'N4';

/** A value cell: an optional coloured word, then plain text. */
export interface StatusCell {
  word?: string;
  color?: StatusColor;
  text: string;
}

const G = 'green' as const;
const R = 'red' as const;

const WIND_MODES: Readonly<Record<string, CodeWords>> = {
  [N6]: { '0': ['吹头', G], '1': ['吹头/吹脚', G], '2': ['吹脚', G], '3': ['吹脚/前除霜', G] },
  [N4]: { '1': ['吹头', G], '2': ['双吹', G], '3': ['吹脚', G], '4': ['吹脚/除霜', G] },
};
const IO_N4: CodeWords = { '0': ['内循环', G], '1': ['外循环', G] };
const IO_OTHER: CodeWords = { '0': ['无效值', R], '1': ['外循环', G], '2': ['内循环', G] };

/** The label text of a field, "近光灯状态(dippedLightStatus)"; a field without a label shows its name. */
export function transformKey(key: string): string {
  const label = statusLabels[key];
  return label === undefined ? key : `${label}(${key})`;
}

/** Any value as display text: lists as their items one after another, records as JSON. */
function rawText(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = textOf(value);
  if (text !== undefined) return text;
  if (Array.isArray(value)) return value.map(rawText).join(',');
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const asIs = (value: unknown): StatusCell => {
  const text = rawText(value);
  return { text: text === '' ? '' : `${text}(${text})` };
};

function coded(words: CodeWords, value: unknown): StatusCell {
  const text = rawText(value);
  const known = Object.prototype.hasOwnProperty.call(words, text) ? words[text] : undefined;
  return known ? { word: known[0], color: known[1], text: `(${text})` } : { text };
}

function timeCell(value: unknown): StatusCell {
  const text = textOf(value);
  const ms = text === undefined || text.trim() === '' ? Number.NaN : Number(text);
  const time = Number.isFinite(ms) ? DateTime.from(ms) : DateTime.now();
  return { text: `(${(time.isValid() ? time : DateTime.now()).format()})` };
}

// Set temperatures of series N6 are levels: 33 to 39 cooling, 40 to 46 heating.
function acTemperature(value: unknown, seriesId: string): StatusCell {
  if (seriesId !== N6) return asIs(value);
  const text = rawText(value);
  if (text === '') return { text: '' };
  if (text === '32.5') return asIs(text);
  const n = Number.parseInt(text, 10);
  if (n >= 33 && n <= 39) return { text: `Cooling Level(${40 - n})` };
  if (n < 32) return asIs(text);
  if (n >= 40 && n <= 46) return { text: `Heating Level(${n - 39})` };
  return { text: `Reserved(${text})` };
}

function bySeries(key: string, value: unknown, seriesId: string): StatusCell | undefined {
  switch (key) {
    case 'mainAcTemp':
    case 'passengerAcTemp':
      return acTemperature(value, seriesId);
    case 'windMode': {
      const words = WIND_MODES[seriesId];
      return words ? coded(words, value) : { text: rawText(value) };
    }
    case 'ioStatus':
      return coded(seriesId === N4 ? IO_N4 : IO_OTHER, value);
    default:
      return undefined;
  }
}

/** The value cell of a field for the chosen car's series. Never throws, whatever the value. */
export function transformValue(key: string, value: unknown, seriesId = ''): StatusCell {
  if (TIME_FIELDS.has(key)) return timeCell(value);
  const decoded = bySeries(key, value, seriesId);
  if (decoded) return decoded;
  if (isFaultField(key)) return { text: rawText(value) };
  const words = statusCodeWords[key];
  return words ? coded(words, value) : asIs(value);
}
