/*
 * Draws one row of a menu from its props and keeps no state of its own. The caller supplies the
 * texts, colours and action; the arrow and the line below the row are the same for each item.
 */
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { IC_USERCENTER } from '../core/images/userCenterPictures';
import { userCenterItemStyles as styles } from './userCenterItemStyles';

export interface UserCenterItemProps {
  leftIcon?: ImageSourcePropType;
  title: string;
  leftTitleColor: string;
  /**
   * Colours subTitle only, so it has no visible effect while that is empty or absent.
   */
  rightTitleColor: string;
  subTitle?: string;
  /**
   * Called without the press event, so a handler that reads its arguments gets none from the row.
   */
  itemAction: () => void;
  testID?: string;
}

/** One menu row: icon, title, the text at the right and the arrow; the whole row is tappable. */
export function UserCenterItem({
  leftIcon,
  title,
  leftTitleColor,
  rightTitleColor,
  subTitle = '',
  itemAction,
  testID,
}: UserCenterItemProps) {
  // The line sits outside the Pressable, so touching it does not trigger itemAction.
  return (
    <View>
      <Pressable style={styles.row} onPress={() => itemAction()} accessibilityRole="button" testID={testID}>
        {leftIcon ? <Image source={leftIcon} style={styles.icon} /> : null}
        <Text style={[styles.title, { color: leftTitleColor }]} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.right}>
          {subTitle ? (
            <Text style={[styles.subTitle, { color: rightTitleColor }]} numberOfLines={1}>
              {subTitle}
            </Text>
          ) : null}
          <Image source={IC_USERCENTER.IC_ITEM_RIGHT} style={styles.arrow} />
        </View>
      </Pressable>
      <View style={styles.line} />
    </View>
  );
}
