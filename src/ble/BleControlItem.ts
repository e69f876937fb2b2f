import type { Picture } from '../core/images/pictureGroup';

/** One BLE command button: its key, label, pictures by status and status (0 or 1). */
export interface BleControlItem {
  key: string;
  name: string;
  icon: readonly Picture[];
  status: number;
}
