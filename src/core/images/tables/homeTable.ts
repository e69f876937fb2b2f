import { file, folder, pages } from '../imageFolders';
import { sized } from './sized';

// The remote card's car and the overlays laid over it, in the card's box of 396 × 248 design units.
const remoteCardPictures = folder(
  'home',
  [
    'IC_REMOTE_CAR',
    'IC_REMOTE_DOOR',
    'IC_REMOTE_LIGHT',
    'IC_REMOTE_TRUNK',
    'IC_REMOTE_ENGINE',
    'IC_REMOTE_AIR',
    'IC_REMOTE_SEAT',
    'IC_REMOTE_HOOD',
    'IC_REMOTE_SUNF',
    'IC_REMOTE_WINDOW',
    'IC_REMOTE_LEFT_FRONT',
    'IC_REMOTE_LEFT_REAR',
    'IC_REMOTE_RIGHT_REAR',
    'IC_REMOTE_RIGHT_FRONT',
  ],
  { art: 'car' },
);

const tyreCar = folder('home', ['IC_TYRE_CAR']);

/** The home screen's pictures: its top, cards, gauges and the first-visit guide. */
export const homeTable = {
  ...folder(
    'home',
    [
      'IC_TOP_LOGO',
      'IC_TOP_MSG',
      'IC_TOP_QR',
      'IC_TOP_LOCATION',
      'IC_TOP_OIL',
      'IC_TOP_ELE',
      'IC_WARNING',
      'IC_STEAL_ALARM',
      'IC_CRASH_SINGAL',
      'IC_MAIN_POWER_LOW',
      'IC_MAIN_POWER_BREAK',
      'IC_AUTH_CAR',
      'IC_AUTH_WAITTING',
      'IC_MORE',
      'IC_CARD_DELETE',
      'IC_CARD_UP',
      'IC_CARD_DOWN',
      'IC_BLE_OFF',
      'IC_BLE_ON',
      'IC_BLE_HINT',
      'IC_BLE_MORE',
      'IC_BLE_GO',
    ],
    { named: { IC_TOP_LOGO: 'logo.png' } },
  ),
  // An alarm picture in the reminder card's square box, as the other alarms'.
  ...folder('home', ['IC_CAR_ROLLOVER'], { art: 'icon' }),
  // Beside the car card's mileage in a box of 368 × 134 design units: a picture of that shape.
  IC_MILEAGE_CITY: { ...file('home/ic_mileage_city.png', 'icon'), width: 184, height: 67 },
  // The tyre card's car seen from above, between its two columns of pressures (55 × 114 design units).
  ...sized(tyreCar, 27.5, 57),
  // Laid over the gauge tracks at their size: the fuel bar's segment joints, the maintenance bar's edge.
  ...folder('home', ['IC_OIL_DEVICE', 'IC_MAINTAIN'], { art: 'track' }),
  // The remote card's car, and laid over it at its size as many overlays as are on.
  ...sized(remoteCardPictures, 198, 124),
  IC_NEWER_GUIDE: pages('home', [
    'newer_guide.png',
    'newer_guide2.png',
    'newer_guide3.png',
    'newer_guide4.png',
  ]),
};
