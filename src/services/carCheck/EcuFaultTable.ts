/** The car check's units in their order: the status field, the label shown, the fault name, the test. */
export type FaultTest = 'any' | 'one';

/**
 * One unit that can be checked. `carCheckItems` looks the unit up in the status record and copies
 * its texts into the row the screen draws.
 */
export interface EcuFaultRow {
  /**
   * Field name in the status record, and also the React key of the drawn row, so it has to be
   * unique. The numbering has gaps (no 13 or 16) and sub-numbers such as 2_1, so it can't be
   * worked out from the position.
   */
  key: string;
  /**
   * The text the screen shows, both while checking and in the result.
   */
  nick: string;
  /**
   * Not an identifier: several rows share one, for instance "BCM故障".
   */
  name: string;
  /**
   * Selects how the field's value is judged: 'one' goes to `checkCarLightStatus`, 'any' to
   * `checkAnyValue`. The choice matters for the same kind of value: the controller's tests expect
   * ['B1000'] in the 'any' row ecuID_3 to be a fault, but ['P0300'] in the 'one' row ecuID_11 not
   * to be.
   */
  test: FaultTest;
}

/**
 * The order here is the order on the screen, since `carCheckItems` only filters and maps. A unit
 * is dropped just when its field is "NOT"; one the record lacks keeps its row. Each row kept adds
 * a step of 1 to 1.5 s, so all 41 rows take at least 42 s with the closing second.
 */
export const EcuFaultTable: readonly EcuFaultRow[] = [
  { key: 'ecuID_1', nick: '电子车身稳定系统', name: 'ESP/ABS故障', test: 'any' },
  { key: 'ecuID_2_1', nick: '防盗系统', name: 'BCM故障', test: 'any' },
  { key: 'ecuID_2_2', nick: '车身控制系统', name: 'BCM故障', test: 'any' },
  { key: 'ecuID_2_3', nick: '胎压监测系统', name: 'BCM故障', test: 'any' },
  { key: 'ecuID_2_4', nick: '一键启动系统', name: 'BCM故障', test: 'one' },
  { key: 'ecuID_3', nick: '仪表系统', name: 'ICM故障', test: 'any' },
  { key: 'ecuID_4', nick: '安全气囊系统', name: 'SRS故障', test: 'any' },
  { key: 'ecuID_5', nick: '电子助力转向系统', name: 'EPS故障', test: 'any' },
  { key: 'ecuID_6', nick: '360全景影像系统', name: 'AVMS故障', test: 'any' },
  { key: 'ecuID_7', nick: '空调系统', name: 'CCM故障', test: 'any' },
  { key: 'ecuID_8', nick: '并线辅助系统', name: 'LCAS故障', test: 'any' },
  { key: 'ecuID_9', nick: '车窗防夹系统', name: 'APM故障', test: 'any' },
  { key: 'ecuID_10', nick: '车载多媒体系统', name: 'DVD故障', test: 'any' },
  { key: 'ecuID_11', nick: '发动机系统', name: 'EMS故障', test: 'one' },
  { key: 'ecuID_12', nick: '变速器系统', name: 'TCU故障', test: 'one' },
  { key: 'ecuID_14', nick: '车联网系统', name: 'TBOX故障', test: 'any' },
  { key: 'ecuID_15', nick: '自动制动系统', name: 'MRR故障', test: 'any' },
  { key: 'ecuID_17', nick: '电子换挡系统', name: 'GSM故障', test: 'any' },
  { key: 'ecuID_21', nick: '电动后背门系统', name: 'PTG故障', test: 'any' },
  { key: 'ecuID_22', nick: '发动机管理系统', name: 'EMS故障', test: 'any' },
  { key: 'ecuID_23', nick: '变速器', name: 'TCU故障', test: 'any' },
  { key: 'ecuID_24', nick: '车身稳定系统', name: 'ESP故障', test: 'any' },
  { key: 'ecuID_25', nick: '安全气囊模块', name: 'SRS故障', test: 'any' },
  { key: 'ecuID_26', nick: '电动助力转向', name: 'EPS故障', test: 'any' },
  { key: 'ecuID_27', nick: '转角传感器模块', name: 'SAS故障', test: 'any' },
  { key: 'ecuID_28', nick: '音响总成', name: 'IST故障', test: 'any' },
  { key: 'ecuID_29', nick: '无钥匙进入及启动系统', name: 'PEPS故障', test: 'any' },
  { key: 'ecuID_30', nick: '无线充电模块', name: 'PWCM故障', test: 'any' },
  { key: 'ecuID_31', nick: '车身控制模块', name: 'BCM故障', test: 'any' },
  { key: 'ecuID_32', nick: '空调控制系统', name: 'HVAC故障', test: 'any' },
  { key: 'ecuID_33', nick: '组合仪表', name: 'ICM故障', test: 'any' },
  { key: 'ecuID_34', nick: '中距雷达', name: 'MRR故障', test: 'any' },
  { key: 'ecuID_35', nick: '多功能摄像头', name: 'MPC故障', test: 'any' },
  { key: 'ecuID_36', nick: '全自动泊车系统', name: 'APA故障', test: 'any' },
  { key: 'ecuID_37', nick: '电子油泵', name: 'EOP故障', test: 'any' },
  { key: 'ecuID_38', nick: '电动背门', name: 'PTG故障', test: 'any' },
  { key: 'ecuID_39', nick: '盲区监测（左）', name: 'LCASL故障', test: 'any' },
  { key: 'ecuID_40', nick: '儿童防遗忘系统', name: 'CCR故障', test: 'any' },
  { key: 'ecuID_41', nick: '盲区监测（右）', name: 'LCASR故障', test: 'any' },
  { key: 'ecuID_42', nick: '360系统', name: 'SVM故障', test: 'any' },
  { key: 'ecuID_43', nick: 'TBOX', name: 'TBOX故障', test: 'any' },
];
