/*
 * Resolves the PNG files lying directly in res/carOwnerAuth against carOwnerAuthTable, as frozen
 * pictures.
 */
import { pictureGroup } from './pictureGroup';
import { carOwnerAuthTable } from './tables/carOwnerAuthTable';

export const IC_CAROWNERAUTH = pictureGroup(
  'IC_CAROWNERAUTH',
  carOwnerAuthTable,
  import.meta.glob<string>('../../../res/carOwnerAuth/*.png', { eager: true, import: 'default' }),
);
