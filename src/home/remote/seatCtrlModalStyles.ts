/*
 * Lays out a modal card holding a car picture and rows that each end in a strip of segments. The
 * picture parts share one 200 by 130 size, so an overlay pinned at 0,0 covers the image exactly.
 * In a 290 wide row the icon and name use 24 + 6 + 60 = 90, leaving 200 for the strip.
 */
import { StyleSheet } from 'react-native';

/**
 * One colour for both the short bar and a marked level, so the two cannot drift apart.
 */
const accent = '#1a7cf5';

export const seatCtrlModalStyles = StyleSheet.create({
  card: {
    width: 320,
    paddingVertical: 16,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  car: { width: 200, height: 130 },
  carImage: { width: 200, height: 130 },
  overlay: { position: 'absolute', left: 0, top: 0, width: 200, height: 130 },
  title: { marginTop: 10, fontSize: 17, color: '#333333', fontWeight: '500' },
  accent: { width: 24, height: 3, marginTop: 4, marginBottom: 8, backgroundColor: accent },
  row: { width: 290, height: 50, flexDirection: 'row', alignItems: 'center' },
  rowIcon: { width: 24, height: 24 },
  rowName: { width: 60, marginLeft: 6, fontSize: 14, color: '#333333' },
  segments: {
    flex: 1,
    flexDirection: 'row',
    borderRadius: 15,
    backgroundColor: '#eeeeee',
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  offMarked: { backgroundColor: '#ffffff' },
  levelMarked: { backgroundColor: accent },
  segmentText: { fontSize: 13, color: '#666666' },
  levelMarkedText: { color: '#ffffff' },
  closeWide: {
    width: 260,
    height: 40,
    marginTop: 12,
    borderRadius: 20,
    backgroundColor: '#f0f0f0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeWideText: { fontSize: 15, color: '#333333' },
});
