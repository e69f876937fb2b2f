/*
 * Draws one row of the feedback list purely from its props, holding no state and leaving the tap
 * to the caller's `onPress`. Word and colour both derive from the same `status`, through
 * `statusWord` and `statusColour`.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { IC_FEEDBACK } from '../../core/images/feedbackPictures';
import { statusWord } from './FeedbackRecords';
import { statusColour } from './feedbackRules';
import { feedbackStyles as styles } from './feedbackStyles';

export interface FeedbackListItemProps {
  createTime: string;
  content: string;
  /**
   * Must be a real number, because `statusWord` compares strictly: 0 and 1 give a word, while NaN
   * or any other value leaves the label blank.
   */
  status: number;
  onPress: () => void;
  testID?: string;
}

/** One own feedback: its time, its text (or "[图片]"), its status word. */
export function FeedbackListItem({ createTime, content, status, onPress, testID }: FeedbackListItemProps) {
  return (
    <Pressable style={styles.listRow} onPress={onPress} testID={testID}>
      <View style={styles.listLeft}>
        <View style={styles.row}>
          <Image source={IC_FEEDBACK.IC_TIME} style={styles.icon} />
          <Text style={styles.time}>{createTime}</Text>
        </View>
        <View style={[styles.row, styles.line]}>
          <Image source={IC_FEEDBACK.IC_CONTENT} style={styles.icon} />
          <Text style={styles.content} numberOfLines={1}>
            {content || '[图片]'}
          </Text>
        </View>
      </View>
      <View style={styles.listRight}>
        <Text style={[styles.status, { color: statusColour(status) }]}>{statusWord(status)}</Text>
        <Image source={IC_FEEDBACK.IC_MYFEEDBACK_ARROW} style={styles.arrow} />
      </View>
    </Pressable>
  );
}
