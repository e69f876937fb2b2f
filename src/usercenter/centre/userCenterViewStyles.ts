/*
 * Styles the menu's white card and the thin line at its top.
 */
import { StyleSheet } from 'react-native';

export const userCenterViewStyles = StyleSheet.create({
  card: { width: 750, marginTop: 20, backgroundColor: '#ffffff' },
  line: { width: 750, height: 2, backgroundColor: '#F3F3F3' },
});
