/*
 * Styles for a screen that sets pictured choices side by side, each with an arrow and a caption,
 * above or below a pill-shaped button. The button's radius of 45 is half its height of 90, so both
 * change together.
 */
import { StyleSheet } from 'react-native';

export const carOwnerAuthViewStyles = StyleSheet.create({
  content: { alignItems: 'center', backgroundColor: '#ffffff' },
  line: { marginTop: 60, marginBottom: 60, fontSize: 30, color: '#333333' },
  choices: { width: 690, flexDirection: 'row', justifyContent: 'space-around' },
  choice: { alignItems: 'center' },
  picture: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 240, height: 160, resizeMode: 'contain' },
  arrow: { width: 24, height: 24, marginLeft: 10, resizeMode: 'contain' },
  caption: { marginTop: 24, fontSize: 28, color: '#666666' },
  button: {
    width: 630,
    height: 90,
    borderRadius: 45,
    backgroundColor: '#1a7cf5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 32, color: '#ffffff' },
});
