/** Signature of a pay request: MD5 (lower hex) of the Base64 of the signed values joined. */
import type { HttpConfig } from '../../core/http/types';
import { Base64, md5 } from '../../core/utils';

export interface PaySignFields {
  orderNo?: string;
  orderBizType?: string;
  tradePrice?: number | string;
  uid?: string;
  pdsn?: string;
  vin?: string;
  carMobile?: string;
  mobile?: string;
  misi?: string;
}

/** Empty and zero values take no part; the business type's key of the gateway record comes last. */
export function paySign(fields: PaySignFields, synctime: number, config?: HttpConfig): string {
  const key = fields.orderBizType ? config?.gateway?.orderBizType?.[fields.orderBizType] : undefined;
  const values: unknown[] = [
    fields.orderNo,
    fields.orderBizType,
    fields.tradePrice,
    fields.uid,
    fields.pdsn,
    fields.vin,
    fields.carMobile,
    fields.mobile,
    fields.misi,
    synctime,
    key,
  ];
  const joined = values.filter((v) => v !== undefined && v !== null && v !== '' && v !== 0).join('');
  return md5(Base64.encode(joined));
}
