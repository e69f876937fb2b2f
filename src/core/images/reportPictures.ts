/*
 * Resolves reportTable against the PNG and GIF files of res/vehicle, except the vehicle_*.png ones
 * that mainPictures.ts ships.
 */
import { pictureGroup } from './pictureGroup';
import { reportTable } from './tables/reportTable';

export const IC_REPORT = pictureGroup(
  'IC_REPORT',
  reportTable,
  import.meta.glob<string>(['../../../res/vehicle/*.{png,gif}', '!../../../res/vehicle/vehicle_*.png'], {
    eager: true,
    import: 'default',
  }),
);
