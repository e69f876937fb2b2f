/*
 * Lets the user search the questions, showing earlier picks from the store until a search takes
 * over. Typed text goes to the controller, which runs with this screen as `this`; isHistory then
 * tells whether the store's history or searchList feeds the one list. The history arrives as a
 * prop through connect, so a change in the store redraws it without any copy in the state.
 */
import { scalarText } from '../../core/http/scalar';
import { FlatList, Image, Pressable, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { Screen } from '../../core/framework/Screen';
import { IC_FEEDBACK } from '../../core/images/feedbackPictures';
import { commonStyles, ContentView, SearchTitleView } from '../../core/layout';
import type { RootState } from '../../core/store/rootState';
import { feedbackController } from './FeedbackController';
import type { FeedbackQuestion } from './FeedbackRecords';
import { qaStyles as styles } from './qaStyles';

interface SearchState {
  isHistory: boolean;
  searchList: FeedbackQuestion[];
  [field: string]: unknown;
}

interface HistoryProps {
  feedbackHistory: readonly FeedbackQuestion[];
}

/** The question search: the history until a text is typed, then the results. */
export class FeedbackSearchViewScreen extends Screen<Record<string, never>, SearchState, HistoryProps> {
  /**
   * Starting with isHistory true matters: with false and an empty searchList the screen would open
   * on the "nothing found" page.
   */
  override state: SearchState = { isHistory: true, searchList: [] };

  private back = () => void feedbackController.pop.call(this);
  // "搜索" is shown but never pressable: typing searches.
  private noSearch = () => undefined;
  /**
   * Passes the search function itself, not its result, so searchBetter decides when it is run with
   * the text.
   */
  private type = (text: string) =>
    void feedbackController.searchBetter.call(this, feedbackController.searchFeedbackQA, text);
  private open = (item: FeedbackQuestion) => void feedbackController.feedbackListItemClick.call(this, item);
  private clear = () => void feedbackController.feedbackSearchClear.call(this);

  /**
   * Serves history and results alike. The number is the position in the list on show, not the
   * question's id, so the first row reads "1、" whatever its id.
   */
  private row = ({ item, index }: { item: FeedbackQuestion; index: number }) => (
    <Pressable style={styles.row} onPress={() => this.open(item)} testID={`feedback-search-row-${index}`}>
      <Text style={styles.rowText} numberOfLines={1}>
        {index + 1}、{scalarText(item.title)}
      </Text>
      <Image source={IC_FEEDBACK.IC_ARROW_RIGHT} style={styles.arrow} />
    </Pressable>
  );

  private content() {
    const { isHistory, searchList } = this.state;
    const history = this.props.feedbackHistory;
    // Only an empty search result lands here. An empty history goes on to the list below, where
    // the footer reads "无历史记录".
    if (!isHistory && !searchList.length) {
      return (
        <View style={styles.none}>
          <Image source={IC_FEEDBACK.IC_NODATA_IMG} style={styles.noneImg} />
          <Text style={styles.noneText}>没有查询到您想查找的内容</Text>
          <Pressable style={styles.noneButton} onPress={this.back} testID="feedback-search-back">
            <Text style={styles.noneButtonText}>意见反馈</Text>
          </Pressable>
        </View>
      );
    }
    // The key adds the position to the id, so questions that share an id, or have none
    // ("undefined-0", "undefined-1"), stay distinct.
    return (
      <FlatList
        data={isHistory ? history : searchList}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={this.row}
        ListFooterComponent={
          isHistory ? (
            <Pressable style={styles.footer} onPress={this.clear} testID="feedback-history-clear">
              <Text style={styles.footerText}>{history.length ? '清空历史记录' : '无历史记录'}</Text>
            </Pressable>
          ) : null
        }
      />
    );
  }

  override render() {
    return (
      <View style={commonStyles.container} testID="FeedbackSearchView">
        <SearchTitleView
          onLeftPress={this.back}
          searchHint="请输入搜索关键词"
          getValueText={this.type}
          onRightPress={this.noSearch}
          canPressRightBtn={false}
        />
        <ContentView>
          <View style={styles.card}>{this.content()}</View>
        </ContentView>
      </View>
    );
  }
}

/**
 * Picks just the history, so connect's shallow comparison skips redraws for other changes in the
 * store. Returning all of state.app would redraw on each of them.
 */
const mapHistory = (state: RootState): HistoryProps => ({ feedbackHistory: state.app.feedbackHistory });

/**
 * Screens and tests use this connected form; the bare class has no history unless it is passed as
 * a prop.
 */
export const FeedbackSearchView = connect(mapHistory)(FeedbackSearchViewScreen);
