/*
 * Resolves navTable against the PNG files lying directly in res/navIcon.
 */
import { pictureGroup } from './pictureGroup';
import { navTable } from './tables/navTable';

export const IC_NAV = pictureGroup(
  'IC_NAV',
  navTable,
  import.meta.glob<string>('../../../res/navIcon/*.png', { eager: true, import: 'default' }),
);
