/*
 * Draws one trip as a card from texts its parent supplies. It holds no state and loads nothing;
 * the one action is the look button, which calls `onCheck` without saying which trip it was, so
 * the parent has to bind the trip itself.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { IC_WHEELPATH } from '../../core/images/wheelPathPictures';
import { wholeKm } from './wheelPathRecords';
import { BLUE_DOT, RED_DOT, wheelPathStyles as styles } from './wheelPathStyles';

export interface WheelPathItemProps {
  /**
   * Both times are printed as given, so they must arrive already formatted, unlike the numeric
   * times of the detail screen.
   */
  startTime: string;
  endTime: string;
  /**
   * The optional texts may be missing from a trip's record. An absent duration, place or emission
   * figure becomes an empty text, which keeps "undefined" off the card while the units stay.
   */
  driveTime?: string;
  startPlace?: string;
  endPlace?: string;
  /**
   * Passed through `wholeKm` for display, as in the detail panel, so both show the same distance.
   */
  mileage?: string;
  emissions?: string;
  onCheck: () => void;
  /** Handed over by the day screen; the card draws no control for it. */
  onDel?: () => void;
  testID?: string;
}

/** One trip: its times and duration, start and end places, distance and emissions. */
export function WheelPathItem(props: WheelPathItemProps) {
  const { startTime, endTime, driveTime, startPlace, endPlace, mileage, emissions, onCheck, testID } = props;
  // The inner test ids are built from the card's own, so "trip-0" gives "trip-0-check",
  // "trip-0-times" and "trip-0-mileage". Without a `testID` they stay undefined.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardHead}>
        <Image source={IC_WHEELPATH.IC_Car} style={styles.carIcon} />
        <Text style={styles.cardTitle}>车辆行驶</Text>
        <Pressable onPress={onCheck} testID={testID && `${testID}-check`}>
          <Text style={styles.look}>查看</Text>
        </Pressable>
      </View>
      <Text style={styles.times} testID={testID && `${testID}-times`}>
        {`${startTime}-${endTime}  ${driveTime ?? ''}分钟`}
      </Text>
      <View style={styles.places}>
        <View style={styles.place}>
          <View style={[styles.dot, { backgroundColor: BLUE_DOT }]} />
          <Text style={styles.placeText}>{startPlace ?? ''}</Text>
        </View>
        <View style={styles.link} />
        <View style={styles.place}>
          <View style={[styles.dot, { backgroundColor: RED_DOT }]} />
          <Text style={styles.placeText}>{endPlace ?? ''}</Text>
        </View>
      </View>
      <View style={styles.cardFigures}>
        <View style={styles.figure}>
          <Image source={IC_WHEELPATH.IC_MILEAGE} style={styles.figureIcon} />
          <Text style={styles.figureText} testID={testID && `${testID}-mileage`}>
            {`里程：${wholeKm(mileage)}km`}
          </Text>
        </View>
        <View style={styles.figure}>
          <Image source={IC_WHEELPATH.IC_EMISSIONS} style={styles.figureIcon} />
          <Text style={styles.figureText}>{`碳排放量：${emissions ?? ''}g`}</Text>
        </View>
      </View>
    </View>
  );
}
