/*
 * Holds the fixed sizes that the home cards share, so frames, title rows and edit buttons line up
 * from card to card. The overlay is laid absolutely over a card and has no height here, so whoever
 * uses it has to supply one. The remote car and its overlays share the size 396 by 248, which
 * keeps a part's picture exactly on the car; change them together.
 */
import { StyleSheet } from 'react-native';

/**
 * Card and edit overlay both take this width, so the overlay covers the card from edge to edge.
 * With the left margin of 20 a card ends at 730.
 */
export const CARD_WIDTH = 710;

/** Shared by every home card: frame, title row, edit overlay, and the panels of the later cards. */
export const homeCardStyles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    marginLeft: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.15)',
    overflow: 'hidden',
  },
  gap: { height: 18 },
  overlay: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: CARD_WIDTH,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  editColumn: { width: 100 },
  editButton: { width: 100, alignItems: 'center', justifyContent: 'center' },
  editIcon: { width: 46, height: 46 },
  titleRow: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 30,
  },
  titleLeft: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 30, color: '#ffffff' },
  titleRight: { flexDirection: 'row', alignItems: 'center' },
  detail: { fontSize: 18, color: '#bbbbbb' },
  more: { width: 12, height: 22, marginLeft: 10 },
  remoteBody: { flexDirection: 'row', paddingLeft: 30, paddingBottom: 38 },
  tileColumn: { width: 120 },
  tile: { width: 120, height: 64, justifyContent: 'center' },
  tileText: { fontSize: 22, color: '#ffffff' },
  remoteCar: { width: 396, height: 248 },
  remoteOverlay: { position: 'absolute', left: 0, top: 0, width: 396, height: 248 },
  badge: { width: 98, height: 30, marginLeft: 12, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 18, color: '#333333' },
  plate: { fontSize: 22, color: '#ffffff', paddingHorizontal: 30 },
  mileageRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingLeft: 30,
  },
  mileageLine: { flexDirection: 'row', alignItems: 'baseline', paddingBottom: 30 },
  mileageLabel: { fontSize: 22, color: '#ffffff' },
  mileageValue: { fontSize: 48, color: '#ffffff' },
  mileageCity: { width: 368, height: 134 },
});
