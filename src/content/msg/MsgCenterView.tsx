/*
 * Shows the message centre and hands nearly all its work to msgListController, whose methods run
 * with this screen as their `this` and keep their results in its state. The first load is put off
 * by a delay and cancelled if the screen unmounts; a pull, the unread switch and the callback
 * given to a group's screen load again later. The group tabs are drawn as the header of MsgRows,
 * so tabs and messages share one list. Taps on rows go back to the controller with the row and its
 * index.
 */
import { scalarText } from '../../core/http/scalar';
import { Image, Pressable, ScrollView, Switch, Text, View } from 'react-native';
import { delayedLoad } from '../../core/controller/delayedLoad';
import { Screen } from '../../core/framework/Screen';
import { IC_MSGCENTER } from '../../core/images/msgCenterPictures';
import { IC_NAV } from '../../core/images/navPictures';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { emptyList, type MsgGroup, type MsgInfo, type MsgList } from './MsgInfo';
import { msgListController } from './MsgListController';
import { MsgRows } from './MsgRows';
import { CENTRE_FOOTER_ROWS, tabPictureIndex, unreadCount } from './msgRules';
import { msgStyles as styles } from './msgStyles';

export interface MsgCenterState {
  shows: MsgGroup[];
  infos: MsgList;
  switchFlag: boolean;
  isTop: boolean;
  isLoading: boolean;
  /**
   * Lets code read or write fields by a name not listed above, as unknown; the named fields keep
   * their own types.
   */
  [field: string]: unknown;
}

const LOAD_DELAY_MS = 500;

/** The message centre: search box, the unread switch, the group tabs and every message. */
export class MsgCenterView extends Screen<Record<string, never>, MsgCenterState> {
  /**
   * isLoading starts true because nothing has been asked yet: until the first answer, the empty
   * rows mean "not loaded", not "no messages".
   */
  override state: MsgCenterState = {
    shows: [],
    infos: emptyList(),
    switchFlag: false,
    isTop: false,
    isLoading: true,
  };
  /**
   * Does nothing until componentDidMount puts the real cancel here, so componentWillUnmount can
   * call it without a check.
   */
  private cancelLoad = (): void => undefined;

  override componentDidMount(): void {
    this.cancelLoad = delayedLoad(this, LOAD_DELAY_MS, this.load);
  }

  /**
   * Cancels the delayed load, so that a screen closed within the delay doesn't start one.
   */
  override componentWillUnmount(): void {
    this.cancelLoad();
  }

  /**
   * Returns the promise, unlike the handlers below, which drop it with `void`. These are arrow
   * fields so that they keep this screen as `this` when passed as props, and `.call(this)` then
   * passes it on to the controller.
   */
  private load = () => msgListController.loadAll.call(this);
  private loadMore = () => void msgListController.loadMore.call(this);
  private back = () => void msgListController.pop.call(this);
  private readAll = () => void msgListController.readAll.call(this);
  private open = (item: MsgInfo, index: number) => void msgListController.gotoDetail.call(this, item, index);
  private remove = (item: MsgInfo, index: number) =>
    void msgListController.deleteInfo.call(this, item, index);
  private search = () => this.navigation?.navigate('MsgSearchView');
  /**
   * The load runs in setState's callback because loadAll reads switchFlag from the state: started
   * earlier, it could still ask with the old value and show the wrong list.
   */
  private switchUnread = (switchFlag: boolean) => this.setState({ switchFlag }, () => void this.load());

  private openGroup(group: MsgGroup): void {
    this.navigation?.navigate('MsgListView', {
      showId: group.showId,
      title: scalarText(group.showName),
      // Closes over this centre, not the group's screen: calling it loads the rows and the group
      // counts here again.
      callback: () => msgListController.loadAll.call(this),
    });
  }

  /**
   * Passed to MsgRows as a function and kept as a field, so its identity stays the same between
   * renders. The key of a tab joins showId and index, because showId may be missing or repeated.
   */
  private tabs = () => {
    const pictures = IC_MSGCENTER.IC_MSGCENTER_NAV;
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
        {this.state.shows.map((group, index) => {
          // Turns whatever the gateway sent into a number: '3' gives 3, while -1, a missing count
          // or a text that is no number gives 0. The test below against 0 therefore decides alone
          // whether a badge is drawn.
          const total = unreadCount(group.groupTotal);
          return (
            <Pressable
              key={`${group.showId ?? ''}-${index}`}
              style={styles.tab}
              onPress={() => this.openGroup(group)}
              testID={`msg-tab-${index}`}
            >
              <View>
                <Image source={pictures[tabPictureIndex(index, pictures.length)]} style={styles.tabPicture} />
                {total !== 0 ? (
                  <View style={styles.badge} testID={`msg-badge-${index}`}>
                    <Text style={styles.badgeText}>{total}</Text>
                  </View>
                ) : null}
              </View>
              <Text style={styles.tabName} numberOfLines={1} allowFontScaling={false}>
                {scalarText(group.showName)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    );
  };

  override render() {
    const { infos, isTop, isLoading, switchFlag } = this.state;
    return (
      <View style={commonStyles.container} testID="MsgCenterView">
        <TitleView
          title="消息中心"
          onLeftPress={this.back}
          rightText="一键已读"
          onRightPress={this.readAll}
        />
        <ContentView>
          <Pressable style={styles.searchBox} onPress={this.search} testID="msg-search-box">
            {/* The group screens' search picture is white for their blue bar: the white box takes the grey one. */}
            <Image source={IC_NAV.IC_DEST_SEARCH} style={styles.searchIcon} />
            <Text style={styles.searchText}>搜索</Text>
          </Pressable>
          <View style={styles.switchRow}>
            <Text style={styles.switchText} allowFontScaling={false}>
              只显示未读信息
            </Text>
            <Switch value={switchFlag} onValueChange={this.switchUnread} testID="msg-unread-switch" />
          </View>
          <View style={styles.panel}>
            <MsgRows
              infos={infos}
              isTop={isTop}
              isLoading={isLoading}
              footerRows={CENTRE_FOOTER_ROWS}
              deleteWidth={160}
              header={this.tabs}
              loadMore={this.loadMore}
              refresh={this.load}
              open={this.open}
              remove={this.remove}
            />
          </View>
        </ContentView>
      </View>
    );
  }
}
