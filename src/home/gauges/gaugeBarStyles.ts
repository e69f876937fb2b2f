/*
 * Styles shared by the battery, fuel and maintenance bars. The track widths come from gaugeRules,
 * which computes the fills from the same constants, so a full fill ends exactly at the track's
 * edge.
 */
import { StyleSheet } from 'react-native';
import { FUEL_TRACK_WIDTH, MAINTAIN_TRACK_WIDTH } from './gaugeRules';

/**
 * Fills are placed absolutely inside tracks that hide overflow. The radius of 6.5 is half the 13
 * height, which makes the ends round.
 */
export const gaugeBarStyles = StyleSheet.create({
  fuel: { width: FUEL_TRACK_WIDTH },
  fuelTrack: { width: FUEL_TRACK_WIDTH, height: 13, borderRadius: 6.5, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  rounded: { borderRadius: 6.5 },
  device: { position: 'absolute', left: 0, top: 0, width: FUEL_TRACK_WIDTH, height: 13 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  endText: { fontSize: 18, color: 'rgba(255,255,255,0.6)' },
  maintainTrack: { width: MAINTAIN_TRACK_WIDTH, height: 22, overflow: 'hidden' },
  maintainPicture: { position: 'absolute', left: 0, top: 0, width: MAINTAIN_TRACK_WIDTH, height: 22 },
  batteryFill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderRadius: 6.5,
    backgroundColor: '#3DC47E',
  },
  batteryText: { position: 'absolute', right: 10, top: -22, fontSize: 18, color: '#ffffff' },
});
