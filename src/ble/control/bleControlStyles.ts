import { StyleSheet } from 'react-native';

/** The BLE control screen on the design grid: two button columns beside the car picture. */
export const bleControlStyles = StyleSheet.create({
  background: { flex: 1 },
  content: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 30, paddingTop: 40 },
  column: { justifyContent: 'space-between', height: 890 },
  button: { width: 120, height: 160, alignItems: 'center' },
  buttonIcon: { width: 92, height: 92 },
  buttonName: { marginTop: 12, fontSize: 27, color: '#ffffff' },
  car: { width: 300, height: 890, alignItems: 'center' },
  carImage: { width: 360, height: 890 },
  overlay: { position: 'absolute', width: 360, height: 890 },
});
