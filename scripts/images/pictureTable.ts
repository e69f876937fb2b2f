/**
 * What each registry picture shows: an icon of the icon set and its colour, by key (the first rule
 * whose pattern matches the key wins), with a few files told apart by their file name. On/off pairs
 * (`stateOf`): the "on" state (`_OPEN`, `_SEL`) is drawn filled in the key's colour on a tinted disc,
 * the "off" state in grey outline, a disabled one faded.
 */

/** How the picture is laid out around its icon. */
export type Look =
  /** The icon alone on a clear background. */
  | 'plain'
  /** The icon on a round disc (buttons). */
  | 'disc'
  /** A simple drawn fill of the whole picture (backgrounds), the icon faint in it ('minus': none). */
  | 'fill';

export interface PictureRule {
  readonly pattern: RegExp;
  /** Icon name in the icon set. */
  readonly icon: string;
  readonly color: string;
  readonly look?: Look;
  /** A fill's opacity (a light veil over a dark screen). */
  readonly opacity?: number;
  /** A fill drawn as a pill: a button shape the screen stretches under its label. */
  readonly pill?: boolean;
  /** A disc's own solid colour (else a tint of the icon's). */
  readonly ground?: string;
}

/**
 * Also the fill of the title bar (IC_NAV_BG) and of the bind button, which carry white icons and
 * labels, so a lighter shade here would make those harder to read. The heavy rain row of
 * WEATHER_RULES writes the same value out as its own literal and does not follow a change made
 * here.
 */
export const BLUE = '#2a6ad2';
/**
 * Serves two meanings: good results (IC_REPORT_SUCC, IC_BLE_SUCCEED, IC_LOGOUT_SUC) and the
 * engine, whose buttons and status pictures are green in every state that keeps the key's colour.
 * A change of shade therefore touches the remote-control screen as well as the result screens.
 */
export const GREEN = '#1fa463';
/**
 * For alarms, failures and removal. Sometimes the colour alone carries the meaning: IC_LOGOUT_FAIL
 * and IC_DELETE share the icon 'close-circle', and only RED against GREY separates a failure from
 * a clear button. The report results differ in icon too, 'check-circle' against 'alert-circle'.
 */
export const RED = '#e5484d';
/**
 * Covers heat and milder warnings. The step up to RED marks severity: IC_MAIN_POWER_LOW is orange,
 * IC_MAIN_POWER_BREAK red. On the seats it separates heating from ventilation, which is BLUE.
 */
export const ORANGE = '#f08c00';
/**
 * A neutral colour for arrows, clear buttons and unselected marks. Giving it to a row does not
 * make the picture 'off': IC_EYECLOSE is grey, yet its state is 'plain', since the state comes
 * from the key. The fog and overcast rows of WEATHER_RULES repeat the value as literals and must
 * be changed separately.
 */
export const GREY = '#8a9099';
/**
 * For icons on a light ground. IC_LOCATION_BACK uses the same 'chevron-left' as IC_NAV_BACK, but
 * lies in the white search box, where the white one would vanish; the tests pin both colours.
 */
export const DARK = '#3a4150';
/**
 * For pictures that lie on a coloured or dark ground, such as the blue bar; on a white screen they
 * could not be seen. Check where a key is shown before giving it this colour. IC_INPUT_BG writes
 * '#ffffff' out itself and uses it as a veil at 0.16 opacity, so it does not follow this constant.
 */
export const WHITE = '#ffffff';
/**
 * Used for lamps and for some of the keys (IC_VEHICLE_KEY, IC_BLE_KEY_CREATE). The car search is
 * GOLD as a status picture but BLUE as a button, so the two rows are not interchangeable.
 */
export const GOLD = '#f5b301';

/** Paint of the car pictures by the file's model or colour word. */
export const CAR_PAINTS: readonly (readonly [RegExp, string])[] = [
  [/red/, '#c8283a'],
  [/mw30|_n4/, '#2d5aa8'],
  [/lb02/, '#1e8c6e'],
  [/fuel|tx50/, '#5a6070'],
  [/./, '#3d6fb8'],
];

export const PICTURE_RULES: readonly PictureRule[] = [
  // Remote-control buttons and their states.
  { pattern: /^CAR_DOOR_/, icon: 'car-door-lock', color: BLUE, look: 'disc' },
  { pattern: /^CAR_LIGHT_/, icon: 'car-light-high', color: GOLD, look: 'disc' },
  { pattern: /^CAR_WINDOW_/, icon: 'car-door', color: BLUE, look: 'disc' },
  { pattern: /^CAR_SUNROOF_/, icon: 'car-convertible', color: BLUE, look: 'disc' },
  { pattern: /^CAR_TRUNK_/, icon: 'car-back', color: BLUE, look: 'disc' },
  { pattern: /^CAR_ENGINE_/, icon: 'engine', color: GREEN, look: 'disc' },
  { pattern: /^CAR_AIR_CONDITIONER_/, icon: 'air-conditioner', color: BLUE, look: 'disc' },
  { pattern: /^CAR_SEATWIND_/, icon: 'car-seat-cooler', color: BLUE, look: 'disc' },
  { pattern: /^CAR_SEAT_/, icon: 'car-seat-heater', color: ORANGE, look: 'disc' },
  { pattern: /^CAR_SEARCH_/, icon: 'car-search', color: BLUE, look: 'disc' },
  { pattern: /^CAR_DIALOG_BTN/, icon: 'power', color: BLUE, look: 'disc' },
  // Remote-control car overlays and dialogs.
  { pattern: /^IC_REMOTE_BG$/, icon: 'car', color: '#16325c', look: 'fill' },
  { pattern: /^STATUS_INIT_CAR$/, icon: 'car', color: GREY },
  { pattern: /^STATUS_CAR_DOOR$/, icon: 'car-door-lock-open', color: BLUE },
  { pattern: /^STATUS_CAR_LIGHT$/, icon: 'car-light-high', color: GOLD },
  { pattern: /^STATUS_CAR_WINDOW$/, icon: 'window-open-variant', color: BLUE },
  { pattern: /^STATUS_CAR_SUNROOF$/, icon: 'car-convertible', color: BLUE },
  { pattern: /^STATUS_CAR_TRUNK$/, icon: 'car-back', color: BLUE },
  { pattern: /^STATUS_CAR_ENGINE$/, icon: 'engine', color: GREEN },
  { pattern: /^STATUS_CAR_AIR$/, icon: 'air-conditioner', color: BLUE },
  { pattern: /^STATUS_CAR_SEARCH$/, icon: 'car-search', color: GOLD },
  { pattern: /^AIR_COOL$|^COOL_/, icon: 'snowflake', color: BLUE, look: 'disc' },
  { pattern: /^AIR_HOT$|^HOT_/, icon: 'fire', color: ORANGE, look: 'disc' },
  { pattern: /^AIR_FROST$|^FROST_/, icon: 'car-defrost-front', color: GREEN, look: 'disc' },
  { pattern: /^AIR_RUN$/, icon: 'fan', color: BLUE, look: 'disc' },
  { pattern: /^AIR_CLOSE$/, icon: 'fan-off', color: GREY, look: 'disc' },
  { pattern: /^CLOSE_MODAL$/, icon: 'close', color: GREY },
  { pattern: /^ENGINE_LEFT$/, icon: 'chevron-left', color: BLUE },
  { pattern: /^ENGINE_RIGHT$/, icon: 'chevron-right', color: BLUE },
  // The run-time dialog's button shape under its white "确定".
  { pattern: /^ENGINE_BTN$/, icon: 'minus', color: BLUE, look: 'fill', pill: true },
  { pattern: /^SEAT_CAR_MODEL$/, icon: 'car-seat', color: DARK },
  { pattern: /^SEAT_.*_IMV$|^SEAT_.*LEVEL/, icon: 'car-seat-heater', color: ORANGE },
  { pattern: /^SEATWIND_/, icon: 'car-seat-cooler', color: BLUE },

  // Home screen.
  { pattern: /^IC_TOP_LOGO$|^IC_LOGO$|^IC_BLE_LOGO$/, icon: 'car-connected', color: WHITE },
  // The about page's logo lies on the light page, not on a dark top.
  { pattern: /^ABOUT_LOGO$/, icon: 'car-connected', color: BLUE },
  { pattern: /^IC_TOP_MSG$/, icon: 'email-outline', color: WHITE },
  { pattern: /^IC_TOP_QR$/, icon: 'qrcode-scan', color: WHITE },
  { pattern: /^IC_TOP_LOCATION$/, icon: 'map-marker', color: WHITE },
  { pattern: /^IC_TOP_OIL$/, icon: 'gas-station', color: ORANGE },
  { pattern: /^IC_TOP_ELE$/, icon: 'lightning-bolt', color: GREEN },
  { pattern: /^IC_WARNING$/, icon: 'alert', color: ORANGE },
  { pattern: /^IC_STEAL_ALARM$/, icon: 'shield-alert', color: RED },
  { pattern: /^IC_CAR_ROLLOVER$/, icon: 'car-brake-alert', color: RED },
  { pattern: /^IC_CRASH_SINGAL$/, icon: 'car-emergency', color: RED },
  { pattern: /^IC_MAIN_POWER_LOW$/, icon: 'car-battery', color: ORANGE },
  { pattern: /^IC_MAIN_POWER_BREAK$/, icon: 'battery-alert', color: RED },
  { pattern: /^IC_MILEAGE_CITY$|^IC_MILEAGE$/, icon: 'map-marker-distance', color: BLUE },
  { pattern: /^IC_REMOTE_CAR$|^IC_AUTH_CAR$/, icon: 'car', color: BLUE },
  { pattern: /^IC_AUTH_WAITTING$/, icon: 'timer-sand', color: ORANGE },
  { pattern: /^IC_REMOTE_DOOR$/, icon: 'car-door-lock', color: BLUE },
  { pattern: /^IC_REMOTE_LIGHT$/, icon: 'car-light-high', color: GOLD },
  { pattern: /^IC_REMOTE_TRUNK$/, icon: 'car-back', color: BLUE },
  { pattern: /^IC_REMOTE_ENGINE$/, icon: 'engine', color: GREEN },
  { pattern: /^IC_REMOTE_AIR$/, icon: 'air-conditioner', color: BLUE },
  { pattern: /^IC_REMOTE_SEAT$/, icon: 'car-seat-heater', color: ORANGE },
  { pattern: /^IC_REMOTE_HOOD$/, icon: 'car-side', color: BLUE },
  { pattern: /^IC_REMOTE_SUNF$/, icon: 'car-convertible', color: BLUE },
  { pattern: /^IC_REMOTE_WINDOW$/, icon: 'car-door', color: BLUE },
  { pattern: /^IC_REMOTE_LEFT_FRONT$/, icon: 'arrow-top-left', color: BLUE },
  { pattern: /^IC_REMOTE_LEFT_REAR$/, icon: 'arrow-bottom-left', color: BLUE },
  { pattern: /^IC_REMOTE_RIGHT_REAR$/, icon: 'arrow-bottom-right', color: BLUE },
  { pattern: /^IC_REMOTE_RIGHT_FRONT$/, icon: 'arrow-top-right', color: BLUE },
  // The cards' "more" arrow after their detail text, in a box twice as high as wide.
  { pattern: /^IC_MORE$/, icon: 'chevron-right', color: GREY },
  { pattern: /^IC_BLE_MORE$|^IC_FEEDBACK_MORE$/, icon: 'dots-horizontal', color: GREY },
  { pattern: /^IC_CARD_DELETE$/, icon: 'close-circle', color: GREY },
  { pattern: /^IC_CARD_UP$/, icon: 'chevron-up', color: GREY },
  { pattern: /^IC_CARD_DOWN$|^IC_TYPE_DOWN$/, icon: 'chevron-down', color: GREY },
  { pattern: /^IC_UPKEEP$/, icon: 'wrench', color: BLUE },
  { pattern: /^IC_TYRE_CAR$/, icon: 'car-tire-alert', color: ORANGE },
  { pattern: /^IC_BLE_OFF$/, icon: 'bluetooth-off', color: GREY },
  { pattern: /^IC_BLE_ON$/, icon: 'bluetooth-connect', color: BLUE },
  { pattern: /^IC_BLE_HINT$|^IC_BLE_PARK_HINT$/, icon: 'information', color: BLUE },
  {
    pattern: /^IC_BLE_GO$|^IC_ITEM_RIGHT$|^IC_ARROW_RIGHT|^IC_MYFEEDBACK_ARROW$/,
    icon: 'chevron-right',
    color: GREY,
  },

  // Inputs, login, common. The input-row icons lie on the white forms and on the login screen's dark
  // rows alike: grey like the rows' clear and eye buttons, so they read on both.
  { pattern: /^IC_ACCOUNT$/, icon: 'account', color: GREY },
  {
    pattern: /^IC_DELETE$|^IC_INPUT_DELETE$|^IC_PIC_DELETE$|^IC_SHANCHU_CODE$/,
    icon: 'close-circle',
    color: GREY,
  },
  { pattern: /^IC_PWD$/, icon: 'lock', color: GREY },
  { pattern: /^IC_EYECLOSE$/, icon: 'eye-off', color: GREY },
  { pattern: /^IC_EYEOPEN$/, icon: 'eye', color: GREY },
  { pattern: /^IC_MA$/, icon: 'shield-key', color: GREY },
  // The security code's six places on the white pad: a typed digit filled, a place still empty a ring.
  { pattern: /^IC_MA_BLACK$/, icon: 'circle', color: DARK },
  { pattern: /^IC_MA_QUAN$/, icon: 'circle-outline', color: GREY },
  { pattern: /^IC_LOGIN_BG$/, icon: 'car-connected', color: '#0f2a52', look: 'fill' },
  { pattern: /^IC_LOGIN_ISREMEBER$|^IC_SELECTED$/, icon: 'checkbox-marked-circle', color: BLUE },
  { pattern: /^IC_LOGIN_UNREMEBER$/, icon: 'checkbox-blank-circle-outline', color: GREY },
  { pattern: /^IC_INPUT_DROP$/, icon: 'chevron-down', color: GREY },
  { pattern: /^IC_INPUT_BG$/, icon: 'minus', color: '#ffffff', look: 'fill', opacity: 0.16, pill: true },
  { pattern: /^IC_CODE_BG$/, icon: 'minus', color: '#eef1f5', look: 'fill' },
  { pattern: /^IC_LOADING$|^GIF_PARK_LOADING$/, icon: 'loading', color: BLUE },
  // The QR scanner's line, drawn across the whole frame.
  { pattern: /^IC_SWEEP_LINE$/, icon: 'minus', color: GREEN, look: 'fill', pill: true },
  { pattern: /^IC_FINGER$/, icon: 'fingerprint', color: BLUE },
  // Title bar.
  { pattern: /^IC_NAV_BG$/, icon: 'minus', color: BLUE, look: 'fill' },
  { pattern: /^IC_NAV_BACK$|^IC_MSGCENTER_RETURN$/, icon: 'chevron-left', color: WHITE },
  // The search bar's back lies in its white box.
  { pattern: /^IC_LOCATION_BACK$/, icon: 'chevron-left', color: DARK },
  { pattern: /^IC_NAV_CLOSE$/, icon: 'close', color: WHITE },
  // The booking bar's search and order buttons lie on the blue bar.
  { pattern: /^IC_UPKEEP_SEARCH$/, icon: 'magnify', color: WHITE },
  // The message groups' and the debug page's search control lies on the blue bar.
  { pattern: /^IC_MSG_SEARCH$/, icon: 'magnify', color: WHITE },
  { pattern: /SEARCH$/, icon: 'magnify', color: GREY },

  // Location.
  { pattern: /^IC_LOCAT_MAN$/, icon: 'account-circle', color: BLUE },
  { pattern: /^IC_LOCAT_CAR$/, icon: 'car-side', color: RED },
  { pattern: /^IC_LARGER$/, icon: 'plus', color: DARK },
  { pattern: /^IC_SMALLER$/, icon: 'minus', color: DARK },
  { pattern: /^IC_POSITI$|^IC_ADDRESS_ICON$/, icon: 'crosshairs-gps', color: BLUE },
  { pattern: /^IC_LOCATION_GUIDE$|^IC_UPKEEP_GUIDE$/, icon: 'navigation', color: BLUE },
  { pattern: /^IC_LOCATION_SEND_CAR$/, icon: 'send', color: BLUE },

  // User centre and settings.
  // The default avatar lies on the blue user-centre bar and on the white profile rows: a light disc
  // that shows on the bar, the grey figure on it showing on white.
  { pattern: /^IC_PHOTO$/, icon: 'account', color: GREY, look: 'disc', ground: '#e6eaf0' },
  { pattern: /^IC_ORDER_PAY$/, icon: 'wallet', color: ORANGE },
  { pattern: /^IC_ORDER_RECEIVING$/, icon: 'truck-delivery', color: BLUE },
  { pattern: /^IC_ORDER_EVALUATE$/, icon: 'comment-text', color: GREEN },
  { pattern: /^IC_ORDER_COMPLETE$/, icon: 'check-decagram', color: GREEN },
  { pattern: /^IC_WHEEL_PATH$/, icon: 'map-marker-path', color: BLUE },
  { pattern: /^IC_BREAK_RULE_CHECK$/, icon: 'traffic-light', color: RED },
  { pattern: /^IC_SUGGEST$/, icon: 'message-draw', color: BLUE },
  { pattern: /^IC_VEHICLE_MANUAL$|^IC_VEHICLE_HANDBOOK$/, icon: 'book-open-variant', color: BLUE },
  { pattern: /^IC_VEHICLE_MANAGE$/, icon: 'car-cog', color: BLUE },
  { pattern: /^IC_VEHICLE_KEY$/, icon: 'key-variant', color: GOLD },
  // The account cancellation's mark of each car still bound, beside its VIN: a link, not an action.
  { pattern: /^IC_LOGOUT$/, icon: 'link-variant', color: BLUE },
  { pattern: /^IC_LOGOUT_SUC$/, icon: 'check-circle', color: GREEN },
  { pattern: /^IC_LOGOUT_FAIL$/, icon: 'close-circle', color: RED },
  { pattern: /^IC_LOGOUT_CHECKED$/, icon: 'checkbox-marked-circle', color: BLUE },
  { pattern: /^IC_LOGOUT_NORMAL$/, icon: 'checkbox-blank-circle-outline', color: GREY },
  { pattern: /PHONE$/, icon: 'phone', color: BLUE },
  { pattern: /^IC_CHANGE_PHONE_BG$/, icon: 'cellphone', color: BLUE, look: 'fill' },
  { pattern: /^IC_TIME_ICON$|^IC_TIME$/, icon: 'clock-outline', color: GREY },
  { pattern: /^AUTH_CODE_LONG$/, icon: 'form-textbox-password', color: BLUE },

  // Messages and upkeep.
  { pattern: /^IC_MSGCENTER_NAV_UPGRADE$/, icon: 'update', color: BLUE },
  { pattern: /^IC_MSGCENTER_NAV_BRAND$/, icon: 'star-circle', color: ORANGE },
  { pattern: /^IC_MSGCENTER_NAV_NAVIGATION$/, icon: 'navigation', color: GREEN },
  { pattern: /^IC_MSGCENTER_NAV_MAINTAIN$/, icon: 'wrench', color: BLUE },
  { pattern: /^IC_UPKEEP_ORDER$/, icon: 'calendar-check', color: WHITE },
  { pattern: /^IC_CHANGE$/, icon: 'refresh', color: BLUE },
  // The dealer list's position strip is blue, its icons white like its text.
  { pattern: /^IC_UPKEEP_POSITION$/, icon: 'crosshairs-gps', color: WHITE },
  { pattern: /^IC_UPKEEP_RELOAD$/, icon: 'refresh', color: WHITE },
  { pattern: /^IC_UPKEEP_ORDER_BG$/, icon: 'wrench', color: BLUE, look: 'fill' },

  // Vehicle check report.
  { pattern: /^GIF_REPORT_SUCC$|^IC_REPORT_SUCC$/, icon: 'check-circle', color: GREEN },
  { pattern: /^GIF_REPORT_ERR$|^IC_REPORT_ERR$/, icon: 'alert-circle', color: RED },
  // The car check's scan line: a light line down its right edge, a glow trailing to the left.
  { pattern: /^IC_REPORT_SCANNER$/, icon: 'minus', color: '#7fd4ff' },
  {
    pattern: /^IC_CHECKING_DEFAULT$|^IC_CHECKING_RESULT_DEFAULT$/,
    icon: 'checkbox-blank-circle-outline',
    color: GREY,
  },
  { pattern: /^IC_CHECKING_SELECTED$|^IC_CHECKING_RESULT_SELECTED$/, icon: 'check-circle', color: GREEN },
  { pattern: /^IC_CHECKING_RESULT_UNSELECTED$/, icon: 'alert-circle', color: RED },

  // Trip track. The trip detail's bottom panel opens upwards: its toggle points up (turned over while open).
  { pattern: /^IC_ARROW_DETAIL$/, icon: 'chevron-up', color: GREY },
  { pattern: /^IC_ARROW_LEFT$/, icon: 'chevron-left', color: GREY },
  { pattern: /^IC_DATE$/, icon: 'calendar', color: BLUE },
  { pattern: /^IC_Car$|^IC_TOPINFO_CAR$/, icon: 'car', color: BLUE },
  { pattern: /^IC_EMISSIONS$/, icon: 'leaf', color: GREEN },

  // Feedback.
  { pattern: /^IC_TOP_LIST$/, icon: 'format-list-bulleted', color: WHITE },
  { pattern: /^IC_CAMERA$/, icon: 'camera-plus', color: GREY },
  { pattern: /^IC_NODATA_IMG$|^IC_BLE_EMPTY$/, icon: 'inbox', color: GREY },
  { pattern: /^IC_FLOWER$/, icon: 'flower', color: RED },
  { pattern: /^IC_EGG$/, icon: 'egg', color: ORANGE },
  { pattern: /^IC_CONTENT$/, icon: 'text-box-outline', color: GREY },

  // Vehicle management and owner certification.
  // Button shapes under white labels ("当前车辆", "解除绑定", "选择车辆").
  { pattern: /^IC_SELECT_BG$/, icon: 'minus', color: ORANGE, look: 'fill', pill: true },
  { pattern: /^IC_UNBIND_BG$/, icon: 'minus', color: '#9aa3ae', look: 'fill', pill: true },
  { pattern: /^IC_BIND_BG$/, icon: 'minus', color: BLUE, look: 'fill', pill: true },
  { pattern: /^IC_IDCARD$/, icon: 'card-account-details', color: BLUE },

  // BLE key card, key screens and remote parking.
  { pattern: /^IC_CAR_BLUE$/, icon: 'car-key', color: BLUE },
  { pattern: /^IC_CAR_Expired$/, icon: 'clock-remove', color: RED },
  // Clearing the expired keys away.
  { pattern: /^IC_CAR_Clean$/, icon: 'broom', color: BLUE },
  // The park buttons sit in the control rows beside the lock and engine buttons, on the home's dark
  // card and the dark control screen: a light disc like theirs.
  { pattern: /^IC_BLE_INTO$/, icon: 'car-arrow-right', color: BLUE, look: 'disc', ground: '#eef1f5' },
  { pattern: /^IC_BLE_OUT$/, icon: 'car-arrow-left', color: BLUE, look: 'disc', ground: '#eef1f5' },
  { pattern: /^IC_BLE_IN_BG1$|^GIF_PARK_IN1$/, icon: 'car-arrow-right', color: BLUE },
  { pattern: /^IC_BLE_OUT_BG1$|^GIF_PARK_OUT1$/, icon: 'car-arrow-left', color: BLUE },
  { pattern: /^IC_BLE_SCAN$/, icon: 'bluetooth-audio', color: BLUE },
  { pattern: /^IC_BLE_PIN$/, icon: 'dialpad', color: BLUE },
  { pattern: /^IC_BLE_CODE$/, icon: 'qrcode', color: BLUE },
  {
    pattern: /^IC_BLE_SUCCEED$|^IC_BLE_UPDATE_DONE$|^IC_BLE_PARK_LOADING_DONE$/,
    icon: 'check-circle',
    color: GREEN,
  },
  { pattern: /^IC_BLE_ERROR$|^IC_BLE_PARK_LOADING_OFF$/, icon: 'alert-circle', color: RED },
  { pattern: /^IC_BLE_EDIT$/, icon: 'pencil', color: GREY },
  { pattern: /^IC_BLE_DEL$/, icon: 'delete', color: RED },
  { pattern: /^IC_BLE_CARD$/, icon: 'card-bulleted', color: BLUE },
  { pattern: /^IC_BLE_CHECK$/, icon: 'shield-check', color: GREEN },
  { pattern: /^IC_BLE_CARD_UPDATE$/, icon: 'card-account-details-outline', color: BLUE },
  { pattern: /^IC_BLE_KEY_CREATE$/, icon: 'key-plus', color: GOLD },
  // The key card's title marks and button icons lie on its blue card and dark background, by white texts.
  { pattern: /^IC_BLE_SHARE_TITLE$|^IC_BLE_SHARE$/, icon: 'share-variant', color: WHITE },
  { pattern: /^IC_BLE_SHARE_BG$/, icon: 'key-variant', color: '#15305a', look: 'fill' },
  { pattern: /^IC_BLE_DOWNLOAD$/, icon: 'download', color: WHITE },
  { pattern: /^IC_BLE_CANCEL$/, icon: 'close', color: GREY },
  { pattern: /^IC_BLE_SLIDE_BTN$/, icon: 'chevron-double-right', color: BLUE, look: 'disc' },
  // The parking screens' bottom button and slide track, under white labels; the track is slate so
  // the blue knob shows on it.
  { pattern: /^IC_BLE_BTN_BG$/, icon: 'minus', color: BLUE, look: 'fill', pill: true },
  { pattern: /^IC_BLE_SLIDE_BTN_BG$/, icon: 'minus', color: '#4a5568', look: 'fill', pill: true },
  { pattern: /^IC_BLE_PARK_START$/, icon: 'play-circle', color: GREEN },
  { pattern: /^IC_BLE_PARK_AGAIN$/, icon: 'restart', color: BLUE },
  { pattern: /^IC_BLE_PARK_STOP$/, icon: 'stop-circle', color: RED },
  { pattern: /^IC_BLE_PARK_LOADING_BG$/, icon: 'parking', color: '#15305a', look: 'fill' },
  { pattern: /^IC_BLE_SITE$/, icon: 'parking', color: BLUE },
  { pattern: /^IC_BLE_WAY_TOP/, icon: 'arrow-up-bold', color: BLUE },
  { pattern: /^IC_BLE_WAY_TRIGHT/, icon: 'arrow-top-right-bold-outline', color: BLUE },
  { pattern: /^IC_BLE_WAY_TLEFT/, icon: 'arrow-top-left-bold-outline', color: BLUE },
  { pattern: /^IC_BLE_WAY_RIGHT/, icon: 'arrow-right-bold', color: BLUE },
  { pattern: /^IC_BLE_WAY_DOWN/, icon: 'arrow-down-bold', color: BLUE },
  { pattern: /^IC_BLE_WAY_LEFT/, icon: 'arrow-left-bold', color: BLUE },
];

/** The weather icon of a condition code, by the condition's name (weatherZhMap). */
export const WEATHER_RULES: readonly (readonly [RegExp, string, string])[] = [
  [/雷/, 'weather-lightning-rainy', '#6a5acd'],
  [/冰雹|冰粒|冰针/, 'weather-hail', '#5fa8d3'],
  [/雨夹雪|冻雨/, 'weather-snowy-rainy', '#5fa8d3'],
  [/暴雨|大雨|强阵雨/, 'weather-pouring', '#2a6ad2'],
  [/雨/, 'weather-rainy', '#3b8fd9'],
  [/雪/, 'weather-snowy', '#5fa8d3'],
  [/冻雾|雾/, 'weather-fog', '#8a9099'],
  [/霾|浮尘/, 'weather-hazy', '#a08c6a'],
  [/沙|尘/, 'weather-dust', '#c28a3c'],
  [/大部晴朗|少云|多云/, 'weather-partly-cloudy', '#f5a623'],
  [/阴/, 'weather-cloudy', '#8a9099'],
  [/晴/, 'weather-sunny', '#f5a623'],
  [/./, 'weather-cloudy-alert', '#8a9099'],
];
