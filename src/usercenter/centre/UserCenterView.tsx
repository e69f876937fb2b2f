/*
 * Draws the user centre's home page from the Redux user slice and a fixed table of rows. The
 * avatar and nickname arrive as props, so a change in the store redraws the title bar, while
 * mounting starts the controller's getUserInfo. Each table row becomes one list item, and actionOf
 * turns its target into a tap handler. Controller functions are called with this screen as their
 * `this`.
 */
import { View } from 'react-native';
import { connect } from 'react-redux';
import { Screen, type ScreenProps } from '../../core/framework/Screen';
import { commonStyles, UserCenterContentView, UserCenterTitleView } from '../../core/layout';
import type { RootState, UserState } from '../../core/store';
import { profileController } from '../ProfileController';
import { UserCenterItem } from '../UserCenterItem';
import { menuRows, type MenuRow } from './menuRows';
import { userCenterViewStyles as styles } from './userCenterViewStyles';

interface UserCenterProps {
  user: Pick<UserState, 'avatar' | 'nickname'>;
}

/** The user's own area: avatar and nickname, the settings, and the menu of services. */
export class UserCenterViewScreen extends Screen<Record<string, never>, object, UserCenterProps> {
  constructor(props: ScreenProps<Record<string, never>> & UserCenterProps) {
    super(props);
    this.state = {};
  }

  override componentDidMount(): void {
    // The result is dropped with `void`: the first render does not wait for it and shows what the
    // store already holds.
    void profileController.getUserInfo.call(this);
  }

  /**
   * Arrow-function fields keep `this` bound to the screen when they are handed over as bare props;
   * a plain method would lose it.
   */
  private back = () => void profileController.pop.call(this);
  private openInfo = () => this.navigation?.navigate('UserInfoView');
  private openSettings = () => this.navigation?.navigate('SettingView');

  /** A route row navigates inside the stack; an operation row runs as a wrapped call. */
  actionOf(row: MenuRow): () => void {
    const target = row.subView;
    // The `in` test tells the two kinds apart: { route: 'FeedbackView' } navigates to that route,
    // while { operation: 'navigateUpkeep' } falls through and calls
    // profileController.navigateUpkeep.
    if ('route' in target) return () => this.navigation?.navigate(target.route);
    return () => void profileController[target.operation].call(this);
  }

  override render() {
    const { avatar, nickname } = this.props.user;
    return (
      <View style={commonStyles.container} testID="UserCenterView">
        <UserCenterTitleView
          avatar={avatar}
          title={nickname}
          onLeftPress={this.back}
          onTitlePress={this.openInfo}
          onRightPress={this.openSettings}
        />
        <UserCenterContentView>
          <View style={styles.card}>
            <View style={styles.line} />
            {menuRows.map((row) => (
              <UserCenterItem
                key={row.title}
                leftIcon={row.leftIcon}
                title={row.title}
                leftTitleColor="#000"
                rightTitleColor="#000"
                subTitle={row.subTitle}
                itemAction={this.actionOf(row)}
                testID={`user-center-${row.title}`}
              />
            ))}
          </View>
        </UserCenterContentView>
      </View>
    );
  }
}

/**
 * The wrapper object is new on each run, but connect compares its fields shallowly, so the screen
 * redraws when state.user itself is replaced.
 */
const mapUser = (state: RootState): UserCenterProps => ({ user: state.user });

export const UserCenterView = connect(mapUser)(UserCenterViewScreen);
