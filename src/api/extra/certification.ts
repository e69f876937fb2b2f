/** Security code, key-card binding code, owner certification, activation, unbinding, cancellation. */
import type { EntryFunction } from '../../core/http/types';
import { accepted, byCode, dataOf, fieldsOf, refused } from './answers';
import { present } from './fields';
import { urlTail } from './urlTail';

// Demo bodies load only when experience mode answers, so they stay out of the first script.
const demos = () => import('./certificationDemo');

interface VinParams {
  vin?: string;
}

export interface OwnerDeviceParams {
  iccid?: string;
  imei?: string;
  imsi?: string;
  msisdn?: string;
  pdsn?: string;
  vin?: string;
}

export interface OwnerInputParams {
  certName?: string;
  certNo?: string;
  certType?: string | number;
  plateNo?: string;
  vin?: string;
}

export interface ActivationParams {
  vin?: string;
  pdsn?: string;
  iccid?: string;
  activeType?: number;
  deviceType?: number;
  imsi?: string;
  msisdn?: string;
  operator?: string;
  tboxPdsn?: string;
  userAccount?: string;
}

/**
 * Builds a sample answer that gatewayData accepts. The code has to be the text '0': the comparison
 * is strict, and the number 0 would be refused.
 */
const ok = (data: unknown) => ({ statusCode: '0', statusMessage: '成功', data });
/**
 * On success the caller gets just the answer's data field; another statusCode becomes a refusal
 * with statusMessage as its text.
 */
const gatewayData = byCode('0', dataOf);

// Only the gateway's refusal counts as a wrong code: a body without its code (a Wi-Fi's empty 200,
// another service's record) judged nothing.
function checkPinAnswer(body: unknown) {
  if (!('statusCode' in fieldsOf(body))) throw new Error('安全码校验: 应答无法识别');
  return gatewayData(body);
}

/** The code is the password of the key card's login: an answer without one is a refusal, never "". */
export const NO_RANDOM_CODE = '未获取到随机码, 请稍后再试';
/**
 * Judges by the code alone and ignores the answer's status record. A body that is no object yields
 * no fields, so it ends in the same refusal as a missing, empty or non-text code: the number 12345
 * is refused, the text '12345' accepted.
 */
function randomCodeOf(body: unknown) {
  const code = body === undefined || body === null || body === '' ? undefined : fieldsOf(body).randomCode;
  return typeof code === 'string' && code !== '' ? accepted(code) : refused(NO_RANDOM_CODE);
}

export const certificationApis = {
  device_vehicle_checkPin: ({ vin, pin }: { vin?: string; pin?: string }) => ({
    title: '安全码校验',
    request: { method: 'get', url: urlTail(vin), params: { pin } },
    transform: checkPinAnswer,
    demo: ok(null),
  }),

  // The sample answer has no top-level statusCode, so gatewayData would refuse it; randomCodeOf is
  // used instead. vaildTime is worked out when the entry is built, 300000 ms (five minutes) ahead,
  // and not once at module load.
  vcm_getQRRandomCode: ({ vin, pdsn }: { vin?: string; pdsn?: string }) => ({
    title: '获取随机码',
    request: { method: 'get', url: urlTail(vin, pdsn) },
    transform: randomCodeOf,
    demo: {
      randomCode: '0123456789abcdef0123456789abcdef',
      vaildTime: String(Date.now() + 300000),
      status: { code: '0', description: '成功' },
    },
  }),

  // The '-1' is the answer's data, not its code: the transform looks at statusCode, which is '0',
  // so the caller receives '-1' as an ordinary result.
  rnauth_velto_app_judge_owner$1certification_by_vin: ({ vin }: VinParams) => ({
    title: '判断是否车主认证',
    request: { method: 'post', params: { vin } },
    transform: gatewayData,
    demo: ok('-1'),
  }),

  rnauth_velto_app_judge_realname$1certification_by_vin: ({ vin }: VinParams) => ({
    title: '实名认证-判断是否通过',
    request: { method: 'post', params: { vin } },
    transform: gatewayData,
    demo: { data: '0', statusCode: '0', statusMessage: '成功' },
  }),

  rnauth_velto_app_qrcode_else: ({ vin, pdsn, iccid }: { vin?: string; pdsn?: string; iccid?: string }) => ({
    title: '车主认证-获取更多信息',
    request: { method: 'get', params: { vin, pdsn, iccid } },
    transform: gatewayData,
    // A function, so the sample module is imported when the demo is asked for and not when the
    // entry is built; whoever reads demo has to call and await it.
    demo: async () => ok((await demos()).demoOwnerQrRecord()),
  }),

  // Fields are copied by name, so other properties of p are not sent; present drops the undefined
  // ones but keeps null and empty text.
  rnauth_velto_app_add_one_owner$1vehicle_from_dms: (p: OwnerDeviceParams) => ({
    title: '车主认证-保存二维码信息',
    request: {
      method: 'post',
      data: present({
        iccid: p.iccid,
        imei: p.imei,
        imsi: p.imsi,
        msisdn: p.msisdn,
        pdsn: p.pdsn,
        vin: p.vin,
      }),
    },
    transform: gatewayData,
    demo: async () => ok((await demos()).demoOwnerCertRecord()),
  }),

  rnauth_velto_app_owner$1certification_by_input: (p: OwnerInputParams) => ({
    title: '车主认证-手动输入',
    request: {
      method: 'post',
      data: present({
        certName: p.certName,
        certNo: p.certNo,
        certType: p.certType,
        plateNo: p.plateNo,
        vin: p.vin,
      }),
    },
    transform: gatewayData,
    demo: async () => ok((await demos()).demoOwnerCertRecord()),
  }),

  // Both values travel as query parameters although this is a post; unlike the two entries above,
  // it has no body.
  rnauth_velto_app_owner$1certification_by_verificationcode_receive: ({
    sid,
    phone,
  }: {
    sid?: string;
    phone?: string;
  }) => ({
    title: '车主认证-手机验证通过保存',
    request: { method: 'post', params: { sid, phone } },
    transform: gatewayData,
    demo: async () => ok((await demos()).demoOwnerCertRecord()),
  }),

  // The sample has no data field, so the accepted result is undefined here, where ok(null) gives
  // null.
  rnauth_velto_app_vehicle_active: (p: ActivationParams) => ({
    title: '车机激活',
    request: {
      method: 'post',
      data: present({
        vin: p.vin,
        pdsn: p.pdsn,
        iccid: p.iccid,
        activeType: p.activeType,
        deviceType: p.deviceType,
        imsi: p.imsi,
        msisdn: p.msisdn,
        operator: p.operator,
        tboxPdsn: p.tboxPdsn,
        userAccount: p.userAccount,
      }),
    },
    transform: gatewayData,
    demo: { statusCode: '0', statusMessage: '成功' },
  }),

  rnauth_velto_app_unbundling_by_owner: ({ vin }: VinParams) => ({
    title: '车辆解绑',
    request: { method: 'post', params: { vin } },
    transform: gatewayData,
    demo: ok(null),
  }),

  rnauth_velto_app_save_realname$1certification: ({ vin, yesOrNo }: { vin?: string; yesOrNo?: string }) => ({
    title: '实名认证-结果保存',
    request: { method: 'post', params: { vin, yesOrNo } },
    transform: gatewayData,
    demo: { data: '0', statusCode: '0', statusMessage: '成功' },
  }),

  rnauth_velto_app_logoff: ({
    logoffType,
    logoffReason,
  }: {
    logoffType?: string;
    logoffReason?: string;
  }) => ({
    title: '注销',
    request: { method: 'post', data: present({ logoffType, logoffReason }) },
    transform: gatewayData,
    demo: ok(''),
  }),
} satisfies Record<string, EntryFunction>;
