/** The middle column of the inspection's status rows, from the inspected car's state. */
import type { InspectVehicleState } from './inspectVehicleState';

/**
 * Raw report codes, where '1' means lit.
 */
const LIGHTS = [
  'dippedLightStatus',
  'highBeamLightStatus',
  'frontFogLightStatus',
  'rearFogLightStatus',
  'positionLightStatus',
];
/**
 * Merged boolean flags, unlike the doors below, which keep their raw codes. The order is the order
 * of the lines shown.
 */
const SEATS: [string, string][] = [
  ['主驾座椅加热', 'carMainSeatHot'],
  ['副驾座椅加热', 'carCrossSeatHot'],
  ['主驾座椅通风', 'carMainSeatWind'],
  ['副驾座椅通风', 'carCrossSeatWind'],
];
/**
 * The spelling `rightRearDorrStatus` is the state's own key; altering it here alone would make
 * that door always read shut.
 */
const DOORS: [string, string][] = [
  ['左前门', 'leftFrontDoorStatus'],
  ['右前门', 'rightFrontDoorStatus'],
  ['左后门', 'leftRearDoorStatus'],
  ['右后门', 'rightRearDorrStatus'],
];

const onOff = (on: boolean) => (on ? '开启' : '关闭');

/** The row's middle text; rows without a state of their own read "无". */
export function statusRowText(itemKey: string, state: InspectVehicleState): string {
  switch (itemKey) {
    case 'resultHood':
      return onOff(state.hoodStatus === '0');
    case 'resultEngineStatus':
      // Comparing with true makes an unset flag read "关闭" rather than leave the text blank.
      return onOff(state.carEngine === true);
    case 'resultCenterLock':
      return onOff(state.carDoor === true);
    case 'resultAirStatus':
      return onOff(state.carAirConditioner === true);
    case 'resultCarWindowStatus':
      return onOff(state.carWindow === true);
    case 'resultCarSunRoof':
      return onOff(state.carSunRoof === true);
    case 'resultLight':
      // One lit lamp is enough: a front fog light at '1' gives "开启" with the other four off.
      return onOff(LIGHTS.some((key) => state[key] === '1'));
    case 'resultTrunkStatus':
      return state.carTrunk === true ? '解锁' : '关闭';
    case 'resultSeatStatus':
      return SEATS.map(([label, flag]) => `${label}${state[flag] === true ? '开' : '关'}`).join('\n');
    case 'resultFiveDoor':
      // Only '0' reads as open, so an unknown code shows as "关".
      return DOORS.map(([label, code]) => `${label}${state[code] === '0' ? '开' : '关'}`).join('\n');
    default:
      return '无';
  }
}
