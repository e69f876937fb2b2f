import { memo } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { Screen } from '../../core/framework/Screen';
import { scalarText } from '../../core/http/scalar';
import { commonStyles, ContentView, SearchTitleView } from '../../core/layout';
import type { RootState } from '../../core/store/rootState';
import type { MsgSearchRecord } from '../../core/store/AppState';
import type { MsgInfo } from './MsgInfo';
import { msgListController } from './MsgListController';
import { MsgResultRow } from './MsgResultRow';
import { msgStyles as styles } from './msgStyles';

export interface MsgSearchParams {
  showId: string;
}

export interface MsgSearchState {
  isHistory: boolean;
  searchKey: string;
  searchList: MsgInfo[];
  [field: string]: unknown;
}

interface HistoryProps {
  msgHistory: readonly MsgSearchRecord[];
}

/** The title search: the history until a search runs, then its results. Typing alone searches nothing. */
export class MsgSearchViewScreen extends Screen<MsgSearchParams, MsgSearchState, HistoryProps> {
  static override locationState: MsgSearchParams = { showId: '0' };
  override state: MsgSearchState = { isHistory: true, searchKey: '', searchList: [] };

  private back = () => void msgListController.pop.call(this);
  /**
   * Only stores the key; `isHistory` is untouched, so the history stays visible while typing. The
   * right button reads the key from the state at the moment of the press.
   */
  private type = (searchKey: string) => this.setState({ searchKey });
  /**
   * A tapped history title is passed in directly, so a search need not match `searchKey`. The
   * controller's `searchMsg` goes along as an argument for `searchBetter` to use.
   */
  private search = (text: string) =>
    void msgListController.searchBetter.call(
      this,
      msgListController.searchMsg,
      text,
      this.locationState.showId,
    );
  private open = (item: MsgInfo) => void msgListController.msgListItemClick.call(this, item);
  private clear = () => void msgListController.msgSearchClear.call(this);

  // The history comes back from storage as it was kept: a title of another kind is drawn as no text.
  private history() {
    const history = this.props.msgHistory;
    return (
      <View>
        {history.map((record, index) => (
          <Pressable
            key={`${record.title}-${index}`}
            style={styles.historyRow}
            onPress={() => this.search(scalarText(record.title))}
            testID={`msg-history-${index}`}
          >
            <Text style={styles.historyText} numberOfLines={1}>
              {scalarText(record.title)}
            </Text>
          </Pressable>
        ))}
        <Pressable
          style={styles.clearRow}
          onPress={history.length ? this.clear : undefined}
          testID="msg-history-clear"
        >
          <Text style={styles.clearText}>{history.length ? '清空历史记录' : '无历史记录'}</Text>
        </Pressable>
      </View>
    );
  }

  private result = ({ item, index }: { item: MsgInfo; index: number }) => (
    <MsgResultOnce item={item} index={index} open={this.open} />
  );

  override render() {
    const { isHistory, searchList } = this.state;
    return (
      <View style={commonStyles.container} testID="MsgSearchView">
        <SearchTitleView
          onLeftPress={this.back}
          searchHint="请输入搜索关键词"
          getValueText={this.type}
          onRightPress={() => this.search(this.state.searchKey)}
        />
        <ContentView>
          <View style={[styles.panel, { marginTop: 20 }]}>
            {isHistory ? (
              this.history()
            ) : (
              <FlatList
                data={searchList}
                keyExtractor={resultKey}
                renderItem={this.result}
                initialNumToRender={20}
                getItemLayout={resultLayout}
                ListEmptyComponent={NO_RESULTS}
              />
            )}
          </View>
        </ContentView>
      </View>
    );
  }
}

// The list draws every row it holds again whenever its window moves or one of its inputs is new:
// its inputs stay the same while the user types, and a row is drawn again only when it changed.
const MsgResultOnce = memo(MsgResultRow);
const resultKey = (item: MsgInfo, index: number) => `${item.sid ?? ''}-${index}`;
const NO_RESULTS = (
  <View style={styles.empty}>
    <Text style={styles.emptyText}>暂无数据</Text>
  </View>
);

// Rows of one height: the list places them without measuring, which a scaled box would mislead.
const RESULT_HEIGHT = 130;
/**
 * Row 3 is placed at 130 * 3 = 390. This holds only while each result is drawn exactly
 * `RESULT_HEIGHT` high, with no header or gap between rows; otherwise scrolling shows rows at
 * wrong places, so change the row style and the constant together.
 */
const resultLayout = (_data: ArrayLike<MsgInfo> | null | undefined, index: number) => ({
  length: RESULT_HEIGHT,
  offset: RESULT_HEIGHT * index,
  index,
});

/**
 * Picks the history alone, so other changes in the store do not redraw the screen.
 */
const mapHistory = (state: RootState): HistoryProps => ({ msgHistory: state.app.msgHistory });

export const MsgSearchView = connect(mapHistory)(MsgSearchViewScreen);
