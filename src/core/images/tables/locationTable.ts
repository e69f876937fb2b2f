import { folder } from '../imageFolders';

/** The map screens' pictures (car location, destinations, trips): icons in square buttons, the car's too. */
export const locationTable = folder(
  'location',
  [
    'IC_LOCAT_MAN',
    'IC_LOCAT_CAR',
    'IC_LARGER',
    'IC_SMALLER',
    'IC_POSITI',
    'IC_LOCATION_GUIDE',
    'IC_LOCATION_SEND_CAR',
  ],
  { art: 'icon' },
);
