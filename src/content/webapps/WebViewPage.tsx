/*
 * Draws the address from the route parameters in a plain web view under a title bar, with no
 * bridge and no tracking of the page shown. The same parameters pick the title and decide whether
 * the back control leaves the screen or only calls back to the opener.
 */
import { View } from 'react-native';
import { FrameworkScreen } from '../../core/framework/FrameworkScreen';
import { commonStyles, TitleView } from '../../core/layout';
import { LocalWebView } from '../../core/web/LocalWebView';
import type { WebViewHandle } from '../../core/web/LocalWebViewProps';
import { vehicleHandbookController } from './VehicleHandbookController';

export interface WebViewPageParams {
  url: string;
  type?: unknown;
  /** "active": the back control calls `refresh` and the screen stays. */
  action?: string;
  refresh?: () => unknown;
}

/** Any web address in a plain web view (no init record), titled as the real-name check or a reply. */
export class WebViewPage extends FrameworkScreen<WebViewPageParams> {
  static override locationState: Partial<WebViewPageParams> = { url: '' };
  webView: WebViewHandle | null = null;

  private back = () => {
    const { action, refresh } = this.locationState;
    // The screen stays here even when no `refresh` was passed; in this mode only the opener's
    // callback can react to the press.
    if (action === 'active') {
      if (typeof refresh === 'function') refresh();
      return;
    }
    void vehicleHandbookController.pop.call(this);
  };

  override render() {
    // The title test is strict: the number 1 gives the real-name title, the text '1' does not.
    const { url, type } = this.locationState;
    return (
      <View style={commonStyles.container} testID="WebViewPage">
        <TitleView title={type === 1 ? '实名认证' : '反馈详情'} onLeftPress={this.back} />
        <LocalWebView
          ref={(view) => void (this.webView = view)}
          source={{ uri: typeof url === 'string' ? url : '' }}
          scalesPageToFit={false}
          bounces={false}
          javaScriptEnabled
          domStorageEnabled
          style={{ flex: 1 }}
          testID="WebViewPage-web"
        />
      </View>
    );
  }
}
