/*
 * Holds the style sheets of two forms, one with boxed choices under a dealer card and one with
 * plain input rows. Both take the same button object, so a change to its size or colour shows in
 * both.
 */
import { StyleSheet } from 'react-native';

const BLUE = '#3089dc';

/**
 * `as const` keeps values such as 'center' as literal types, which the style types require. The
 * radius is half the height, giving fully round ends.
 */
const button = {
  width: 690,
  height: 90,
  marginTop: 60,
  alignSelf: 'center',
  borderRadius: 45,
  backgroundColor: BLUE,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * Labels have a fixed width and the box takes the rest of the row, so the boxes start at the same
 * left edge.
 */
export const bookingStyles = StyleSheet.create({
  content: { backgroundColor: '#F3F3F3' },
  dealer: { backgroundColor: '#fff', paddingHorizontal: 30, paddingVertical: 24, marginBottom: 20 },
  dealerName: { fontSize: 32, color: '#000' },
  dealerAddress: { fontSize: 28, color: '#787878', marginTop: 12 },
  dealerFoot: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkIcon: { width: 30, height: 30, marginRight: 10 },
  linkText: { fontSize: 28, color: BLUE },
  // a long phone text gives way, so the distance that opens the map stays on the card
  phone: { flexShrink: 1 },
  row: {
    height: 110,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 30,
    borderBottomWidth: 1,
    borderBottomColor: '#E2E2E2',
  },
  label: { width: 140, fontSize: 30, color: '#333' },
  box: {
    flex: 1,
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    borderWidth: 2,
    borderColor: '#E2E2E2',
  },
  boxText: { fontSize: 30, color: '#333' },
  drop: { fontSize: 26, color: '#999' },
  button,
  buttonText: { fontSize: 32, color: '#fff' },
});

/**
 * `shift` makes its view fill the height available, and `rows` centres the 690-wide rows across
 * it.
 */
export const workOrderStyles = StyleSheet.create({
  content: { backgroundColor: '#fff' },
  shift: { flex: 1 },
  rows: { paddingTop: 30, alignItems: 'center' },
  row: { width: 690, height: 100, flexDirection: 'row', alignItems: 'center' },
  label: { width: 180, fontSize: 30, color: '#333' },
  button,
  buttonText: { fontSize: 32, color: '#fff' },
});
