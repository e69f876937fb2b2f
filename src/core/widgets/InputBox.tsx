import { Component, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { IC_INPUT } from '../images/inputPictures';
import { inputBoxStyles as styles } from './inputBoxStyles';

export const INPUT_DELAY_MS = 100;

export interface InputBoxProps {
  /** Width of the whole row, design units. */
  inputBoxWidth: number;
  /** Icon on the left; -1 for none. */
  leftImgKey: ImageSourcePropType | -1;
  placeholderTxt: string;
  /** Gets the raw text at once and, 100 ms after the last change, the normalised text. */
  getValueTxt: (text: string) => void;
  /** Initial text, read when the row is created. */
  valueTxt?: string;
  editable?: boolean;
  isPwdInput?: boolean;
  keyboard?: KeyboardTypeOptions;
  isUpperCase?: boolean;
  isWithoutBlank?: boolean;
  /** Told 100 ms after each change whether the input is empty. */
  setPwdNull?: (isEmpty: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

interface State {
  hasValueTxt: boolean;
  secureText: boolean;
}

/** The delayed report: upper-cased and without white space when asked. */
export function normaliseInput(text: string, isUpperCase: boolean, isWithoutBlank: boolean): string {
  let result = isUpperCase ? text.toUpperCase() : text;
  if (isWithoutBlank) result = result.replace(/\s+/g, '');
  return result;
}

/**
 * One input row with an optional icon, a clear button and, for passwords, an eye button. The input
 * is not driven by the owner: what the owner receives never changes what the row shows.
 */
export class InputBox extends Component<InputBoxProps, State> {
  override state: State = { hasValueTxt: false, secureText: true };
  private input: TextInput | null = null;
  private pending?: ReturnType<typeof setTimeout>;

  override componentWillUnmount(): void {
    clearTimeout(this.pending);
  }

  /** Only the newest change is delivered late: a newer keystroke cancels the older delivery. */
  private later(deliver: () => void): void {
    clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      deliver();
    }, INPUT_DELAY_MS);
  }

  private onChangeText = (text: string): void => {
    const { getValueTxt, setPwdNull, isUpperCase = false, isWithoutBlank = false } = this.props;
    this.setState({ hasValueTxt: true });
    getValueTxt(text);
    this.later(() => {
      setPwdNull?.(text === '');
      this.props.getValueTxt(normaliseInput(text, isUpperCase, isWithoutBlank));
    });
  };

  private onClear = (): void => {
    this.input?.clear();
    this.later(() => {
      this.props.setPwdNull?.(true);
      this.props.getValueTxt('');
      this.setState({ hasValueTxt: false });
    });
  };

  private onEye = (): void => this.setState((s) => ({ secureText: !s.secureText }));

  // A touch on the right-hand buttons closes the keyboard; the buttons act as the touch starts,
  // before the input's blur takes them away.
  private closeKeyboard = (): boolean => {
    Keyboard.dismiss();
    return false;
  };

  override render() {
    const {
      inputBoxWidth,
      leftImgKey,
      placeholderTxt,
      valueTxt = '',
      editable = true,
      isPwdInput = false,
      keyboard = 'default',
      isUpperCase = false,
      style,
    } = this.props;
    const { hasValueTxt, secureText } = this.state;
    const hasIcon = leftImgKey !== -1;
    return (
      <View style={[style, styles.inputBox, { width: inputBoxWidth }]}>
        <View style={styles.inputBoxL}>
          {hasIcon ? <Image source={leftImgKey} style={styles.inputLeftImg} /> : null}
          <TextInput
            ref={(input) => {
              this.input = input;
            }}
            style={[
              styles.inputText,
              editable ? null : styles.inputTextReadOnly,
              { width: inputBoxWidth - (hasIcon ? 180 : 100) },
            ]}
            placeholder={placeholderTxt}
            placeholderTextColor="#c8c8c8"
            underlineColorAndroid="transparent"
            autoCapitalize={isUpperCase ? 'characters' : 'none'}
            keyboardType={keyboard}
            secureTextEntry={isPwdInput && secureText}
            defaultValue={valueTxt}
            editable={editable}
            onFocus={() => this.setState({ hasValueTxt: true })}
            onBlur={() => this.setState({ hasValueTxt: false })}
            onChangeText={this.onChangeText}
          />
        </View>
        <View style={styles.inputBoxR} onStartShouldSetResponderCapture={this.closeKeyboard}>
          {hasValueTxt && editable ? (
            <TouchStartButton onTouchStart={this.onClear} label="清除">
              <Image source={IC_INPUT.IC_DELETE} style={styles.inputRightImg} />
            </TouchStartButton>
          ) : null}
          {isPwdInput && hasValueTxt ? (
            <TouchStartButton onTouchStart={this.onEye} label={secureText ? '显示密码' : '隐藏密码'}>
              <Image
                source={secureText ? IC_INPUT.IC_EYECLOSE : IC_INPUT.IC_EYEOPEN}
                style={styles.inputRightImg}
              />
            </TouchStartButton>
          ) : null}
        </View>
      </View>
    );
  }
}

/** A button that acts as the touch starts, before anything the touch sets off can remove it. */
function TouchStartButton({
  onTouchStart,
  label,
  children,
}: {
  onTouchStart: () => void;
  label: string;
  children: ReactNode;
}) {
  return (
    <View
      style={styles.rightBtn}
      accessibilityRole="button"
      accessibilityLabel={label}
      onStartShouldSetResponder={() => true}
      onResponderGrant={onTouchStart}
    >
      {children}
    </View>
  );
}
