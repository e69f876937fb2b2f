/*
 * Styles for the debug page: label and value share each row's width equally, the value aligned
 * right, with green and red for the status words.
 */
import { StyleSheet } from 'react-native';

export const debugViewStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#ffffff' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 30,
    paddingVertical: 20,
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
  },
  label: { flex: 1, fontSize: 24, color: '#333333' },
  value: { flex: 1, fontSize: 24, color: '#333333', textAlign: 'right' },
  green: { color: '#1aad19' },
  red: { color: '#e64340' },
});
