import { StyleSheet } from 'react-native';
import { inputRowStyles } from './inputRowStyles';

/** The login screens' rows: white text on the dark background. */
export const loginInputBoxStyles = inputRowStyles({
  rowHeight: 44,
  radius: 4,
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(255,255,255,0.5)' },
  icon: 15,
  iconMargin: 10,
  buttonPadding: 5,
  fontSize: 15,
  color: '#ffffff',
});
