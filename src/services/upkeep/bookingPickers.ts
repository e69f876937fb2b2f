import { constant } from '../../core/constants';
import type { ListPickerEntry } from '../../core/widgets/ListPickerModal';
import { hourTitle } from './upkeepRecords';

const TYPES = [constant.MAINTAIN_TYPE_WEIXIU, constant.MAINTAIN_TYPE_BAOYANG, constant.MAINTAIN_TYPE_OTHER];

/** The service types keyed by their digit, each titled with its label. */
export const maintainTypeList: Record<string, ListPickerEntry> = Object.fromEntries(
  TYPES.map((type, index) => [String(type), { title: constant.getName(type, 2) ?? '', index }]),
);

/** The offered hours keyed by the hour, titled "9: 00". */
export const hourList = (hours: readonly number[]): Record<string, ListPickerEntry> =>
  Object.fromEntries(hours.map((hour, index) => [String(hour), { title: hourTitle(hour), index }]));
