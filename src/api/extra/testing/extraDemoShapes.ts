/*
 * Holds the expected form of the demo answers, keyed by entry name, as vitest matchers to be
 * compared by deep equality. Small helpers build the common envelopes: a top-level "0", a
 * top-level "200", and a code nested in `status`. The table then fills each envelope with the
 * payload its entry should give. Objects wrapped in objectContaining tolerate additional fields,
 * whereas plain values, arrays and `{}` must match in full. The catalogue is imported as a type
 * only, so loading the shapes does not load the entries.
 */
import { expect } from 'vitest';
import type { ExtraApiName } from '../index';

// The demo answers of the second catalogue as the catalogue's description lists them: the fields
// and the values it names (sample values, which it leaves open, are only typed).
const text = expect.any(String);
/**
 * Leaving out the argument and passing null mean different things. gateway() says nothing about
 * `data`, so a body without it passes, while gateway(null) demands that `data` is present and
 * null. That is why the booking entries use the first and the default-car entry the second. The
 * code must be the text "0"; the number 0 would not match.
 */
const gateway = (data?: unknown) =>
  expect.objectContaining({ statusCode: '0', statusMessage: text, ...(data === undefined ? {} : { data }) });
/**
 * The vehicle status entries answer "200" instead of "0". Here `data` is always part of the
 * expectation. The eco-driver answer names its text `statusMsg`, so it is spelled out in the table
 * instead of using this helper.
 */
const status200 = (data: unknown) =>
  expect.objectContaining({ statusCode: '200', statusMessage: text, data });
/**
 * Fixes the exact length, since arrays are compared element by element: listOf(2) accepts two
 * objects but neither one nor three. The same matcher stands at every position. Entries whose
 * elements are not objects pass their own `item`, such as expect.anything(), which accepts
 * whatever is neither null nor undefined.
 */
const listOf = (length: number, item: unknown = expect.any(Object)) => Array.from({ length }, () => item);
/**
 * For answers that keep the code inside `status` and the payload beside it, as the dealer and
 * booking lists do. Fields in `extra` are expected at the outer level, next to `data`; the lists
 * use it to require a `page`. Because `extra` is spread last, a `status` or `data` in it would
 * replace the one built here.
 */
const nested = (data: unknown, extra: Record<string, unknown> = {}) =>
  expect.objectContaining({
    status: expect.objectContaining({ statusCode: '0', statusMessage: text }),
    data,
    ...extra,
  });
/**
 * Asks for an object without looking into it, for payloads whose fields are left open.
 */
const record = expect.any(Object);

/**
 * Partial because some entries have no demo answer, such as the inspection report and upload
 * calls, and therefore no shape. The compiler rejects a key that is not a catalogue name, but it
 * does not notice a missing one, so a new entry with a demo has to be added by hand. The values
 * are `unknown`, which means a wrong payload shows up only when the comparison runs. Lengths given
 * to listOf repeat the counts in the demo modules, for example 2 and 5 dealers, and must be
 * changed with them.
 */
export const extraDemoShapes: Partial<Record<ExtraApiName, unknown>> = {
  device_vehicle_getDeviceVehicle: expect.objectContaining({ vin: text, enrollStatus: 1, vhlType: 0 }),
  device_vehicle_getVehicleByDeviceId: expect.objectContaining({
    seriesId: 'N4',
    styleId: 'GTQ',
    realNameStatus: '0',
    pin: expect.stringMatching(/^\d{6}$/),
  }),
  device_vehicle_getVehicleById: expect.objectContaining({
    status: expect.objectContaining({ code: '200', description: text }),
    customer: null,
    simProfileVo: null,
    vhlProfile: expect.objectContaining({ vin: text, pin: null }),
  }),
  account_accountBind_bindDefaultVehicle: gateway(null),
  dms_vl_op_data_dictionary: gateway(expect.arrayContaining([record])),
  msmnocore_mnoCommon_queryBalance: gateway(
    expect.objectContaining({
      IRESULT: expect.anything(),
      number: expect.anything(),
      total_flow: text,
      left_flow: text,
      already_flow: text,
      apnFlowList: expect.arrayContaining([
        expect.objectContaining({ apn_module_id: '20028' }),
        expect.objectContaining({ apn_module_id: '31124' }),
      ]),
    }),
  ),
  msvehiclestatus_vehiclestatus_getVLTSPstatus: status200(record),
  msvehiclestatus_userstop_getVUDORDeviceByVin: status200(listOf(2)),
  msvehiclestatus_userstop_getVUDORPoint: status200(listOf(10)),
  msvehiclestatus_userstop_getVLUsertravelddcount: status200(listOf(5, expect.anything())),
  msvehiclestatus_userstop_delVLUserStop: gateway(null),
  msvehiclestatus_ecodriver_getVLEcodriver: expect.objectContaining({
    statusCode: '200',
    statusMsg: text,
    data: record,
  }),
  msvehiclestatus_ecodriver_getVL7days: status200(listOf(7)),
  information_autopushInformation: gateway(),
  rcs_remote_VL_sendVhlCtl: expect.objectContaining({ code: '0', data: null, description: text }),
  user_scheduleAccount_add: gateway(null),
  device_vehicle_checkPin: gateway(null),
  vcm_getQRRandomCode: expect.objectContaining({
    randomCode: expect.stringMatching(/^[0-9a-f]{32}$/i),
    vaildTime: expect.stringMatching(/^\d+$/),
    status: expect.objectContaining({ code: '0', description: text }),
  }),
  rnauth_velto_app_judge_owner$1certification_by_vin: gateway('-1'),
  rnauth_velto_app_judge_realname$1certification_by_vin: gateway('0'),
  rnauth_velto_app_qrcode_else: gateway(record),
  rnauth_velto_app_add_one_owner$1vehicle_from_dms: gateway(
    expect.objectContaining({ sid: text, phoneNumber: text }),
  ),
  rnauth_velto_app_owner$1certification_by_input: gateway(
    expect.objectContaining({ sid: text, phoneNumber: text }),
  ),
  rnauth_velto_app_owner$1certification_by_verificationcode_receive: gateway(
    expect.objectContaining({ sid: text, phoneNumber: text }),
  ),
  rnauth_velto_app_vehicle_active: gateway(),
  rnauth_velto_app_unbundling_by_owner: gateway(null),
  rnauth_velto_app_save_realname$1certification: gateway('0'),
  rnauth_velto_app_logoff: gateway(''),
  msmnotelecomadapter_vl_checkRealName: gateway(expect.objectContaining({ certificate: 0 })),
  msmnotelecomadapter_vl_realName: gateway(expect.objectContaining({ url: text })),
  V3_vcm_getSmsCode: gateway(null),
  information_velto_find_all_show_group: gateway(listOf(4)),
  // Five messages in all; the demo pages them as the call asks.
  information_velto_page_info_by_any: gateway(
    expect.objectContaining({ pageVO: expect.anything(), infoList: expect.arrayContaining([record]) }),
  ),
  information_velto_find_unread_total: gateway(expect.any(Number)),
  information_all_info_read: gateway(null),
  reverse$1geocoding_v3_: expect.objectContaining({
    status: 0,
    result: expect.objectContaining({ pois: listOf(1), roads: [], poiRegions: listOf(1) }),
  }),
  rectify_v1_track: expect.objectContaining({
    status: 0,
    message: text,
    total: expect.any(Number),
    distance: expect.any(Number),
    toll_distance: expect.any(Number),
    points: listOf(3),
  }),
  feedback_userFeedback_createFeedback: gateway(),
  feedback_feedbackWantAsk_userEvaluation: gateway(),
  feedback_userFeedback_queryFeedback: gateway(listOf(2)),
  feedback_userFeedback_queryReply: gateway({}),
  feedback_feedbackWantAsk_queryFeedbackWantAsk: gateway(
    listOf(4, expect.objectContaining({ id: expect.anything(), title: text, content: text })),
  ),
  feedback_feedbackWantAsk_qyeryUserEvaluation: gateway(expect.objectContaining({ isPraise: 1 })),
  maintenance_maintain_queryAllNextMaintainByVin: expect.objectContaining({
    status: expect.objectContaining({ statusCode: '0', statusMessage: text }),
    mileageBefore: expect.anything(),
  }),
  maintenance_order_findDealerByCoord: nested(listOf(2), { page: expect.anything() }),
  dms_device_findDealerByCoord: nested(listOf(5), { page: expect.anything() }),
  maintenance_order_referOrder: gateway(),
  maintenance_order_cancelOrderByUser: gateway(),
  maintenance_order_findMaintainOrderByPage: nested(listOf(5), { page: expect.anything() }),
  device_v2_account_findAccountByDeviceId: gateway(expect.objectContaining({ deviceId: '' })),
  msvehicleinspect_inspect_isBinding: gateway(false),
};
