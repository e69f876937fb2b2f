/*
 * Draws the eco-driving page as a title bar over a non-scrolling local web view, and starts the
 * figures' load from the mount. Both the load and the back button run methods of the shared home
 * controller with this screen as `this`. Unmounting cancels the pending load and drops the view
 * handle.
 */
import { View } from 'react-native';
import { delayedLoad } from '../../core/controller/delayedLoad';
import { FrameworkScreen } from '../../core/framework/FrameworkScreen';
import { commonStyles, TitleView } from '../../core/layout';
import { LocalWebView } from '../../core/web/LocalWebView';
import type { WebViewHandle } from '../../core/web/LocalWebViewProps';
import { localPageUrl } from '../../core/web/localPageUrl';
import { fill, WebPanel } from '../../content/web/WebPanel';
import { greenDriveController } from '../../home/GreenDriveController';

const LOAD_DELAY_MS = 500;

/** The week's eco-driving charts on the app's own page; the figures are loaded once, 500 ms in. */
export class GreenDriveView extends FrameworkScreen {
  override webviewOnloadListenerKey = 'GreenDriveView';
  mileageWebView: WebViewHandle | null = null;
  readonly webPath = localPageUrl('greenDrive');
  /**
   * A no-op until mounting replaces it with the real cancel function, so unmounting can call it
   * without a check.
   */
  private cancelLoad = (): void => undefined;

  override componentDidMount(): void {
    super.componentDidMount();
    this.cancelLoad = delayedLoad(this, LOAD_DELAY_MS, () => {
      // Bound, so a failed load shows its error; the home card's raw call stays quiet.
      void greenDriveController.getGreenDrive.call(this);
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.cancelLoad();
    // The ref callback refills this field whenever the web view attaches; clearing it here keeps
    // the unmounted screen from holding the handle.
    this.mileageWebView = null;
  }

  /**
   * An arrow field keeps `this` when the title bar calls it as a plain callback.
   */
  private back = () => void greenDriveController.pop.call(this);

  override render() {
    return (
      <View style={commonStyles.container} testID="GreenDriveView">
        <TitleView title="环保驾驶" onLeftPress={this.back} />
        <WebPanel>
          <LocalWebView
            ref={(view) => void (this.mileageWebView = view)}
            source={{ uri: this.webPath }}
            scrollEnabled={false}
            bounces={false}
            dataDetectorTypes="none"
            onMessage={this.webviewOnMessageCallBack}
            style={fill}
            testID="GreenDriveView-web"
          />
        </WebPanel>
      </View>
    );
  }
}
