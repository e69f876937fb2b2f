import { folder } from '../imageFolders';
import { sized } from './sized';

// The key lists' empty picture, 300 × 300 design units.
const emptyKeys = folder('ble', ['IC_BLE_EMPTY']);

// The hold page's park button, 440 × 440 design units.
const parkButtons = folder('ble/park', ['IC_BLE_PARK_START', 'IC_BLE_PARK_AGAIN', 'IC_BLE_PARK_STOP']);

const uprightWays = folder('ble/park', [
  'IC_BLE_WAY_TOP',
  'IC_BLE_WAY_DOWN',
  'IC_BLE_WAY_TOP_SEL',
  'IC_BLE_WAY_DOWN_SEL',
]);

/** The BLE key's pictures: its alerts, keys, sharing and parking. */
export const bleTable = {
  ...folder(
    'ble',
    [
      'IC_CAR_BLUE',
      'IC_CAR_Expired',
      'IC_BLE_INTO',
      'IC_BLE_OUT',
      'IC_BLE_HINT',
      'IC_BLE_SCAN',
      'IC_BLE_PIN',
      'IC_BLE_CODE',
      'IC_BLE_SUCCEED',
      'IC_BLE_ERROR',
      'IC_BLE_EDIT',
      'IC_BLE_DEL',
      'IC_BLE_CARD',
      'IC_BLE_CHECK',
      'IC_BLE_CARD_UPDATE',
      'IC_BLE_UPDATE_DONE',
      'IC_BLE_KEY_CREATE',
      'IC_BLE_PHONE',
      'IC_BLE_SHARE_TITLE',
      'IC_BLE_SHARE_BG',
      'IC_BLE_LOGO',
      'IC_BLE_SHARE',
      'IC_BLE_DOWNLOAD',
      'IC_BLE_CANCEL',
    ],
    { named: { IC_BLE_LOGO: 'img_logo_lumora.png' } },
  ),
  // The icon of "清理失效钥匙" beside its text, in a square box.
  ...folder('ble', ['IC_CAR_Clean'], { art: 'icon' }),
  ...folder(
    'ble/park',
    [
      'IC_BLE_PARK_HINT',
      'IC_BLE_IN_BG1',
      'GIF_PARK_IN1',
      'IC_BLE_SLIDE_BTN',
      'IC_BLE_SLIDE_BTN_BG',
      'IC_BLE_PARK_LOADING_BG',
      'GIF_PARK_LOADING',
      'IC_BLE_PARK_LOADING_OFF',
      'IC_BLE_PARK_LOADING_DONE',
      'IC_BLE_BTN_BG',
      'IC_BLE_OUT_BG1',
      'GIF_PARK_OUT1',
      'IC_BLE_SITE',
      'IC_BLE_WAY_TRIGHT',
      'IC_BLE_WAY_TLEFT',
      'IC_BLE_WAY_RIGHT',
      'IC_BLE_WAY_LEFT',
      'IC_BLE_WAY_TRIGHT_SEL',
      'IC_BLE_WAY_TLEFT_SEL',
      'IC_BLE_WAY_RIGHT_SEL',
      'IC_BLE_WAY_LEFT_SEL',
    ],
    { named: { GIF_PARK_LOADING: 'gif_loading_park.gif' } },
  ),
  // The exit directions straight up and down, in tiles of 104 × 240 design units above and below the car.
  ...sized(uprightWays, 52, 120),
  ...sized(parkButtons, 220, 220),
  ...sized(emptyKeys, 150, 150),
};
