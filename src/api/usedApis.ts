/** Which catalogue names are live, and which go without the bearer token or to the map service. */

/** The live names of the first catalogue; the last two belong to the second, whose names are live anyway. */
export const usedApis: readonly string[] = [
  'user_tsp_checkPhone',
  'auth_userLogin',
  'auth_logout',
  'vcm_getIdentifyCodeV2',
  'vcm_queryIdentifyCode',
  'base_user_userRegisterByPhone',
  'account_accountBind_vehicleList_detail',
  'base_user_setPassword',
  'base_user_forgetPassword',
  'tms_manage_latestVersion',
  'base_user_getUserInfo',
  'base_user_userUpdate',
  'base_user_changeMobileNo',
  'base_user_modifyPassword2',
  'device_vehicle_modifyPin',
  'msupload_upload_single',
  'cp_violate_violate',
  'information_v2_getAllCate',
  'information_getPerInfo_unReadCount',
  'information_getPerInfoPageList',
  'information_updatePerInfo',
  'device_vehicle_getVehicleInfo',
  'device_vehicle_updateVehicle',
  'vehicleactivation_activationRelease',
  'geoconv_v1_',
  'geocoder_v2_',
  'place_v2_suggestion',
  'cp_weather_weather$0details',
  'UserTrackingService_trackingProducer',
  'device_v2_account_findAccountByDeviceId',
  'reverse$1geocoding_v3_',
];

/** Sent without the bearer token. */
export const whiteApis: readonly string[] = [
  'auth_userLogin',
  'tms_manage_latestVersion',
  'user_tsp_checkPhone',
  'vcm_getIdentifyCodeV2',
  'vcm_queryIdentifyCode',
  'base_user_forgetPassword',
  'base_user_userRegisterByPhone',
  'optcms_wechat_getsubmenu',
  'optcms_wechat_getarticlebygroupcode',
  'optcms_wechat_getarticlebymenucode',
  'optcms_wechat_getbannerartbymenucode',
  'optcms_wechat_getarticlebyid',
];

/** Sent to the map web service with its access key. */
export const baiduApis: readonly string[] = ['geocoder_v2_', 'geoconv_v1_', 'place_v2_suggestion'];
