/*
 * Checks which profile class a style or series code leads to, and what each profile holds:
 * inspection items, automatic commands, remote buttons, pictures and the reading of lamp states.
 * The lookup tests go through profileFor, while the later blocks build the classes directly, so a
 * wrong table entry and a wrong profile fail in different places. A command table built once at
 * module level supplies the check keys that tie commands to items. The last block goes through the
 * shared store instead: it sets the current car, then reads diff.
 */
import { describe, expect, it } from 'vitest';
import { IC_CARINFO } from '../images/carInfoPictures';
import { IC_HOME_CAR } from '../images/homeCarPictures';
import { IC_MAIN } from '../images/mainPictures';
import { action } from '../store/store';
import { diff } from './diff';
import * as P from './profiles';
import { DefaultCar, type VehicleProfile } from './VehicleProfile';
import { RemoteCommandTable } from './RemoteCommandTable';
import { commandNames } from './remoteCommandNames';
import { profileFor, vehicleProfiles, type ProfileClass } from './vehicleProfiles';

/**
 * Written out apart from the table under test, so a code moved to another class there fails here.
 * The rows add up as 1 + 1 + 6 + 1 + 1 + 5 + 1 + 1 + 9 + 6 = 32.
 */
const byCode: [string, ProfileClass][] = [
  ['DefaultCar', DefaultCar],
  ['N6', P.N6Profile],
  ...['N6PP', 'N6PR', 'N6RP', 'N6RR', 'N6TP', 'N6TR'].map((c): [string, ProfileClass] => [c, P.N6PPProfile]),
  ['N6RT', P.N6RTProfile],
  ['N6RU', P.N6RUProfile],
  ...['N6RW', 'N6RY', 'N6TT', 'N6TW', 'N6TY'].map((c): [string, ProfileClass] => [c, P.N6RWProfile]),
  ['N6TU', P.N6TUProfile],
  ['N4', P.N4Profile],
  ...['QLA', 'QLF', 'QLH', 'QLK', 'QLM', 'QLN', 'QLP', 'QLR', 'QLT'].map((c): [string, ProfileClass] => [
    c,
    P.QLAProfile,
  ]),
  ['QLB', P.QLBProfile],
  ['QLC', P.QLCProfile],
  ['GTQ', P.GTQProfile],
  ['TX50', P.TX50Profile],
  ['LB02', P.LB02Profile],
  ['HQ332', P.HQ332Profile],
];

describe('profile lookup', () => {
  it('the table has the 32 codes', () => {
    // Both sides are sorted because key order does not matter; a missing, extra or repeated code
    // still makes the lists differ.
    expect(Object.keys(vehicleProfiles).sort()).toEqual(byCode.map(([c]) => c).sort());
  });

  // The series is LB02 throughout, so a style code missing from the table would fall through to
  // LB02Profile and fail its row, LB02's own excepted.
  it.each(byCode)('style code %s gives its class whatever the series', (code, Profile) => {
    // Comparing the constructor demands the exact class, where instanceof would also accept a
    // subclass.
    expect(profileFor(code, 'LB02').constructor).toBe(Profile);
  });

  // The rows walk the fallback order: N6XX is no key, so N6 decides; HQ33 is not HQ332, so LB02
  // decides; empty and undefined styles are passed over. The row with constructor and toString
  // covers names that plain objects inherit, which must end in DefaultCar.
  it.each([
    ['N6RT', 'N6', P.N6RTProfile],
    ['N6XX', 'N6', P.N6Profile],
    ['HQ33', 'LB02', P.LB02Profile],
    ['', 'N4', P.N4Profile],
    [undefined, 'TX50', P.TX50Profile],
    ['XX', 'YY', DefaultCar],
    ['', '', DefaultCar],
    [undefined, undefined, DefaultCar],
    ['constructor', 'toString', DefaultCar],
  ])('style %j, series %j gives %o', (style, series, Profile) => {
    expect(profileFor(style, series).constructor).toBe(Profile);
  });

  // Changes the first instance at two depths, in its items object and in one of its commands, then
  // checks that the next lookup sees neither. Profiles sharing these objects would carry one car's
  // results into the next.
  it('every lookup makes a fresh instance', () => {
    const first = profileFor('GTQ', 'N4');
    first.carCheckingItem.resultLocation = '1';
    first.cmdArr[0].seatParam = 7;
    const second = profileFor('GTQ', 'N4');
    expect(second).not.toBe(first);
    expect(second.carCheckingItem.resultLocation).toBe('2');
    expect(second.cmdArr[0]).not.toBe(first.cmdArr[0]);
    expect(second.cmdArr[0].seatParam).toBeUndefined();
  });
});

// The items that record a command's outcome, as opposed to state the inspector judges.
const table = new RemoteCommandTable();
/**
 * Each factory is called just to read the checkKey of the command it makes.
 */
const commandKeys = new Set(commandNames.map((name) => table[name]().checkKey));
const commandItems = (p: VehicleProfile) => Object.keys(p.carCheckingItem).filter((k) => commandKeys.has(k));

describe('profiles', () => {
  it.each<[ProfileClass, number, number]>([
    [DefaultCar, 29, 16],
    [P.N6Profile, 26, 13],
    [P.N6PPProfile, 0, 0],
    [P.N6RTProfile, 25, 13],
    [P.N6RUProfile, 26, 13],
    [P.N6RWProfile, 25, 13],
    [P.N6TUProfile, 26, 13],
    [P.N4Profile, 29, 17],
    [P.QLAProfile, 29, 17],
    [P.QLBProfile, 0, 0],
    [P.QLCProfile, 24, 13],
    [P.GTQProfile, 38, 25],
    [P.TX50Profile, 0, 16],
    [P.LB02Profile, 26, 13],
    [P.HQ332Profile, 26, 13],
  ])('%o: %i inspection items, %i automatic commands matching them', (Profile, items, commands) => {
    const p = new Profile();
    expect(Object.keys(p.carCheckingItem)).toHaveLength(items);
    // Items start at '2'. For a profile with no items this passes trivially, as every() on an
    // empty list is true.
    expect(Object.values(p.carCheckingItem).every((v) => v === '2')).toBe(true);
    expect(p.cmdArr).toHaveLength(commands);
    // Sorted lists are compared rather than sets, so a second command for the same item fails too.
    // Profiles without items skip the check: TX50Profile has 16 commands but 0 items, and the two
    // could not match.
    if (items) expect(p.cmdArr.map((c) => c.checkKey).sort()).toEqual(commandItems(p).sort());
  });

  it('find-car comes third in the N6RT and N6RU runs, last in the others', () => {
    const third = (p: VehicleProfile) => p.cmdArr[2].checkKey;
    expect([third(new P.N6RTProfile()), third(new P.N6RUProfile())]).toEqual([
      'resultSearchCar',
      'resultSearchCar',
    ]);
    expect(new P.N6RWProfile().cmdArr.at(-1)?.checkKey).toBe('resultSearchCar');
    // The slice takes the sixteenth and seventeenth commands, so this pins both their place in the
    // run and that Open comes directly before Close. The count test above sorts the order away and
    // would not notice a swap.
    expect(new P.GTQProfile().cmdArr.map((c) => c.checkKey).slice(15, 17)).toEqual([
      'resultMainSeatHotOpen',
      'resultMainSeatHotClose',
    ]);
  });

  it('DefaultCar shows no remote buttons and no remote-status lines', () => {
    const p = new DefaultCar();
    expect([p.remoteItems, p.homeRemoteStatus, p.proximityItems]).toEqual([{}, {}, {}]);
  });

  it.each<[ProfileClass, string[], boolean, boolean, string]>([
    [
      P.N6RTProfile,
      [
        'carDoorBtn',
        'carWindowBtn',
        'carLightBtn',
        'carTrunkBtn',
        'carEngineBtn',
        'carAirBtn',
        'carSearchBtn',
      ],
      false,
      false,
      '3',
    ],
    [
      P.QLAProfile,
      [
        'carDoorBtn',
        'carWindowBtn',
        'carLightBtn',
        'carTrunkBtn',
        'carEngineBtn',
        'carAirBtn',
        'carSearchBtn',
        'carSunRoofBtn',
      ],
      true,
      false,
      '2',
    ],
    [
      P.QLCProfile,
      ['carDoorBtn', 'carWindowBtn', 'carLightBtn', 'carEngineBtn', 'carAirBtn', 'carSearchBtn'],
      false,
      false,
      '2',
    ],
    [
      P.GTQProfile,
      [
        'carDoorBtn',
        'carWindowBtn',
        'carLightBtn',
        'carTrunkBtn',
        'carEngineBtn',
        'carAirBtn',
        'carSeatBtn',
        'carSeatWindBtn',
        'carSearchBtn',
        'carSunRoofBtn',
      ],
      true,
      false,
      '2',
    ],
    [
      P.TX50Profile,
      [
        'carDoorBtn',
        'carWindowBtn',
        'carLightBtn',
        'carTrunkBtn',
        'carEngineBtn',
        'carAirBtn',
        'carSearchBtn',
      ],
      false,
      false,
      '3',
    ],
    [
      P.HQ332Profile,
      [
        'carDoorBtn',
        'carWindowBtn',
        'carLightBtn',
        'carTrunkBtn',
        'carEngineBtn',
        'carAirBtn',
        'carSearchBtn',
      ],
      false,
      true,
      '3',
    ],
    [P.LB02Profile, [], false, true, '3'],
  ])('%o buttons, trunk close, battery and theft value', (Profile, buttons, closeTrunk, elec, steal) => {
    const p = new Profile();
    // Keeps the buttons that are switched on, so a key present with false counts the same as an
    // absent one.
    const on = Object.entries(p.remoteItems)
      .filter(([, v]) => v)
      .map(([k]) => k);
    // The expected list is copied before sorting because sort works in place and would reorder the
    // row's own array.
    expect([on.sort(), p.isCanCloseTrunk, p.isHaveElec, p.stealAlarmStatusValue]).toEqual([
      [...buttons].sort(),
      closeTrunk,
      elec,
      steal,
    ]);
  });

  // QLCProfile answers with N4 rather than its own code, while N6Profile leaves seriesId
  // undefined, so callers cannot count on it being set.
  it('only the N4 series and its styles name their series', () => {
    expect([new P.QLCProfile().seriesId, new P.N4Profile().seriesId, new P.N6Profile().seriesId]).toEqual([
      'N4',
      'N4',
      undefined,
    ]);
  });

  it('only the GTQ style has near-field buttons, all ten on', () => {
    // Comparing with ten times true checks the number of buttons and their state at once.
    expect(Object.values(new P.GTQProfile().proximityItems)).toEqual(Array(10).fill(true));
    expect(new P.QLAProfile().proximityItems).toEqual({});
  });
});

describe('pictures', () => {
  // GTQProfile gets the same MW30 pictures as N4Profile although the paint differs, and
  // HQ332Profile shares both of its pictures with LB02Profile.
  it.each([
    [P.N6Profile, 'JX', IC_HOME_CAR.KR20_RED, IC_CARINFO.KR20_RED],
    [P.N4Profile, 'UQ', IC_HOME_CAR.MW30, IC_CARINFO.MW30],
    [P.GTQProfile, 'JX', IC_HOME_CAR.MW30, IC_CARINFO.MW30],
    [P.TX50Profile, 'JX', IC_HOME_CAR.TX50, IC_CARINFO.TX50],
    [P.LB02Profile, '', IC_HOME_CAR.LB02_HQ33, IC_CARINFO.LB02_HQ332],
    [P.HQ332Profile, 'UQ', IC_HOME_CAR.LB02_HQ33, IC_CARINFO.LB02_HQ332],
  ])('%o with paint %j', (Profile, paint, home, info) => {
    const p = new Profile();
    expect(p.getImageHome(paint)).toBe(home);
    expect(p.getImageCarInfo(paint)).toBe(info);
  });

  it('report pictures differ for the N4 series', () => {
    expect(new DefaultCar().getReportCar()).toBe(IC_MAIN.IC_REPORT_CAR);
    expect(new P.QLAProfile().getReportCar()).toBe(IC_MAIN.IC_REPORT_CAR_N4);
    expect(new P.QLAProfile().getReportLineCar()).toBe(IC_MAIN.IC_REPORT_LINECAR_N4);
  });
});

describe('checkCarLightStatus', () => {
  const reply = (status: Record<string, unknown>) => ({
    command: '14',
    result: 'S',
    vehicleStatusInfo: status,
  });
  // A lamp counts as lit only at the string '1'; '2' and the number 1 both read as off. Which
  // lamps count depends on the profile: the position light is enough for N6Profile but not for
  // GTQProfile, which does accept the high beam. A reply without vehicleStatusInfo, or null, must
  // give false instead of throwing.
  it.each([
    [P.N6Profile, reply({ positionLightStatus: '1' }), true],
    [P.GTQProfile, reply({ positionLightStatus: '1' }), false],
    [P.GTQProfile, reply({ positionLightStatus: '0', highBeamLightStatus: '1' }), true],
    [P.N6Profile, reply({ dippedLightStatus: '2' }), false],
    [P.N6Profile, reply({ dippedLightStatus: 1 }), false],
    [P.N6Profile, reply({ turnLightStatus: '1' }), false],
    [P.N6Profile, { command: '14' }, false],
    [P.N6Profile, null, false],
  ])('%o on %j is %s', (Profile, value, lit) => {
    expect(new Profile().checkCarLightStatus(value)).toBe(lit);
  });
});

describe('diff', () => {
  it.each([
    ['N4', 15, '续航里程', '发动机'],
    ['N6', 0, '续航里程', '发动机'],
    ['TX50', 0, '续航里程', '发动机'],
    ['LB02', 0, '总续航里程', '车辆'],
  ])('series %s', (seriesId, offset, mileage, engine) => {
    // The diff getters take no argument, so the series reaches them through the store. Each row
    // has to set it before reading, since the row before wrote another one.
    action.updateCar({ seriesId });
    expect([diff.getReportOffsetWidth(), diff.getHomeMileageName(), diff.getCarEngineName()]).toEqual([
      offset,
      mileage,
      engine,
    ]);
  });
});
