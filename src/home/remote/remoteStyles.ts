/*
 * Lays out a screen with 170-wide button columns spread across a row and a car picture 360 wide.
 * The overlay is positioned absolutely with the picture's 360 by 900, so the two sizes must change
 * together.
 */
import { StyleSheet } from 'react-native';

export const remoteStyles = StyleSheet.create({
  background: { flex: 1 },
  content: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 40 },
  column: { width: 170, justifyContent: 'space-evenly', alignItems: 'center' },
  button: { alignItems: 'center' },
  buttonIcon: { width: 100, height: 100 },
  dialogIcon: { width: 60, height: 30, marginTop: 4 },
  buttonText: { marginTop: 8, fontSize: 24, color: '#ffffff' },
  car: { width: 360, alignItems: 'center', justifyContent: 'center' },
  carImage: { width: 360, height: 900 },
  overlay: { position: 'absolute', width: 360, height: 900 },
});
