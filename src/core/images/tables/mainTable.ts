import { folder } from '../imageFolders';

/**
 * The pictures the first screen and the shared frame draw (loading, login, title bar, the cars of
 * the vehicle profiles). A feature's pictures go to the group of their folder, which loads with
 * the feature.
 */
export const mainTable = {
  ...folder('other', ['IC_LOADING', 'IC_INPUT_BG']),
  ...folder('loginIcon', ['IC_LOGO', 'IC_LOGIN_BG', 'IC_LOGIN_ISREMEBER', 'IC_LOGIN_UNREMEBER'], {
    named: { IC_LOGO: 'logo.png' },
  }),
  ...folder('location', ['IC_LOCATION_BACK']),
  ...folder('upkeep', ['IC_UPKEEP_SEARCH']),
  IC_ZONE: folder('userCenter/zone', ['IC_PHOTO', 'IC_ARROW_RIGHT_BLACK']),
  ...folder('vehicle', ['IC_REPORT_CAR', 'IC_REPORT_CAR_N4', 'IC_REPORT_LINECAR', 'IC_REPORT_LINECAR_N4'], {
    named: {
      IC_REPORT_CAR: 'vehicle_car.png',
      IC_REPORT_CAR_N4: 'vehicle_car_n4.png',
      IC_REPORT_LINECAR: 'vehicle_linecar.png',
      IC_REPORT_LINECAR_N4: 'vehicle_linecar_n4.png',
    },
  }),
};
