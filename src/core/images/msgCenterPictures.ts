/*
 * Resolves msgCenterTable against the PNG files lying directly in res/msgCenter, without
 * subfolders.
 */
import { pictureGroup } from './pictureGroup';
import { msgCenterTable } from './tables/msgCenterTable';

export const IC_MSGCENTER = pictureGroup(
  'IC_MSGCENTER',
  msgCenterTable,
  import.meta.glob<string>('../../../res/msgCenter/*.png', { eager: true, import: 'default' }),
);
