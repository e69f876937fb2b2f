/*
 * Resolves scanTable against a single file, ic_sweep_line.png in res/other.
 */
import { pictureGroup } from './pictureGroup';
import { scanTable } from './tables/scanTable';

export const IC_SCAN = pictureGroup(
  'IC_SCAN',
  scanTable,
  import.meta.glob<string>('../../../res/other/ic_sweep_line.png', { eager: true, import: 'default' }),
);
