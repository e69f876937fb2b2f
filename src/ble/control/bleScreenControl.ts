import { IC_BLE } from '../../core/images/blePictures';
import { IC_REMOTE as R } from '../../core/images/remotePictures';
import type { BleControlItem } from '../BleControlItem';

export interface BleScreenItem extends BleControlItem {
  column: 'left' | 'right';
  /** Drawn on the screen; the others keep their status and drive the overlays. */
  shown: boolean;
}

/** The control screen's command table, every status 0. */
export function bleScreenControl(): BleScreenItem[] {
  const left = (key: string, name: string, icon: BleControlItem['icon'], shown = true): BleScreenItem => ({
    key,
    name,
    icon,
    status: 0,
    column: 'left',
    shown,
  });
  const right = (key: string, name: string, icon: BleControlItem['icon'], shown = true): BleScreenItem => ({
    ...left(key, name, icon, shown),
    column: 'right',
  });
  return [
    left('LOCK', '车锁', [R.CAR_DOOR_CLOSE, R.CAR_DOOR_OPEN]),
    left('LIGHT', '车灯', [R.CAR_LIGHT_CLOSE, R.CAR_LIGHT_OPEN], false),
    left('WINDOW', '车窗', [R.CAR_WINDOW_CLOSE, R.CAR_WINDOW_OPEN]),
    left('TRUNK', '后备箱', [R.CAR_TRUNK_CLOSE, R.CAR_TRUNK_OPEN]),
    left('PARK_OUT', '泊车出库', [IC_BLE.IC_BLE_OUT, IC_BLE.IC_BLE_OUT]),
    right('ENGINE', '发动机', [R.CAR_ENGINE_CLOSE, R.CAR_ENGINE_OPEN]),
    right('AIR', '空调', [R.CAR_AIR_CONDITIONER_CLOSE, R.CAR_AIR_CONDITIONER_OPEN], false),
    right('SKYLIGHT', '天窗', [R.CAR_SUNROOF_CLOSE, R.CAR_SUNROOF_OPEN], false),
    right('SEARCH', '远程寻车', [R.CAR_SEARCH_CLOSE, R.CAR_SEARCH_OPEN]),
    right('PARK_IN', '泊车入库', [IC_BLE.IC_BLE_INTO, IC_BLE.IC_BLE_INTO]),
  ];
}

// 0 off, 1 on: any other code has no picture, and the sender would take it for on.
const STATUS = /^[01]$/;

interface Entry {
  key?: unknown;
  status?: unknown;
}

const entries = (list: unknown): Entry[] =>
  Array.isArray(list) ? list.filter((e): e is Entry => !!e && typeof e === 'object') : [];

/**
 * The screen's items after a status notice: left items only from `left`, right ones only from
 * `right`; `right[0]` is the engine and `right[1]` the air by position, and the engine off turns
 * the air off. A notice of the wrong shape changes nothing. Returns the engine's status text too.
 */
export function applyScreenStatus(
  control: readonly BleScreenItem[],
  payload: unknown,
): { control: BleScreenItem[]; engineStatus?: string } | undefined {
  if (!payload || typeof payload !== 'object') return undefined;
  const { left, right } = payload as { left?: unknown; right?: unknown };
  if (!Array.isArray(left) || !Array.isArray(right)) return undefined;
  const leftEntries = entries(left);
  const rightEntries = entries(right).map((entry) => ({ ...entry }));
  const [engine, air] = rightEntries;
  if (engine && air && engine.status === '0') air.status = '0';
  const statusIn = (list: Entry[], key: string) => {
    const entry = list.find((e) => e.key === key);
    return typeof entry?.status === 'string' && STATUS.test(entry.status)
      ? Number.parseInt(entry.status, 10)
      : undefined;
  };
  const next = control.map((item) => {
    const status = statusIn(item.column === 'left' ? leftEntries : rightEntries, item.key);
    // An unchanged item stays the same object, so its button is not drawn again.
    return status === undefined || status === item.status ? item : { ...item, status };
  });
  const engineStatus = typeof engine?.status === 'string' ? engine.status : undefined;
  return { control: next, engineStatus };
}

/** The car picture's overlays, in their order, for the items that are not 0. */
export function carOverlays(control: readonly BleControlItem[]) {
  const overlays = [
    ['LOCK', R.STATUS_CAR_DOOR],
    ['LIGHT', R.STATUS_CAR_LIGHT],
    ['WINDOW', R.STATUS_CAR_WINDOW],
    ['SKYLIGHT', R.STATUS_CAR_SUNROOF],
    ['TRUNK', R.STATUS_CAR_TRUNK],
    ['ENGINE', R.STATUS_CAR_ENGINE],
    ['AIR', R.STATUS_CAR_AIR],
  ] as const;
  return overlays.filter(([key]) => control.some((item) => item.key === key && item.status !== 0));
}
