/*
 * Shows the store's user slice as rows in a card, with the avatar and nickname open to change.
 * Tapping the avatar opens the image picker on this screen, and its result comes back through the
 * `picked` callback to the profile controller. Tapping the nickname moves to a screen of its own.
 * No user data is copied into the state here, so a change appears once the slice is updated.
 */
import { View } from 'react-native';
import { connect } from 'react-redux';
import type { CallArgs } from '../../core/framework/FrameworkCore';
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import { Screen, type ScreenProps } from '../../core/framework/Screen';
import { IC_MAIN } from '../../core/images/mainPictures';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import type { RootState, UserState } from '../../core/store';
import { ImagePickerController, type ImagePickerResult } from '../../core/widgets/ImagePickerController';
import { profileController } from '../ProfileController';
import { InfoCell } from './InfoCell';
import { userInfoViewStyles as styles } from './userInfoViewStyles';

interface UserInfoProps {
  user: UserState;
}

const ARROW = IC_MAIN.IC_ZONE.IC_ARROW_RIGHT_BLACK;
/**
 * Spread first into each row, so a single row can still override a colour by naming it after the
 * spread.
 */
const colours = { cellStyle: '#fff', titleStyle: '#a1a1a1', subtitleStyle: '#2b2b2b' };

/** The personal information: avatar and nickname to change, the owner's data masked. */
export class UserInfoViewScreen extends Screen<
  Record<string, never>,
  Record<string, unknown>,
  UserInfoProps
> {
  constructor(props: ScreenProps<Record<string, never>> & UserInfoProps) {
    super(props);
    this.state = {};
  }

  private back = () => void profileController.pop.call(this);
  private openNickname = () => this.navigation?.navigate('SetUserNameView');
  private openPicker = () => {
    // Without an avatar the picker starts from the built-in photo, the same picture InfoCell draws
    // for "default".
    const { avatar } = this.props.user;
    void ImagePickerController.open.call(this, {
      selected: avatar ? { uri: avatar } : IC_MAIN.IC_ZONE.IC_PHOTO,
    });
  };

  // The picker hands over its result once it has closed.
  private picked = (_state: Record<string, unknown>, args: CallArgs) => {
    // The result is the fourth call argument. The cast checks nothing at run time and the value
    // may be absent, in which case pickImg receives undefined.
    const result = args[3] as ImagePickerResult | undefined;
    // Returned rather than dropped with `void`, so whoever runs the callback gets the result or
    // promise.
    return profileController.pickImg.call(this, result?.data);
  };

  override render() {
    // The ID and phone number are in full here and are masked only as they are drawn. An empty
    // avatar must become "default", since InfoCell draws no picture for an empty cellSubImg.
    const { avatar, nickname, userName, idNo, mobilePhone } = this.props.user;
    return (
      <View style={commonStyles.container} testID="UserInfoView">
        <TitleView title="个人信息" onLeftPress={this.back} />
        <ContentView>
          <View style={styles.card}>
            <InfoCell
              {...colours}
              arrowRightImg={ARROW}
              cellTitle="头像"
              cellSubImg={avatar || 'default'}
              cellClick={this.openPicker}
              testID="user-info-avatar"
            />
            <View style={styles.line} />
            <InfoCell
              {...colours}
              arrowRightImg={ARROW}
              cellTitle="昵称"
              cellSubTitle={nickname}
              cellClick={this.openNickname}
              testID="user-info-nickname"
            />
            <View style={styles.line} />
            <InfoCell {...colours} arrowRightImg={null} cellTitle="车主姓名" cellSubTitle={userName} />
            <View style={styles.band} />
            <InfoCell
              {...colours}
              arrowRightImg={null}
              cellTitle="身份证号码"
              cellSubTitle={FrameworkCore.hideSpecialStr(idNo)}
              testID="user-info-id"
            />
            <View style={styles.line} />
            <InfoCell
              {...colours}
              arrowRightImg={null}
              cellTitle="手机号码"
              cellSubTitle={FrameworkCore.hideSpecialStr(mobilePhone)}
              testID="user-info-phone"
            />
          </View>
        </ContentView>
        {ImagePickerController.view({ self: this, callback: this.picked })}
      </View>
    );
  }
}

const mapUser = (state: RootState): UserInfoProps => ({ user: state.user });

export const UserInfoView = connect(mapUser)(UserInfoViewScreen);
