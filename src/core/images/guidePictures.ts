/*
 * Resolves guideTable against the PNG files at any depth under res/guide.
 */
import { pictureGroup } from './pictureGroup';
import { guideTable } from './tables/guideTable';

export const IMG_GUIDE = pictureGroup(
  'IMG_GUIDE',
  guideTable,
  import.meta.glob<string>('../../../res/guide/**/*.png', { eager: true, import: 'default' }),
);
