/*
 * Draws one control and hands the whole item back on a press, leaving it to the parent to act on
 * the key. The memo skips a redraw while item and onPress keep their identity, so a status change
 * must arrive as a new item object.
 */
import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import type { BleControlItem } from '../BleControlItem';
import { bleCardStyles as styles } from './bleCardStyles';

export interface BleControlButtonProps {
  item: BleControlItem;
  onPress: (item: BleControlItem) => void;
}

/** One button of the card's control row: the picture of its status in a circle, its label below; MORE bare. */
export const BleControlButton = memo(function BleControlButton({ item, onPress }: BleControlButtonProps) {
  // A status without a picture falls back to the first: status 2 on a two-picture item draws
  // icon[0].
  const picture = item.icon[item.status] ?? item.icon[0];
  const more = item.key === 'MORE';
  return (
    <Pressable style={styles.control} onPress={() => onPress(item)} testID={`ble-control-${item.key}`}>
      {more ? (
        <Image source={picture} style={styles.moreIcon} />
      ) : (
        <View style={styles.controlCircle}>
          <Image
            source={picture}
            style={styles.controlIcon}
            testID={`ble-control-${item.key}-${item.status}`}
          />
        </View>
      )}
      {more ? null : <Text style={styles.controlName}>{item.name}</Text>}
    </Pressable>
  );
});
