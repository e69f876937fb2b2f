/*
 * Gives the inspection screens their shared look, with the fixed values in one stylesheet and the
 * card's height in a function. The height is worked out at each call because it follows
 * `contentHeight()`, and screens lay it over `card` in a style array. The 30 it subtracts equals
 * the card's top margin: a content height of 1000 gives a card of 970 that ends at 1000. Column
 * widths are set by the screens beside `head` and `rowText`, within the 690 of `heads` and `row`.
 */
import { StyleSheet } from 'react-native';
import { contentHeight } from '../core/layout';

/**
 * Used by the `pass` style, which differs from `fail` in colour alone.
 */
export const PASS_COLOR = '#00FF00';
export const FAIL_COLOR = '#DD3232';

/** The inspection screens: one white card, blue buttons, grey dividers, the pass and fail colours. */
export const checkingStyles = StyleSheet.create({
  card: {
    marginTop: 30,
    marginLeft: 30,
    width: 690,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    overflow: 'hidden',
  },
  vinBox: {
    marginTop: 200,
    width: 500,
    height: 58,
    borderWidth: 2,
    borderColor: '#d8d8d8',
    paddingHorizontal: 12,
    fontSize: 28,
    color: '#333333',
  },
  button: {
    marginTop: 100,
    width: 630,
    height: 90,
    borderRadius: 8,
    backgroundColor: '#3089dc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 28, color: '#ffffff' },
  divider: { width: 690, height: 20, backgroundColor: '#E7E9EB' },
  line: { width: 630, minHeight: 70, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 30, color: '#878787' },
  pass: { fontSize: 30, color: PASS_COLOR },
  fail: { fontSize: 30, color: FAIL_COLOR },
  filter: { width: 630, height: 100, flexDirection: 'row', alignItems: 'center' },
  filterInput: { flex: 1, height: 58, fontSize: 28, color: '#333333', paddingHorizontal: 12 },
  searchIcon: { width: 44, height: 44 },
  heads: { width: 690, height: 80, flexDirection: 'row', alignItems: 'center' },
  head: { fontSize: 30, color: '#474747', textAlign: 'center' },
  row: { width: 690, minHeight: 100, flexDirection: 'row', alignItems: 'center' },
  rowText: { fontSize: 26, color: '#959595', textAlign: 'center' },
  footer: { height: 80, textAlign: 'center', lineHeight: 80, fontSize: 26, color: '#959595' },
});

/** The card as high as the content area less 30, ending at the window's bottom. */
export const cardHeight = () => ({ height: contentHeight() - 30 });
