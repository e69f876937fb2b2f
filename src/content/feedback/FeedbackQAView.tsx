/*
 * Shows one question with its answer and lets the reader vote on it. The question arrives in the
 * page's location state, while the vote lives in the screen's state. Shortly after mounting the
 * controller is asked about an earlier vote, and a press stores the new one before the controller
 * is called to send it. Both calls get the screen as `this`; nothing in the class itself sets
 * pressThanks or pressUseless, which decide between buttons and result.
 */
import { scalarText } from '../../core/http/scalar';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { delayedLoad } from '../../core/controller/delayedLoad';
import { Screen } from '../../core/framework/Screen';
import { IC_FEEDBACK } from '../../core/images/feedbackPictures';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { feedbackController } from './FeedbackController';
import type { FeedbackQuestion } from './FeedbackRecords';
import { qaStyles as styles } from './qaStyles';

interface QAState {
  pressThanks: boolean;
  pressUseless: boolean;
  /**
   * 1 for the flower and 0 for the egg, the same values as isPraise in FeedbackEvaluation.
   */
  evaluationNum: number;
  [field: string]: unknown;
}

const QUERY_DELAY_MS = 500;

/** One question with its answer and the vote on it. */
export class FeedbackQAView extends Screen<{ qaItem: Partial<FeedbackQuestion> }, QAState> {
  /**
   * An empty record as the default lets render read title and content as undefined when no
   * question was passed.
   */
  static override locationState = { qaItem: {} };
  override state: QAState = { pressThanks: false, pressUseless: false, evaluationNum: 1 };
  private cancelLoad = (): void => undefined;

  override componentDidMount(): void {
    this.cancelLoad = delayedLoad(
      this,
      QUERY_DELAY_MS,
      () => void feedbackController.haveEvaluateAction.call(this),
    );
  }

  override componentWillUnmount(): void {
    this.cancelLoad();
  }

  private back = () => void feedbackController.pop.call(this);
  /**
   * The controller is called from setState's callback, when the new number is in place. Called
   * straight after setState, it could still find the initial 1 in the state although the egg was
   * pressed.
   */
  private vote = (evaluationNum: number) =>
    this.setState({ evaluationNum }, () => void feedbackController.evaluateAction.call(this));

  private votes() {
    const { pressThanks, pressUseless } = this.state;
    const flower = (
      <View style={styles.vote} testID="qa-thanks">
        <Image source={IC_FEEDBACK.IC_FLOWER} style={styles.voteIcon} />
        <Text style={styles.voteText}>哇哦，谢谢~</Text>
      </View>
    );
    // A function, unlike the flower, because the egg's wording changes from "扔鸡蛋" on the button to
    // "我们会改进的~" after the vote.
    const egg = (text: string) => (
      <View style={styles.vote} testID="qa-useless">
        <Image source={IC_FEEDBACK.IC_EGG} style={styles.voteIcon} />
        <Text style={styles.voteText}>{text}</Text>
      </View>
    );
    if (!pressThanks && !pressUseless) {
      return (
        <>
          <Pressable onPress={() => this.vote(1)} testID="qa-vote-thanks">
            {flower}
          </Pressable>
          <Pressable onPress={() => this.vote(0)} testID="qa-vote-useless">
            {egg('扔鸡蛋')}
          </Pressable>
        </>
      );
    }
    // Once either flag is set the pictures are drawn without a Pressable, so no second vote can be
    // given from here.
    return (
      <>
        {pressThanks ? flower : null}
        {pressUseless ? egg('我们会改进的~') : null}
      </>
    );
  }

  override render() {
    const { qaItem } = this.locationState;
    return (
      <View style={commonStyles.container} testID="FeedbackQAView">
        <TitleView title="Q&A" onLeftPress={this.back} />
        <ContentView>
          <ScrollView style={styles.card} contentContainerStyle={styles.inner}>
            <View style={styles.question}>
              <Text style={styles.q}>Q：</Text>
              <Text style={styles.title}>{scalarText(qaItem?.title)}</Text>
            </View>
            <Text style={styles.answer}>A：{scalarText(qaItem?.content)}</Text>
            <Text style={styles.ask}>解答对您有帮助吗？</Text>
            <View style={styles.votes}>{this.votes()}</View>
          </ScrollView>
        </ContentView>
      </View>
    );
  }
}
