/** Demo answers of the vehicle-status service (sample values). */
import { format, isValid, parse, startOfDay, subDays } from 'date-fns';
import { DEMO_PROJECT, DEMO_TBOX, DEMO_VIN } from '../demoVehicle';

/**
 * Shared by the status report and the start of each trip. `demoTrackPoints` repeats both numbers
 * as literals, so moving the car means changing them there too.
 */
const LAT = '31.230416';
const LON = '121.473701';
/**
 * Epoch milliseconds for 2024-06-01 00:00 UTC, which is 08:00 at UTC+8. `collectionTime` and
 * `receiveTime` below are fixed texts for that moment and must change together with it.
 */
const REPORTED = 1717200000000;

// Healthy units are empty ("0" would read as a fault under the "any value" test); one unit is not
// fitted and a few hold fault codes: two faults, and a code list under the "exactly 1" engine test.
function faultFields(): Record<string, unknown> {
  // Yields 46 ids: '1', the four '2_x' ones, then 3 to 43 from the 41 generated entries.
  const ids = ['1', '2_1', '2_2', '2_3', '2_4', ...Array.from({ length: 41 }, (_, i) => String(i + 3))];
  const out: Record<string, unknown> = Object.fromEntries(ids.map((id) => [`ecuID_${id}`, '']));
  // Each key set here already exists among the generated ones, so this replaces values and leaves
  // the set of 46 keys unchanged. The mix of text, arrays, numbers and null is deliberate sample
  // variety: do not normalise it to one type.
  Object.assign(out, {
    ecuID_6: 'NOT',
    ecuID_7: ['B1A0011'],
    ecuID_11: ['P0300'],
    ecuID_12: 0,
    ecuID_13: 0,
    ecuID_16: null,
    ecuID_24: ['C0035', 'C0040'],
  });
  return out;
}

export function demoVehicleStatus(): Record<string, unknown> {
  return {
    projectId: DEMO_PROJECT,
    vin: DEMO_VIN,
    serviceId: '1',
    clientId: DEMO_TBOX,
    timestamp: String(REPORTED),
    collectionTime: '2024-06-01 08:00:00.000',
    receiveTime: '2024-06-01 08:00:01.000',
    collectionTimeL: String(REPORTED),
    receiveTimeL: String(REPORTED + 1000),
    tireLeftFrontPressureStatus: '0',
    tireLeftRearPressureStatus: '0',
    tireRightFrontPressureStatus: '0',
    tireRightRearPressureStatus: '0',
    tireRightRearPressure: '240',
    tireRightFrontPressure: '245',
    tireLeftFrontPressure: '245',
    tireLeftRearPressure: '240',
    rightFrontDoorStatus: '1',
    rightRearDorrStatus: '1',
    leftFrontDoorStatus: '1',
    leftRearDoorStatus: '1',
    mainSeatHeatingStatus: '0',
    auxiliarySeatHeatingStatus: '0',
    frontDefrostStatus: '0',
    endDefrostStatus: '0',
    trunkDoor: '1',
    acOnOff: '0',
    acStatus: '0',
    enginStatus: '0',
    hoodStatus: '1',
    powerStatus: '0',
    mainPowerStatus: '0',
    positionLightStatus: '0',
    dippedLightStatus: '0',
    turnLightStatus: '0',
    highBeamLightStatus: '0',
    rearFogLightStatus: '0',
    frontFogLightStatus: '0',
    centrolLockStatus: '1',
    windLevel: '0',
    locationStatus: '1',
    rolloverStatus: '0',
    stealAlarmStatus: '0',
    pm25Status: '0',
    address: '上海市黄浦区人民大道',
    lat: LAT,
    lon: LON,
    longitude: null,
    latitude: null,
    direction: '90',
    altitude: '10',
    altitudeIndication: '1',
    windMode: '0',
    mainAcTemp: '22',
    outsideTemp: '25',
    passengerAcTemp: '22',
    maxAcStatus: '0',
    dualStatus: '0',
    autoStatus: '0',
    ioStatus: '0',
    pepsLight: '0',
    tcuLight: '0',
    milLight: '0',
    svsLight: '0',
    totalMileage: '12345',
    averageFuel: '7.2',
    remainingFuel: '32.5',
    remainOil: '5',
    remainingMileage: '420',
    electricRemainingMileage: '0',
    engineSpeed: '0',
    validEngineSpeed: '1',
    engineCoolerTemperature: '40',
    validEngineCoolerTemperature: '1',
    speed: '0',
    validSpeed: '1',
    gpsFault: '0',
    canCommunicationFault: '0',
    outsideTempValid: '1',
    accelerometerFalt: '0',
    communicationFault: '0',
    crashSignalCheckFault: '0',
    sunRoof: '1',
    frontLeftWindow: '0',
    frontRightWindow: '0',
    rearLeftWindow: '0',
    rearRightWindow: '0',
    ...faultFields(),
  };
}

/**
 * Derives the end of a trip from its start. With a start at 08:00, 35 minutes and '21.8', the end
 * is 2,100,000 ms later, shown as 08:35, and `e_totalMileage` becomes '12321.8'. `km` stays text
 * because `eachMile` passes it on as is. Emissions and fuel are fixed, not scaled by distance, so
 * a much longer trip would break the per-km agreement with `demoEcoDays`.
 */
function trip(start: number, minutes: number, km: string, from: string, to: string): Record<string, unknown> {
  const end = start + minutes * 60000;
  return {
    collectionTime: format(start, 'HH:mm'),
    collectionTimeL: String(start),
    e_collectionTime: format(end, 'HH:mm'),
    e_collectionTimeL: String(end),
    lat: LAT,
    lon: LON,
    e_lat: '31.240416',
    e_lon: '121.493701',
    totalMileage: '12300',
    e_totalMileage: String(12300 + Number(km)),
    remainingFuel: '35',
    e_remainingFuel: '33',
    remainOil: '5',
    soc: 0,
    chargeStatus: '2',
    eachTime: String(minutes),
    eachMile: km,
    maxSpeed: '80',
    avgSpeed: '35',
    vin: DEMO_VIN,
    eFule: '1.6',
    eFuleBM: '7.1',
    startPointName: from,
    endPointName: to,
    carbonEmissions: '3700',
  };
}

/** The two trips of the day asked (yyyy-MM-dd, today when not given), none on a day without trips. */
export function demoTrips(date?: unknown): Record<string, unknown>[] {
  const asked = typeof date === 'string' ? parse(date, 'yyyy-MM-dd', Date.now()) : new Date();
  // Midnight in local time makes the value comparable by exact equality with those of
  // `demoTripDays`. Text that does not parse becomes NaN, which that list does not contain, so it
  // ends as an empty answer and not as an exception.
  const day = isValid(asked) ? startOfDay(asked).getTime() : NaN;
  // Asking the calendar itself keeps list and calendar in step: changing the days in
  // `demoTripDays` changes both.
  if (!demoTripDays().includes(day)) return [];
  // Latest first: the 18:00 trip, then the 08:00 one, as offsets in milliseconds from midnight.
  return [
    trip(day + 18 * 3600000, 40, '22.5', '公司', '家'),
    trip(day + 8 * 3600000, 35, '21.8', '家', '公司'),
  ];
}

/**
 * Ten points a minute apart, starting at the reported position. `toFixed(6)` keeps floating-point
 * noise out of the texts; the last point is 121.491701, 31.239416.
 */
export function demoTrackPoints(): Record<string, string>[] {
  // `tid` counts in seconds, while `REPORTED` is in milliseconds.
  const start = Math.floor(REPORTED / 1000);
  return Array.from({ length: 10 }, (_, i) => ({
    lon: (121.473701 + i * 0.002).toFixed(6),
    lat: (31.230416 + i * 0.001).toFixed(6),
    tid: String(start + i * 60),
  }));
}

/** Five days with trips, today and the four days before: the list opens on today's trips. */
export function demoTripDays(): number[] {
  const today = startOfDay(Date.now());
  // `subDays` steps by calendar day, so each value stays at local midnight across a clock change,
  // which subtracting 24 hours would not ensure. `demoTrips` relies on that for its exact match.
  return [4, 3, 2, 1, 0].map((n) => subDays(today, n).getTime());
}

/**
 * The figures hang together: 256 km over 7 days gives the average of 36.6, and 18.5 of fuel over
 * 256 km gives 7.2 per 100 km. Only the two `percent_` fields include the % sign; `fuelPercent` is
 * a bare number.
 */
export function demoEcoSummary(): Record<string, string> {
  return {
    carbonDisplacement: '25.6',
    fuelPercent: '5',
    economizeFuel: '1.2',
    weekFuel: '18.5',
    weekMileage: '256',
    averageMileage: '36.6',
    averageFuel: '7.2',
    percent_mile: '12%',
    percent_displace: '8%',
  };
}

/** Seven consecutive days, oldest first, ending yesterday. */
export function demoEcoDays(): Record<string, string>[] {
  const today = startOfDay(Date.now());
  // `n` counts days back and `i` counts up from the oldest. The first day has 20 km, fuel '2.0'
  // and 20 × 158 = '3160.0'; the third has 28 km, '3.0' and 28 × 170 = '4760.0'. Over the week
  // that is 36568 g for 224 km, about 163 per km.
  return [7, 6, 5, 4, 3, 2, 1].map((n, i) => ({
    date: format(subDays(today, n), 'yyyy-MM-dd'),
    fuelbyday: (2 + (i % 3) * 0.5).toFixed(1),
    milebyday: String(20 + i * 4),
    // Grams, about 165 per km as the trips give.
    carbonEmissions: ((20 + i * 4) * (158 + (i % 3) * 6)).toFixed(1),
  }));
}
