/*
 * Styles for the guide: a full-size page picture on black, with a touch area over it.
 */
import { StyleSheet } from 'react-native';

export const newerGuideModalStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  page: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  touch: { position: 'absolute', left: 0, top: 0, width: 750, height: 2000 },
});
