import { FrameworkCore } from '../framework/FrameworkCore';
import { IC_CARINFO } from '../images/carInfoPictures';
import { IC_HOME_CAR } from '../images/homeCarPictures';
import { IC_MAIN } from '../images/mainPictures';
import type { Picture } from '../images/pictureGroup';
import { checkItems, type CheckResult } from './checkItems';
import { commands } from './commandLists';
import type { RemoteCommand } from './RemoteCommand';

/** Remote-control screen buttons. */
export type RemoteButtonKey =
  | 'carDoorBtn'
  | 'carWindowBtn'
  | 'carLightBtn'
  | 'carTrunkBtn'
  | 'carEngineBtn'
  | 'carAirBtn'
  | 'carSeatBtn'
  | 'carSeatWindBtn'
  | 'carSearchBtn'
  | 'carSunRoofBtn';

/** Status lines of the home screen's remote-status card. */
export type HomeStatusKey =
  | 'carLight'
  | 'centerLock'
  | 'trunk'
  | 'carDoor'
  | 'seating'
  | 'engine'
  | 'airConditioner'
  | 'hood'
  | 'window'
  | 'sunRoof'
  | 'winding';

/** BLE near-field control buttons. */
export type ProximityKey =
  | 'carLockBtn'
  | 'carLightBtn'
  | 'carWindowBtn'
  | 'carTrunkBtn'
  | 'carParkOutBtn'
  | 'carEngineBtn'
  | 'carAirBtn'
  | 'carSkyLightBtn'
  | 'carSearchBtn'
  | 'carParkInBtn';

export const BASE_LIGHT_KEYS: readonly string[] = [
  'vehicleStatusInfo.dippedLightStatus',
  'vehicleStatusInfo.frontFogLightStatus',
  'vehicleStatusInfo.positionLightStatus',
  'vehicleStatusInfo.rearFogLightStatus',
  'vehicleStatusInfo.highBeamLightStatus',
];

/** What one car model offers and how the app shows it. Subclasses only reassign fields. */
export class VehicleProfile {
  proximityItems: Partial<Record<ProximityKey, boolean>> = {};
  remoteItems: Partial<Record<RemoteButtonKey, boolean>> = {};
  homeRemoteStatus: Partial<Record<HomeStatusKey, boolean>> = {};
  carCheckingItem: Record<string, CheckResult> = checkItems('B');
  cmdArr: RemoteCommand[] = commands(1);
  imageHome: Record<string, Picture> = { UQ: IC_HOME_CAR.KR20_RED };
  imageCarInfo: Record<string, Picture> = { UQ: IC_CARINFO.KR20_RED };
  vehicleCar: Picture = IC_MAIN.IC_REPORT_CAR;
  vehicleLineCar: Picture = IC_MAIN.IC_REPORT_LINECAR;
  stealAlarmStatusValue = '3';
  oilType = 'oil';
  oilValueType = 'remainOil';
  isCanCloseTrunk = false;
  isHaveElec = false;
  remoteCarLightKeys: string[] = [...BASE_LIGHT_KEYS];
  seriesId?: string;

  /** True as soon as one of the light fields of a status reply is exactly "1". */
  checkCarLightStatus(reply: unknown): boolean {
    return this.remoteCarLightKeys.some((path) => FrameworkCore.getObjectValue(reply, path) === '1');
  }

  getImageHome(colorId: string): Picture {
    return pick(this.imageHome, colorId);
  }

  getImageCarInfo(colorId: string): Picture {
    return pick(this.imageCarInfo, colorId);
  }

  getReportCar(): Picture {
    return this.vehicleCar;
  }

  getReportLineCar(): Picture {
    return this.vehicleLineCar;
  }
}

// The picture for the paint code, else the map's first picture.
function pick(pictures: Record<string, Picture>, colorId: string): Picture {
  if (Object.prototype.hasOwnProperty.call(pictures, colorId)) return pictures[colorId];
  return Object.values(pictures)[0];
}

/** The profile of a car whose codes have no profile of their own. */
export class DefaultCar extends VehicleProfile {}
