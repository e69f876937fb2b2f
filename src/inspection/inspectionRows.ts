/** The inspection's item rows in their order: status rows marked by hand, command rows with a send. */
import type { CommandName } from '../core/vehicle/remoteCommandNames';

/**
 * The key joins a row to the rest of the inspection: visibleRows looks it up in the profile's
 * items, statusRowText picks the middle text by it, and checkSubmittable and uploadList read the
 * mark stored under it. A key spelled differently in one place loses that link without a type
 * error, since it is a plain string.
 */
export interface InspectionRow {
  label: string;
  /** The inspection item key. */
  key: string;
  /** "always" rows show on every car; "listed" ones only when the profile lists the key. */
  shows: 'always' | 'listed';
  /** Command rows: the command, its middle text and, for seats, the level sent. */
  command?: { name: CommandName; text: string; level?: number };
}

/**
 * Leaves `command` off altogether; its absence is what tells a status row from a command row.
 */
const status = (label: string, key: string, shows: InspectionRow['shows']): InspectionRow => ({
  label,
  key,
  shows,
});
/**
 * The level is spread in only when it is truthy, so a row without one has no `level` property at
 * all. A level of 0 would be dropped the same way; the rows below use 1 and 7.
 */
const command = (
  label: string,
  key: string,
  text: string,
  name: CommandName,
  shows: InspectionRow['shows'],
  level?: number,
): InspectionRow => ({ label, key, shows, command: { name, text, ...(level ? { level } : {}) } });

/**
 * Screen order, which differs from the upload order: here the sunroof commands precede the window
 * ones, while UPLOAD_TABLE has the windows first. The seat levels, 1 to open and 7 to close,
 * repeat what seatLevelOf gives an automatic run, so a change to one belongs in both. Every row a
 * car shows needs a '1' or '0' before checkSubmittable lets the result through, so a new "always"
 * row adds a required judgement for every car.
 */
export const INSPECTION_ROWS: readonly InspectionRow[] = [
  status('车辆位置', 'resultLocation', 'always'),
  status('续驶里程', 'resultMileage', 'always'),
  status('总计里程', 'resultTotalMileage', 'always'),
  status('剩余油量', 'resultRemainingFuel', 'always'),
  status('SOS', 'resultSOS', 'listed'),
  status('LINK', 'resultLINK', 'listed'),
  status('前舱盖状态', 'resultHood', 'listed'),
  status('发动机状态', 'resultEngineStatus', 'listed'),
  status('中控状态', 'resultCenterLock', 'always'),
  status('空调状态', 'resultAirStatus', 'always'),
  status('座椅状态', 'resultSeatStatus', 'listed'),
  status('车窗状态', 'resultCarWindowStatus', 'listed'),
  status('天窗状态', 'resultCarSunRoof', 'listed'),
  status('车灯状态', 'resultLight', 'always'),
  status('后备箱状态', 'resultTrunkStatus', 'always'),
  status('车门状态', 'resultFiveDoor', 'always'),
  command('开锁', 'resultCarLockOpen', '开启', 'CMD_CAR_LOCK_OPEN', 'always'),
  command('闭锁', 'resultCarLockClose', '关闭', 'CMD_CAR_LOCK_CLOSE', 'always'),
  command('近光灯', 'resultDippedLight', '开启', 'CMD_CAR_LIGHTING_OPEN', 'always'),
  command('关灯', 'resultDippedLightClose', '关闭', 'CMD_CAR_LIGHTING_CLOSE', 'always'),
  command('开天窗', 'resultCarSunRoofOpen', '开启', 'CMD_CAR_SUNROOF_OPEN', 'listed'),
  command('关天窗', 'resultCarSunRoofClose', '关闭', 'CMD_CAR_SUNROOF_CLOSE', 'listed'),
  command('开窗', 'resultCarWindowOpen', '开启', 'CMD_CAR_WINDOW_OPEN', 'listed'),
  command('升窗', 'resultCarWindow', '关闭', 'CMD_CAR_WINDOW_CLOSE', 'always'),
  command('开后备箱', 'resultTrunk', '解锁', 'CMD_TRUNK_OPEN', 'listed'),
  command('关后备箱', 'resultTrunkClose', '关闭', 'CMD_TRUNK_CLOSE', 'listed'),
  command('开启发动机', 'resultEngine', '开启', 'CMD_ENGINE_OPEN', 'always'),
  command('一键制冷', 'resultAirCool', '开启', 'CMD_AIR_CONDITIONER_COOL', 'always'),
  command('一键制热', 'resultAirHot', '开启', 'CMD_AIR_CONDITIONER_HOT', 'always'),
  command('一键除霜', 'resultAirFrost', '开启', 'CMD_AIR_CONDITIONER_FROST', 'always'),
  command('关闭空调', 'resultAirClose', '关闭', 'CMD_AIR_CONDITIONER_CLOSE', 'always'),
  command('开启主驾座椅加热', 'resultMainSeatHotOpen', '开启', 'CMD_CAR_SEATING_MAINOPEN', 'listed', 1),
  command('关闭主驾座椅加热', 'resultMainSeatHotClose', '关闭', 'CMD_CAR_SEATING_MAINCLOSE', 'listed', 7),
  command('开启副驾座椅加热', 'resultCrossSeatHotOpen', '开启', 'CMD_CAR_SEATING_AUXILIARYOPEN', 'listed', 1),
  command(
    '关闭副驾座椅加热',
    'resultCrossSeatHotClose',
    '关闭',
    'CMD_CAR_SEATING_AUXILIARYCLOSE',
    'listed',
    7,
  ),
  command('开启主驾座椅通风', 'resultMainSeatWindOpen', '开启', 'CMD_CAR_SEATINGWIND_MAINOPEN', 'listed', 1),
  command(
    '关闭主驾座椅通风',
    'resultMainSeatWindClose',
    '关闭',
    'CMD_CAR_SEATINGWIND_MAINCLOSE',
    'listed',
    7,
  ),
  command(
    '开启副驾座椅通风',
    'resultCrossSeatWindOpen',
    '开启',
    'CMD_CAR_SEATINGWIND_AUXILIARYOPEN',
    'listed',
    1,
  ),
  command(
    '关闭副驾座椅通风',
    'resultCrossSeatWindClose',
    '关闭',
    'CMD_CAR_SEATINGWIND_AUXILIARYCLOSE',
    'listed',
    7,
  ),
  command('关闭发动机', 'resultEngineClose', '关闭', 'CMD_ENGINE_CLOSE', 'always'),
  command('寻车', 'resultSearchCar', '开启', 'CMD_CAR_SEARCH_OPEN', 'always'),
];

/** The rows a car shows: every "always" row, and the "listed" ones its profile's items hold. */
export function visibleRows(items: Record<string, unknown>): InspectionRow[] {
  // Only the presence of an own key counts, never its value, so an item held as undefined still
  // shows its row, and names inherited from Object.prototype do not. Empty items leave the 21
  // "always" rows.
  return INSPECTION_ROWS.filter(
    (row) => row.shows === 'always' || Object.prototype.hasOwnProperty.call(items, row.key),
  );
}
