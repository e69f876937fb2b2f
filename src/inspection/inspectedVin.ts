import { FrameworkCore } from '../core/framework/FrameworkCore';

// 17 characters; I, O and Q never appear in a VIN.
const VIN_RULE = /^[A-HJ-NPR-Z0-9]{17}$/;

export const TYPED_VIN_MESSAGE = '请输入17位VIN号';
export const SCANNED_VIN_MESSAGE = '二维码中的车架号格式错误';

/**
 * The VIN as the gateway gets it: trimmed and upper-cased, then checked, so no outside text
 * reaches a URL; a VIN that fails stops with the road's message before any call.
 */
export function inspectedVin(raw: unknown, scanned: boolean): string {
  const vin = typeof raw === 'string' ? raw.trim().toUpperCase() : '';
  if (!VIN_RULE.test(vin)) FrameworkCore.stop(scanned ? SCANNED_VIN_MESSAGE : TYPED_VIN_MESSAGE);
  return vin;
}
