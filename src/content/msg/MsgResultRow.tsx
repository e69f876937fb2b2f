/*
 * Draws one search hit as a pressable row, turning fields of an unexpected kind into empty text so
 * that one odd record cannot break the results.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { IC_LOCATION } from '../../core/images/locationPictures';
import { scalarText } from '../../core/http/scalar';
import type { MsgInfo } from './MsgInfo';
import { oneLine } from './msgRules';
import { msgStyles as styles } from './msgStyles';

export interface MsgResultRowProps {
  item: MsgInfo;
  index: number;
  /**
   * Receives the message itself, so the search screen can hand one unchanging function to all rows
   * and its memo wrapper can skip redraws.
   */
  open: (item: MsgInfo) => void;
}

/** One search result: 【group】 and the title, the date below. */
export function MsgResultRow({ item, index, open }: MsgResultRowProps) {
  // The search list places rows at a fixed 130 each, so row 4 starts at 520; a change to this
  // layout must keep that height.
  return (
    <Pressable style={styles.result} onPress={() => open(item)} testID={`msg-result-${index}`}>
      <View style={styles.itemLine}>
        <Image source={IC_LOCATION.IC_POSITI} style={styles.pin} />
        <Text style={styles.group}>【{scalarText(item.groupName)}】</Text>
        <Text style={styles.historyText} numberOfLines={1}>
          {oneLine(item.title)}
        </Text>
      </View>
      <Text style={[styles.date, styles.dateLeft]}>{scalarText(item.createDate)}</Text>
    </Pressable>
  );
}
