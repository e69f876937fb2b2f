import { memo } from 'react';
import { Image, Pressable, Text } from 'react-native';
import type { BleScreenItem } from './bleScreenControl';
import { bleControlStyles as styles } from './bleControlStyles';

export interface BleScreenButtonProps {
  item: BleScreenItem;
  onPress: (item: BleScreenItem) => void;
}

/** One command of the BLE control screen: the picture of its status and its name; drawn again only when its item changes. */
export const BleScreenButton = memo(function BleScreenButton({ item, onPress }: BleScreenButtonProps) {
  return (
    <Pressable style={styles.button} onPress={() => onPress(item)} testID={`ble-screen-${item.key}`}>
      <Image
        source={item.icon[item.status] ?? item.icon[0]}
        style={styles.buttonIcon}
        testID={`ble-screen-${item.key}-${item.status}`}
      />
      <Text style={styles.buttonName}>{item.name}</Text>
    </Pressable>
  );
});
