/*
 * Shows a shipped page in a web view under a title bar, with subclasses supplying the title and
 * the page name. The login token in the store decides whether the bar offers to revoke the
 * consent, and a confirmed revocation hands over to the logout of msgListController. Leaving the
 * screen reports to the opener through the refresh callback in the parameters.
 */
import { View } from 'react-native';
import { Dialog } from '../../core/dialog/Dialog';
import { FrameworkScreen } from '../../core/framework/FrameworkScreen';
import { commonStyles, TitleView } from '../../core/layout';
import { store } from '../../core/store';
import { LocalWebView } from '../../core/web/LocalWebView';
import { localPageUrl } from '../../core/web/localPageUrl';
import { msgListController } from '../msg/MsgListController';
import { fill, WebPanel } from '../web/WebPanel';

export interface AgreementParams {
  /** "active": the opener hears when the screen is left. */
  action: string;
  /**
   * Runs on the back control and again on unmount, so it must bear being called twice for one
   * visit.
   */
  refresh: () => unknown;
}

const REVOKE_QUESTION = '撤销授权后, 需要重新同意此协议才能正常使用App, 是否确定撤销?';

/**
 * An agreement shown as a page the app ships; a logged-in user can revoke the consent from its bar,
 * which logs out.
 */
export abstract class AgreementScreen extends FrameworkScreen<AgreementParams> {
  /**
   * An action other than "active" keeps tellOpener silent, so a screen opened without parameters
   * reports to no one.
   */
  static override locationState: AgreementParams = { action: 'none', refresh: () => undefined };
  protected abstract readonly title: string;
  protected abstract readonly pageName: string;
  // The page's address is fixed when the screen is made.
  private address?: string;

  private tellOpener(): void {
    const { action, refresh } = this.locationState;
    if (action === 'active' && typeof refresh === 'function') refresh();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.tellOpener();
  }

  private back = () => {
    this.tellOpener();
    void msgListController.pop.call(this);
  };

  /**
   * The token is read again at the press because the bar shows the state of the last render. Any
   * answer but 1 leaves the consent and the login as they are.
   */
  private revoke = async () => {
    if (!store.getState().user.accessToken) return;
    if ((await Dialog.confirm(REVOKE_QUESTION)) !== 1) return;
    await msgListController.logout.call(this);
  };

  override render() {
    // Worked out at the first render and then kept. The constructor would be too early, since
    // subclass fields such as pageName are set only after the base constructor has run.
    this.address ??= localPageUrl(this.pageName);
    const loggedIn = !!store.getState().user.accessToken;
    const key = this.webviewOnloadListenerKey ?? '';
    return (
      <View style={commonStyles.container} testID={key}>
        <TitleView
          title={this.title}
          onLeftPress={this.back}
          rightText={loggedIn ? '撤销授权' : ''}
          onRightPress={loggedIn ? () => void this.revoke() : undefined}
        />
        <WebPanel>
          <LocalWebView
            source={{ uri: this.address }}
            scrollEnabled={false}
            bounces={false}
            dataDetectorTypes="none"
            scalesPageToFit={false}
            style={fill}
            testID={`${key}-web`}
          />
        </WebPanel>
      </View>
    );
  }
}
