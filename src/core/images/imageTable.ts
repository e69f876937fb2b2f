/**
 * Every picture of the app by group and key: the one description the artwork script and the
 * registry tests read. The app never imports it: each group's module (xxxPictures.ts) resolves its
 * own table, so a group loads with the screens that draw it.
 */
import { filesOf, type ImageNode } from './imageFolders';
import { guideTable } from './tables/guideTable';
import { navTable } from './tables/navTable';
import { inputTable } from './tables/inputTable';
import { mainTable } from './tables/mainTable';
import { homeTable } from './tables/homeTable';
import { formTable } from './tables/formTable';
import { scanTable } from './tables/scanTable';
import { locationTable } from './tables/locationTable';
import { userCenterTable } from './tables/userCenterTable';
import { settingTable } from './tables/settingTable';
import { msgCenterTable } from './tables/msgCenterTable';
import { upkeepTable } from './tables/upkeepTable';
import { reportTable } from './tables/reportTable';
import { checkingTable } from './tables/checkingTable';
import { wheelPathTable } from './tables/wheelPathTable';
import { carInfoTable } from './tables/carInfoTable';
import { feedbackTable } from './tables/feedbackTable';
import { remoteTable } from './tables/remoteTable';
import { vehicleManageTable } from './tables/vehicleManageTable';
import { carOwnerAuthTable } from './tables/carOwnerAuthTable';
import { weatherTable } from './tables/weatherTable';
import { homeCarTable } from './tables/homeCarTable';
import { bleTable } from './tables/bleTable';

export type { Art, ImageFile, ImageNode } from './imageFolders';

export const imageTable = {
  IMG_GUIDE: guideTable,
  IC_NAV: navTable,
  IC_INPUT: inputTable,
  IC_MAIN: mainTable,
  IC_HOME: homeTable,
  IC_FORM: formTable,
  IC_SCAN: scanTable,
  IC_LOCATION: locationTable,
  IC_USERCENTER: userCenterTable,
  IC_SETTING: settingTable,
  IC_MSGCENTER: msgCenterTable,
  IC_UPKEEP: upkeepTable,
  IC_REPORT: reportTable,
  IC_CHECKING: checkingTable,
  IC_WHEELPATH: wheelPathTable,
  IC_CARINFO: carInfoTable,
  IC_FEEDBACK: feedbackTable,
  IC_REMOTE: remoteTable,
  IC_VEHICLEMANAGE: vehicleManageTable,
  IC_CAROWNERAUTH: carOwnerAuthTable,
  IC_WEATHER: weatherTable,
  IC_HOME_CAR: homeCarTable,
  IC_BLE: bleTable,
};

/** Every file of the table once, with its artwork kind. */
export function imageFiles(node: ImageNode = imageTable) {
  return filesOf(node);
}
