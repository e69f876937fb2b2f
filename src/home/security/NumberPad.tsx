/*
 * Turns presses into two kinds of callback, a digit as text or a delete, and holds no typed code
 * itself. The limit on length and the handling of an empty code are therefore up to the owner of
 * the callbacks.
 */
import { Image, TouchableOpacity, View } from 'react-native';
import { IC_SETTING } from '../../core/images/settingPictures';
import { NumberKey } from './NumberKey';
import { numberPadStyles as styles } from './numberPadStyles';

/**
 * The first digit of each row also serves as its React key, so it must stay unique among the rows.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

export interface NumberPadProps {
  onDigit: (digit: string) => void;
  onDelete: () => void;
  /** Gap between the rows, design units. */
  rowGap?: number;
}

/** Four rows of keys: 1-9, then an empty cell, 0 and the delete key. */
export function NumberPad({ onDigit, onDelete, rowGap = 20 }: NumberPadProps) {
  // The gap is a top margin, so the first row gets it too. In the last row the empty cell keeps 0
  // in the middle column.
  return (
    <View style={styles.pad}>
      {ROWS.map((row) => (
        <View key={row[0]} style={[styles.row, { marginTop: rowGap }]}>
          {row.map((digit) => (
            <NumberKey key={digit} itemName={digit} itemOnPress={() => onDigit(digit)} />
          ))}
        </View>
      ))}
      <View style={[styles.row, { marginTop: rowGap }]}>
        <View style={styles.cell} />
        <NumberKey itemName="0" itemOnPress={() => onDigit('0')} />
        <TouchableOpacity onPress={onDelete} testID="number-key-delete">
          <View style={[styles.cell, styles.delete]}>
            <Image source={IC_SETTING.IC_SHANCHU_CODE} style={styles.deleteIcon} resizeMode="contain" />
          </View>
        </TouchableOpacity>
      </View>
    </View>
  );
}
