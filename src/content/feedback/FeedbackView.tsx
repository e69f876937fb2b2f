/*
 * Draws the feedback form: suggested questions on top, then a type picker, a text box with up to
 * five pictures, a hotline and the submit button. The controller functions run with this screen as
 * `this`, so they share its state and its typeSelectIndex field. Mounting asks for the types at
 * once and for the questions after a delay. Pictures take their own path: the add tile opens the
 * image picker, whose view at the end of render hands the result to picked, which extends imgArr
 * and so changes the grid and the box height.
 */
import { scalarText } from '../../core/http/scalar';
import { Image, Keyboard, Pressable, ScrollView, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { constant } from '../../core/constants';
import { delayedLoad } from '../../core/controller/delayedLoad';
import type { CallArgs } from '../../core/framework/FrameworkCore';
import { Screen } from '../../core/framework/Screen';
import { IC_FEEDBACK } from '../../core/images/feedbackPictures';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { debugLog } from '../../core/logging/log';
import type { RootState } from '../../core/store/rootState';
import { ImagePickerController, type ImagePickerResult } from '../../core/widgets/ImagePickerController';
import { PlainTextInput } from '../../core/widgets/PlainTextInput';
import { feedbackController } from './FeedbackController';
import type { FeedbackQuestion, FeedbackType, PickedPicture } from './FeedbackRecords';
import { inputBoxHeight, MAX_PICTURES, pictureGrid } from './feedbackRules';
import { FeedbackTypePicker } from './FeedbackTypePicker';
import { formStyles as styles } from './formStyles';

interface FormState {
  suggestStr: string;
  imgArr: PickedPicture[];
  questionArr: FeedbackQuestion[];
  changeCount: string;
  feedBackType: FeedbackType[];
  hiddenResTitle: boolean;
  /**
   * Allows further keys in the state beside the declared ones; reading one gives unknown, so its
   * type has to be checked first.
   */
  [field: string]: unknown;
}

const BATCH_DELAY_MS = 500;
const PLACEHOLDER = '虽然我们做的还不够好，但是您提交的问题，我们会竭诚为您解决！';

/** The feedback form with the guess-you-ask questions above it. */
export class FeedbackViewScreen extends Screen<Record<string, never>, FormState, { app?: unknown }> {
  override state: FormState = {
    suggestStr: '',
    imgArr: [],
    questionArr: [],
    changeCount: '0',
    feedBackType: [],
    hiddenResTitle: true,
  };
  /**
   * A plain field, not state, because the picker draws the choice itself and a change here needs
   * no redraw. -1 means no type chosen, as in the picker.
   */
  typeSelectIndex = -1;
  private cancelLoad = (): void => undefined;

  override componentDidMount(): void {
    void feedbackController.getFeedBackType.call(this);
    // Only this delayed load is covered by cancelLoad; the type request above has already started
    // and is not stopped by unmounting.
    this.cancelLoad = delayedLoad(
      this,
      BATCH_DELAY_MS,
      () => void feedbackController.getQuestionList.call(this),
    );
  }

  override componentWillUnmount(): void {
    this.cancelLoad();
  }

  /**
   * The index counts in feedBackType, the same array that render gives the picker, so index 1
   * means feedBackType[1].
   */
  typeSelect = (index: number) => {
    debugLog('typeSelect', index);
    this.typeSelectIndex = index;
  };

  private back = () => void feedbackController.pop.call(this);
  private list = () => void feedbackController.navigateFeedbackList.call(this);
  private change = () => void feedbackController.getChangeQuestionList.call(this);
  private search = () => this.navigation?.navigate('FeedbackSearchView');
  private commit = () => void feedbackController.commitFeedback.call(this);
  /**
   * Dials the same constant that the hotline button shows, so the number shown and the number
   * called cannot differ.
   */
  private call = () => void feedbackController.callPhone.call(this, constant.VELTO_PHONE);
  private addPicture = () => void ImagePickerController.open.call(this, {});
  /**
   * The picker's result is the fourth callback argument; the state passed first is not used.
   */
  private picked = (_state: Record<string, unknown>, args: CallArgs) => {
    const result = args[3] as ImagePickerResult | undefined;
    // A result without data leaves the pictures as they are.
    if (!result?.data) return;
    // The updater form builds on the latest imgArr, so two results arriving before a redraw are
    // both kept. The slice holds the limit of five even then: with five pictures present, a sixth
    // is dropped and the earlier ones stay.
    this.setState((state) => ({
      imgArr: [...state.imgArr, result.data as PickedPicture].slice(0, MAX_PICTURES),
    }));
  };
  /**
   * Removes by position, not by path, since a path may be missing or occur twice. Later pictures
   * move up by one.
   */
  private remove = (index: number) =>
    this.setState((state) => ({ imgArr: state.imgArr.filter((_p, i) => i !== index) }));

  /**
   * Lays the pictures out in threes. With 4 pictures pictureGrid gives 2 rows and addRow 1: row 0
   * takes positions 0 to 2, row 1 takes position 3 and then the add tile. With 3 pictures row 1
   * holds the add tile alone, and with 5 addRow is -1, which matches no row, so the tile is gone.
   */
  private grid() {
    const pictures = this.state.imgArr;
    const { rows, addRow } = pictureGrid(pictures.length);
    // The index row * 3 + i turns a place in a row back into a position in imgArr, which remove
    // needs; the second tile of row 1 is position 4.
    return Array.from({ length: rows }, (_r, row) => (
      <View key={row} style={styles.gridRow} testID={`feedback-grid-row-${row}`}>
        {pictures.slice(row * 3, row * 3 + 3).map((picture, i) => (
          <View key={`${picture.path ?? ''}-${i}`} style={styles.tile} testID={`feedback-pic-${row * 3 + i}`}>
            <Image source={{ uri: picture.path }} style={styles.tilePicture} />
            <Pressable
              style={styles.delete}
              onPress={() => this.remove(row * 3 + i)}
              testID={`feedback-pic-delete-${row * 3 + i}`}
            >
              <Image source={IC_FEEDBACK.IC_PIC_DELETE} style={styles.deleteIcon} />
            </Pressable>
          </View>
        ))}
        {addRow === row ? (
          <Pressable
            style={[styles.tile, styles.add]}
            onPress={this.addPicture}
            testID="feedback-add-picture"
          >
            <Image source={IC_FEEDBACK.IC_CAMERA} style={styles.camera} />
            <Text style={styles.addText}>上传图片</Text>
          </Pressable>
        ) : null}
      </View>
    ));
  }

  /**
   * The card's capture handler closes the keyboard on a touch and returns false, so the touch
   * still reaches the button or field below; true would make the card take it. The input box
   * height comes from the same picture count as the grid, and the two must change together or the
   * second row would not fit.
   */
  override render() {
    const { questionArr, feedBackType, suggestStr, imgArr } = this.state;
    return (
      <View style={commonStyles.container} testID="FeedbackView">
        <TitleView
          title="意见反馈"
          onLeftPress={this.back}
          rightImg={IC_FEEDBACK.IC_TOP_LIST}
          onRightPress={this.list}
        />
        <ContentView>
          <View style={styles.card} onStartShouldSetResponderCapture={() => (Keyboard.dismiss(), false)}>
            <View style={styles.head}>
              <Text style={styles.headText}>Hi,猜你想问：</Text>
              <Pressable style={styles.action} onPress={this.search} testID="feedback-search">
                <Image source={IC_FEEDBACK.IC_FEEDBACK_SEARCH} style={styles.actionIcon} />
                <Text style={styles.actionText}>搜一搜</Text>
              </Pressable>
              <Pressable style={styles.action} onPress={this.change} testID="feedback-change">
                <Image source={IC_FEEDBACK.IC_CHANGE} style={styles.actionIcon} />
                <Text style={styles.actionText}>换一换</Text>
              </Pressable>
            </View>
            <ScrollView style={styles.questions} contentContainerStyle={styles.questionsInner}>
              {questionArr.map((question, index) => (
                <Pressable
                  key={`${String(question.id)}-${index}`}
                  style={styles.question}
                  onPress={() => void feedbackController.navigateQAView.call(this, question)}
                  testID={`feedback-question-${index}`}
                >
                  <Text style={styles.questionText} numberOfLines={1}>
                    {index + 1}、{scalarText(question.title)}
                  </Text>
                  <Image source={IC_FEEDBACK.IC_ARROW_RIGHT} style={styles.arrow} />
                </Pressable>
              ))}
            </ScrollView>
            <View style={styles.band} />
            <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.form}>
              <Text style={styles.label}>问题/意见类型</Text>
              <FeedbackTypePicker listData={feedBackType} itemClick={this.typeSelect} />
              <View
                style={[styles.inputBox, { height: inputBoxHeight(imgArr.length) }]}
                testID="feedback-input-box"
              >
                <PlainTextInput
                  style={styles.input}
                  multiline
                  textAlignVertical="top"
                  placeholder={PLACEHOLDER}
                  value={suggestStr}
                  onChangeText={(text: string) => this.setState({ suggestStr: text })}
                  testID="feedback-text"
                />
                {this.grid()}
              </View>
              <Pressable style={styles.hotline} onPress={this.call} testID="feedback-hotline">
                <Image source={IC_FEEDBACK.IC_FEEDBACK_PHONE} style={styles.actionIcon} />
                <Text style={styles.hotlineText}>{constant.VELTO_PHONE}</Text>
              </Pressable>
              <Pressable style={styles.submit} onPress={this.commit} testID="feedback-submit">
                <Text style={styles.submitText}>确定</Text>
              </Pressable>
            </ScrollView>
          </View>
        </ContentView>
        {ImagePickerController.view({ self: this, callback: this.picked })}
      </View>
    );
  }
}

// The form follows the store, as the other feedback screens do.
export const FeedbackView = connect((state: RootState) => ({ app: state.app }))(FeedbackViewScreen);
