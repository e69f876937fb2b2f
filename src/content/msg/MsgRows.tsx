import { memo, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { idKey } from '../../core/widgets/idKey';
import { PullList } from '../../core/widgets/PullList';
import type { MsgInfo, MsgList } from './MsgInfo';
import { MsgListItem } from './MsgListItem';
import { emptyText, footerText } from './msgRules';
import { msgStyles as styles } from './msgStyles';
import { SwipeRow } from './SwipeRow';

const ROW_HEIGHT = 160;
const messageKey = ({ sid }: MsgInfo): string | undefined => idKey(sid);

interface MsgRowsProps {
  infos: MsgList;
  isTop: boolean;
  isLoading: boolean;
  /** Rows needed before the end mark shows. */
  footerRows: number;
  /** Width of the swiped "删除". */
  deleteWidth: number;
  header?: () => ReactElement | null;
  loadMore: () => void;
  refresh: () => Promise<unknown>;
  open: (item: MsgInfo, index: number) => void;
  remove: (item: MsgInfo, index: number) => void;
}

interface MsgRowProps extends Pick<MsgRowsProps, 'deleteWidth' | 'open' | 'remove'> {
  item: MsgInfo;
  index: number;
}

// The list draws every row it holds again whenever its window moves (a scroll, a page added): a
// row is drawn again only when its message, its place or the handlers changed.
const MsgRow = memo(function MsgRow({ item, index, deleteWidth, open, remove }: MsgRowProps) {
  return (
    <SwipeRow
      buttonWidth={deleteWidth}
      height={ROW_HEIGHT}
      onDelete={() => remove(item, index)}
      onPress={() => open(item, index)}
      deleteTestID={`msg-delete-${index}`}
    >
      {(press) => <MsgListItem item={item} itemOnPress={press} testID={`msg-row-${index}`} />}
    </SwipeRow>
  );
});

/** The paged message list of the centre and of a group screen: swipe rows, the end mark, the empty texts. */
export function MsgRows({
  infos,
  isTop,
  isLoading,
  footerRows,
  deleteWidth,
  header,
  loadMore,
  refresh,
  open,
  remove,
}: MsgRowsProps) {
  const rows = infos.data;
  const footer = () => {
    if (!rows.length) {
      return (
        <View style={styles.empty}>
          <Text style={styles.emptyText} allowFontScaling={false}>
            {emptyText(isLoading)}
          </Text>
        </View>
      );
    }
    const text = footerText(rows.length, infos.page, footerRows);
    return (
      <View style={styles.footer} testID="msg-footer">
        <Text style={styles.footerText} allowFontScaling={false}>
          {text}
        </Text>
      </View>
    );
  };
  // Keyed by the message: a row swiped open closes once another message takes its place, rather
  // than offering "删除" on that one.
  const row = (item: MsgInfo, index: number) => (
    <MsgRow
      key={String(item.sid)}
      item={item}
      index={index}
      deleteWidth={deleteWidth}
      open={open}
      remove={remove}
    />
  );
  return (
    <PullList
      dataList={rows}
      rowCount={infos.sent}
      renderRow={row}
      rowKey={messageKey}
      renderHeader={header}
      renderFooter={footer}
      isTop={isTop}
      loadMore={loadMore}
      onPullRelease={refresh}
    />
  );
}
