/** Demo answers of the owner certification (sample values). */
import { DEMO_HEAD_UNIT, DEMO_ICCID, DEMO_MSISDN, DEMO_PROJECT, DEMO_TBOX, DEMO_VIN } from '../demoVehicle';

/**
 * Used by both records below, so the QR details and the saved certification carry the same value.
 */
const DEMO_IMSI = '460000000000001';

/**
 * The other values come from the shared demo vehicle constants. Each call returns a new object, so
 * a caller may change its copy.
 */
export function demoOwnerQrRecord(): Record<string, string> {
  return {
    vin: DEMO_VIN,
    pdsn: DEMO_HEAD_UNIT,
    toxpdsn: DEMO_TBOX,
    iccid: DEMO_ICCID,
    imsi: DEMO_IMSI,
    msisdn: DEMO_MSISDN,
  };
}

/**
 * Mostly text, but createDate, delFlag and version are numbers, which is why the return type is
 * wider than that of the QR record. The vin, pdsn, iccid, imsi and msisdn must stay equal to those
 * in demoOwnerQrRecord if both are to describe one car.
 */
export function demoOwnerCertRecord(): Record<string, unknown> {
  return {
    accountId: 'A0000001',
    activateType: '1',
    address: '',
    auditRole: '',
    auditTime: '',
    backViewUrl: '',
    billUrl: '',
    businessDesc: '',
    businessLicenseUrl: '',
    businessStatus: '',
    certName: '体验用户',
    certNo: '000000000000000000',
    certType: '1',
    contactName: '',
    contactTel: '',
    createDate: 1704067200000,
    createdBy: '',
    dealProveUrl: '',
    delFlag: 0,
    drivingLicenseUrl: '',
    engineNumber: 'EDEMO0001',
    fullFaceUrl: '',
    handPhotoUrl: '',
    iccid: DEMO_ICCID,
    imei: '1',
    imsi: DEMO_IMSI,
    inputBoxCode: '',
    logonSeatNo: '',
    msisdn: DEMO_MSISDN,
    originalSid: '',
    pdsn: DEMO_HEAD_UNIT,
    phoneNumber: '13800000000',
    plateNo: '沪A00001',
    projectId: DEMO_PROJECT,
    realNameStatus: '0',
    realnameMsg: '',
    refuseCode: '',
    relationKey: '',
    remark: '',
    secondOwners: '',
    sex: '',
    sid: '0123456789abcdef0123456789abcdef',
    source: 'app',
    status: '0',
    uid: 'U0000001',
    updateBy: '',
    updateDate: '',
    userAccountId: '',
    version: 0,
    vin: DEMO_VIN,
  };
}
