/** One car of the account's vehicle list, with the gateway's field names. */
export interface VehicleListItem {
  vin: string;
  /** 1: the user owns the car; 0: another user of it. */
  relationshipType: number;
  empowerStatus: number;
  /** Marks the account's default car; the gateway sends the number 1 or the text "1". */
  defaultShow: number | string;
  vehicleInfo: VehicleInfo;
  /** Set by the app after the call: how `selectCar` goes on. */
  popType?: 'GuestFirstBinding' | 'VehicleKeyView';
  /** Set by the BLE key lists from the phone's key records. */
  validTime?: string;
  isExpired?: boolean;
  bindStatus?: number;
}

type Text = string | null;

export interface VehicleInfo {
  sid: number;
  vin: string;
  license: string;
  licence: string;
  engineNo: string;
  projectId: string;
  brandId: string;
  /** "N4", "N6" or another series; the list keeps N4 and N6 only. */
  seriesId: string;
  styleId: string;
  brand: Text;
  type: Text;
  series: Text;
  color: Text;
  colorId: Text;
  enrolled: Text;
  language: Text;
  remark: Text;
  insuranceId: Text;
  insuranceStatus: Text;
  insuranceDate: Text;
  doptCode: Text;
  enrollStatus: number;
  enrollDate: number;
  brandDetail: { sid: number; code: string; name: string; description: Text };
  seriesDetail: { sid: number; code: string; name: string; brandId: string; type: Text };
  typeDetail: { sid: number; name: string; code: string; brandId: string; seriesCode: string };
  colorDetail: { sid?: number; code: string; name?: string } | null;
  tboxDetail: TboxDetail;
  ipdaDetail: HeadUnitDetail;
}

export interface SimDetail {
  sid: number;
  deviceId: string;
  iccid: string;
  msisdn: string;
  carrierBrand: Text;
  simStatus: number;
  produceDate: Text;
  simModel: Text;
  unicomPkgId: Text;
  payType: Text;
  purchaser: Text;
  activeTime: Text;
  remark: Text;
  version: Text;
  createBy: Text;
  createDate: Text;
  updateBy: Text;
  updateDate: Text;
  projectId: Text;
  productReference: Text;
}

export interface TboxDetail {
  /** The TBox id: remote-command URL, broker topic, default-car binding. */
  deviceId: string;
  simDetail: SimDetail;
  sid: number;
  deviceName: Text;
  versionHardware: Text;
  versionSoftware: Text;
  batchNo: Text;
  deviceStatus: number;
  imei: Text;
  ssid: Text;
  pin: Text;
  enrollStatus: Text;
  enrollDate: Text;
  produceDate: Text;
  dynamicSecretkey: Text;
  deviceSkey: Text;
  bluetoothMac: Text;
  bluetoothId: Text;
  locBluetoothIds: Text;
  bluetoothName: Text;
  aesKey: Text;
  atbType: Text;
  eolDate: Text;
  productReference: Text;
  apnFlag: Text;
  vin: string;
}

export interface HeadUnitDetail {
  /** The head unit's id (the car's `pdsn`). */
  deviceId: string;
  sid: number;
  deviceName: Text;
  versionHardware: Text;
  versionSoftware: Text;
  batchNo: Text;
  deviceStatus: number;
  enrollDate: Text;
  produceDate: Text;
  publishDate: Text;
  delFlag: number;
  version: number;
  createBy: Text;
  createDate: Text;
  updateBy: Text;
  updateDate: Text;
  dynamicSecretkey: Text;
  vin: string;
}

/** True for the account's default car, whether the gateway marks it with 1 or "1". */
export function isDefaultCar(item: Pick<VehicleListItem, 'defaultShow'>): boolean {
  return item.defaultShow === 1 || item.defaultShow === '1';
}
