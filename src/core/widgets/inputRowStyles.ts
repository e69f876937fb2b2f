/*
 * Turns a set of sizes and colours into the style sheet of an input row, so that its variants
 * share one layout. The full-height pieces take their height from `inputBox`, so `rowHeight` sizes
 * them too.
 */
import { StyleSheet } from 'react-native';

interface RowVariant {
  rowHeight: number;
  radius: number;
  border: { borderBottomWidth: number; borderBottomColor: string };
  icon: number;
  iconMargin: number;
  buttonPadding: number;
  fontSize: number;
  color: string;
}

/** The input row's sheet; the variants differ only in size and colour. */
export function inputRowStyles(v: RowVariant) {
  // `as const` keeps the literal types: a plain object would widen `'row'` and `'center'` to
  // `string`, which `StyleSheet.create` does not accept.
  const part = { height: '100%', flexDirection: 'row', alignItems: 'center' } as const;
  const image = { width: v.icon, height: v.icon, resizeMode: 'contain' } as const;
  return StyleSheet.create({
    inputBox: {
      height: v.rowHeight,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: 'transparent',
      borderRadius: v.radius,
    },
    inputBorder: v.border,
    inputBoxL: part,
    inputBoxR: { ...part, justifyContent: 'flex-end' },
    inputLeftImg: { ...image, marginHorizontal: v.iconMargin },
    rightBtn: { height: '100%', paddingHorizontal: v.buttonPadding, justifyContent: 'center' },
    inputRightImg: image,
    inputText: {
      height: '100%',
      padding: 0,
      fontSize: v.fontSize,
      color: v.color,
      backgroundColor: 'transparent',
    },
    inputTextReadOnly: { opacity: 0.5 },
  });
}
