/*
 * Holds the measures and styles of the scan marker, in design units. The marker is a column of top
 * bar, mask, frame row and bottom mask; the masks take up the space left over, so the darkened
 * area adapts to the frame's size.
 */
import { StyleSheet } from 'react-native';

/** The scan frame's side, design units. */
export const FRAME_SIZE = 514;
/** One sweep of the scan line through the frame. */
export const SWEEP_MS = 3000;

/**
 * Stretches a view over its whole parent; spread into the marker and the sweep area.
 */
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
const MASK = 'rgba(0, 0, 0, 0.5)';
/** The corner marks' colour. */
export const CORNER_COLOR = '#ffd200';
/**
 * Each corner mark is a 32 by 32 box with only two adjoining borders, 6 thick, which together form
 * an L.
 */
const CORNER_WIDTH = 6;
const CORNER_LENGTH = 32;

/**
 * In a row 750 wide, the 514 frame leaves 236, so the masks beside it get 118 each. Both `barSide`
 * boxes have the same width, which keeps the title centred between them.
 */
export const qrScanStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: MASK },
  marker: { ...FILL, flexDirection: 'column' },
  mask: { flex: 1, backgroundColor: MASK },
  barMask: { backgroundColor: MASK },
  topBar: {
    width: 750,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: 'transparent',
  },
  barSide: { width: 44, height: 88, justifyContent: 'center' },
  barIcon: { width: 44, height: 44 },
  title: { height: 88, lineHeight: 88, fontSize: 36, color: '#ffffff', fontWeight: 'bold' },
  frameRow: { height: FRAME_SIZE, flexDirection: 'row' },
  frame: { width: FRAME_SIZE, height: FRAME_SIZE, overflow: 'hidden' },
  corner: { position: 'absolute', width: CORNER_LENGTH, height: CORNER_LENGTH, borderColor: CORNER_COLOR },
  cornerTopLeft: { top: 0, left: 0, borderTopWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH },
  cornerTopRight: { top: 0, right: 0, borderTopWidth: CORNER_WIDTH, borderRightWidth: CORNER_WIDTH },
  cornerBottomLeft: { bottom: 0, left: 0, borderBottomWidth: CORNER_WIDTH, borderLeftWidth: CORNER_WIDTH },
  cornerBottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: CORNER_WIDTH,
    borderRightWidth: CORNER_WIDTH,
  },
  sweepArea: { ...FILL },
  sweepLine: { width: FRAME_SIZE, height: 4 },
  maskBottom: { alignItems: 'center' },
  hint: { marginTop: 40, fontSize: 28, color: '#999999' },
});
