import type { FingerprintErrorName } from './FingerprintSeam';

export const NOT_MATCH = '指纹不匹配，请重试！';
export const DEVICE_LOCKED = '身份验证失败，设备当前处于30秒的锁定状态！';
export const UNLOCK_FAILED = '解锁失败哦！';

/** Why the sensor cannot be used, shown on the lock when the check at start fails. */
const unavailable: Partial<Record<FingerprintErrorName, string>> = {
  AuthenticationNotMatch: NOT_MATCH,
  DeviceLocked: DEVICE_LOCKED,
  SystemCancel: '系统取消了身份验证',
  PasscodeNotSet: '由于未在设备上设置密码，因此无法启动身份验证',
  FingerprintScannerNotAvailable: '无法启动身份验证，因为设备上没有指纹扫描程序',
  FingerprintScannerNotEnrolled: '无有效指纹，请前往手机设置中进行指纹设置',
  FingerprintScannerUnknownError: '无法通过未知原因进行身份验证',
  FingerprintScannerNotSupported: '设备不支持指纹扫描仪',
};

function nameOf(error: unknown): string {
  const name = (error as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' ? name : '';
}

export function sensorUnavailableMessage(error: unknown): string {
  return unavailable[nameOf(error) as FingerprintErrorName] ?? UNLOCK_FAILED;
}

/** A failed try or the sensor giving up, shown in the prompt. */
export function attemptMessage(error: unknown): string {
  const name = nameOf(error);
  if (name === 'AuthenticationNotMatch') return NOT_MATCH;
  if (name === 'DeviceLocked') return DEVICE_LOCKED;
  return UNLOCK_FAILED;
}
