/*
 * Shows nothing but the reply to one feedback, under a title bar. It asks the gateway directly on
 * mounting and keeps no answer in its state: the text goes straight to replyPost, which posts it
 * once the web page has loaded.
 */
import { View } from 'react-native';
import { api } from '../../api';
import { FrameworkScreen } from '../../core/framework/FrameworkScreen';
import { scalarText } from '../../core/http/scalar';
import { commonStyles, TitleView } from '../../core/layout';
import { debugLog } from '../../core/logging/log';
import type { WebViewHandle } from '../../core/web/LocalWebViewProps';
import { postToPage } from '../../core/web/pagePost';
import { feedbackController } from './FeedbackController';
import type { FeedbackDetail } from './FeedbackRecords';
import { ReplyPage } from './ReplyPage';
import { ReplyPost } from './replyPost';

/** The reply page of one feedback alone; it loads the reply itself, with no dialog and no tracking. */
export class FeedbackDetailViewV2 extends FrameworkScreen<{ infoId: string }> {
  static override locationState = { infoId: '' };
  override webviewOnloadListenerKey = 'FeedbackDetailViewV2';
  webView: WebViewHandle | null = null;
  /**
   * Takes the reply and the page's load end in either order, so the request below need not wait
   * for the page.
   */
  private readonly replyPost = new ReplyPost((text) => postToPage(this, text));

  override componentDidMount(): void {
    super.componentDidMount();
    debugLog('FeedbackDetailViewV2', this.locationState.infoId);
    // Runs beside the page load. A failed request is only logged; no text is posted and no dialog
    // appears.
    api
      .feedback_userFeedback_queryReply({ infoId: String(this.locationState.infoId ?? ''), version: '1' })
      .then((answer) => {
        const detail = answer as FeedbackDetail | null | undefined;
        // Null, a plain value and a record without fields all count as unreadable and give the
        // failure text. A record with fields but no reply gives an empty text instead.
        const empty = !detail || typeof detail !== 'object' || !Object.keys(detail).length;
        this.replyPost.reply(empty ? '读取详情失败' : scalarText(detail.replyContent));
      })
      .catch((error: unknown) =>
        debugLog('FeedbackDetailViewV2', error instanceof Error ? error.message : error),
      );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // The request is not cancelled on leaving, so its answer may still arrive; once closed,
    // replyPost drops it.
    this.replyPost.close();
  }

  private back = () => void feedbackController.pop.call(this);

  override render() {
    return (
      <View style={commonStyles.container} testID="FeedbackDetailViewV2">
        <TitleView title="反馈详情" onLeftPress={this.back} />
        <View style={{ flex: 1 }}>
          <ReplyPage
            onView={(view) => void (this.webView = view)}
            onLoadEnd={() => this.replyPost.loadEnd()}
          />
        </View>
      </View>
    );
  }
}
