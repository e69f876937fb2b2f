/** The remind card's panels: which reminders apply, in their fixed order, and their texts. */
import { isRecord } from '../../../core/http/isRecord';
import { recordOf, textOf } from '../../status/VehicleStatus';

/** The label of each fault key, for the fault panel's first fault. */
export const FAULT_NAMES: Readonly<Record<string, string>> = {
  ecuID_1: '电子车身稳定系统',
  ecuID_2_1: '防盗系统',
  ecuID_2_2: '车身控制系统',
  ecuID_2_3: '胎压监测系统',
  ecuID_2_4: '一键启动系统',
  ecuID_3: '仪表系统',
  ecuID_4: '安全气囊系统',
  ecuID_5: '电子助力转向系统',
  ecuID_6: '360全景影像系统',
  ecuID_7: '空调系统',
  ecuID_8: '并线辅助系统',
  ecuID_9: '车窗防夹系统',
  ecuID_10: '车载多媒体系统',
  ecuID_11: '发动机系统',
  ecuID_12: '变速器系统',
  ecuID_14: '车联网系统',
  ecuID_15: '自动制动系统',
  ecuID_17: '电子换挡系统',
  ecuID_21: '电动后背门系统',
  ecuID_22: '发动机管理系统',
  ecuID_23: '变速器',
  ecuID_24: '车身稳定系统',
  ecuID_25: '安全气囊模块',
  ecuID_26: '电动助力转向',
  ecuID_27: '转角传感器模块',
  ecuID_28: '音响总成',
  ecuID_29: '无钥匙进入及启动系统',
  ecuID_30: '无线充电模块',
  ecuID_31: '车身控制模块',
  ecuID_32: '空调控制系统',
  ecuID_33: '组合仪表',
  ecuID_34: '中距雷达',
  ecuID_35: '多功能摄影头',
  ecuID_36: '全自动泊车系统',
  ecuID_37: '电子油泵',
  ecuID_38: '电动背门',
  ecuID_39: '盲区监测(左)',
  ecuID_40: '儿童防遗忘系统',
  ecuID_41: '盲区监测(右)',
  ecuID_42: '360系统',
  ecuID_43: 'TBOX',
};

export const WHEEL_NAMES = ['左前轮', '左后轮', '右前轮', '右后轮'] as const;

/** A tyre state's name: 1 "过高", 2 "过低", 3 "预留", anything else but 0 "未知". */
export function tyreStateName(status: unknown): string {
  if (status === 1) return '过高';
  if (status === 2) return '过低';
  if (status === 3) return '预留';
  return '未知';
}

/** A tyre state that warns: anything but the normal state 0 (a state that is not a number too). */
export const isTyreWarning = (status: unknown): boolean => status !== 0;

/** The tyre panel's text: "左后轮胎压过低;  右前轮胎压过高". */
export function tyreText(pressureStatus: readonly unknown[]): string {
  return WHEEL_NAMES.map((wheel, index) => [wheel, pressureStatus[index]] as const)
    .filter(([, status]) => isTyreWarning(status))
    .map(([wheel, status]) => `${wheel}胎压${tyreStateName(status)}`)
    .join(';  ');
}

export type MaintenanceRule = 'mileage' | 'day';

const num = (value: unknown): number => (typeof value === 'number' ? value : Number.NaN);

/** Which maintenance rule holds, if any; both bounds strict, values that are not numbers hold none. */
export function maintenanceRule(mileage: unknown, days: unknown): MaintenanceRule | undefined {
  const km = num(mileage);
  const day = num(days);
  if (km > 0 && km < 500 && day > 0) return 'mileage';
  if (day > 0 && day < 6 && km > 500) return 'day';
  return undefined;
}

/** The maintenance bar's fill fraction for the rule that holds. */
export const maintenanceFraction = (rule: MaintenanceRule, mileage: number, days: number): number =>
  rule === 'mileage' ? mileage / 500 : days / 5;

export type AlarmPanel = 'theft' | 'rollover' | 'crash' | 'powerLow' | 'powerCut';

export type RemindPanel =
  | { kind: 'maintenance'; rule: MaintenanceRule; value: number; fraction: number }
  | { kind: 'tyres'; text: string }
  | { kind: 'violations'; count: number; first: ViolationLine }
  | { kind: 'faults'; count: number; label: string }
  | { kind: AlarmPanel };

export interface ViolationLine {
  score: string;
  detail: string;
}

/** The first violation's badge score and its "date content" line; missing parts are empty. */
export function violationLine(first: unknown): ViolationLine {
  const record = recordOf(first) ?? {};
  const part = (key: string) => textOf(record[key]) ?? '';
  return { score: part('deduct_score'), detail: `${part('date')} ${part('content')}` };
}

export const ALARM_TEXTS: Readonly<Record<AlarmPanel, string>> = {
  theft: '车辆防盗警报提醒，请检查！',
  rollover: '车辆发生侧翻，请检查！',
  crash: '车辆发生碰撞，请检查！',
  powerLow: '车辆主电欠压，请检查！',
  powerCut: '车辆主电断电，请检查！',
};

export interface RemindInputs {
  nextUpkeepMileage?: unknown;
  nextUpkeepDay?: unknown;
  pressureStatus?: unknown;
  violations?: unknown;
  ecuIds?: unknown;
  stealAlarmValue?: unknown;
  stealAlarmStatus?: unknown;
  rolloverStatus?: unknown;
  mainPowerStatus?: unknown;
  crashSignalCheckStatus?: unknown;
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The panels that apply, in their fixed order. */
export function buildPanels(inputs: RemindInputs): RemindPanel[] {
  const panels: RemindPanel[] = [];
  const mileage = num(inputs.nextUpkeepMileage ?? 0);
  const days = num(inputs.nextUpkeepDay ?? 0);
  const rule = maintenanceRule(mileage, days);
  if (rule) {
    panels.push({
      kind: 'maintenance',
      rule,
      value: rule === 'mileage' ? mileage : days,
      fraction: maintenanceFraction(rule, mileage, days),
    });
  }
  const pressures = inputs.pressureStatus === undefined ? [0, 0, 0, 0] : listOf(inputs.pressureStatus);
  if (pressures.some(isTyreWarning)) panels.push({ kind: 'tyres', text: tyreText(pressures) });
  // Only records are violations, as on the violation list: a null is neither counted nor shown.
  const violations = listOf(inputs.violations).filter(isRecord);
  if (violations.length > 0) {
    panels.push({ kind: 'violations', count: violations.length, first: violationLine(violations[0]) });
  }
  const faults = listOf(inputs.ecuIds).filter((key): key is string => typeof key === 'string');
  if (faults.length > 0)
    panels.push({ kind: 'faults', count: faults.length, label: FAULT_NAMES[faults[0]] ?? '' });
  const steal = textOf(inputs.stealAlarmStatus) ?? '0';
  if (steal === (textOf(inputs.stealAlarmValue) ?? '3')) panels.push({ kind: 'theft' });
  if (textOf(inputs.rolloverStatus) === '1') panels.push({ kind: 'rollover' });
  if (textOf(inputs.crashSignalCheckStatus) === '1') panels.push({ kind: 'crash' });
  const power = textOf(inputs.mainPowerStatus);
  if (power === '1') panels.push({ kind: 'powerLow' });
  if (power === '2') panels.push({ kind: 'powerCut' });
  return panels;
}
