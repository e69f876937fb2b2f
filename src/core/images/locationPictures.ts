/*
 * Resolves locationTable against the PNG files of res/location except ic_location_back.png, which
 * mainPictures.ts ships instead.
 */
import { pictureGroup } from './pictureGroup';
import { locationTable } from './tables/locationTable';

export const IC_LOCATION = pictureGroup(
  'IC_LOCATION',
  locationTable,
  import.meta.glob<string>(['../../../res/location/*.png', '!../../../res/location/ic_location_back.png'], {
    eager: true,
    import: 'default',
  }),
);
