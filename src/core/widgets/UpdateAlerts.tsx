import { Text, type StyleProp, type TextStyle } from 'react-native';
import { VersionAlert } from './VersionAlert';

export { isWebLink, openUpdateLink } from './updateLink';

/** The screen that owns the two update alerts. */
export interface UpdateAlertHost {
  versionModal: VersionAlert | null;
  versionHintModal: VersionAlert | null;
}

export interface UpdateAlertsProps {
  host: UpdateAlertHost;
  onVersionPress: () => unknown;
  messageStyle: StyleProp<TextStyle>;
}

/**
 * The forced alert (no cancel, not closed by the back key, stays after "确定") and the optional one
 * (closes, then opens the link), both kept on the host for the update check.
 */
export function UpdateAlerts({ host, onVersionPress, messageStyle }: UpdateAlertsProps) {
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
