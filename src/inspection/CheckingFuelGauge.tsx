/*
 * Draws one of two bars, chosen by `type`. The shared gauge rules turn the reading into a fill and
 * a colour or warning, and this component only scales and paints the result. In both bars the fill
 * lies over the track and a picture lies over the fill.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { IC_CHECKING } from '../core/images/checkingPictures';
import { IC_HOME } from '../core/images/homePictures';
import { GradientFill } from '../core/widgets/GradientFill';
import {
  fuelFill,
  maintainFill,
  NORMAL_BLUE,
  WARNING_GRADIENT,
  WARNING_RED,
} from '../home/gauges/gaugeRules';

/**
 * Shared by the track, its picture and the E/F line, so the three stay aligned.
 */
export const CHECKING_TRACK_WIDTH = 684;
/**
 * 684 / 8 = 85.5 per segment.
 */
const SEGMENT = CHECKING_TRACK_WIDTH / 8;

export interface CheckingFuelGaugeProps {
  unfilledColor: string;
  /** "oil" the fuel bar, "maintain" the maintenance bar. */
  type?: string;
  /**
   * A step, not a percentage: 8 fills the whole bar in blue, 14 lights one red segment. Left out,
   * it counts as 0 and draws no fill.
   */
  oilValue?: number;
  /** The maintenance bar's fill, 0 to 1. */
  progressPercent?: number;
  /** Passed by the screen; the fuel bar always draws segments. */
  oilType?: string;
}

/** The inspection's fuel bar of eight segments, or the maintenance progress bar. */
export function CheckingFuelGauge({
  unfilledColor,
  type = 'oil',
  oilValue = 0,
  progressPercent = 0,
}: CheckingFuelGaugeProps) {
  // Any other `type` falls through to the fuel bar.
  if (type === 'maintain') {
    // Gives the width and the warning together: 0.25 draws the warning gradient, 0.26 the plain
    // blue.
    const fill = maintainFill(progressPercent);
    return (
      <View style={[styles.maintain, { backgroundColor: unfilledColor }]} testID="checking-maintain">
        {fill.warning ? (
          <GradientFill
            colors={WARNING_GRADIENT}
            style={[styles.fill, { width: fill.width }]}
            testID="checking-maintain-warning"
          />
        ) : (
          <View
            style={[styles.fill, { width: fill.width, backgroundColor: NORMAL_BLUE }]}
            testID="checking-maintain-normal"
          />
        )}
        <Image source={IC_HOME.IC_MAINTAIN} style={styles.maintainPicture} resizeMode="stretch" />
      </View>
    );
  }
  // Only the known whole values light segments.
  const fill = Number.isInteger(oilValue) ? fuelFill('oil', oilValue) : { segments: 0, color: 'none' };
  // Three segments make 3 * 85.5 = 256.5; no segments make 0, and then the blue fill is left out
  // altogether.
  const width = fill.segments * SEGMENT;
  return (
    <View>
      <View style={[styles.track, { backgroundColor: unfilledColor }]} testID="checking-fuel">
        {fill.color === 'red' ? (
          <GradientFill colors={WARNING_RED} style={[styles.fill, { width }]} testID="checking-fuel-red" />
        ) : width > 0 ? (
          <View style={[styles.fill, { width, backgroundColor: NORMAL_BLUE }]} testID="checking-fuel-blue" />
        ) : null}
        <Image source={IC_CHECKING.IC_OIL_CAR_CHECKING} style={styles.trackPicture} resizeMode="stretch" />
      </View>
      <View style={styles.ends}>
        <Text style={styles.end}>E</Text>
        <Text style={styles.end}>F</Text>
      </View>
    </View>
  );
}

/**
 * The fills and pictures are positioned absolutely, so they stack in the order they are rendered:
 * a picture placed before its fill would be covered by it. The track's hidden overflow cuts the
 * fill to the rounded ends.
 */
const styles = StyleSheet.create({
  track: { width: CHECKING_TRACK_WIDTH, height: 13, borderRadius: 6.5, overflow: 'hidden' },
  maintain: { width: 347, height: 22, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  trackPicture: { position: 'absolute', width: CHECKING_TRACK_WIDTH, height: 13 },
  maintainPicture: { position: 'absolute', width: 347, height: 22 },
  ends: { width: CHECKING_TRACK_WIDTH, marginTop: 17, flexDirection: 'row', justifyContent: 'space-between' },
  end: { color: '#FFFFFF', fontSize: 20 },
});
