/*
 * Shows one of the user's own feedbacks with its pictures and the service's reply. After mounting,
 * the controller fills the state, from which the upper part is drawn, and hands the reply text to
 * replyPost. The reply itself is drawn by a web page, so it must wait until that page has loaded;
 * replyPost brings the two events together in whichever order they come. Unmounting closes it, and
 * a late answer is then not posted.
 */
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { FrameworkScreen } from '../../core/framework/FrameworkScreen';
import { IC_FEEDBACK } from '../../core/images/feedbackPictures';
import { commonStyles, TitleView } from '../../core/layout';
import type { WebViewHandle } from '../../core/web/LocalWebViewProps';
import { postToPage } from '../../core/web/pagePost';
import { feedbackController } from './FeedbackController';
import { statusWord } from './FeedbackRecords';
import { detailPictures, statusColour } from './feedbackRules';
import { feedbackDetailStyles as styles } from './feedbackStyles';
import { ReplyPage } from './ReplyPage';
import { ReplyPost } from './replyPost';
import { scalarNumber } from '../../core/http/scalar';

interface DetailState {
  createDate: string;
  messageContent: string;
  replyContent: string;
  /**
   * Stored as the gateway sent it, so despite the type it may be a numeral in text form. Convert
   * it before comparing, as render does.
   */
  status: number;
  /**
   * Missing until the answer is there. The line for it is left out as long as it is missing or
   * empty.
   */
  feedbackTypeCN?: string;
  /**
   * The controller stores an empty array when the answer has no list here, so the drawing code can
   * rely on an array.
   */
  images: string[];
  isShowAll: boolean;
  [field: string]: unknown;
}

/** One own feedback, its pictures and the service's reply on the reply page. */
export class FeedbackDetailView extends FrameworkScreen<{ infoId: string }, DetailState> {
  static override locationState = { infoId: '' };
  override webviewOnloadListenerKey = 'FeedbackDetailView';
  override state: DetailState = {
    createDate: '',
    messageContent: '',
    replyContent: '',
    status: 2,
    images: [],
    isShowAll: false,
  };
  webView: WebViewHandle | null = null;
  /**
   * Made together with the screen, so it exists before the request starts and before the page can
   * report its load end. The arrow function uses the screen only when a text is posted.
   */
  readonly replyPost = new ReplyPost((text) => postToPage(this, text));

  override componentDidMount(): void {
    super.componentDidMount();
    // Not awaited: the screen draws its initial state first and again when the controller sets the
    // answer.
    void feedbackController.getFeedbackDetail.call(this);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Needed because the request or the page load may still end after this; without the close the
    // text would go to a page that is gone.
    this.replyPost.close();
  }

  private back = () => void feedbackController.pop.call(this);

  /**
   * Draws the pictures that detailPictures selects, and the "more" tile if it asks for one.
   * Pressing the tile sets isShowAll, and the next drawing selects anew. The key joins address and
   * index, so the same picture sent twice still gets two distinct keys.
   */
  private pictures() {
    const { shown, more } = detailPictures(this.state.images, this.state.isShowAll);
    return (
      <View style={styles.grid}>
        {shown.map((uri, index) => (
          <View key={`${uri}-${index}`} style={styles.slot} testID={`feedback-picture-${index}`}>
            <Image source={{ uri }} style={styles.picture} resizeMode="cover" />
          </View>
        ))}
        {more ? (
          <Pressable
            style={styles.slot}
            onPress={() => this.setState({ isShowAll: true })}
            testID="feedback-more"
          >
            <Image source={IC_FEEDBACK.IC_FEEDBACK_MORE} style={styles.more} />
          </Pressable>
        ) : null}
      </View>
    );
  }

  override render() {
    const { feedbackTypeCN, status, createDate, messageContent } = this.state;
    // A state sent as a numeral is that state, as the list reads it.
    const progress = scalarNumber(status);
    // A feedback sent with pictures alone has an empty text, and '[图片]' stands in for it. The
    // ReplyPage callbacks supply the web view handle and the load end that replyPost waits for.
    return (
      <View style={commonStyles.container} testID="FeedbackDetailView">
        <TitleView title="反馈详情" onLeftPress={this.back} />
        <View style={styles.body}>
          <View style={styles.band} />
          <View style={styles.card}>
            <ScrollView style={styles.head}>
              <View style={styles.lines}>
                {feedbackTypeCN ? <Text style={styles.line}>问题类型：{feedbackTypeCN}</Text> : null}
                <View style={styles.row}>
                  <Text style={styles.line}>
                    当前进度：<Text style={{ color: statusColour(progress) }}>{statusWord(progress)}</Text>
                  </Text>
                  <Text style={styles.date}>{createDate}</Text>
                </View>
                <View style={styles.row}>
                  <Image source={IC_FEEDBACK.IC_CONTENT} style={styles.icon} />
                  <Text style={[styles.line, styles.text]} testID="feedback-detail-text">
                    {messageContent || '[图片]'}
                  </Text>
                </View>
              </View>
              {this.pictures()}
            </ScrollView>
            <View style={styles.divider} />
            <View style={styles.reply}>
              <ReplyPage
                onView={(view) => void (this.webView = view)}
                onLoadEnd={() => this.replyPost.loadEnd()}
              />
            </View>
            <View style={styles.thanks}>
              <Image source={IC_FEEDBACK.IC_FLOWER} style={styles.icon} />
              <Text style={styles.thanksText}>感谢您的反馈！</Text>
            </View>
          </View>
        </View>
      </View>
    );
  }
}
