/*
 * Shows the user's feedback as a scrolling list, or "暂无数据" when there is none. Mounting schedules
 * one load after a short delay, and the controller function runs with this screen as its `this`,
 * so it can work on the screen's own state. The rows are drawn from listData, and pressing one
 * opens the detail with that entry's infoId.
 */
import { FlatList, Text, View } from 'react-native';
import { delayedLoad } from '../../core/controller/delayedLoad';
import { Screen } from '../../core/framework/Screen';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { feedbackController } from './FeedbackController';
import { FeedbackListItem } from './FeedbackListItem';
import type { FeedbackItem } from './FeedbackRecords';
import { feedbackStyles as styles } from './feedbackStyles';
import { scalarNumber, scalarText } from '../../core/http/scalar';

interface FeedbackListState {
  listData: FeedbackItem[];
  [field: string]: unknown;
}

/**
 * The screen's tests settle for 600 ms, so a delay above that would make them look for rows before
 * the load starts.
 */
const LOAD_DELAY_MS = 500;

/** The user's own feedback with its processing state. */
export class FeedbackListView extends Screen<Record<string, never>, FeedbackListState> {
  override state: FeedbackListState = { listData: [] };
  /**
   * Does nothing until mounting replaces it, so unmounting can call it without a check.
   */
  private cancelLoad = (): void => undefined;

  override componentDidMount(): void {
    this.cancelLoad = delayedLoad(
      this,
      LOAD_DELAY_MS,
      () => void feedbackController.getFeedbackList.call(this),
    );
  }

  override componentWillUnmount(): void {
    this.cancelLoad();
  }

  private back = () => void feedbackController.pop.call(this);

  /**
   * The scalar helpers stand between the answer and the row, because the declared field types are
   * not enforced at run time and a record may arrive where text is expected.
   */
  private row = ({ item, index }: { item: FeedbackItem; index: number }) => (
    <FeedbackListItem
      createTime={scalarText(item.createDate)}
      content={scalarText(item.messageContent)}
      status={scalarNumber(item.status)}
      onPress={() => this.navigation?.navigate('FeedbackDetailView', { infoId: item.infoId ?? '' })}
      testID={`feedback-item-${index}`}
    />
  );

  /**
   * The list key joins infoId and position: two entries without an id get "-0" and "-1" and do not
   * clash.
   */
  override render() {
    return (
      <View style={commonStyles.container} testID="FeedbackListView">
        <TitleView title="我的意见" onLeftPress={this.back} />
        <ContentView>
          <View style={styles.card}>
            <FlatList
              data={this.state.listData}
              keyExtractor={(item, index) => `${item.infoId ?? ''}-${index}`}
              renderItem={this.row}
              ListEmptyComponent={
                <View style={styles.empty}>
                  <Text style={styles.emptyText}>暂无数据</Text>
                </View>
              }
            />
          </View>
        </ContentView>
      </View>
    );
  }
}
