/*
 * Sizes the pad from the key's own measurements: a row is 3 * 196 + 60 = 648 wide, which leaves
 * two gaps of 30.
 */
import { StyleSheet } from 'react-native';
import { KEY_HEIGHT, KEY_WIDTH } from './NumberKey';

export const numberPadStyles = StyleSheet.create({
  pad: { width: 750, alignItems: 'center' },
  row: { width: 3 * KEY_WIDTH + 60, flexDirection: 'row', justifyContent: 'space-between' },
  cell: { width: KEY_WIDTH, height: KEY_HEIGHT },
  delete: { backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  deleteIcon: { width: 60, height: 40 },
});
