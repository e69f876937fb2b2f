/*
 * Shows one list under a search input: the kept places from the store, or the suggestions for the
 * typed text. On mounting, the phone's position and address are looked up into the state, from
 * which the searches take them. The handlers call locationController with the screen as `this`,
 * and the controller writes isHistory and searchList back. Picking a place puts it into the
 * history and replaces this screen with the destination.
 */
import { FlatList, Image, Pressable, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { Screen } from '../../core/framework/Screen';
import { scalarText } from '../../core/http/scalar';
import { IC_LOCATION } from '../../core/images/locationPictures';
import { commonStyles, ContentView, SearchTitleView } from '../../core/layout';
import type { RootState } from '../../core/store/rootState';
import { locationController } from '../location/LocationController';
import { destinationStyles as styles } from './destinationStyles';
import { placeArea, usablePlaces, type PlaceSuggestion } from './PlaceSuggestion';

interface SearchState {
  /**
   * True at the start and again once the text is emptied; it decides which list is drawn and
   * whether the clear footer shows.
   */
  isHistory: boolean;
  searchList: PlaceSuggestion[];
  /**
   * The phone's position, sent along with a search; when location is refused it stays 0 like
   * manLon, and the search goes out with "0,0".
   */
  manLat: number;
  manLon: number;
  manAddress: string;
  manCity: string;
  [field: string]: unknown;
}

interface HistoryProps {
  destinationHistory: readonly PlaceSuggestion[];
}

/** The destination search: the history until a text is typed, then the suggestions. */
export class DestSearchViewScreen extends Screen<Record<string, never>, SearchState, HistoryProps> {
  override state: SearchState = {
    isHistory: true,
    searchList: [],
    manLat: 0,
    manLon: 0,
    manAddress: '',
    manCity: '',
  };

  override componentDidMount(): void {
    void locationController.getManAddressInfo.call(this);
  }

  private back = () => void locationController.pop.call(this);
  /**
   * searchBetter waits for a pause in the typing and runs one search at a time, holding the newest
   * text until the running one has ended.
   */
  private type = (text: string) =>
    void locationController.searchBetter.call(this, locationController.searchLocation, text);
  private pick = (place: PlaceSuggestion) => void locationController.mapDestinationAdd.call(this, place);
  private clear = () => void locationController.mapDestinationClear.call(this);
  // "搜索" is shown but never pressable: typing searches.
  private noSearch = () => undefined;

  // History rows come back from storage as they were kept: a name of another kind is drawn as no text.
  private row = ({ item, index }: { item: PlaceSuggestion; index: number }) => (
    <Pressable style={styles.row} onPress={() => this.pick(item)} testID={`dest-row-${index}`}>
      <Image source={IC_LOCATION.IC_POSITI} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {scalarText(item.name)}
        </Text>
        <Text style={styles.area} numberOfLines={1}>
          {placeArea(item)}
        </Text>
      </View>
    </Pressable>
  );

  override render() {
    const { isHistory, searchList } = this.state;
    // A kept place without coordinates (an entry of another shape) could not be opened: like the
    // suggestions, it is not offered.
    const history = usablePlaces(this.props.destinationHistory);
    // The index in the row key keeps two rows apart even if they share a uid. The footer goes by
    // the filtered history, so one with nothing but unusable entries reads as empty.
    return (
      <View style={commonStyles.container} testID="DestSearchView">
        <SearchTitleView
          onLeftPress={this.back}
          searchHint="请输入您想去的目的地"
          getValueText={this.type}
          onRightPress={this.noSearch}
          canPressRightBtn={false}
        />
        <ContentView>
          <View style={styles.card}>
            <FlatList
              data={isHistory ? history : searchList}
              keyExtractor={(item, index) => `${String(item.uid)}-${index}`}
              renderItem={this.row}
              ListFooterComponent={
                isHistory ? (
                  <Pressable style={styles.footer} onPress={this.clear} testID="dest-history-clear">
                    <Text style={styles.footerText}>{history.length ? '清空历史记录' : '无历史记录'}</Text>
                  </Pressable>
                ) : null
              }
            />
          </View>
        </ContentView>
      </View>
    );
  }
}

/**
 * The cast checks nothing at run time; render passes the list through usablePlaces before drawing
 * it.
 */
const mapHistory = (state: RootState): HistoryProps => ({
  destinationHistory: state.app.destinationHistory as PlaceSuggestion[],
});

export const DestSearchView = connect(mapHistory)(DestSearchViewScreen);
