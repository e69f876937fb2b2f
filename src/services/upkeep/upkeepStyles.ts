import { StyleSheet } from 'react-native';

export const upkeepStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#F3F3F3' },
  order: { backgroundColor: '#fff', padding: 15, marginBottom: 10 },
  orderName: { fontSize: 16, fontWeight: 'bold', color: '#000' },
  orderLine: { fontSize: 14, color: '#787878', marginTop: 5 },
  thinLine: { height: 1, backgroundColor: '#E2E2E2', marginVertical: 10 },
  orderFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  orderState: { fontSize: 14, color: '#000' },
  cancel: { backgroundColor: '#3089dc', borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  cancelText: { color: '#fff', fontSize: 14 },
  footer: { textAlign: 'center', color: '#787878', padding: 10 },
});
