/*
 * Lays out one information row, with the title on the left and the value, picture and arrow at the
 * right edge.
 */
import { StyleSheet } from 'react-native';

/**
 * `tall` comes after `cell` in the style array, so its 180 replaces the height of 110 and makes
 * room for the 140 picture.
 */
export const infoCellStyles = StyleSheet.create({
  cell: { width: 690, height: 110, paddingHorizontal: 30, flexDirection: 'row', alignItems: 'center' },
  tall: { height: 180 },
  title: { fontSize: 30 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  subTitle: { fontSize: 30 },
  picture: { width: 140, height: 140, borderRadius: 70, overflow: 'hidden' },
  arrow: { width: 14, height: 24, marginLeft: 20, resizeMode: 'contain' },
});
