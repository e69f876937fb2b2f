/*
 * Resolves checkingTable against the PNG files of res/carChecking, a folder named differently from
 * the group.
 */
import { pictureGroup } from './pictureGroup';
import { checkingTable } from './tables/checkingTable';

export const IC_CHECKING = pictureGroup(
  'IC_CHECKING',
  checkingTable,
  import.meta.glob<string>('../../../res/carChecking/*.png', { eager: true, import: 'default' }),
);
