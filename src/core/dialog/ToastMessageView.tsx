import type { ReactNode } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text } from 'react-native';
import { ToastKit } from './ToastKit';

export interface ToastMessageViewProps {
  /** true for success, false for error; both look the same. */
  msgType: boolean;
  /** The message; a text as a rule, an element is drawn inside the text. */
  msgTxt: ReactNode;
}

/** Content of the success and error toasts; a tap closes the toast at once. */
export function ToastMessageView({ msgTxt }: ToastMessageViewProps) {
  const close = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    ToastKit.hide();
  };
  return (
    <Pressable onPress={close} style={styles.box} testID="toast-message">
      <Text style={styles.text}>{msgTxt}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: 15,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#ffffff', fontSize: 16, lineHeight: 24, textAlign: 'center' },
});
