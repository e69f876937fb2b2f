/*
 * Draws the dealer search screen: a title bar with a text field above a single list. `isHistory`
 * picks the list's source, either the remembered dealers from the store or the results in the
 * screen's own state, and the same flag decides whether the clearing footer is drawn. The handlers
 * pass this screen as `this` to shared controller functions. Nothing here writes `isHistory` or
 * `searchList` after their start values, so a change to either has to come through those
 * functions.
 */
import { FlatList, Pressable, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { Screen } from '../../core/framework/Screen';
import { commonStyles, ContentView, SearchTitleView } from '../../core/layout';
import type { RootState } from '../../core/store/rootState';
import { MapJumpController } from '../location/MapJumpController';
import { DealerListItem } from './DealerListItem';
import { upkeepController } from './UpkeepController';
import { openDealerMap } from './openDealerMap';
import type { Dealer } from './upkeepRecords';
import { upkeepStyles as styles } from './upkeepStyles';

export interface UpkeepSearchParams {
  carMileage: string;
  carLatLon: [number | string, number | string];
}

interface UpkeepSearchState {
  isHistory: boolean;
  searchList: Dealer[];
  /**
   * Fields beyond the two above are typed unknown, so code reading one has to narrow it first.
   */
  [field: string]: unknown;
}

interface HistoryProps {
  upkeepHistory: readonly Dealer[];
}

/** Dealers by name near the car, with the dealers picked before while nothing is typed. */
export class UpkeepSearchViewScreen extends Screen<UpkeepSearchParams, UpkeepSearchState, HistoryProps> {
  static override locationState: UpkeepSearchParams = { carMileage: '0', carLatLon: [0, 0] };
  override state: UpkeepSearchState = { isHistory: true, searchList: [] };

  private back = () => void upkeepController.pop.call(this);
  // "搜索" is shown but never pressable: typing searches.
  private noSearch = () => undefined;
  /**
   * The search function is handed over as a plain value, so it is not bound to the controller; its
   * `this` is whatever `searchBetter` calls it with.
   */
  private type = (text: string) =>
    void upkeepController.searchBetter.call(this, upkeepController.searchUpkeep, text);
  private clear = () => void upkeepController.upkeepSearchClear.call(this);

  /**
   * An arrow field keeps both `this` and its identity between draws, so the list gets the same
   * `renderItem` each time.
   */
  private row = ({ item, index }: { item: Dealer; index: number }) => (
    <DealerListItem
      item={item}
      itemOpacity={0.5}
      itemOnpress={() => void upkeepController.upkeepListItemClick.call(this, item)}
      callPhone={() => void upkeepController.callPhone.call(this, item.phone)}
      gotoMap={() => openDealerMap(this, item)}
      testID={`upkeep-search-${index}`}
    />
  );

  /**
   * Reads state and props when it is drawn, not when it is created. With an empty history the text
   * changes but the row still reacts to a press.
   */
  private footer = () =>
    this.state.isHistory ? (
      <Pressable onPress={this.clear} testID="upkeep-history-clear">
        <Text style={styles.footer}>{this.props.upkeepHistory.length ? '清空历史记录' : '无历史记录'}</Text>
      </Pressable>
    ) : null;

  /**
   * The list key joins the dealer number and the index, so a dealer listed twice still has two
   * keys, such as D8-0 and D8-3.
   */
  override render() {
    const { isHistory, searchList } = this.state;
    return (
      <View style={commonStyles.container} testID="UpkeepSearchView">
        <SearchTitleView
          onLeftPress={this.back}
          searchHint="请输入搜索关键词"
          getValueText={this.type}
          onRightPress={this.noSearch}
          canPressRightBtn={false}
        />
        <ContentView>
          <FlatList
            style={{ backgroundColor: '#fff' }}
            data={isHistory ? this.props.upkeepHistory : searchList}
            keyExtractor={(item, index) => `${item.dealerNo}-${index}`}
            renderItem={this.row}
            ListFooterComponent={this.footer}
          />
        </ContentView>
        {MapJumpController.view({ self: this })}
      </View>
    );
  }
}

/**
 * The cast is not checked at run time; the stored rows are taken to have the dealer shape.
 */
const mapHistory = (state: RootState): HistoryProps => ({
  upkeepHistory: state.app.upkeepHistory as Dealer[],
});

export const UpkeepSearchView = connect(mapHistory)(UpkeepSearchViewScreen);
