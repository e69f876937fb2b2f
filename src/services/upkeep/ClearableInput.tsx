import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View, type ImageSourcePropType } from 'react-native';
import { IC_INPUT } from '../../core/images/inputPictures';

export interface ClearableInputProps {
  leftIcon?: ImageSourcePropType;
  inputSecure: boolean;
  isEdit: boolean;
  inputPlaceholder: string;
  inputValue: string;
  inputChangeText: (text: string) => void;
  rightAction: () => void;
  onFocus?: () => void;
  testID?: string;
}

const ICON = 30;

/** The text field's width: what the frame leaves beside the left icon and the clear icon. */
export function inputWidth(hasLeftIcon: boolean, value: string): number {
  return 483 - (hasLeftIcon ? 56 : 0) - (value ? 50 : 20);
}

/**
 * A framed field of the work order, with a clear icon while it is editable and holds text. It
 * starts with `inputValue` and follows it when it changes; what is typed stays in the field.
 */
export function ClearableInput(props: ClearableInputProps) {
  const { leftIcon, inputSecure, isEdit, inputPlaceholder, inputValue, testID } = props;
  const [text, setText] = useState(inputValue);
  useEffect(() => setText(inputValue), [inputValue]);
  const changed = (value: string) => {
    setText(value);
    props.inputChangeText(value);
  };
  // Cleared here too: a value already empty in the caller would not bring the field back.
  const cleared = () => {
    setText('');
    props.rightAction();
  };
  return (
    <View style={styles.frame}>
      {leftIcon ? <Image source={leftIcon} style={styles.icon} /> : null}
      <TextInput
        style={[styles.field, { width: inputWidth(!!leftIcon, text) }]}
        value={text}
        editable={isEdit}
        secureTextEntry={inputSecure}
        placeholder={inputPlaceholder}
        placeholderTextColor="#c0c1c2"
        onChangeText={changed}
        onFocus={props.onFocus}
        testID={testID}
      />
      {isEdit && text ? (
        <Pressable onPress={cleared} testID={testID && `${testID}-clear`}>
          <Image source={IC_INPUT.IC_DELETE} style={styles.icon} />
        </Pressable>
      ) : isEdit ? null : (
        <View style={styles.icon} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: 487,
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderWidth: 2,
    borderColor: '#E2E2E2',
  },
  icon: { width: ICON, height: ICON, marginHorizontal: 10 },
  field: { fontSize: 32, height: 76, paddingHorizontal: 10 },
});
