/*
 * Styles the car list's grey ground and its dark add button.
 */
import { StyleSheet } from 'react-native';

/**
 * The add button fills the width: 30 + 690 + 30 = 750.
 */
export const vehicleManageViewStyles = StyleSheet.create({
  content: { backgroundColor: '#f4f4f4' },
  list: { flex: 1 },
  add: {
    width: 690,
    height: 200,
    marginHorizontal: 30,
    marginVertical: 30,
    borderRadius: 16,
    backgroundColor: '#2b2f3a',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 80, lineHeight: 90, color: '#ffffff' },
  addText: { fontSize: 28, color: '#ffffff' },
});
