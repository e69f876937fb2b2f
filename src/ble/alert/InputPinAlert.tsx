import { Pressable, Text, TextInput, View } from 'react-native';
import { IC_BLE } from '../../core/images/blePictures';
import { isBlePin } from '../binding/blePin';
import { FramedAlert } from './FramedAlert';
import { BleAlert } from './BleAlert';
import { bleAlertStyles as styles } from './bleAlertStyles';

export interface InputPinAlertProps {
  /** The PIN the field starts with each time the dialog opens. */
  pin: string;
  /** Gets a PIN that passed the check; the caller closes the dialog. */
  confirmPress: (pin: string) => void;
}

interface InputPinAlertState {
  value: string;
  warning: string;
  reveal: boolean;
}

export const PIN_WARNING = 'PIN码支持由0-9、a-f组成的8位字符串!';

/** The owner's PIN: eight hex characters, checked on confirm and when editing ends. */
export class InputPinAlert extends FramedAlert<InputPinAlertProps, InputPinAlertState> {
  override state: InputPinAlertState = { value: '', warning: '', reveal: false };
  // Confirm blurs the field too: one value is handed on once.
  private handedOn: string | undefined;
  // In the browser a button takes the focus as it goes down: that blur is the button's press, not
  // the end of editing, so cancel and the reveal toggle hand nothing on.
  private buttonDown = false;
  // Editing begins with a touch on the field, a change or the submit key: in the browser the
  // dialog gives the field the focus as it opens, and a tap beside it then is no end of editing.
  private editing = false;

  override _showAlert = (): void => {
    this.handedOn = undefined;
    this.editing = false;
    this.setState({ value: this.props.pin, warning: '', reveal: false });
    this.frame.current?._showAlert();
  };

  private change = (value: string) => {
    this.handedOn = undefined;
    this.editing = true;
    this.setState({ value, warning: '' });
  };

  private check = () => {
    const { value } = this.state;
    if (!isBlePin(value)) {
      this.setState({ warning: PIN_WARNING });
      return;
    }
    if (this.handedOn === value) return;
    this.handedOn = value;
    this.props.confirmPress(value);
  };

  private toggleReveal = () => this.setState(({ reveal }) => ({ reveal: !reveal }));

  private onButtonDown = (): boolean => {
    this.buttonDown = true;
    return false;
  };

  // A cancelled touch is followed by no blur of its own: the next end of editing is the user's.
  private onButtonCancel = () => {
    this.buttonDown = false;
  };

  private onFocus = () => {
    this.buttonDown = false;
  };

  private onFieldDown = (): boolean => {
    this.editing = true;
    return false;
  };

  private onSubmit = () => {
    this.editing = true;
  };

  private onBlur = () => {
    const pressed = this.buttonDown;
    const edited = this.editing;
    this.buttonDown = false;
    this.editing = false;
    if (edited && !pressed) this.check();
  };

  override render() {
    const { value, warning, reveal } = this.state;
    return (
      <BleAlert
        ref={this.frame}
        title="输入Pin码"
        icon={IC_BLE.IC_BLE_PIN}
        message={
          <View>
            <Text style={styles.text}>
              车主您好，请输入购车时交付给您的Pin码，输入正确后即可绑定蓝牙钥匙并拥有蓝牙控车的最高权限。
            </Text>
            <View style={styles.pinRow}>
              <TextInput
                style={[styles.input, styles.pinInput]}
                value={value}
                placeholder="请输入8位数Pin码"
                maxLength={8}
                secureTextEntry={!reveal}
                autoCapitalize="none"
                autoCorrect={false}
                onChangeText={this.change}
                onFocus={this.onFocus}
                onBlur={this.onBlur}
                onSubmitEditing={this.onSubmit}
                onStartShouldSetResponderCapture={this.onFieldDown}
                testID="input-pin-field"
              />
              <View onStartShouldSetResponderCapture={this.onButtonDown} onTouchCancel={this.onButtonCancel}>
                <Pressable style={styles.reveal} onPress={this.toggleReveal} testID="input-pin-reveal">
                  <Text style={styles.revealText}>{reveal ? '隐藏' : '显示'}</Text>
                </Pressable>
              </View>
            </View>
            <Text style={styles.warning} numberOfLines={1} testID="input-pin-warning">
              {warning}
            </Text>
          </View>
        }
        confirmText="确认提交"
        confirmDis={value.length !== 8}
        confirmPress={this.check}
        cancelPress={this._closeAlert}
        onButtonDown={this.onButtonDown}
        onButtonCancel={this.onButtonCancel}
        testID="input-pin-alert"
      />
    );
  }
}
