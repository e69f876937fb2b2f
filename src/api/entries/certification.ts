/** Owner certification: the car's certification state and the submission. */
import { byCode, dataOf } from '../extra/answers';
import { encodePath, type EntryFunction } from '../../core/http/types';
import { DEMO_ICCID, DEMO_MSISDN, DEMO_VIN } from '../demoVehicle';

/**
 * Builds the request that asks for a car's certification state and the one that submits the
 * owner's papers. The check sends the vin in the URL path; the submission posts a body in which
 * blank optional fields are evened out by `orNull` or `orEmpty` first. Both read their answer with
 * `byCode('0', dataOf)`, and their demo answers have the same `statusCode` and `data` shape.
 */
export interface OwnerCertificationParams {
  sid?: string | null;
  vin?: string;
  iccid?: string;
  imsi?: string;
  msisdn?: string;
  pdsn?: string | null;
  imei?: string | null;
  engineNumber?: string | null;
  phoneNumber?: string;
  certName?: string;
  /** Ignored: the service takes only the one certificate type. */
  certType?: unknown;
  certNo?: string;
  plateNo?: string;
  billUrl?: string;
  dealProveUrl?: string | null;
  sex?: string | number;
  address?: string;
  contactName?: string;
  contactTel?: string;
  fullFaceUrl?: string;
  backViewUrl?: string;
  handPhotoUrl?: string;
}

/**
 * Compares exactly, so 0 and false count as values and are sent on.
 */
const blank = (value: unknown) => value === undefined || value === null || value === '';
/**
 * Keeps the key in the body: a missing `sid` or one of '' goes out as null, whereas an undefined
 * field passed straight through is dropped when the body is written as JSON.
 */
const orNull = (value: unknown) => (blank(value) ? null : value);
/**
 * Used for the contact fields, which go out as '' and not as null.
 */
const orEmpty = (value: unknown) => (blank(value) ? '' : value);

const ok = (data: unknown) => ({ statusCode: '0', statusMessage: '成功', data });

export const ownerCertificationApis = {
  rnauth_info_checkStatus: ({ vin }: { vin?: string }) => ({
    title: '检查车辆认证',
    request: { method: 'get', url: encodePath(vin) },
    transform: byCode('0', dataOf),
    demo: ok({ vin: DEMO_VIN, status: '2', statusDesc: '已认证' }),
  }),

  rnauth_info_saveOrUpdate: (p: OwnerCertificationParams) => ({
    title: '认证车主',
    request: {
      method: 'post',
      data: {
        activateType: 1,
        sid: orNull(p.sid),
        vin: p.vin,
        iccid: p.iccid,
        imsi: p.imsi,
        msisdn: p.msisdn,
        imei: orNull(p.imei),
        pdsn: orNull(p.pdsn),
        engineNumber: orNull(p.engineNumber),
        phoneNumber: p.phoneNumber,
        certName: p.certName,
        certType: 7,
        certNo: p.certNo,
        plateNo: p.plateNo,
        billUrl: p.billUrl,
        dealProveUrl: orNull(p.dealProveUrl),
        sex: p.sex,
        address: p.address,
        contactName: orEmpty(p.contactName),
        contactTel: orEmpty(p.contactTel),
        fullFaceUrl: p.fullFaceUrl,
        backViewUrl: p.backViewUrl,
        handPhotoUrl: p.handPhotoUrl,
      },
    },
    transform: byCode('0', dataOf),
    demo: ok({ vin: DEMO_VIN, iccid: DEMO_ICCID, msisdn: DEMO_MSISDN, status: '1', statusDesc: '审核中' }),
  }),
} satisfies Record<string, EntryFunction>;
