/** The second catalogue: every member is live on `api`, whatever the configured list holds. */
import type { EntryFunction } from '../../core/http/types';
import { certificationApis } from './certification';
import { feedbackApis } from './feedback';
import { inspectionApis } from './inspection';
import { maintenanceApis } from './maintenance';
import { mapApis } from './map';
import { messageApis } from './messages';
import { vehicleApis } from './vehicle';
import { vehicleStatusApis } from './vehicleStatus';

const groups = {
  ...vehicleApis,
  ...vehicleStatusApis,
  ...certificationApis,
  ...messageApis,
  ...mapApis,
  ...feedbackApis,
  ...maintenanceApis,
  ...inspectionApis,
};

export type ExtraApiName = keyof typeof groups;

/** The members in the catalogue's order (the order has no effect on behaviour). */
export const extraApiNames: readonly ExtraApiName[] = [
  'device_vehicle_getDeviceVehicle',
  'device_vehicle_getVehicleByDeviceId',
  'vcm_getQRRandomCode',
  'dms_vl_op_data_dictionary',
  'msmnocore_mnoCommon_queryBalance',
  'msvehiclestatus_userstop_delVLUserStop',
  'msvehiclestatus_userstop_getVUDORDeviceByVin',
  'msvehiclestatus_ecodriver_getVLEcodriver',
  'msvehiclestatus_ecodriver_getVL7days',
  'msvehiclestatus_userstop_getVUDORDeviceByUserId',
  'msvehiclestatus_userstop_getVUDORPoint',
  'msvehiclestatus_vehiclestatus_getVLTSPstatus',
  'msvehiclestatus_userstop_getVLUsertravelddcount',
  'msvehiclestatus_userstop_getVLUsertraveludcount',
  'information_autopushInformation',
  'rcs_remote_VL_sendVhlCtl',
  'user_scheduleAccount_add',
  'information_all_info_read',
  'device_vehicle_getVehicleById',
  'device_vehicle_checkPin',
  'rnauth_velto_app_add_one_owner$1vehicle_from_dms',
  'rnauth_velto_app_owner$1certification_by_input',
  'rnauth_velto_app_owner$1certification_by_verificationcode_receive',
  'rnauth_velto_app_vehicle_active',
  'feedback_userFeedback_createFeedback',
  'feedback_userFeedback_queryFeedback',
  'feedback_userFeedback_queryReply',
  'feedback_feedbackWantAsk_queryFeedbackWantAsk',
  'feedback_feedbackWantAsk_userEvaluation',
  'feedback_feedbackWantAsk_qyeryUserEvaluation',
  'maintenance_maintain_queryAllNextMaintainByVin',
  'maintenance_order_findDealerByCoord',
  'maintenance_order_referOrder',
  'maintenance_order_findMaintainOrderByPage',
  'maintenance_order_cancelOrderByUser',
  'rnauth_velto_app_judge_owner$1certification_by_vin',
  'rnauth_velto_app_unbundling_by_owner',
  'rnauth_velto_app_qrcode_else',
  'rnauth_velto_app_judge_realname$1certification_by_vin',
  'rnauth_velto_app_save_realname$1certification',
  'device_v2_account_findAccountByDeviceId',
  'device_group_getDeviceGroup',
  'msvehicleinspect_inspect_isBinding',
  'msvehicleinspect_inspect_result_searchPage',
  'msvehicleinspect_inspect_result_searchDetail',
  'msvehicleinspect_inspect_result_save_new',
  'device_simCard_getSimProfileByVin',
  'msmnocore_mnoCommon_orderListPage',
  'dms_device_findDealerByCoord',
  'rectify_v1_track',
  'information_velto_find_all_show_group',
  'information_velto_find_unread_total',
  'information_velto_page_info_by_any',
  'V3_vcm_getSmsCode',
  'msmnotelecomadapter_vl_checkRealName',
  'msmnotelecomadapter_vl_realName',
  'rnauth_velto_app_logoff',
  'reverse$1geocoding_v3_',
  'account_accountBind_bindDefaultVehicle',
];

export const extraApis: Record<ExtraApiName, EntryFunction> = Object.fromEntries(
  extraApiNames.map((name) => [name, groups[name]]),
) as Record<ExtraApiName, EntryFunction>;
