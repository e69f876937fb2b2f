/*
 * Draws one message as a pressable row and holds no state of its own. Text fields pass through
 * scalarText or oneLine first, so a title, group or date that arrives as a record draws as empty
 * text instead of throwing and taking the whole list down.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { IC_USERCENTER } from '../../core/images/userCenterPictures';
import { scalarText } from '../../core/http/scalar';
import type { MsgInfo } from './MsgInfo';
import { isUnread, oneLine } from './msgRules';
import { msgStyles as styles } from './msgStyles';

export interface MsgListItemProps {
  item: MsgInfo;
  /**
   * In MsgRows this is the press handed out by SwipeRow, not the open handler itself: a tap on a
   * swiped-open row shuts it and opens nothing.
   */
  itemOnPress: () => void;
  isHistory?: boolean;
  /**
   * Also the stem of the dot's id: "msg-row-1" gives "msg-row-1-unread".
   */
  testID?: string;
}

/** One message row: the unread dot, 【group】 and the date, then the title. */
export function MsgListItem({ item, itemOnPress, isHistory, testID }: MsgListItemProps) {
  return (
    <Pressable style={styles.item} onPress={itemOnPress} testID={testID}>
      <View style={styles.itemLine}>
        {isUnread(item.status) ? (
          <View style={styles.dot} testID={testID ? `${testID}-unread` : undefined} />
        ) : null}
        <Text style={styles.group} numberOfLines={1} allowFontScaling={false}>
          【{scalarText(item.groupName)}】
        </Text>
        <Text
          style={[styles.date, isHistory ? styles.dateLeft : null]}
          numberOfLines={1}
          allowFontScaling={false}
        >
          {scalarText(item.createDate)}
        </Text>
        <Image source={IC_USERCENTER.IC_ITEM_RIGHT} style={styles.arrow} />
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {oneLine(item.title)}
      </Text>
    </Pressable>
  );
}
