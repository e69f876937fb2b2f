/*
 * Joins the trips table to the PNGs of res/wheelPath, imported eagerly at load.
 */
import { pictureGroup } from './pictureGroup';
import { wheelPathTable } from './tables/wheelPathTable';

export const IC_WHEELPATH = pictureGroup(
  'IC_WHEELPATH',
  wheelPathTable,
  import.meta.glob<string>('../../../res/wheelPath/*.png', { eager: true, import: 'default' }),
);
