import { settings } from './settings';

/** Names of the app events that travel on the bus (see events.ts). */
export const LISTENER = {
  LISTENER_HOME_REFRESH: 'LISTENER_HOME_REFRESH',
  LISTENER_HOME_DTC: 'LISTENER_HOME_DTC',
  LISTENER_CAR_STATE_CHANGE: 'LISTENER_CAR_STATE_CHANGE',
  LISTENER_CAR_STATE_NOTIFY: 'LISTENER_CAR_STATE_NOTIFY',
  LISTENER_FINGER_CHECK: 'LISTENER_FINGER_CHECK',
  LISTENER_CAR_CHECK_OPEN: 'LISTENER_CAR_CHECK_OPEN',
  LISTENER_CAR_REMOTE_STATUS: 'LISTENER_CAR_REMOTE_STATUS',
  LISTENER_CAR_REMOTE_RESULT: 'LISTENER_CAR_REMOTE_RESULT',
  LISTENER_DISCONNECT: 'LISTENER_DISCONNECT',
  LISTENER_FRESH_FLOWSHOP: 'LISTENER_FRESH_FLOWSHOP',
  /** Prefixes of the web page events; the page's key follows. */
  LISTENER_WEBVIEW_ON_LOAD: 'LISTENER_WEBVIEW_ON_LOAD_',
  LISTENER_WEBVIEW_ON_MESSAGE: 'LISTENER_WEBVIEW_ON_MESSAGE_',
} as const;

/** Events with plain names, emitted by the BLE key, the QR router, vehicle management and the broker clients. */
export const NOTICE = {
  noticeBleStatus: 'noticeBleStatus',
  noticeBleCarStatus: 'noticeBleCarStatus',
  noticeBleCarMode: 'noticeBleCarMode',
  noticeBleControlStatus: 'noticeBleControlStatus',
  noticeBleParking: 'noticeBleParking',
  noticeEngineErrorReason: 'noticeEngineErrorReason',
  noticeMacAddress: 'noticeMacAddress',
  noticeChangeCar: 'noticeChangeCar',
  noticeModifySafeCode: 'noticeModifySafeCode',
  cleanPin: 'cleanPin',
  waitingForMsgArrivedPromise: 'waitingForMsgArrivedPromise',
  /** A remote command or status query goes out to the car, with its command code. */
  remoteSent: 'remoteSent',
} as const;

// Status labels under the code's text, booking-type labels under the code's text written twice.
const labels: Record<string, string> = {
  '-1': '已取消',
  '0': '预约成功',
  '1': '保养成功',
  '2': '待处理',
  '00': '维修',
  '11': '保养',
  '22': '其他',
};

// Read-only: a feature that wrote into it would change the constant for every other one.
export const constant = Object.freeze({
  BAIDU_MAP_KEY: settings.mapAccessKey,
  BAIDU_MAP_SK: settings.mapSecretKey,
  ENV_PERF: 'perf',
  ENV_UAT: 'uat',
  ENV_PRO: 'pro',
  MAP_JUMP_BAIDU_NAVIGATION: 0,
  MAP_JUMP_GAODE_NAVIGATION: 1,
  MAP_JUMP_APPLE_NAVIGATION: 2,
  ALARMTYPE_TIMEOUT_TIME: 86_400_000,
  ...LISTENER,
  MSISDN_CMCC: '172',
  MSISDN_CTCC: '149',
  VELTO_PHONE: settings.hotline,
  KR20: 'N6',
  MW30: 'N4',
  TX50: 'TX50',
  LB02: 'LB02',
  MAINTAIN_STATUS_CANCEL: -1,
  MAINTAIN_STATUS_SUCCESS: 0,
  MAINTAIN_STATUS_DONE: 1,
  MAINTAIN_STATUS_OTHER: 2,
  MAINTAIN_TYPE_WEIXIU: 0,
  MAINTAIN_TYPE_BAOYANG: 1,
  MAINTAIN_TYPE_OTHER: 2,
  /** The label of a maintenance status (count 1) or booking type (count 2). */
  getName(value: unknown, count = 1): string | undefined {
    // An answer's record is no code (and String() throws on one holding its own toString).
    const key = typeof value === 'number' || typeof value === 'string' ? String(value).repeat(count) : '';
    return Object.hasOwn(labels, key) ? labels[key] : undefined;
  },
} as const);

export type Constant = typeof constant;
