/*
 * Supplies the rows that the SMS-code forms are built from: phone, code, dividing line and confirm
 * button. The parts keep no form data of their own: the phone, the code and the seconds left come
 * in as props, and typing and presses go back through callbacks. Each part takes the form's style
 * sheet, and those that can be pressed or typed in derive their test IDs from the form's `testID`,
 * so one set of parts serves several screens.
 */
import { useRef } from 'react';
import { Image, Text, TextInput, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { IC_INPUT } from '../../core/images/inputPictures';
import { FIELD_WIDTH, FIELD_WIDTH_WITH_CLEAR } from './smsFormStyle';
import type { verifyPhoneStyles } from './verifyPhoneStyles';

/** Every SMS-code form's sheet holds at least these styles. */
export type SmsFormSheet = typeof verifyPhoneStyles;

export const GET_CODE_TEXT = '获取验证码';

/** "获取验证码" while no countdown runs, else the seconds left. */
export function codeButtonText(second: number): string {
  // Zero means that no countdown runs, so 0 gives the label and 59 gives "59s".
  return second === 0 ? GET_CODE_TEXT : `${second}s`;
}

/**
 * Both the phone and the code row start with this fixed-width area, which keeps their fields
 * aligned.
 */
function RowIcon({ styles, source }: { styles: SmsFormSheet; source: ImageSourcePropType }) {
  return (
    <View style={styles.iconArea}>
      <Image source={source} style={styles.icon} />
    </View>
  );
}

export interface PhoneRowProps {
  styles: SmsFormSheet;
  placeholder: string;
  /** The phone the screen holds: it narrows the field while not empty. */
  phone: string;
  /** The text shown; absent, the field keeps what was typed. */
  value?: string;
  /**
   * Absent counts as editable; see the default in `PhoneRow`.
   */
  editable?: boolean;
  /**
   * Decided by the caller, separately from `phone`: a read-only number is narrowed but has no
   * clear button.
   */
  showClear: boolean;
  onChangeText: (text: string) => void;
  onClear: () => void;
  testID: string;
}

/** The account icon, the phone field and, while asked, its clear button. */
export function PhoneRow(props: PhoneRowProps) {
  // `phone` sets the width and `value` the text, so a masked number can be shown while the real
  // one is held. With a phone the field is 580 wide, and 50 for the icon + 580 + 60 for the clear
  // button = 690, the row's width. Without one it takes 640.
  const {
    styles,
    placeholder,
    phone,
    value,
    editable = true,
    showClear,
    onChangeText,
    onClear,
    testID,
  } = props;
  const input = useRef<TextInput>(null);
  // Without a `value` the field keeps its own text, so resetting the caller's phone would not
  // empty it. The field is therefore cleared through its ref, and `onClear` then resets the phone.
  const clear = () => {
    input.current?.clear();
    onClear();
  };
  return (
    <View style={styles.row}>
      <RowIcon styles={styles} source={IC_INPUT.IC_ACCOUNT} />
      <TextInput
        ref={input}
        style={[
          styles.field,
          editable ? null : styles.fieldReadOnly,
          { width: phone ? FIELD_WIDTH_WITH_CLEAR : FIELD_WIDTH },
        ]}
        placeholder={placeholder}
        placeholderTextColor="#c8c8c8"
        underlineColorAndroid="transparent"
        keyboardType="default"
        value={value}
        editable={editable}
        onChangeText={onChangeText}
        testID={`${testID}-phone`}
      />
      {showClear ? (
        <TouchableOpacity
          style={styles.clear}
          onPress={clear}
          accessibilityLabel="清除"
          testID={`${testID}-clear`}
        >
          <Image source={IC_INPUT.IC_DELETE} style={styles.clearIcon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** The phone row of a screen that only shows the number. */
export function PhoneText({
  styles,
  text,
  textStyle,
  testID,
}: {
  styles: SmsFormSheet;
  text: string;
  textStyle: object;
  testID: string;
}) {
  // Uses the same `-phone` test ID suffix as `PhoneRow`, but on plain text that cannot be edited.
  return (
    <View style={styles.row}>
      <RowIcon styles={styles} source={IC_INPUT.IC_ACCOUNT} />
      <Text style={textStyle} testID={`${testID}-phone`}>
        {text}
      </Text>
    </View>
  );
}

export interface CodeRowProps {
  styles: SmsFormSheet;
  phone: string;
  ver: string;
  /**
   * Seconds left of the countdown; 0 when none runs.
   */
  second: number;
  onChangeVer: (text: string) => void;
  onGetVer: () => void;
  testID: string;
}

/** The code icon, the code field and the code button, which waits for a phone and for the countdown. */
export function CodeRow({ styles, phone, ver, second, onChangeVer, onGetVer, testID }: CodeRowProps) {
  // Either reason is enough: an empty phone at second 0, or a full phone at second 59. The phone's
  // format is not looked at here, so a malformed number still enables the button.
  const disabled = !phone || second !== 0;
  return (
    <View style={styles.row}>
      <RowIcon styles={styles} source={IC_INPUT.IC_MA} />
      <TextInput
        style={styles.codeField}
        placeholder="验证码"
        placeholderTextColor="#c8c8c8"
        underlineColorAndroid="transparent"
        keyboardType="default"
        value={ver}
        onChangeText={onChangeVer}
        testID={`${testID}-ver`}
      />
      <TouchableOpacity
        style={[styles.codeButton, disabled ? styles.codeButtonDisabled : null]}
        disabled={disabled}
        accessibilityState={{ disabled }}
        onPress={onGetVer}
        testID={`${testID}-get-ver`}
      >
        <Text style={styles.codeText}>{codeButtonText(second)}</Text>
      </TouchableOpacity>
    </View>
  );
}

export function Line({ styles }: { styles: SmsFormSheet }) {
  return <View style={styles.line} />;
}

/**
 * It has no disabled state: a press reaches `onPress` even with empty fields, so checking them is
 * up to the handler.
 */
export function ConfirmButton({
  styles,
  onPress,
  testID,
}: {
  styles: SmsFormSheet;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity style={styles.confirm} onPress={onPress} testID={`${testID}-submit`}>
      <Text style={styles.confirmText}>确 定</Text>
    </TouchableOpacity>
  );
}
