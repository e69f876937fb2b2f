import { Component, createRef, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { debugLog } from '../logging/log';
import { PullIndicator } from './PullIndicator';
import { PullRefresh } from './PullRefresh';
import type { PullState, ScrollableBinding } from './PullRefresh.types';

const INDICATOR_HEIGHT = 80;
/** How near the end, in list heights, counts as the end. */
const END_THRESHOLD = 0.1;

export interface PullListProps<T> {
  dataList?: readonly T[];
  /** Rows the pages held as sent, when some of them have no row drawn; the page gate counts these. */
  rowCount?: number;
  renderRow?: (row: T, index: number) => ReactElement | null;
  /**
   * What makes a row the same row. Pages are read by position, so a row added at the top between
   * two pages comes again at the head of the next one: that repeat is not drawn. A row without a
   * key is always drawn.
   */
  rowKey?: (row: T) => string | undefined;
  renderHeader?: () => ReactElement | null;
  renderFooter?: () => ReactElement | null;
  renderSeparator?: () => ReactElement | null;
  /** Page size. */
  num?: number;
  /** Asks the owner for the next page; taken once, when the list is created. */
  loadMore?: () => void;
  /** Refresh; the indicator closes when its promise settles. */
  onPullRelease?: () => unknown;
  refreshable?: boolean;
  /** Scroll mode: the children in a scroll view instead of rows. */
  isScroll?: boolean;
  isTop?: boolean;
  pullListStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The end-reached action: more is asked for only while the rows fill whole pages. */
export function endReachedAction<F>(rows: number, num: number, loadMore: F | undefined): F | undefined {
  return num > 0 && rows >= num && rows % num === 0 ? loadMore : undefined;
}

/** The paged list with pull-to-refresh; header, footer and rows are the owner's. */
export class PullList<T> extends Component<PullListProps<T>> {
  private readonly loadMore = this.props.loadMore;
  private readonly pull = createRef<PullRefresh>();
  private readonly indicator = createRef<PullIndicator>();
  private list: FlatList<T> | null = null;
  private scroll: ScrollView | null = null;

  /** Scrolls the underlying view to a vertical position. */
  scrollToRemote(y: number): void {
    this.scroll?.scrollTo({ y });
    this.list?.scrollToOffset({ offset: y });
  }

  private onPullState = (state: PullState): void => this.indicator.current?.setPullState(state);

  // The indicator closes however the refresh ends, also when it fails. A refreshed list is a new
  // list: if its rows still leave the end in sight, its next page is asked again.
  private onRelease = (): void => {
    this.refreshing = true;
    const finish = () => {
      this.refreshing = false;
      this.pull.current?.finishRefresh();
      this.filledAt = -1;
      this.blankAsked = false;
      this.askAtEnd();
    };
    new Promise((resolve) => resolve(this.props.onPullRelease?.())).then(finish, (error: unknown) => {
      debugLog('下拉刷新失败', error instanceof Error ? error.message : error);
      finish();
    });
  };

  // The owner's loadMore gets no arguments of the list's own.
  private onEndReached = (): void => this.loadMore?.();

  private contentHeight = 0;
  private visibleHeight = 0;
  private offset = 0;
  private filledAt = -1;
  private refreshing = false;
  private blankAsked = false;

  private onContentSizeChange = (_width: number, height: number): void => {
    this.contentHeight = height;
    this.askAtEnd();
  };

  private onListLayout = (event: LayoutChangeEvent): void => {
    this.visibleHeight = event.nativeEvent.layout.height;
    this.askAtEnd();
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.y;
    this.askAtEnd();
  };

  // The list view reports its end only once its window of drawn rows has caught up with new rows,
  // which a busy phone does well after they show: a scroll to the end before then asked nothing.
  // So the end is found here too, from the scroll position; rows that do not fill the list leave
  // no end to scroll to, and their end is in sight. A screen covered by another is hidden and
  // measures its rows at 0 before its list: that is no end in sight.
  private askAtEnd(): void {
    const rows = this.rows();
    // Fewer rows than at the last ask: the list was loaded anew.
    if (rows < this.filledAt) this.filledAt = -1;
    if (!this.visibleHeight || !this.contentHeight) return;
    const fromEnd = this.contentHeight - this.visibleHeight - this.offset;
    // Scrolled away from the end: coming back asks again, as after a next page that failed.
    if (fromEnd > this.visibleHeight * END_THRESHOLD) this.filledAt = -1;
    else this.atEnd();
  }

  private rows = (): number => this.props.rowCount ?? this.props.dataList?.length ?? 0;

  // A list loaded anew (another first row) with as many rows as the one asked at reports no change
  // of size at its end, so it is asked here, as a refreshed one is once its refresh ends. Nor does a
  // page that draws no row (repeats only, or rows left out): its end stays in sight, asked here once,
  // so a gateway that sends the same page for every page number is not asked on without end.
  override componentDidUpdate(previous: PullListProps<T>): void {
    if (this.refreshing) return;
    const held = previous.rowCount ?? previous.dataList?.length ?? 0;
    if (this.rows() !== held) {
      const blank = this.rows() > held && this.drawn(this.props.dataList) === this.drawn(previous.dataList);
      const again = blank && !this.blankAsked;
      this.blankAsked = blank;
      if (again) this.askAtEnd();
      if (blank) return;
    }
    const first = this.props.dataList?.[0];
    if (first === previous.dataList?.[0] || this.rows() !== this.filledAt) return;
    this.filledAt = -1;
    this.askAtEnd();
  }

  private drawn = (list: readonly T[] = []): number =>
    list.filter((row, index) => !this.repeated(row, index, list)).length;

  // One ask per row count while the end stays in sight, however often the end is reported.
  private atEnd = (): void => {
    const rows = this.rows();
    const ask = endReachedAction(rows, this.props.num ?? 10, this.loadMore && this.onEndReached);
    if (!ask || rows === this.filledAt) return;
    this.filledAt = rows;
    ask();
  };

  private renderItem = ({ item, index }: ListRenderItemInfo<T>) =>
    this.repeated(item, index) ? null : (this.props.renderRow?.(item, index) ?? null);

  // Where each key first stands, worked out once per list of rows. The repeat keeps its place in
  // the rows, so the count of whole pages that asks for more still holds.
  private firstAt = new WeakMap<readonly T[], Map<string, number>>();

  private repeated(row: T, index: number, dataList = this.props.dataList): boolean {
    const { rowKey } = this.props;
    if (!rowKey || !dataList) return false;
    let first = this.firstAt.get(dataList);
    if (!first) {
      first = new Map();
      for (const [at, each] of dataList.entries()) {
        const key = rowKey(each);
        if (key !== undefined && !first.has(key)) first.set(key, at);
      }
      this.firstAt.set(dataList, first);
    }
    const key = rowKey(row);
    return key !== undefined && first.get(key) !== index;
  }

  private Separator = () => this.props.renderSeparator?.() ?? null;

  private renderScrollable = (binding: ScrollableBinding): ReactElement => {
    const { isScroll = false, pullListStyle, children } = this.props;
    if (isScroll) {
      return (
        <ScrollView
          {...binding}
          ref={(scroll) => {
            this.scroll = scroll;
          }}
          style={[styles.fill, pullListStyle]}
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      );
    }
    const { dataList = [], renderHeader, renderFooter, renderSeparator, num = 10 } = this.props;
    return (
      <FlatList
        {...binding}
        ref={(list) => {
          this.list = list;
        }}
        style={[styles.fill, pullListStyle]}
        data={dataList}
        renderItem={this.renderItem}
        ListHeaderComponent={renderHeader?.()}
        ListFooterComponent={renderFooter?.()}
        ItemSeparatorComponent={renderSeparator ? this.Separator : undefined}
        initialNumToRender={10}
        showsVerticalScrollIndicator={false}
        removeClippedSubviews={false}
        onScroll={(event) => {
          binding.onScroll?.(event);
          this.onScroll(event);
        }}
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={endReachedAction(this.rows(), num, this.loadMore && this.atEnd)}
        onContentSizeChange={this.onContentSizeChange}
        onLayout={this.onListLayout}
      />
    );
  };

  override render() {
    const { refreshable = true, isTop } = this.props;
    return (
      <PullRefresh
        ref={this.pull}
        refreshable={refreshable}
        isTop={isTop}
        indicatorHeight={INDICATOR_HEIGHT}
        indicator={<PullIndicator ref={this.indicator} />}
        onPullState={this.onPullState}
        onRelease={this.onRelease}
        renderScrollable={this.renderScrollable}
      />
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
