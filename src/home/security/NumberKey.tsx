/*
 * Draws one pressable key and reports a press through the callback it is given; it keeps no state,
 * so the parent decides what the press means.
 */
import { ImageBackground, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { IC_SETTING } from '../../core/images/settingPictures';

export interface NumberKeyProps {
  /** The text on the key. */
  itemName: string;
  itemOnPress: () => void;
}

/** One key of the security-code pad. */
export function NumberKey({ itemName, itemOnPress }: NumberKeyProps) {
  return (
    <TouchableOpacity onPress={itemOnPress} testID={`number-key-${itemName}`}>
      <ImageBackground source={IC_SETTING.IC_CODE_BG} style={styles.key} resizeMode="stretch">
        <Text style={styles.text}>{itemName}</Text>
      </ImageBackground>
    </TouchableOpacity>
  );
}

/**
 * Shared with the pad's styles, whose row width, empty cell and delete key follow this size; a
 * change here resizes them together.
 */
export const KEY_WIDTH = 196;
export const KEY_HEIGHT = 95;

const styles = StyleSheet.create({
  key: { width: KEY_WIDTH, height: KEY_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#000000', fontSize: 38 },
});
