/**
 * The members of the first catalogue in order of declaration: known at start-up, while their entry
 * functions load with the first call. A name is live only when it is configured in the used list.
 */
export const catalogueNames = [
  // authApis
  'auth_userLogin',
  'auth_logout',
  // informationApis
  'information_batchUpdatePerInfo',
  'information_getPerInfoPageList',
  'information_getPerInfo_unReadCount',
  'information_updatePerInfo',
  'information_v2_getAllCate',
  // questionnaireApis
  'msoperationactivity_participate_check',
  'msoperationactivity_participate_gateway_check',
  'msoperationactivity_answer',
  'msoperationactivity_gateway_answer',
  // payOrderApis
  'mspayorder_queryOrderStatus',
  'mspayorder_pay',
  'mspayorder_searchOrder',
  'mspayorder_searchOrderDetail',
  'mspayorder_createOrder',
  'mspayorder_cancelOrder',
  'mspayorder_deleteOrder',
  // miscApis
  'account_accountBind_vehicleList_detail',
  'feedbackinfo_createpicfeedback',
  'contract_getContractByVin',
  'tms_manage_latestVersion',
  'user_tsp_checkPhone',
  'msupload_upload_single',
  'msmnocore_mno_queryBalance',
  'msunicom_unicom_queryBalance',
  'rcs_remote_relation_getVhlTypeByCode',
  'pubOauth_getSignJsapiTcket',
  'UserTrackingService_trackingProducer',
  // vcmApis
  'vcm_getIdentifyCodeV2',
  'vcm_queryIdentifyCode',
  // vehicleActivationApis
  'vehicleactivation_activationContract',
  'vehicleactivation_activationRelease',
  'vehicleactivation_checkActive',
  'vehicleactivation_v2_checkActive',
  // geocoderApis
  'geocoder_v2_',
  // geoconvApis
  'geoconv_v1_',
  // placeSuggestionApis
  'place_v2_suggestion',
  // baseUserApis
  'base_user_changeMobileNo',
  'base_user_getUserInfo',
  'base_user_forgetPassword',
  'base_user_modifyPassword2',
  'base_user_setPassword',
  'base_user_userRegisterByPhone',
  'base_user_userUpdate',
  'base_user_saveWechatOpenId',
  'base_user_checkAuthIsBind',
  'base_user_unbindAuth',
  // violationApis
  'cp_violate_violate',
  // weatherApis
  'cp_weather_weather$0details',
  // vehicleInfoApis
  'device_vehicle_getVehicleInfo',
  'device_vehicle_updateVehicle',
  'device_vehicle_modifyPin',
  // orderApis
  'msorder_order_generatepay',
  'msorder_order_search',
  'msorder_order_WeChatOrderSearch',
  'msorder_order_delete',
  // goodsApis
  'mstshop_goods_getallgoods',
  'mstshop_goods_findgoodsbyid',
  // ecoDrivingApis
  'msvehiclestatus_ecodriver_getecodriver',
  'msvehiclestatus_ecodriver_get7days',
  // trackApis
  'msvehiclestatus_userstop_getuserstoplistByVin',
  'msvehiclestatus_userstop_getuserstoplist',
  'msvehiclestatus_userstop_getuserstopdetail',
  'msvehiclestatus_userstop_delUserStop',
  // vehicleStatusApis
  'msvehiclestatus_vehiclestatus_getstatus',
  // cmsApis
  'optcms_wechat_getsubmenu',
  'optcms_wechat_getarticlebygroupcode',
  'optcms_wechat_getarticlebymenucode',
  'optcms_wechat_getbannerartbymenucode',
  'optcms_wechat_getarticlebyid',
  // ownerCertificationApis
  'rnauth_info_checkStatus',
  'rnauth_info_saveOrUpdate',
] as const;

/**
 * The union of the literal texts above, so a name misspelled in code that uses this type fails to
 * compile: 'auth_logout' fits, 'auth_logOut' does not. It rests on the `as const` of the list;
 * without that the elements widen to string and this type would accept every text. Adding or
 * removing an entry in the list changes the type with it, so no second list needs upkeep. A name
 * listed twice collapses into one member here but stays twice in the array. The type is gone at
 * run time, so a name that arrives as plain text has to be looked up in the array itself.
 */
export type CatalogueName = (typeof catalogueNames)[number];
