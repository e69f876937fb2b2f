/*
 * Connects the screen of one show group to the shared msgListController. Handlers run controller
 * methods with this screen as `this`, so the controller reads the screen's state and writes infos,
 * isTop and isLoading back through setState, and MsgRows draws the result. Mounting loads the
 * first page; the back control and the back key both leave through the same method, which pops the
 * screen and then tells the opener.
 */
import { View } from 'react-native';
import { Screen } from '../../core/framework/Screen';
import { IC_MSGCENTER } from '../../core/images/msgCenterPictures';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { backKey, type BackKeySubscription } from '../../core/native/backKey';
import { emptyList, type MsgInfo, type MsgList } from './MsgInfo';
import { msgListController } from './MsgListController';
import { MsgRows } from './MsgRows';
import { GROUP_FOOTER_ROWS } from './msgRules';
import { msgStyles as styles } from './msgStyles';

export interface MsgListParams {
  /**
   * Left out, the controller asks for messages of all groups and fetches the group list as well.
   */
  showId?: string;
  title: string;
  callback?: () => unknown;
}

export interface MsgListState {
  infos: MsgList;
  isTop: boolean;
  isLoading: boolean;
  [field: string]: unknown;
}

/** The messages of one show group. */
export class MsgListView extends Screen<MsgListParams, MsgListState> {
  static override locationState: MsgListParams = { title: '' };
  /**
   * Loading starts as true so that the still empty list draws its loading text, not the one for a
   * finished empty answer.
   */
  override state: MsgListState = { infos: emptyList(), isTop: false, isLoading: true };
  private backKeySubscription: BackKeySubscription | undefined;

  override componentDidMount(): void {
    this.backKeySubscription = backKey.addListener(this.onBackKey);
    void this.load();
  }

  override componentWillUnmount(): void {
    this.backKeySubscription?.remove();
  }

  private get showId() {
    return this.locationState.showId;
  }

  /**
   * Returns the promise, which MsgRows needs for its pull refresh; the handlers below drop theirs.
   */
  private load = () => msgListController.loadAll.call(this, this.showId);
  private loadMore = () => void msgListController.loadMore.call(this, this.showId);
  /**
   * A field, not an inline function in render: its identity stays the same between draws, so the
   * memoised rows are not drawn again. Passing the show id also keeps gotoDetail from lowering
   * group totals, which it does only without one.
   */
  private open = (item: MsgInfo, index: number) =>
    void msgListController.gotoDetail.call(this, item, index, this.showId);
  private remove = (item: MsgInfo, index: number) =>
    void msgListController.deleteInfo.call(this, item, index, this.showId);
  private search = () => this.navigation?.navigate('MsgSearchView', { showId: this.showId });

  // Leaving by the back control always reloads the centre.
  private back = async () => {
    // The callback waits for the pop to finish, so the opener reloads after this screen has been
    // left.
    await msgListController.pop.call(this);
    const { callback } = this.locationState;
    if (typeof callback === 'function') callback();
  };

  // The back key leaves as the back control does, so the centre shows what was read or deleted here.
  private onBackKey = (): boolean => {
    const navigation = this.navigation as { isFocused?: () => boolean } | undefined;
    // Only an explicit false declines the key, as when another screen covers this one; a
    // navigation without isFocused counts as focused.
    if (navigation?.isFocused?.() === false) return false;
    void this.back();
    return true;
  };

  override render() {
    const { infos, isTop, isLoading } = this.state;
    return (
      <View style={commonStyles.container} testID="MsgListView">
        <TitleView
          title={this.locationState.title}
          onLeftPress={() => void this.back()}
          rightImg={IC_MSGCENTER.IC_MSG_SEARCH}
          onRightPress={this.search}
        />
        <ContentView>
          <View style={[styles.panel, { marginTop: 20 }]}>
            <MsgRows
              infos={infos}
              isTop={isTop}
              isLoading={isLoading}
              footerRows={GROUP_FOOTER_ROWS}
              deleteWidth={150}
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
