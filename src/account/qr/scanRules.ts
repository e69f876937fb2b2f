import { FrameworkCore } from '../../core/framework/FrameworkCore';

// Letters and digits without I, O and Q.
const VIN = /^[A-HJ-NPR-Z0-9]{17}$/;
// Device ids and codes: visible ASCII, no blank, within a sane length. Dots alone are refused: as a
// path segment, "." or ".." would move the request to another path even when percent-encoded.
const CODE = /^(?!\.+$)[\x21-\x7e]{1,64}$/;

const MESSAGES = {
  vin: '二维码中的车架号格式错误',
  pdsn: '二维码中的设备号格式错误',
  randomCode: '二维码中的登录码格式错误',
  iccid: '二维码中的ICCID格式错误',
  macAddress: '二维码中的MAC地址格式错误',
} as const;

export type ScannedField = keyof typeof MESSAGES;

/** True for a VIN: 17 characters of A-H, J-N, P, R-Z and 0-9. */
export function isVin(value: string): boolean {
  return VIN.test(value);
}

/** Stops the scan with a clear message unless the scanned value has the field's form. */
export function checkScanned(field: ScannedField, value: string): void {
  const valid = field === 'vin' ? isVin(value) : CODE.test(value);
  if (!valid) FrameworkCore.stop(MESSAGES[field]);
}
