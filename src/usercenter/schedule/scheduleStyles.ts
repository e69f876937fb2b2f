/*
 * Styles for a right-aligned link, a white page and one very tall help block.
 */
import { StyleSheet } from 'react-native';

export const scheduleStyles = StyleSheet.create({
  link: { marginTop: 30, marginRight: 30, alignSelf: 'flex-end', fontSize: 28, color: '#3592DD' },
  page: { backgroundColor: '#ffffff' },
  help: { width: 690, height: 4126, marginLeft: 30 },
});
