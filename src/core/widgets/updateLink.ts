import { Dialog } from '../dialog/Dialog';
import { messageOf } from '../framework/errors';
import { nativeLog } from '../logging/log';

const CANNOT_OPEN = '无法打开的链接';

/** Only a web address leaves the app as the update link. */
export function isWebLink(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}

/** Opens the update link when it is a web address the phone can open; else "无法打开的链接". */
export async function openUpdateLink(url: string): Promise<void> {
  if (!isWebLink(url)) {
    void Dialog.error(CANNOT_OPEN);
    return;
  }
  try {
    // The opener loads with the first update link, not with the screen.
    const { linkOpener } = await import('../native/linkOpener');
    if (await linkOpener.canOpen(url)) await linkOpener.open(url);
    else void Dialog.error(CANNOT_OPEN);
  } catch (error) {
    nativeLog('onVersionPress', messageOf(error));
  }
}
