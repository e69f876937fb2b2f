import { Text, type StyleProp, type TextStyle } from 'react-native';
import { Dialog } from '../dialog/Dialog';
import { messageOf } from '../framework/errors';
import { nativeLog } from '../logging/log';
import { isWebLink } from '../utils/webLink';
import { VersionAlert } from './VersionAlert';

const CANNOT_OPEN = '无法打开的链接';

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

/** The screen that owns the two update alerts. */
export interface UpdateAlertHost {
  versionModal: VersionAlert | null;
  versionHintModal: VersionAlert | null;
}

/**
 * The forced alert (no cancel, not closed by the back key, stays after "确定") and the optional one
 * (closes, then opens the link), both kept on the host for the update check.
 */
export function UpdateAlerts({
  host,
  onVersionPress,
  messageStyle,
}: {
  host: UpdateAlertHost;
  onVersionPress: () => unknown;
  messageStyle: StyleProp<TextStyle>;
}) {
  const message = <Text style={messageStyle}>检测到最新版本!</Text>;
  return (
    <>
      <VersionAlert
        ref={(alert) => {
          host.versionModal = alert;
        }}
        title="强制更新"
        message={message}
        isCancel={false}
        isCanClose={false}
        onfirmPress={() => void onVersionPress()}
      />
      <VersionAlert
        ref={(alert) => {
          host.versionHintModal = alert;
        }}
        title="版本更新"
        message={message}
        isCancel
        isCanClose
        onfirmPress={() => {
          host.versionHintModal?.closeAlert();
          void onVersionPress();
        }}
      />
    </>
  );
}
