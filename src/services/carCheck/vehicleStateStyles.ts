/*
 * Sizes and colours of the car check, from the header animation down to the rows and the
 * maintenance box. `lineBox` has no width here, so the element using it has to supply one.
 * `lineCar` is pinned to the right and keeps its full 750 width: inside a narrower `lineBox` the
 * drawing is cut from the left instead of being squeezed.
 */
import { StyleSheet } from 'react-native';

/**
 * Shared by `dotError` and `verdictError`. Both hold a colour and nothing else, so in a style
 * array they must follow `dot` and `verdict`, as the later entry wins.
 */
const RED = '#ff4d4f';

/** The car check on the 750-wide design grid: a 400-high header picture over the bottom area. */
export const vehicleStateStyles = StyleSheet.create({
  content: { backgroundColor: '#1b2230' },
  header: { width: 750, height: 400, overflow: 'hidden' },
  headerPicture: { position: 'absolute', left: 0, top: 0, width: 750, height: 400 },
  sweep: { position: 'absolute', right: 0, top: 0, height: 400, flexDirection: 'row' },
  scanner: { width: 292, height: 400 },
  lineBox: { height: 400, overflow: 'hidden', backgroundColor: '#1b2230' },
  lineCar: { position: 'absolute', right: 0, top: 0, width: 750, height: 400 },
  bottom: { flex: 1, paddingHorizontal: 40, paddingTop: 30 },
  lead: { fontSize: 32, color: '#ffffff', marginBottom: 12 },
  hint: { fontSize: 26, color: '#b7c0d0', marginBottom: 24 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', height: 72 },
  mark: { width: 40, height: 40, marginRight: 20 },
  rowText: { flex: 1, fontSize: 28, color: '#ffffff' },
  dot: { width: 16, height: 16, borderRadius: 8, marginRight: 20, backgroundColor: '#ffffff' },
  dotError: { backgroundColor: RED },
  verdict: { fontSize: 28, color: '#b7c0d0' },
  verdictError: { color: RED },
  upkeep: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 24,
    padding: 24,
    borderRadius: 12,
    backgroundColor: '#263044',
  },
  upkeepLabel: { fontSize: 26, color: '#b7c0d0' },
  upkeepValue: { fontSize: 44, color: '#ffffff', fontWeight: 'bold' },
  upkeepUnit: { fontSize: 24, color: '#b7c0d0', marginLeft: 8 },
  upkeepFigure: { flex: 1 },
  upkeepNumber: { flexDirection: 'row', alignItems: 'baseline', marginTop: 8 },
  book: { paddingHorizontal: 36, paddingVertical: 16, borderRadius: 36, backgroundColor: '#2a6ad2' },
  bookText: { fontSize: 28, color: '#ffffff' },
});
