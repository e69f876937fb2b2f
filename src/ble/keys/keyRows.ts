import type { VehicleListItem } from '../../api/VehicleListItem';
import { relationshipOf } from '../../core/controller/selectedCar';
import { nativeLog } from '../../core/logging/log';

/** A row of the key lists: the account's car with what the phone's key store says of it. */
export type KeyRow = Omit<VehicleListItem, 'bindStatus' | 'validTime' | 'isExpired'> & {
  bindStatus?: string;
  validTime?: string;
  isExpired?: string;
};

interface BindRecord {
  vinNO: string;
  bindStatus?: unknown;
  validTime?: unknown;
  isExpired?: unknown;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The store's records of the right shape; the others are logged and left out. */
export function bindRecordsOf(answer: unknown): BindRecord[] {
  if (!Array.isArray(answer)) {
    nativeLog('ocGetNativeBindKeysRecord: not a list');
    return [];
  }
  return answer.filter((record): record is BindRecord => {
    const ok = !!record && typeof record === 'object' && typeof (record as BindRecord).vinNO === 'string';
    if (!ok) nativeLog('ocGetNativeBindKeysRecord: a record without vinNO left out');
    return ok;
  });
}

/**
 * The owner tab (kind 1: the user's own N4 + GTQ cars, bound or not) or the received tab (kind 0:
 * any N4 car that holds a bound key), each car merged with its store records, the last one winning.
 */
export function keyRows(list: readonly VehicleListItem[], answer: unknown, kind: 0 | 1): KeyRow[] {
  const records = bindRecordsOf(answer);
  const kept = list.filter((item) =>
    kind === 1
      ? relationshipOf(item.relationshipType) === 1 &&
        item.vehicleInfo?.seriesId === 'N4' &&
        item.vehicleInfo?.styleId === 'GTQ'
      : item.vehicleInfo?.seriesId === 'N4',
  );
  const rows = kept.map((item) => {
    const row: KeyRow = { ...item, bindStatus: undefined, validTime: undefined, isExpired: undefined };
    for (const record of records) {
      if (record.vinNO !== item.vin) continue;
      row.bindStatus = text(record.bindStatus);
      if (kind === 0) {
        row.validTime = text(record.validTime);
        row.isExpired = text(record.isExpired);
      }
    }
    return row;
  });
  return kind === 1 ? rows : rows.filter((row) => row.bindStatus === '1');
}
