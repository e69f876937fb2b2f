import { Text, View } from 'react-native';
import { gaugeBarStyles as styles } from './gaugeBarStyles';
import { batteryText, batteryWidth } from './gaugeRules';

export interface BatteryGaugeBarProps {
  unfilledColor: string;
  /** State of charge in per cent. */
  progressPercent?: number;
  /** "0" and "1" mean charging. */
  elecStatus?: string;
  testID?: string;
}

/** The battery level as a continuous fill with the level written on it. */
export function BatteryGaugeBar({
  unfilledColor,
  progressPercent = 0,
  elecStatus = '2',
  testID,
}: BatteryGaugeBarProps) {
  return (
    <View style={styles.fuel} testID={testID}>
      <View style={[styles.fuelTrack, { backgroundColor: unfilledColor }]}>
        <View style={[styles.batteryFill, { width: batteryWidth(progressPercent) }]} />
      </View>
      <Text style={styles.batteryText}>{batteryText(progressPercent, elecStatus)}</Text>
    </View>
  );
}
