/*
 * Draws one of two bars, chosen by type: the maintenance bar or the eight-segment fuel bar. The
 * reading goes through maintainFill or fuelFill, which settle width and colour, and this code only
 * turns the result into views. In both bars a picture is laid over the fill, so it must come after
 * the fill in the markup.
 */
import { Image, Text, View } from 'react-native';
import { IC_HOME } from '../../core/images/homePictures';
import { GradientFill } from '../../core/widgets/GradientFill';
import { gaugeBarStyles as styles } from './gaugeBarStyles';
import {
  fuelFill,
  fuelWidth,
  maintainFill,
  NORMAL_BLUE,
  WARNING_GRADIENT,
  WARNING_RED,
  type FillColor,
} from './gaugeRules';

export interface GaugeBarProps {
  unfilledColor: string;
  /** "oil" the fuel bar, "maintain" the maintenance bar. */
  type?: string;
  /** "oil" a count of segments, "percent" a level against eight ranges. */
  oilType?: string;
  /**
   * With "oil", a value above 0 and below 9 is the segment count and 14 lights one red segment;
   * other values light none.
   */
  oilValue?: number;
  /** The maintenance bar's remaining share, 0 to 1. */
  progressPercent?: number;
  testID?: string;
}

/**
 * Draws the fuel bar's coloured part, or nothing for colour 'none' or a width of zero.
 */
function Fill({ color, width }: { color: FillColor; width: number }) {
  if (color === 'none' || width <= 0) return null;
  if (color === 'normal')
    return <View style={[styles.fill, styles.rounded, { width, backgroundColor: NORMAL_BLUE }]} />;
  // WARNING_RED has the same colour at both ends, so the gradient component paints it as a solid
  // fill.
  const colors = color === 'red' ? WARNING_RED : WARNING_GRADIENT;
  return <GradientFill colors={colors} style={[styles.fill, styles.rounded, { width }]} />;
}

/** The fuel bar of eight segments, or the maintenance progress bar. */
export function GaugeBar({
  unfilledColor,
  type = 'oil',
  oilType = 'oil',
  oilValue = 0,
  progressPercent = 0,
  testID,
}: GaugeBarProps) {
  // Only 'maintain' leads here; any other type draws the fuel bar.
  if (type === 'maintain') {
    // A share of 0.2 gives 347 × 0.2 = 69.4 wide with the warning gradient, as 0.2 is not above
    // 0.25.
    const fill = maintainFill(progressPercent);
    return (
      <View style={[styles.maintainTrack, { backgroundColor: unfilledColor }]} testID={testID}>
        {fill.warning ? (
          <GradientFill colors={WARNING_GRADIENT} style={[styles.fill, { width: fill.width }]} />
        ) : (
          <View style={[styles.fill, { width: fill.width, backgroundColor: NORMAL_BLUE }]} />
        )}
        <Image source={IC_HOME.IC_MAINTAIN} style={styles.maintainPicture} resizeMode="stretch" />
      </View>
    );
  }
  // A "percent" reading of 20 falls in the range up to 22.3: two normal segments, 2 × 69.875 =
  // 139.75 wide, labelled "2:normal" for accessibility.
  const fill = fuelFill(oilType, oilValue);
  return (
    <View style={styles.fuel} testID={testID}>
      <View
        style={[styles.fuelTrack, { backgroundColor: unfilledColor }]}
        testID={testID && `${testID}-fill`}
        accessibilityLabel={`${fill.segments}:${fill.color}`}
      >
        <Fill color={fill.color} width={fuelWidth(fill)} />
        <Image source={IC_HOME.IC_OIL_DEVICE} style={styles.device} resizeMode="stretch" />
      </View>
      <View style={styles.ends}>
        <Text style={styles.endText}>E</Text>
        <Text style={styles.endText}>F</Text>
      </View>
    </View>
  );
}
