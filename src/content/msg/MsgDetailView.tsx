/*
 * Shows one message by loading a local page into a web view and posting the message to it. The
 * message arrives as the route's rowData and leaves again as detailData once the web view reports
 * its load end. Messages from the page go to the inherited webviewOnMessageCallBack.
 */
import { View } from 'react-native';
import { FrameworkScreen } from '../../core/framework/FrameworkScreen';
import { commonStyles, TitleView } from '../../core/layout';
import { LocalWebView } from '../../core/web/LocalWebView';
import type { WebViewHandle } from '../../core/web/LocalWebViewProps';
import { localPageUrl } from '../../core/web/localPageUrl';
import { postToPage } from '../../core/web/pagePost';
import { fill, WebPanel } from '../web/WebPanel';
import type { MsgInfo } from './MsgInfo';
import { msgListController } from './MsgListController';

export interface MsgDetailParams {
  rowData: MsgInfo;
}

/** One message on the page the app ships; the message goes to the page at every load end. */
export class MsgDetailView extends FrameworkScreen<MsgDetailParams> {
  static override locationState: MsgDetailParams = { rowData: {} };
  override webviewOnloadListenerKey = 'MsgDetailView';
  /**
   * Filled by the ref callback in render; React sets it back to null on unmount.
   */
  webView: WebViewHandle | null = null;
  private readonly address = localPageUrl('msgDetail');

  private back = () => void msgListController.pop.call(this);

  /**
   * Tied to the load end, not to mounting: a page still loading may have no listener yet, and a
   * reloaded page has lost the data it was given before.
   */
  private loaded = () => {
    postToPage(this, { action: 'MSGDETAIL_DATA', payload: { detailData: this.locationState.rowData } });
  };

  override render() {
    return (
      <View style={commonStyles.container} testID="MsgDetailView">
        <TitleView title="消息详情" onLeftPress={this.back} />
        <WebPanel>
          <LocalWebView
            ref={(view) => void (this.webView = view)}
            source={{ uri: this.address }}
            scrollEnabled={false}
            bounces={false}
            dataDetectorTypes="none"
            onMessage={this.webviewOnMessageCallBack}
            onLoadEnd={this.loaded}
            style={fill}
            testID="MsgDetailView-web"
          />
        </WebPanel>
      </View>
    );
  }
}
