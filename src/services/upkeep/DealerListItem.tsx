import { Image, Pressable, Text, View } from 'react-native';
import { scalarText } from '../../core/http/scalar';
import { IC_UPKEEP } from '../../core/images/upkeepPictures';
import type { Dealer } from './upkeepRecords';
import { upkeepStyles as styles } from './upkeepStyles';

export interface DealerListItemProps {
  item: Dealer;
  itemOnpress: () => void;
  /**
   * Opacity of the whole row while it is held down; at rest no opacity is set.
   */
  itemOpacity: number;
  callPhone: () => void;
  gotoMap: () => void;
  testID?: string;
}

/**
 * One dealer: name, address, the phone to call and the distance that opens a map app. A dealer of the
 * search history comes back from storage as it was kept: a text of another kind is drawn as none.
 */
export function DealerListItem({
  item,
  itemOnpress,
  itemOpacity,
  callPhone,
  gotoMap,
  testID,
}: DealerListItemProps) {
  return (
    <View style={styles.dealerBand}>
      <Pressable
        style={({ pressed }) => [styles.dealer, pressed ? { opacity: itemOpacity } : null]}
        onPress={itemOnpress}
        testID={testID}
      >
        <Text style={styles.dealerName} numberOfLines={1}>
          {scalarText(item.dealerName)}
        </Text>
        <Text style={styles.dealerAddress} numberOfLines={1}>
          {scalarText(item.address)}
        </Text>
        <View style={styles.dealerFoot}>
          <Pressable
            style={[styles.dealerLink, styles.dealerPhone]}
            onPress={callPhone}
            testID={testID && `${testID}-phone`}
          >
            <Image source={IC_UPKEEP.IC_UPKEEP_PHONE} style={styles.dealerIcon} />
            <Text style={[styles.dealerLinkText, styles.dealerPhone]} numberOfLines={1}>
              {scalarText(item.phone)}
            </Text>
          </Pressable>
          <Pressable style={styles.dealerLink} onPress={gotoMap} testID={testID && `${testID}-map`}>
            <Image source={IC_UPKEEP.IC_UPKEEP_GUIDE} style={styles.dealerIcon} />
            <Text style={styles.dealerLinkText}>{`${item.distance ?? ''}KM`}</Text>
          </Pressable>
        </View>
      </Pressable>
    </View>
  );
}
