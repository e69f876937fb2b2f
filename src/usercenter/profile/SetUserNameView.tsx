/*
 * Shows a one-field form for a new nickname. Typing copies the text into the state, and the
 * confirm button runs the controller's updateNickname with this screen as `this`, which puts that
 * state within its reach. The form makes no checks of its own, so a tap before any typing starts
 * the call with an empty nickname.
 */
import { Text, TouchableOpacity, View } from 'react-native';
import { Screen } from '../../core/framework/Screen';
import { IC_INPUT } from '../../core/images/inputPictures';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { InputBox } from '../../core/widgets/InputBox';
import { profileController } from '../ProfileController';
import { setUserNameStyles as styles } from './setUserNameStyles';

interface SetUserNameState {
  newNickname: string;
  [field: string]: unknown;
}

/** A new nickname; the field starts empty. */
export class SetUserNameView extends Screen<Record<string, never>, SetUserNameState> {
  override state: SetUserNameState = { newNickname: '' };

  private back = () => void profileController.pop.call(this);
  /**
   * Text flows one way, from the box to the state: the box is given no value, so setting
   * `newNickname` elsewhere would not change what it shows.
   */
  private onText = (newNickname: string) => this.setState({ newNickname });
  private confirm = () => void profileController.updateNickname.call(this);

  override render() {
    return (
      <View style={commonStyles.container} testID="SetUserNameView">
        <TitleView title="设置昵称" onLeftPress={this.back} />
        <ContentView>
          <View style={styles.card}>
            <InputBox
              inputBoxWidth={690}
              leftImgKey={IC_INPUT.IC_ACCOUNT}
              placeholderTxt="请输入您的昵称"
              getValueTxt={this.onText}
            />
            <View style={styles.line} />
          </View>
          <TouchableOpacity style={styles.button} onPress={this.confirm} testID="set-user-name-submit">
            <Text style={styles.buttonText}>确定</Text>
          </TouchableOpacity>
        </ContentView>
      </View>
    );
  }
}
