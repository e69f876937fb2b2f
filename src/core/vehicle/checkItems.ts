/**
 * Inspection items in their fixed order, with the item sets that use each:
 * B base and DefaultCar; S N6, N6RU, N6TU, LB02, HQ332; T N6RT, N6RW; M N4; A QLA; C QLC; G GTQ.
 */
const items: readonly (readonly [string, string])[] = [
  ['resultLocation', 'BSTMACG'],
  ['resultMileage', 'BSTMACG'],
  ['resultTotalMileage', 'BSTMACG'],
  ['resultRemainingFuel', 'BSTMACG'],
  ['resultSOS', 'BST'],
  ['resultLINK', 'BST'],
  ['resultHood', 'BSM'],
  ['resultEngineStatus', 'BSTMACG'],
  ['resultCenterLock', 'BSTMACG'],
  ['resultAirStatus', 'BSTMACG'],
  ['resultSeatStatus', 'MG'],
  ['resultCarWindowStatus', 'ACG'],
  ['resultCarSunRoof', 'AG'],
  ['resultLight', 'BSTMACG'],
  ['resultTrunkStatus', 'BSTMACG'],
  ['resultFiveDoor', 'BSTMACG'],
  ['resultCarLockOpen', 'BSTMACG'],
  ['resultCarLockClose', 'BSTMACG'],
  ['resultSearchCar', 'BSTMACG'],
  ['resultDippedLight', 'BSTMACG'],
  ['resultDippedLightClose', 'BSTMACG'],
  ['resultCarSunRoofOpen', 'BMAG'],
  ['resultCarSunRoofClose', 'BMAG'],
  ['resultCarWindow', 'BSTMACG'],
  ['resultCarWindowOpen', 'BMACG'],
  ['resultTrunk', 'BSTMAG'],
  ['resultTrunkClose', 'MAG'],
  ['resultEngine', 'BSTMACG'],
  ['resultAirCool', 'BSTMACG'],
  ['resultAirHot', 'BSTMACG'],
  ['resultAirFrost', 'BSTMACG'],
  ['resultAirClose', 'BSTMACG'],
  ['resultMainSeatHotOpen', 'G'],
  ['resultMainSeatHotClose', 'G'],
  ['resultCrossSeatHotOpen', 'G'],
  ['resultCrossSeatHotClose', 'G'],
  ['resultMainSeatWindOpen', 'G'],
  ['resultMainSeatWindClose', 'G'],
  ['resultCrossSeatWindOpen', 'G'],
  ['resultCrossSeatWindClose', 'G'],
  ['resultEngineClose', 'BSTMACG'],
];

export type CheckSet = 'B' | 'S' | 'T' | 'M' | 'A' | 'C' | 'G' | 'none';

/** Result of an inspection item: "2" not yet inspected, "1" passed, "0" failed. */
export type CheckResult = '0' | '1' | '2' | (string & {});

/** A fresh ordered map of the set's items, each "2". */
export function checkItems(set: CheckSet): Record<string, CheckResult> {
  const out: Record<string, CheckResult> = {};
  for (const [key, sets] of items) if (sets.includes(set)) out[key] = '2';
  return out;
}
