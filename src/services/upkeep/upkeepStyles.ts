/*
 * Holds the styles for order cards, dealer rows and the list footer, and a second sheet for a card
 * with a blue strip. White blocks sit on a light grey ground, and the grey showing through margins
 * and padding separates one entry from the next. A dealer row has a fixed height of 260 with its
 * lines spread over it, so an added line or a larger font takes space from the others.
 */
import { StyleSheet } from 'react-native';

/** The dealer and order lists, on the 750-wide design grid. */
export const upkeepStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#F3F3F3' },
  order: { backgroundColor: '#fff', padding: 30, marginBottom: 20 },
  orderName: { fontSize: 32, fontWeight: 'bold', color: '#000' },
  orderLine: { fontSize: 28, color: '#787878', marginTop: 10 },
  thinLine: { height: 2, backgroundColor: '#E2E2E2', marginVertical: 20 },
  orderFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  orderState: { fontSize: 28, color: '#000' },
  cancel: { backgroundColor: '#3089dc', borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12 },
  cancelText: { color: '#fff', fontSize: 28 },
  dealerBand: { paddingBottom: 20, backgroundColor: '#F3F3F3' },
  dealer: { height: 260, backgroundColor: '#fff', paddingHorizontal: 30, justifyContent: 'space-around' },
  dealerName: { fontSize: 32, color: '#000' },
  dealerAddress: { fontSize: 28, color: '#787878' },
  dealerFoot: { flexDirection: 'row', justifyContent: 'space-between' },
  dealerLink: { flexDirection: 'row', alignItems: 'center' },
  // a long phone text gives way, so the distance that opens the map stays on the row
  dealerPhone: { flexShrink: 1 },
  dealerIcon: { width: 32, height: 32, marginRight: 10 },
  dealerLinkText: { fontSize: 28, color: '#3089dc' },
  footer: { textAlign: 'center', color: '#787878', fontSize: 28, padding: 20 },
});

/**
 * The hidden overflow clips what is drawn inside the card to its rounded corners. In the strip the
 * icon keeps its 32 by 32 size and the text takes the remaining width.
 */
export const dealerStyles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 30,
    marginTop: 20,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
  strip: {
    height: 100,
    backgroundColor: '#3089dc',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  stripIcon: { width: 32, height: 32, marginRight: 12 },
  stripText: { flex: 1, color: '#fff', fontSize: 28 },
});
