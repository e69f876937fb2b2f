/** Signature of a pay request: MD5 (lower hex) of the Base64 of the signed values joined. */
import type { HttpConfig } from '../../core/http/types';
import { Base64, md5 } from '../../core/utils';

const SIGNED_FIELDS = [
  'orderNo',
  'orderBizType',
  'tradePrice',
  'uid',
  'pdsn',
  'vin',
  'carMobile',
  'mobile',
  'misi',
] as const;

export type PaySignFields = Partial<Record<(typeof SIGNED_FIELDS)[number], unknown>>;

/** Empty and zero values take no part; the business type's key of the gateway record comes last. */
export function paySign(fields: PaySignFields, synctime: number, config?: HttpConfig): string {
  const bizType = fields.orderBizType;
  const key = typeof bizType === 'string' ? config?.gateway?.orderBizType?.[bizType] : undefined;
  const values: unknown[] = [...SIGNED_FIELDS.map((field) => fields[field]), synctime, key];
  const joined = values.filter((v) => v !== undefined && v !== null && v !== '' && v !== 0).join('');
  return md5(Base64.encode(joined));
}
