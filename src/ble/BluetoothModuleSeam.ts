/** Reason codes the app gives when it drops the BLE key connection. */
export const BLE_DISCONNECT_REASON = {
  LOGOUT: 1,
  /** The user pressed disconnect, or the key or the security code changed. */
  USER: 2,
  /** The user switched to another car. */
  CAR_SWITCHED: 3,
  KEY_CARD: 4,
  SWITCHING_CAR: 5,
} as const;

/** Connect modes of `ocConnectToBle`. */
export const BLE_CONNECT_MODE = { KEY_CARD: 0, PIN: 1, RECORD: 2 } as const;

/** The key record the module keeps per (VIN, relationship type, login id) after a binding. */
export interface InputKeyRecord {
  vinNO: string;
  bleMac: string;
  pin: string;
  safeCode: string;
}

/** A key unit found by a scan. */
export interface BleScanDevice {
  name: string;
  macId: string;
}

/** A key card read from a picture. */
export interface KeyCardData {
  demac: string;
  depdsn: string;
  devin: string;
  carno: string;
  dePhone: string;
  deStarttime: string;
  deEndtime: string;
}

/** One status item of the car's report: `status` "0" or "1". */
export interface BleStatusEntry {
  key: string;
  status: string;
}

export interface BleCarStatusPayload {
  left: BleStatusEntry[];
  right: BleStatusEntry[];
}

export interface BleCarModePayload {
  keyStatus: string;
  cModeStatus: string;
}

export interface BleControlPayload {
  code: string;
  type: string;
  distance: string;
  reason: string;
}

export interface BleParkingPayload {
  search: string;
  park: string;
  parkSwitch: string;
  dirSelect: string;
}

export interface BleEngineErrorPayload {
  reason: string;
}

/** A key the phone holds (own or received), as the module's store lists it. */
export interface BindKeyRecord {
  vinNO: string;
  bleName?: string;
  validTime?: string;
  isExpired?: string;
  [field: string]: unknown;
}

/** A key the owner made for another phone. */
export interface CreatedKeyRecord {
  vinNO?: string;
  key: string;
  account: string;
  timeLimit: string;
  isExpired: string;
  status: string;
  desc?: string;
  [field: string]: unknown;
}

export interface CreateKeyAnswer {
  status: string;
  code: string;
}

/** The events of the module's own event source, with their payloads. */
export interface BleEventPayloads {
  CheckCoreBluetooth: string;
  OCSendOFFStatus: BleCarModePayload;
  OCSendCarStatus: BleCarStatusPayload;
  OCSendToRN: BleControlPayload;
  OCSendParking: BleParkingPayload;
  OCSendEngineError: BleEngineErrorPayload;
}

export type BleEventName = keyof BleEventPayloads;

export const BLE_EVENTS: readonly BleEventName[] = [
  'CheckCoreBluetooth',
  'OCSendOFFStatus',
  'OCSendCarStatus',
  'OCSendToRN',
  'OCSendParking',
  'OCSendEngineError',
];

/** Sent by the module on the app's device event channel, not on its own source. */
export const CHECK_AUTO_CONNECT = 'CheckAutoConnect';

export interface BleSubscription {
  remove(): void;
}

/** The module's event source. */
export interface BleEventSource {
  addListener<N extends BleEventName>(
    name: N,
    listener: (payload: BleEventPayloads[N]) => void,
  ): BleSubscription;
  listenerCount(name: BleEventName): number;
}

/**
 * The phone's BLE key module. Numbers are sent for reasons, relationship flags, connect modes, owner
 * flags and control statuses; texts for parking flags, direction codes and the owner log-out flag.
 * Answers are 1 for done unless said otherwise.
 */
export interface BluetoothNativeModule {
  /** The phone's BLE state text, as `CheckCoreBluetooth` sends it. */
  ocInitBle(): Promise<string>;
  /** The key record of the triple, or "0" when there is none. */
  ocJudgeHaveInputRecord(
    vin: string,
    relationshipType: number,
    loginId: string,
  ): Promise<'0' | InputKeyRecord>;
  ocSwipeBle(): Promise<BleScanDevice[]>;
  /**
   * 0 check failed, 1 connected, 2 no device matched, 19 key invalid, 23 PIN invalid, 24 VIN
   * invalid, 25 security code differs. In mode 2 `phone` is the login id.
   */
  ocConnectToBle(
    relationship: number,
    mac: string,
    pin: string,
    phone: string,
    vin: string,
    safeCode: string,
    mode: number,
  ): Promise<number>;
  /** 0 too large, 1 no QR code, 2 cancelled, 3 invalid, else the card. */
  ocOpenImagePicker(relationship: number): Promise<number | KeyCardData>;
  /** The link drops; the app reads nothing of the answer. */
  ocDisconnectDevice(reason: number): Promise<unknown>;
  ocModifySafeCode(phone: string): Promise<number>;
  ocSettingBle(): Promise<void>;
  ocCarControlStatusWithKey(key: string, status: number): Promise<number>;
  ocSynCarStatus(): Promise<void>;
  ocLogOutOwner(flag: string, vin: string): Promise<number>;
  ocModifyBluetoothName(name: string): Promise<number>;
  ocGuestDeleteOneKeysRecord(vin: string, owner: number): Promise<number>;
  ocCleanExpiredKeys(owner: number): Promise<number>;
  ocGetNativeBindKeysRecord(kind: number, phone: string): Promise<BindKeyRecord[]>;
  ocGetNativeCreateKeysRecord(vin: string, relationshipType: number): Promise<CreatedKeyRecord[]>;
  ocCreateKeysRecord(
    vin: string,
    phone: string,
    remark: string,
    start: string,
    end: string,
    theKey: string,
    isModify: number,
    status: string,
  ): Promise<CreateKeyAnswer>;
  ocCreateEncryptedString(
    account: string,
    key: string,
    timeLimit: string,
    vin: string,
    psdn: string,
    carType: string,
    carNO: string,
  ): Promise<string>;
  ocDeleteOneKeysRecord(vin: string, key: string, relationshipType: number): Promise<number>;
  ocDeleteAllKeysRecord(vin: string, relationshipType: number): Promise<number>;
  ocGoToParkInOrParkOutView(flag: string): Promise<void>;
  ocSendHeart(): Promise<void>;
  ocCancelSendHeart(): Promise<void>;
  ocReadyToPark(flag: string): Promise<void>;
  ocONParkingOrInterruptParking(flag: string): Promise<void>;
  ocSelectParkingDirection(code: string): Promise<void>;
}

export type BleOperation = keyof BluetoothNativeModule;

/** The kinds of each operation's arguments, in order: the simulated module refuses anything else. */
export const BLE_SIGNATURES: Readonly<Record<BleOperation, readonly ('string' | 'number')[]>> = {
  ocInitBle: [],
  ocJudgeHaveInputRecord: ['string', 'number', 'string'],
  ocSwipeBle: [],
  ocConnectToBle: ['number', 'string', 'string', 'string', 'string', 'string', 'number'],
  ocOpenImagePicker: ['number'],
  ocDisconnectDevice: ['number'],
  ocModifySafeCode: ['string'],
  ocSettingBle: [],
  ocCarControlStatusWithKey: ['string', 'number'],
  ocSynCarStatus: [],
  ocLogOutOwner: ['string', 'string'],
  ocModifyBluetoothName: ['string'],
  ocGuestDeleteOneKeysRecord: ['string', 'number'],
  ocCleanExpiredKeys: ['number'],
  ocGetNativeBindKeysRecord: ['number', 'string'],
  ocGetNativeCreateKeysRecord: ['string', 'number'],
  ocCreateKeysRecord: ['string', 'string', 'string', 'string', 'string', 'string', 'number', 'string'],
  ocCreateEncryptedString: ['string', 'string', 'string', 'string', 'string', 'string', 'string'],
  ocDeleteOneKeysRecord: ['string', 'string', 'number'],
  ocDeleteAllKeysRecord: ['string', 'number'],
  ocGoToParkInOrParkOutView: ['string'],
  ocSendHeart: [],
  ocCancelSendHeart: [],
  ocReadyToPark: ['string'],
  ocONParkingOrInterruptParking: ['string'],
  ocSelectParkingDirection: ['string'],
};
