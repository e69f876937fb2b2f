/*
 * Draws the progress of a code being typed as a row of pictures, from nothing but the number of
 * digits, so the digits themselves never reach it.
 */
import { Image, StyleSheet, View } from 'react-native';
import { IC_SETTING } from '../../core/images/settingPictures';

/**
 * Place indexes start at 0, hence the strict comparison: count 2 fills places 0 and 1.
 */
const PLACES = [0, 1, 2, 3, 4, 5];

/** Six places, filled from the left for each digit typed. */
export function CodeDots({ count }: { count: number }) {
  return (
    <View style={styles.row}>
      {PLACES.map((place) => (
        <Image
          key={place}
          source={place < count ? IC_SETTING.IC_MA_BLACK : IC_SETTING.IC_MA_QUAN}
          style={styles.dot}
          testID={place < count ? 'code-dot-filled' : 'code-dot-empty'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: 750, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 36, height: 36, marginHorizontal: 20 },
});
