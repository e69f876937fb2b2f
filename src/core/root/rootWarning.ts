import { Dialog } from '../dialog/Dialog';
import { nativeLog } from '../logging/log';

export const ROOTED_WARNING = '检测到手机已被root, 存在安全风险, 请谨慎使用';

/** The phone-integrity check only warns: a rooted phone gets a notice and a native log line, nothing else changes. */
export async function warnIfRooted(check: () => Promise<boolean>): Promise<void> {
  let rooted: boolean;
  try {
    rooted = (await check()) === true;
  } catch (error) {
    nativeLog('root check failed', error instanceof Error ? error.message : String(error));
    return;
  }
  if (!rooted) return;
  nativeLog('root check: the phone is rooted');
  await Dialog.alert(ROOTED_WARNING);
}
