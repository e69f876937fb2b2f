/*
 * Resolves the PNG and GIF files under res/ble, subfolders included, against bleTable.
 */
import { pictureGroup } from './pictureGroup';
import { bleTable } from './tables/bleTable';

export const IC_BLE = pictureGroup(
  'IC_BLE',
  bleTable,
  import.meta.glob<string>('../../../res/ble/**/*.{png,gif}', { eager: true, import: 'default' }),
);
