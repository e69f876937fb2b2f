import { StyleSheet } from 'react-native';

/** The key form on the design grid: white field rows 100 high, the button 90 high. */
export const vehicleKeyCreateStyles = StyleSheet.create({
  content: { backgroundColor: '#f4f4f4' },
  panel: { marginTop: 20, backgroundColor: '#ffffff', paddingHorizontal: 30 },
  field: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  title: { width: 160, fontSize: 30, color: '#222222' },
  input: { flex: 1, fontSize: 30, color: '#222222', padding: 0 },
  value: { flex: 1, fontSize: 30, color: '#222222' },
  placeholder: { flex: 1, fontSize: 30, color: '#bbbbbb' },
  phoneIcon: { width: 48, height: 48, resizeMode: 'contain' },
  button: {
    marginHorizontal: 30,
    marginTop: 60,
    height: 90,
    borderRadius: 45,
    backgroundColor: '#2f7cf6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 32, color: '#ffffff' },
  remarks: { margin: 30 },
  remarkTitle: { fontSize: 28, color: '#222222', marginBottom: 10 },
  remarkLine: { fontSize: 24, lineHeight: 40, color: '#888888' },
});
