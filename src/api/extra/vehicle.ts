/** Vehicle records, default car, feedback types, data plan, destination, remote command, schedule account. */
import type { EntryFunction } from '../../core/http/types';
import {
  accepted,
  byCode,
  byNestedCode,
  dataOf,
  fieldsOf,
  nonEmpty,
  nothing,
  refused,
  type AnswerRecord,
} from './answers';
import { orDefault, present } from './fields';
import { urlTail } from './urlTail';
import { flowBalance } from './flowBalance';

// Demo bodies load only when experience mode answers, so they stay out of the first script.
const demos = () => import('./vehicleDemo');

// Without the profile (also a list in its place) the car's code is unknown: the gates would ask
// for a new one over it.
function vhlProfileOf(answer: AnswerRecord): unknown {
  const profile = answer.vhlProfile;
  // The null test is needed because typeof null is "object" too. An empty record passes: the
  // fields inside the profile are not checked.
  if (profile === null || typeof profile !== 'object' || Array.isArray(profile))
    throw new Error('查询车辆详细信息: 应答缺少 vhlProfile');
  return profile;
}

interface VinParams {
  vin?: string;
}

export interface BalanceParams {
  iccid?: string;
  seriesid?: string;
  apnflag?: string;
  projectid?: string;
  version?: number | string;
}

/**
 * The fields are split on sending: name, address and position go into `paramMap`, the position as
 * `Lon` and `Lat`, and the others stay at the top level of the body.
 */
export interface DestinationParams {
  poiName?: string;
  address?: string;
  lon?: string | number;
  lat?: string | number;
  groupCode?: string;
  pushUserId?: string;
  projectId?: string;
  limitTime?: unknown;
  inforId?: unknown;
}

export interface RemoteCommandParams {
  /** The car's TBox id. */
  tbox?: string;
  /** The command's type segment, as the remote command table gives it. */
  type?: string | number;
  /** The command body, sent unchanged. */
  params?: unknown;
}

/**
 * These go out as `username` and `password`; the account's type is not asked for but derived from
 * the mail address.
 */
export interface ScheduleAccountParams {
  email?: string;
  pwd?: string;
}

/** The first label of the mail domain: after the first "@", up to the next "@" or ".". */
export function mailType(email: string): string {
  const domain = email.split('@')[1] ?? '';
  return domain.split('.')[0];
}

const done = { statusCode: '0', statusMessage: '成功', data: null };

/**
 * Success is marked differently from call to call: `statusCode` "0", `code` "0", a nested `code`
 * "200", or no code at all for the plain vehicle records. A transform copied from one entry to
 * another may therefore refuse good answers.
 */
export const vehicleApis = {
  device_vehicle_getDeviceVehicle: ({ vin }: VinParams) => ({
    title: '查询车辆是否已经出售',
    request: { method: 'get', url: urlTail(vin) },
    transform: nonEmpty((body) => body),
    demo: async () => (await demos()).demoVehicleRecord(),
  }),

  device_vehicle_getVehicleByDeviceId: ({ deviceId }: { deviceId?: string }) => ({
    title: '查询车辆信息',
    request: { method: 'get', url: urlTail(deviceId) },
    transform: nonEmpty((body) => body),
    demo: async () => (await demos()).demoVehicleRecordByDevice(),
  }),

  // An answer with the success code but no profile throws in vhlProfileOf, so callers do not
  // mistake it for a car without data.
  device_vehicle_getVehicleById: ({ vin }: VinParams) => ({
    title: '查询车辆详细信息',
    request: { method: 'get', url: urlTail(vin) },
    transform: byNestedCode('查询车辆详细信息', '200', 'code', 'description', vhlProfileOf),
    demo: async () => (await demos()).demoVehicleProfile(),
  }),

  account_accountBind_bindDefaultVehicle: ({ deviceId }: { deviceId?: string }) => ({
    title: '设置默认车辆',
    request: { method: 'post', data: present({ deviceId }) },
    transform: byCode('0', nothing),
    demo: done,
  }),

  dms_vl_op_data_dictionary: ({ serviceCode, fieldCode }: { serviceCode?: string; fieldCode?: string }) => ({
    title: '意见反馈类型查询',
    request: { method: 'get', params: { serviceCode, fieldCode } },
    transform: byCode('0', dataOf),
    demo: {
      statusCode: '0',
      statusMessage: '成功',
      data: [
        { dataKey: '1', dataValue: '功能建议' },
        { dataKey: '2', dataValue: '使用问题' },
        { dataKey: '3', dataValue: '车辆问题' },
        { dataKey: '4', dataValue: '其他' },
      ],
    },
  }),

  // `version` is sent even when absent, as the number 1. `reqdata` is a text field that holds
  // JSON, not a nested record, hence the separate encoding.
  msmnocore_mnoCommon_queryBalance: (p: BalanceParams) => ({
    title: '流量查询',
    request: {
      method: 'post',
      data: present({
        iccid: p.iccid,
        seriesid: p.seriesid,
        apnflag: p.apnflag,
        projectid: p.projectid,
        version: orDefault(p.version, 1),
        reqdata: JSON.stringify({ apnId: '' }),
      }),
    },
    // The code is checked before the sums are made, so a refused answer yields its own message and
    // not flowBalance's error about missing data. The comparison is strict: a numeric 0 counts as
    // refused.
    transform: (body: unknown) => {
      const answer = fieldsOf(body);
      return answer.statusCode === '0' ? accepted(flowBalance(answer.data)) : refused(answer.statusMessage);
    },
    demo: async () => (await demos()).demoFlowAnswer(),
  }),

  // `present` looks only at the top level of the record it gets, so the inner record needs its own
  // call. `paramMap` itself is sent even when all its fields are absent, then as an empty record.
  information_autopushInformation: (p: DestinationParams) => ({
    title: '下发POI(mqtt)',
    request: {
      method: 'post',
      data: present({
        paramMap: present({ poiName: p.poiName, address: p.address, Lon: p.lon, Lat: p.lat }),
        groupCode: p.groupCode,
        pushUserId: p.pushUserId,
        projectId: p.projectId,
        limitTime: p.limitTime,
        inforId: p.inforId,
      }),
    },
    transform: byCode('0', nothing),
    demo: { statusCode: '0', statusMessage: '成功' },
  }),

  // For TBox "T1" and type 3 the tail is "T1/15/app/3/18". Both outside values are encoded one by
  // one, so the fixed slashes stay the only separators. This answer has its result in `code` and
  // `description`, so byCode is told both names.
  rcs_remote_VL_sendVhlCtl: ({ tbox, type, params }: RemoteCommandParams) => ({
    title: '下发远程控制指令',
    // TBox id, then the fixed "/15/app/", the command's type and "/18".
    request: { method: 'post', url: `${urlTail(tbox)}/15/app/${urlTail(type)}/18`, data: params },
    transform: byCode('0', nothing, 'code', 'description'),
    demo: { code: '0', data: null, description: '指令下发成功' },
  }),

  // The test for undefined keeps mailType from splitting a missing address, and `present` then
  // drops both `username` and `type`. `attributes` is sent as an empty record in every case.
  user_scheduleAccount_add: ({ email, pwd }: ScheduleAccountParams) => ({
    title: '添加日程管理账户',
    request: {
      method: 'post',
      data: present({
        username: email,
        password: pwd,
        type: email === undefined ? undefined : mailType(email),
        attributes: {},
      }),
    },
    transform: byCode('0', nothing),
    demo: done,
  }),
} satisfies Record<string, EntryFunction>;
