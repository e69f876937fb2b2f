/**
 * Where every picture of the app lies under res/, by group and key, and what kind of artwork it is.
 * Both the registry and the artwork script read this table, so a key and its file never drift apart.
 */
/**
 * `scene`: a car on its backdrop, drawn under the home screen's top (its texts lie over it).
 * `track`: the marks laid over a gauge's eight-segment track, its size.
 */
export type Art = 'icon' | 'button' | 'car' | 'line' | 'bg' | 'page' | 'weather' | 'help' | 'scene' | 'track';

export interface ImageFile {
  /** Path under res/. */
  readonly file: string;
  readonly art: Art;
  readonly width: number;
  readonly height: number;
}

export type ImageNode = ImageFile | readonly ImageFile[] | { readonly [key: string]: ImageNode };

const sizes: Record<Art, [number, number]> = {
  icon: [48, 48],
  button: [96, 96],
  car: [300, 150],
  line: [300, 150],
  bg: [375, 120],
  page: [375, 667],
  weather: [64, 64],
  // A tall explanation drawn at half its 690 × 4126 design size.
  help: [345, 2063],
  scene: [375, 318],
  track: [684, 13],
};

function artOf(key: string): Art {
  if (/BG/.test(key)) return 'bg';
  if (/LINECAR/.test(key)) return 'line';
  if (/(^|_)CAR($|_)|KR20|MW30|LB02|TX50|MODEL/.test(key)) return 'car';
  return 'icon';
}

function file(path: string, art: Art): ImageFile {
  const [width, height] = sizes[art];
  return { file: path, art, width, height };
}

/** A folder of pictures named after their keys (lower case); `named` gives the files that differ. */
function folder<K extends string>(
  dir: string,
  keys: readonly K[],
  options: { art?: Art; named?: Partial<Record<K, string>> } = {},
): Record<K, ImageFile> {
  const out = {} as Record<K, ImageFile>;
  for (const key of keys) {
    const name = options.named?.[key] ?? `${key.toLowerCase()}${key.startsWith('GIF_') ? '.gif' : '.png'}`;
    out[key] = file(`${dir}/${name}`, options.art ?? artOf(key));
  }
  return out;
}

function pages(dir: string, names: readonly string[], art: Art = 'page'): readonly ImageFile[] {
  return names.map((name) => file(`${dir}/${name}`, art));
}

const guide = (density: string) =>
  pages(`guide/${density}`, ['adv_1.png', 'adv_2.png', 'adv_3.png', 'adv_4.png']);

const weatherCodes = [
  ...Array.from({ length: 25 }, (_, i) => i),
  27,
  30,
  31,
  32,
  34,
  36,
  ...Array.from({ length: 14 }, (_, i) => 43 + i),
];

export const imageTable = {
  IMG_GUIDE: {
    ANDROID: {
      HDPI: guide('hdpi'),
      XHDPI: guide('xhdpi'),
      XXHDPI: guide('xxhdpi'),
      XXXHDPI: guide('xxxhdpi'),
    },
    DEFAULT: guide('default667h'),
  },

  IC_NAV: folder('navIcon', ['IC_NAV_BG', 'IC_NAV_BACK', 'IC_NAV_CLOSE', 'IC_DEST_SEARCH']),

  IC_INPUT: {
    ...folder('other', ['IC_ACCOUNT', 'IC_DELETE']),
    ...folder('loginIcon', ['IC_PWD', 'IC_EYECLOSE', 'IC_EYEOPEN', 'IC_MA']),
  },

  IC_MAIN: {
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
        'IC_CAR_ROLLOVER',
        'IC_CRASH_SINGAL',
        'IC_MAIN_POWER_LOW',
        'IC_MAIN_POWER_BREAK',
        'IC_MILEAGE_CITY',
        'IC_REMOTE_CAR',
        'IC_AUTH_CAR',
        'IC_AUTH_WAITTING',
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
        'IC_MORE',
        'IC_CARD_DELETE',
        'IC_CARD_UP',
        'IC_CARD_DOWN',
        'IC_OIL_DEVICE',
        'IC_MAINTAIN',
        'IC_TYRE_CAR',
        'IC_BLE_OFF',
        'IC_BLE_ON',
        'IC_BLE_HINT',
        'IC_BLE_MORE',
        'IC_BLE_GO',
      ],
      { named: { IC_TOP_LOGO: 'logo.png' } },
    ),
    IC_NEWER_GUIDE: pages('home', [
      'newer_guide.png',
      'newer_guide2.png',
      'newer_guide3.png',
      'newer_guide4.png',
    ]),
    ...folder('other', ['IC_LOADING', 'IC_SWEEP_LINE', 'IC_INPUT_BG']),
    ...folder(
      'loginIcon',
      [
        'IC_LOGO',
        'IC_LOGIN_BG',
        'IC_LOGIN_ISREMEBER',
        'IC_LOGIN_UNREMEBER',
        'IC_INPUT_DROP',
        'IC_INPUT_DELETE',
        'IC_SELECTED',
      ],
      { named: { IC_LOGO: 'logo.png' } },
    ),
    ...folder('finger', ['IC_FINGER']),
    ...folder('location', [
      'IC_LOCAT_MAN',
      'IC_LOCAT_CAR',
      'IC_LARGER',
      'IC_SMALLER',
      'IC_POSITI',
      'IC_LOCATION_GUIDE',
      'IC_LOCATION_BACK',
      'IC_LOCATION_SEND_CAR',
    ]),
    IC_ZONE: folder('userCenter/zone', ['IC_PHOTO', 'IC_ARROW_RIGHT_BLACK']),
    ...folder('userCenter', [
      'IC_ITEM_RIGHT',
      'IC_ORDER_PAY',
      'IC_ORDER_RECEIVING',
      'IC_ORDER_EVALUATE',
      'IC_ORDER_COMPLETE',
      'IC_WHEEL_PATH',
      'IC_BREAK_RULE_CHECK',
      'IC_UPKEEP',
      'IC_SUGGEST',
      'IC_VEHICLE_MANUAL',
      'IC_VEHICLE_MANAGE',
      'IC_VEHICLE_HANDBOOK',
      'IC_VEHICLE_KEY',
    ]),
    ...folder('setting', [
      'IC_SHANCHU_CODE',
      'IC_CODE_BG',
      'IC_MA_QUAN',
      'IC_MA_BLACK',
      'ABOUT_LOGO',
      'IC_LOGOUT',
      'IC_LOGOUT_SUC',
      'IC_LOGOUT_FAIL',
      'IC_LOGOUT_CHECKED',
      'IC_LOGOUT_NORMAL',
      'IC_PHONE',
      'IC_CHANGE_PHONE_BG',
      'IC_ADDRESS_ICON',
      'IC_TIME_ICON',
    ]),
    ...folder('setting', ['AUTH_CODE_LONG'], { art: 'help' }),
    ...folder('msgCenter', ['IC_MSG_SEARCH', 'IC_MSGCENTER_RETURN']),
    IC_MSGCENTER_NAV: pages(
      'msgCenter',
      ['upgrade.png', 'brand.png', 'navigation.png', 'maintain.png'],
      'bg',
    ),
    ...folder('upkeep', [
      'IC_UPKEEP_PHONE',
      'IC_UPKEEP_GUIDE',
      'IC_UPKEEP_POSITION',
      'IC_UPKEEP_ORDER',
      'IC_UPKEEP_RELOAD',
      'IC_UPKEEP_ORDER_BG',
      'IC_UPKEEP_SEARCH',
    ]),
    ...folder(
      'vehicle',
      [
        'GIF_REPORT_SUCC',
        'IC_REPORT_SUCC',
        'GIF_REPORT_ERR',
        'IC_REPORT_ERR',
        'IC_REPORT_CAR',
        'IC_REPORT_CAR_N4',
        'IC_REPORT_LINECAR',
        'IC_REPORT_LINECAR_N4',
        'IC_REPORT_SCANNER',
      ],
      {
        named: {
          GIF_REPORT_SUCC: 'report_success.gif',
          GIF_REPORT_ERR: 'report_error.gif',
          IC_REPORT_CAR: 'vehicle_car.png',
          IC_REPORT_CAR_N4: 'vehicle_car_n4.png',
          IC_REPORT_LINECAR: 'vehicle_linecar.png',
          IC_REPORT_LINECAR_N4: 'vehicle_linecar_n4.png',
        },
      },
    ),
    ...folder('carChecking', ['IC_OIL_CAR_CHECKING'], { art: 'track' }),
    ...folder('carChecking', [
      'IC_CHECKING_DEFAULT',
      'IC_CHECKING_SELECTED',
      'IC_CHECKING_RESULT_DEFAULT',
      'IC_CHECKING_RESULT_SELECTED',
      'IC_CHECKING_RESULT_UNSELECTED',
      'IC_CHECKING_SEARCH',
    ]),
  },

  IC_WHEELPATH: folder('wheelPath', [
    'IC_ARROW_LEFT',
    'IC_ARROW_RIGHT',
    'IC_DATE',
    'IC_Car',
    'IC_MILEAGE',
    'IC_EMISSIONS',
    'IC_ARROW_DETAIL',
  ]),

  IC_CARINFO: folder('carInfo', ['IC_TOPINFO_CAR', 'KR20_RED', 'MW30', 'LB02_HQ332', 'TX50'], {
    named: {
      IC_TOPINFO_CAR: 'car_icon_car_nor.png',
      KR20_RED: 'car_pic_car.nor_red.png',
      MW30: 'carinfo_mw30.png',
      LB02_HQ332: 'carinfo_lb02.png',
      TX50: 'carinfo_new_fuel.png',
    },
  }),

  IC_FEEDBACK: {
    ...folder('feedback', [
      'IC_TOP_LIST',
      'IC_CHANGE',
      'IC_ARROW_RIGHT',
      'IC_CAMERA',
      'IC_FEEDBACK_SEARCH',
      'IC_NODATA_IMG',
      'IC_FEEDBACK_PHONE',
      'IC_FLOWER',
      'IC_EGG',
      'IC_TIME',
      'IC_CONTENT',
      'IC_MYFEEDBACK_ARROW',
      'IC_FEEDBACK_MORE',
    ]),
    ...folder('other', ['IC_PIC_DELETE']),
  },

  IC_REMOTE: {
    ...folder(
      'remote/btn',
      [
        'CAR_DOOR_CLOSE',
        'CAR_DOOR_OPEN',
        'CAR_LIGHT_CLOSE',
        'CAR_LIGHT_OPEN',
        'CAR_WINDOW_CLOSE',
        'CAR_WINDOW_OPEN',
        'CAR_SUNROOF_OPEN',
        'CAR_SUNROOF_CLOSE',
        'CAR_TRUNK_CLOSE',
        'CAR_TRUNK_OPEN',
        'CAR_ENGINE_CLOSE',
        'CAR_ENGINE_OPEN',
        'CAR_AIR_CONDITIONER_CLOSE',
        'CAR_AIR_CONDITIONER_OPEN',
        'CAR_AIR_CONDITIONER_DISABLE',
        'CAR_SEAT_CLOSE',
        'CAR_SEAT_OPEN',
        'CAR_SEAT_DISABLE',
        'CAR_SEATWIND_CLOSE',
        'CAR_SEATWIND_OPEN',
        'CAR_SEATWIND_DISABLE',
        'CAR_SEARCH_CLOSE',
        'CAR_SEARCH_OPEN',
        'CAR_DIALOG_BTN',
        'CAR_DIALOG_BTN_CLOSE',
        'CAR_DIALOG_BTN_OPEN',
      ],
      { art: 'button' },
    ),
    ...folder(
      'remote/car',
      [
        'IC_REMOTE_BG',
        'STATUS_INIT_CAR',
        'STATUS_CAR_DOOR',
        'STATUS_CAR_LIGHT',
        'STATUS_CAR_WINDOW',
        'STATUS_CAR_SUNROOF',
        'STATUS_CAR_TRUNK',
        'STATUS_CAR_ENGINE',
        'STATUS_CAR_AIR',
        'STATUS_CAR_SEARCH',
      ],
      { named: { STATUS_CAR_SEARCH: 'car_search.gif' } },
    ),
    ...folder('remote/modal', [
      'AIR_COOL',
      'AIR_HOT',
      'AIR_FROST',
      'AIR_RUN',
      'AIR_CLOSE',
      'COOL_OPEN',
      'COOL_CLOSE',
      'HOT_OPEN',
      'HOT_CLOSE',
      'FROST_OPEN',
      'FROST_CLOSE',
      'CLOSE_MODAL',
      'ENGINE_LEFT',
      'ENGINE_RIGHT',
      'ENGINE_BTN',
      'SEAT_CAR_MODEL',
      'SEAT_MAIN_LEVELONE',
      'SEAT_MAIN_LEVELTWO',
      'SEAT_MAIN_LEVELTHREE',
      'SEAT_CROSS_LEVELONE',
      'SEAT_CROSS_LEVELTWO',
      'SEAT_CROSS_LEVELTHREE',
      'SEAT_MAIN_IMV',
      'SEAT_CROSS_IMV',
      'SEATWIND_MAIN_LEVELONE',
      'SEATWIND_MAIN_LEVELTWO',
      'SEATWIND_MAIN_LEVELTHREE',
      'SEATWIND_CROSS_LEVELONE',
      'SEATWIND_CROSS_LEVELTWO',
      'SEATWIND_CROSS_LEVELTHREE',
    ]),
  },

  IC_VEHICLEMANAGE: folder('vehicleManage', ['IC_SELECT_BG', 'IC_UNBIND_BG', 'IC_BIND_BG']),

  IC_CAROWNERAUTH: folder('carOwnerAuth', ['IC_IDCARD', 'IC_ARROW_RIGHT', 'IC_PHONE']),

  IC_WEATHER: Object.fromEntries(
    weatherCodes.map((code) => [code, file(`weather/weather_${code}.png`, 'weather')]),
  ) as Record<number, ImageFile>,

  IC_HOME_CAR: folder('home', ['KR20_RED', 'MW30', 'LB02_HQ33', 'TX50'], {
    art: 'scene',
    named: {
      KR20_RED: 'home_top_bg_red.png',
      MW30: 'home_mw30.png',
      LB02_HQ33: 'home_lb02.png',
      TX50: 'home_new_fuel.png',
    },
  }),

  IC_BLE: {
    ...folder(
      'ble',
      [
        'IC_CAR_BLUE',
        'IC_CAR_Expired',
        'IC_CAR_Clean',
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
        'IC_BLE_EMPTY',
        'IC_BLE_SHARE_TITLE',
        'IC_BLE_SHARE_BG',
        'IC_BLE_LOGO',
        'IC_BLE_SHARE',
        'IC_BLE_DOWNLOAD',
        'IC_BLE_CANCEL',
      ],
      { named: { IC_BLE_LOGO: 'img_logo_lumora.png' } },
    ),
    ...folder(
      'ble/park',
      [
        'IC_BLE_PARK_HINT',
        'IC_BLE_IN_BG1',
        'GIF_PARK_IN1',
        'IC_BLE_SLIDE_BTN',
        'IC_BLE_SLIDE_BTN_BG',
        'IC_BLE_PARK_START',
        'IC_BLE_PARK_AGAIN',
        'IC_BLE_PARK_STOP',
        'IC_BLE_PARK_LOADING_BG',
        'GIF_PARK_LOADING',
        'IC_BLE_PARK_LOADING_OFF',
        'IC_BLE_PARK_LOADING_DONE',
        'IC_BLE_BTN_BG',
        'IC_BLE_OUT_BG1',
        'GIF_PARK_OUT1',
        'IC_BLE_SITE',
        'IC_BLE_WAY_TOP',
        'IC_BLE_WAY_TRIGHT',
        'IC_BLE_WAY_TLEFT',
        'IC_BLE_WAY_RIGHT',
        'IC_BLE_WAY_DOWN',
        'IC_BLE_WAY_LEFT',
        'IC_BLE_WAY_TOP_SEL',
        'IC_BLE_WAY_TRIGHT_SEL',
        'IC_BLE_WAY_TLEFT_SEL',
        'IC_BLE_WAY_RIGHT_SEL',
        'IC_BLE_WAY_DOWN_SEL',
        'IC_BLE_WAY_LEFT_SEL',
      ],
      { named: { GIF_PARK_LOADING: 'gif_loading_park.gif' } },
    ),
  },
};

/** Every file of the table once, with its artwork kind. */
export function imageFiles(node: ImageNode = imageTable): ImageFile[] {
  if ('file' in node && typeof node.file === 'string') return [node as ImageFile];
  const children: ImageNode[] = Array.isArray(node) ? node : Object.values(node as Record<string, ImageNode>);
  return children.flatMap((child) => imageFiles(child));
}
