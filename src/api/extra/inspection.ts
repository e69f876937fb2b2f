/**
 * Factory quality inspection: inspector admission, VIN and TBox lookups, reports, result upload,
 * and two SIM lookups. The group, report and upload entries have no demo answer.
 */
import type { EntryFunction } from '../../core/http/types';
import { byCode, byNestedCode, dataOf, nothing, withoutDemo } from './answers';
import { orDefault, present } from './fields';
import { urlTail } from './urlTail';

/**
 * Shared by the lookups that put the VIN into the path.
 */
interface VinParams {
  vin?: string;
}

export interface ReportPageParams {
  pageNum?: number;
  pageSize?: number;
  vin?: string;
  projectId?: string;
  startTime?: string;
  endTime?: string;
}

/**
 * One line of the uploaded `list`; `key` is the only required field, because a car may lack the
 * item altogether.
 */
export interface InspectUploadItem {
  key: string;
  /** "1" pass, "0" fail; absent when the car's model has no such item. */
  value?: string;
  remark?: string;
}

/**
 * `json` carries item states as ready-made text while `list` carries them as objects. Both are
 * sent as given, and nothing here checks that they agree.
 */
export interface InspectResult {
  iccid?: string;
  inspectPlatform?: string;
  inspector?: string;
  /** JSON text of the item states. */
  json?: string;
  list?: InspectUploadItem[];
  mnoPackage?: string;
  projectId?: string;
  tboxId?: string;
  /** 0 manual, 1 automatic. */
  type?: number;
  vehicleType?: string;
  vin?: string;
}

/**
 * Default project of the two report queries, and the project shown in the demo account. The upload
 * does not fall back to it.
 */
const PROJECT = 'vudor';
/**
 * For answers that carry "0" as their code at the top level and their payload in `data`. The two
 * nested answers below report "200" instead and need byNestedCode.
 */
const gatewayData = byCode('0', dataOf);

/**
 * Calling an entry sends nothing: it returns a description with the title, the request, the
 * transform and, for some, a demo body. `satisfies` checks the entries against EntryFunction but
 * keeps their exact names, which extraApis needs to index the groups by name.
 */
export const inspectionApis = {
  device_v2_account_findAccountByDeviceId: ({ vin }: VinParams) => ({
    title: '查询VIN是否存在',
    request: { method: 'get', url: urlTail(vin) },
    transform: gatewayData,
    // An empty device id: in demo mode every VIN is unregistered.
    demo: {
      data: {
        accountId: '',
        deviceId: '',
        deviceType: 0,
        delFlag: 0,
        version: 0,
        createBy: '',
        createDate: 1704067200000,
        updateBy: '',
        updateDate: '',
        projectId: PROJECT,
      },
      statusCode: '0',
      statusMessage: '成功',
    },
  }),

  // Success is the code "200" with its text in `description`, and the result is the answer's
  // `groups` field rather than `data`.
  device_group_getDeviceGroup: ({ vin }: VinParams) => ({
    title: '质量检测-获取Tbox编号',
    request: { method: 'get', url: urlTail(vin) },
    transform: withoutDemo(
      '质量检测-获取Tbox编号',
      byNestedCode('质量检测-获取Tbox编号', '200', 'code', 'description', (a) => a.groups),
    ),
  }),

  // The login id travels under the name `qualityTestName`. Both values go as `params`, although
  // the method is post.
  msvehicleinspect_inspect_isBinding: ({ loginId, imei }: { loginId?: string; imei?: string }) => ({
    title: '质检账号和IMEI校验',
    request: { method: 'post', params: { qualityTestName: loginId, imei } },
    transform: gatewayData,
    // In demo mode no account may inspect.
    demo: { data: false, statusCode: '0', statusMessage: '成功' },
  }),

  // Pages count from 0 by default, ten rows each, unlike the dealer search by position, which
  // starts at 1. With no arguments set, the query asks for page 0, size 10 and project "vudor".
  msvehicleinspect_inspect_result_searchPage: (p: ReportPageParams) => ({
    title: '质检报告列表',
    request: {
      method: 'post',
      params: {
        pageNum: orDefault(p.pageNum, 0),
        pageSize: orDefault(p.pageSize, 10),
        vin: p.vin,
        projectId: orDefault(p.projectId, PROJECT),
        startTime: p.startTime,
        endTime: p.endTime,
      },
    },
    transform: withoutDemo('质检报告列表', gatewayData),
  }),

  // `sid` picks the report and has no default; only the project falls back to PROJECT.
  msvehicleinspect_inspect_result_searchDetail: ({
    sid,
    projectId,
  }: {
    sid?: string;
    projectId?: string;
  }) => ({
    title: '质检报告详情',
    request: { method: 'post', params: { sid, projectId: orDefault(projectId, PROJECT) } },
    transform: withoutDemo('质检报告详情', gatewayData),
  }),

  // The fields are copied one by one, so extra properties on the caller's object are not sent. A
  // new field must be added both to InspectResult and here. `projectId` has no default in this
  // call, so the caller has to supply it.
  msvehicleinspect_inspect_result_save_new: (p: InspectResult) => ({
    title: '质量检测-保存质检结果',
    request: {
      method: 'post',
      data: present({
        iccid: p.iccid,
        inspectPlatform: p.inspectPlatform,
        inspector: p.inspector,
        json: p.json,
        list: p.list,
        mnoPackage: p.mnoPackage,
        projectId: p.projectId,
        tboxId: p.tboxId,
        type: p.type,
        vehicleType: p.vehicleType,
        vin: p.vin,
      }),
    },
    transform: withoutDemo('质量检测-保存质检结果', byCode('0', nothing)),
  }),

  // Reads the same kind of answer as the TBox lookup, with code "200" and `description`, but hands
  // on `simProfileVo`.
  device_simCard_getSimProfileByVin: ({ vin }: VinParams) => ({
    title: '查询sim卡信息',
    request: { method: 'get', url: urlTail(vin) },
    transform: withoutDemo(
      '查询sim卡信息',
      byNestedCode('查询sim卡信息', '200', 'code', 'description', (a) => a.simProfileVo),
    ),
  }),

  // The caller chooses only the card, project and series; `version`, `apnflag` and `reqdata` are
  // fixed. The balance query in the vehicle group differs: there the caller may set `version` and
  // `apnflag`.
  msmnocore_mnoCommon_orderListPage: (p: { iccid?: string; projectid?: string; seriesid?: string }) => ({
    title: '质量检测-查询sim卡套餐',
    request: {
      method: 'post',
      data: present({
        iccid: p.iccid,
        projectid: p.projectid,
        seriesid: p.seriesid,
        version: '1',
        apnflag: '0',
        reqdata: '',
      }),
    },
    transform: withoutDemo('质量检测-查询sim卡套餐', gatewayData),
  }),
} satisfies Record<string, EntryFunction>;
