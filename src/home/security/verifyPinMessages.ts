import { attemptMessage } from '../../core/finger/fingerprintMessages';

/** A failed try while the sensor keeps waiting. */
export const fingerAttemptText = attemptMessage;

/** The sensor gave up; the locked text ends in a plain exclamation mark, unlike the try's. */
export function fingerFailureText(error: unknown): string {
  const name = (error as { name?: unknown } | null | undefined)?.name;
  if (name === 'AuthenticationNotMatch') return '指纹不匹配，请重试！';
  if (name === 'DeviceLocked') return '身份验证失败，设备当前处于30秒的锁定状态!';
  return '指纹异常!';
}
