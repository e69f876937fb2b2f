/*
 * Describes what each car model offers by layering field values over VehicleProfile. Every
 * constructor calls super() first and then reassigns whole fields, so the lowest class that sets a
 * field wins, and a field it leaves alone keeps the parent's value. A change in N6Profile,
 * N4Profile or LB02Profile thus reaches the styles below that do not set the same field. Flag
 * maps, item maps and command records are built anew for each instance, so one profile object can
 * be changed without touching another.
 */
import { IC_CARINFO } from '../images/carInfoPictures';
import { IC_HOME_CAR } from '../images/homeCarPictures';
import { IC_MAIN } from '../images/mainPictures';
import { constant } from '../constants';
import { checkItems } from './checkItems';
import { commands } from './commandLists';
import {
  BASE_LIGHT_KEYS,
  VehicleProfile,
  type HomeStatusKey,
  type ProximityKey,
  type RemoteButtonKey,
} from './VehicleProfile';

/** A flag map: the first keys true, the others false, in this order. */
function flags<K extends string>(on: readonly K[], off: readonly K[] = []): Partial<Record<K, boolean>> {
  // A key in neither list stays absent, which reads as undefined rather than false.
  const out: Partial<Record<K, boolean>> = {};
  for (const key of on) out[key] = true;
  // Written second, so a key given in both lists ends up false.
  for (const key of off) out[key] = false;
  return out;
}

/**
 * The keys that a plain series profile sets to false. `window`, `sunRoof` and `winding` are not
 * among them and stay absent unless a profile adds them, as N4Profile does with the first two.
 */
const seriesStatusOff: HomeStatusKey[] = [
  'centerLock',
  'carDoor',
  'trunk',
  'hood',
  'carLight',
  'engine',
  'airConditioner',
  'seating',
];

// The buttons most styles with remote control share.
const coreButtons: RemoteButtonKey[] = [
  'carDoorBtn',
  'carWindowBtn',
  'carLightBtn',
  'carTrunkBtn',
  'carEngineBtn',
  'carAirBtn',
  'carSearchBtn',
];

/**
 * The same keys as `rtStatusOn` plus `hood`, placed fourth; `flags` keeps this order in the map.
 */
const withHood: HomeStatusKey[] = [
  'centerLock',
  'carDoor',
  'trunk',
  'hood',
  'carLight',
  'engine',
  'airConditioner',
];

/**
 * A function rather than a constant, so that each profile gets its own map.
 */
const rtButtons = () => flags<RemoteButtonKey>(coreButtons, ['carSeatBtn', 'carSunRoofBtn']);

const rtStatusOn: HomeStatusKey[] = [
  'centerLock',
  'carDoor',
  'trunk',
  'carLight',
  'engine',
  'airConditioner',
];

// Series N6 and its styles.

export class N6Profile extends VehicleProfile {
  constructor() {
    super();
    this.homeRemoteStatus = flags<HomeStatusKey>([], seriesStatusOff);
    this.carCheckingItem = checkItems('S');
    this.cmdArr = commands(2);
  }
}

export class N6PPProfile extends N6Profile {
  constructor() {
    super();
    // No item carries the set name 'none', so the map comes out empty; together with the empty
    // command list this clears what N6Profile has just filled in.
    this.carCheckingItem = checkItems('none');
    this.cmdArr = commands('none');
  }
}

export class N6RTProfile extends N6Profile {
  constructor() {
    super();
    this.remoteItems = rtButtons();
    this.homeRemoteStatus = flags<HomeStatusKey>(rtStatusOn, ['hood', 'seating']);
    this.carCheckingItem = checkItems('T');
    // The same commands as list 2, but with the search command third instead of last.
    this.cmdArr = commands(3);
  }
}

export class N6RUProfile extends N6RTProfile {
  constructor() {
    super();
    this.homeRemoteStatus = flags<HomeStatusKey>(withHood, ['seating']);
    // Set 'S' is set 'T' plus `resultHood`, which goes with the hood status switched on above.
    this.carCheckingItem = checkItems('S');
    this.cmdArr = commands(3);
  }
}

export class N6RWProfile extends N6RTProfile {
  constructor() {
    super();
    // The only difference from N6RTProfile: the search command goes back to the end.
    this.cmdArr = commands(2);
  }
}

export class N6TUProfile extends N6RUProfile {
  constructor() {
    super();
    this.cmdArr = commands(2);
  }
}

// Series N4 and its styles.

export class N4Profile extends VehicleProfile {
  constructor() {
    super();
    this.seriesId = constant.MW30;
    this.homeRemoteStatus = { ...flags<HomeStatusKey>([], seriesStatusOff), window: true, sunRoof: true };
    // Both paint codes show the same picture, and any other code falls back to the first entry.
    this.imageHome = { UQ: IC_HOME_CAR.MW30, JX: IC_HOME_CAR.MW30 };
    this.imageCarInfo = { UQ: IC_CARINFO.MW30, JX: IC_CARINFO.MW30 };
    this.vehicleCar = IC_MAIN.IC_REPORT_CAR_N4;
    this.vehicleLineCar = IC_MAIN.IC_REPORT_LINECAR_N4;
    this.stealAlarmStatusValue = '2';
    this.isCanCloseTrunk = true;
    // `filter` returns a new array, so the shared base list stays whole. With the position light
    // left out, a reply in which only that light is "1" does not count as lights on.
    this.remoteCarLightKeys = BASE_LIGHT_KEYS.filter(
      (path) => path !== 'vehicleStatusInfo.positionLightStatus',
    );
    this.carCheckingItem = checkItems('M');
    this.cmdArr = commands(4);
  }
}

export class QLAProfile extends N4Profile {
  constructor() {
    super();
    this.remoteItems = flags<RemoteButtonKey>([...coreButtons, 'carSunRoofBtn'], ['carSeatBtn']);
    this.homeRemoteStatus = flags<HomeStatusKey>([...rtStatusOn, 'window', 'sunRoof'], ['hood', 'seating']);
    this.carCheckingItem = checkItems('A');
    this.cmdArr = commands(4);
    this.isCanCloseTrunk = true;
  }
}

export class QLBProfile extends N4Profile {
  constructor() {
    super();
    this.carCheckingItem = checkItems('none');
    this.cmdArr = commands('none');
    // N4Profile has set this to true, so it has to be switched back here.
    this.isCanCloseTrunk = false;
  }
}

export class QLCProfile extends N4Profile {
  constructor() {
    super();
    this.remoteItems = flags<RemoteButtonKey>(
      ['carDoorBtn', 'carWindowBtn', 'carLightBtn', 'carEngineBtn', 'carAirBtn', 'carSearchBtn'],
      ['carTrunkBtn', 'carSeatBtn', 'carSunRoofBtn'],
    );
    this.homeRemoteStatus = flags<HomeStatusKey>([...rtStatusOn, 'window'], ['hood', 'seating', 'sunRoof']);
    this.carCheckingItem = checkItems('C');
    // List 5 has no trunk or sunroof commands, in line with the buttons switched off above, and
    // set 'C' has no items for their outcomes.
    this.cmdArr = commands(5);
    this.isCanCloseTrunk = false;
  }
}

/** The style with the BLE key. */
export class GTQProfile extends N4Profile {
  constructor() {
    super();
    // The only profile here that fills this map; the others keep the empty one from
    // VehicleProfile.
    this.proximityItems = flags<ProximityKey>([
      'carLockBtn',
      'carLightBtn',
      'carWindowBtn',
      'carTrunkBtn',
      'carParkOutBtn',
      'carEngineBtn',
      'carAirBtn',
      'carSkyLightBtn',
      'carSearchBtn',
      'carParkInBtn',
    ]);
    this.remoteItems = flags<RemoteButtonKey>([
      ...coreButtons,
      'carSeatBtn',
      'carSeatWindBtn',
      'carSunRoofBtn',
    ]);
    this.homeRemoteStatus = flags<HomeStatusKey>(
      [...rtStatusOn, 'seating', 'winding', 'window', 'sunRoof'],
      ['hood'],
    );
    this.carCheckingItem = checkItems('G');
    // List 6 is the only list with the eight seat commands, and 'G' the only set with the items
    // that record them, so the two belong together: with another set the seat outcomes would have
    // no item waiting for them.
    this.cmdArr = commands(6);
    this.isCanCloseTrunk = true;
  }
}

// Series TX50.

export class TX50Profile extends VehicleProfile {
  constructor() {
    super();
    this.remoteItems = flags<RemoteButtonKey>(coreButtons, ['carSeatBtn']);
    this.homeRemoteStatus = flags<HomeStatusKey>(withHood, ['seating']);
    this.imageHome = { UQ: IC_HOME_CAR.TX50 };
    this.imageCarInfo = { UQ: IC_CARINFO.TX50 };
    this.carCheckingItem = checkItems('none');
  }
}

// Series LB02 and its style.

export class LB02Profile extends VehicleProfile {
  constructor() {
    super();
    this.homeRemoteStatus = flags<HomeStatusKey>([], seriesStatusOff);
    this.imageHome = { UQ: IC_HOME_CAR.LB02_HQ33 };
    this.imageCarInfo = { UQ: IC_CARINFO.LB02_HQ332 };
    this.isHaveElec = true;
    this.carCheckingItem = checkItems('S');
    this.cmdArr = commands(2);
    this.stealAlarmStatusValue = '3';
  }
}

/**
 * Keeps the pictures and `isHaveElec` of LB02Profile, but offers remote buttons and turns the
 * status lines on, with `seating` alone left false.
 */
export class HQ332Profile extends LB02Profile {
  constructor() {
    super();
    this.remoteItems = rtButtons();
    this.homeRemoteStatus = flags<HomeStatusKey>(withHood, ['seating']);
    this.carCheckingItem = checkItems('S');
    this.cmdArr = commands(2);
  }
}
