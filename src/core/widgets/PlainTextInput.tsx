import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

export type PlainTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/** The platform's text input, every property passed on; redrawn with its owner every time. */
export function PlainTextInput(props: PlainTextInputProps) {
  return <TextInput {...props} />;
}
