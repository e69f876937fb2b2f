/*
 * Holds two style sheets, one for lists of orders and dealers and one for a rounded dealer card
 * with a coloured strip. The sheets share no constants, so the blue and grey tones are repeated as
 * literals and have to be changed in each place.
 */
import { StyleSheet } from 'react-native';

/**
 * `dealerBand` has the same grey as `list`, so its bottom padding reads as a gap between the white
 * dealer block and what follows.
 */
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
  dealerBand: { paddingBottom: 10, backgroundColor: '#F3F3F3' },
  dealer: { height: 130, backgroundColor: '#fff', paddingHorizontal: 15, justifyContent: 'space-around' },
  dealerName: { fontSize: 16, color: '#000' },
  dealerAddress: { fontSize: 14, color: '#787878' },
  dealerFoot: { flexDirection: 'row', justifyContent: 'space-between' },
  dealerLink: { flexDirection: 'row', alignItems: 'center' },
  dealerIcon: { width: 16, height: 16, marginRight: 5 },
  dealerLinkText: { fontSize: 14, color: '#3089dc' },
  footer: { textAlign: 'center', color: '#787878', padding: 10 },
});

/**
 * `overflow: 'hidden'` clips children to the card's rounded corners; without it a strip at the
 * edge would show square ones. `stripText` takes the width left beside the icon.
 */
export const dealerStyles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 15,
    marginTop: 10,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
  strip: {
    height: 50,
    backgroundColor: '#3089dc',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  stripIcon: { width: 16, height: 16, marginRight: 6 },
  stripText: { flex: 1, color: '#fff', fontSize: 14 },
});
