/*
 * Pairs entry names with vitest matchers, so that a demo answer can be compared with the fields
 * its entry must carry. Three small builders make the envelopes and lists that recur, and the
 * table combines them with literal values where the exact value matters. objectContaining lets
 * extra fields pass, while plain arrays and literals must match in full.
 */
import { expect } from 'vitest';

// The demo answers of the first catalogue's live entries as the catalogue's description lists them:
// the fields and the values it names (sample values, which it leaves open, are only typed).
const text = expect.any(String);
/**
 * data is compared as given: null demands exactly null, while a nested objectContaining checks
 * only the fields it names. The statusCode is the text '0', so a number 0 fails.
 */
const userData = (data: unknown) => expect.objectContaining({ statusCode: '0', statusMessage: text, data });
/**
 * Fixes a list's length without looking into its items by default: listOf(2) fails for one or
 * three.
 */
const listOf = (length: number, item: unknown = expect.any(Object)) => Array.from({ length }, () => item);
/**
 * The success code differs between entries, '0' for some and '200' for others, so the caller
 * passes it.
 */
const codeAnd = (code: string) => expect.objectContaining({ code, description: text });

/**
 * Keep number and text codes apart: status 0 and statusCode '0' are not equal to a matcher. An
 * empty list, as in pois, demands an empty list.
 */
export const entryDemoShapes: Record<string, unknown> = {
  information_getPerInfoPageList: expect.objectContaining({
    status: expect.objectContaining({ statusCode: text, statusMessage: text }),
    page: expect.any(Object),
    data: listOf(3),
  }),
  information_getPerInfo_unReadCount: expect.objectContaining({
    status: expect.objectContaining({ statusCode: text, statusDescription: text }),
    total: expect.anything(),
    data: listOf(2),
  }),
  information_updatePerInfo: expect.objectContaining({ statusCode: text, statusDescription: text }),
  information_v2_getAllCate: expect.objectContaining({
    statusCode: text,
    statusMessage: text,
    data: listOf(2),
  }),
  vcm_getIdentifyCodeV2: expect.objectContaining({
    status: codeAnd('0'),
    verificactionCode: expect.objectContaining({ phone: expect.anything(), code: expect.anything() }),
  }),
  vcm_queryIdentifyCode: codeAnd('0'),
  vehicleactivation_activationRelease: codeAnd('200'),
  geocoder_v2_: expect.objectContaining({
    status: 0,
    result: expect.objectContaining({ pois: [], roads: [], poiRegions: listOf(1) }),
  }),
  geoconv_v1_: expect.objectContaining({
    status: 0,
    result: [expect.objectContaining({ x: expect.anything(), y: expect.anything() })],
  }),
  place_v2_suggestion: expect.objectContaining({ status: 0, message: text, result: listOf(10) }),
  base_user_getUserInfo: userData(
    expect.objectContaining({
      userProfile: expect.anything(),
      userAccount: expect.anything(),
      userAtribute: [
        expect.objectContaining({ attributeCode: 'nickname' }),
        expect.objectContaining({ attributeCode: 'avatar' }),
      ],
    }),
  ),
  base_user_changeMobileNo: userData(null),
  base_user_forgetPassword: userData(null),
  base_user_modifyPassword2: userData(null),
  base_user_setPassword: userData(null),
  base_user_userRegisterByPhone: userData(null),
  base_user_userUpdate: userData(null),
  cp_violate_violate: expect.objectContaining({
    data: expect.objectContaining({ violations: listOf(2) }),
    respTime: text,
    statusMessage: text,
    statusCode: '0',
  }),
  device_vehicle_getVehicleInfo: expect.objectContaining({ vin: text, seriesId: text, styleId: text }),
  device_vehicle_updateVehicle: codeAnd('200'),
  device_vehicle_modifyPin: userData(null),
};
