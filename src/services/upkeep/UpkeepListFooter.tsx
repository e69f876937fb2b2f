import { Text, View } from 'react-native';
import { listFooter, type ListRecord } from './upkeepRecords';
import { upkeepStyles as styles } from './upkeepStyles';

/** "没有更多数据了" under a booking list once its last page is in; otherwise an empty footer. */
export function UpkeepListFooter({ list, testID }: { list: ListRecord<unknown>; testID: string }) {
  const text = listFooter(list);
  return text ? (
    <Text style={styles.footer} testID={testID}>
      {text}
    </Text>
  ) : (
    <View />
  );
}
