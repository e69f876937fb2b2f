import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endReachedAction, PullList } from './PullList';

// The list view stands in with a button for "the end was reached", which the layout-less test
// window can never scroll to.
vi.mock('react-native', async (importOriginal) => {
  const rn = await importOriginal<typeof import('react-native')>();
  function FlatList(props: {
    data: readonly unknown[];
    renderItem: (info: { item: unknown; index: number }) => ReactElement | null;
    onEndReached?: () => void;
    onLayout?: (event: { nativeEvent: { layout: { height: number } } }) => void;
    onContentSizeChange?: (width: number, height: number) => void;
  }) {
    return (
      <rn.View>
        {props.data.map((item, index) => (
          <rn.View key={index}>{props.renderItem({ item, index })}</rn.View>
        ))}
        {props.onEndReached ? <rn.Pressable testID="end" onPress={props.onEndReached} /> : null}
        <rn.Pressable
          testID="laid-out"
          onPress={() => props.onLayout?.({ nativeEvent: { layout: { height: 500 } } })}
        />
        <rn.Pressable testID="short" onPress={() => props.onContentSizeChange?.(300, 300)} />
        <rn.Pressable testID="tall" onPress={() => props.onContentSizeChange?.(300, 900)} />
        <rn.Pressable testID="hidden" onPress={() => props.onContentSizeChange?.(0, 0)} />
      </rn.View>
    );
  }
  return { ...rn, FlatList };
});

afterEach(cleanup);

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
const TEXTS = ['下拉刷新', '松开刷新', '数据加载中......'];

function shownTexts(): string[] {
  return TEXTS.filter((text) => getComputedStyle(screen.getByText(text)).display !== 'none');
}

describe('PullList load-more gate', () => {
  it.each([
    [10, 10, true],
    [15, 10, false],
    [0, 10, false],
    [9, 10, false],
    [30, 10, true],
    [20, 20, true],
    [40, 20, true],
    [10, 20, false],
  ])('%i rows with page size %i ask for more: %s', (count, num, asks) => {
    const loadMore = vi.fn();
    render(
      <PullList dataList={rows(count)} num={num} loadMore={loadMore} renderRow={() => <Text>row</Text>} />,
    );
    const end = screen.queryByTestId('end');
    expect(end !== null).toBe(asks);
    if (end) fireEvent.click(end);
    expect(loadMore).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(endReachedAction(count, num, loadMore) === loadMore).toBe(asks);
  });

  it('rows that do not fill the list ask for the next page once, as the end is in sight', () => {
    const loadMore = vi.fn();
    const { rerender } = render(<PullList dataList={rows(10)} loadMore={loadMore} />);
    fireEvent.click(screen.getByTestId('tall'));
    fireEvent.click(screen.getByTestId('laid-out'));
    expect(loadMore).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('short'));
    fireEvent.click(screen.getByTestId('short'));
    expect(loadMore).toHaveBeenCalledTimes(1);
    rerender(<PullList dataList={rows(15)} loadMore={loadMore} />);
    fireEvent.click(screen.getByTestId('short'));
    expect(loadMore).toHaveBeenCalledTimes(1);
    rerender(<PullList dataList={rows(20)} loadMore={loadMore} />);
    fireEvent.click(screen.getByTestId('short'));
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('a list hidden under another screen, its rows measured at 0 before the list, asks nothing', () => {
    const loadMore = vi.fn();
    render(<PullList dataList={rows(10)} loadMore={loadMore} />);
    fireEvent.click(screen.getByTestId('laid-out'));
    fireEvent.click(screen.getByTestId('tall'));
    fireEvent.click(screen.getByTestId('hidden'));
    expect(loadMore).not.toHaveBeenCalled();
    // Shown again: the rows' real height decides.
    fireEvent.click(screen.getByTestId('short'));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a pull to refresh', 'pull'],
    ['a reload that first shrank the list', 'shrink'],
  ])('after %s, an unfilled first page asks for the next page again', async (_name, how) => {
    const loadMore = vi.fn();
    let answered = () => undefined as void;
    const onPullRelease = () => new Promise<void>((resolve) => (answered = resolve));
    const props = { loadMore, onPullRelease };
    const { rerender } = render(<PullList dataList={rows(10)} {...props} />);
    fireEvent.click(screen.getByTestId('laid-out'));
    fireEvent.click(screen.getByTestId('short'));
    expect(loadMore).toHaveBeenCalledTimes(1);
    if (how === 'pull') {
      const area = screen.getByTestId('pull-indicator').parentElement!;
      fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(area, { touches: [{ clientY: 400 }] });
      await act(async () => void fireEvent.touchEnd(area, { touches: [] }));
      // The refresh's new list arrives before its promise settles.
      rerender(<PullList dataList={rows(10)} {...props} />);
      await act(async () => answered());
    } else {
      rerender(<PullList dataList={rows(0)} {...props} />);
      fireEvent.click(screen.getByTestId('short'));
      rerender(<PullList dataList={rows(10)} {...props} />);
      fireEvent.click(screen.getByTestId('short'));
    }
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['loaded anew', 2, (list: { id: number }[]) => rows(list.length)],
    [
      'with a later row changed',
      1,
      (list: { id: number }[]) => list.map((row, i) => (i === 5 ? { ...row } : row)),
    ],
  ])('rows at their end replaced by as many %s ask %i times in all', (_name, asks, next) => {
    const loadMore = vi.fn();
    const first = rows(10);
    const { rerender } = render(<PullList dataList={first} loadMore={loadMore} />);
    fireEvent.click(screen.getByTestId('laid-out'));
    fireEvent.click(screen.getByTestId('short'));
    // The same height: no size change reports the end again.
    rerender(<PullList dataList={next(first)} loadMore={loadMore} />);
    expect(loadMore).toHaveBeenCalledTimes(asks);
  });

  it('keeps the first loadMore and calls it without arguments', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<PullList dataList={rows(5)} loadMore={first} />);
    rerender(<PullList dataList={rows(10)} loadMore={second} />);
    fireEvent.click(screen.getByTestId('end'));
    expect(first).toHaveBeenCalledWith();
    expect(second).not.toHaveBeenCalled();
  });
});

describe('PullList rows a later page repeats', () => {
  type Row = { id?: string };
  const drawn = () => screen.queryAllByTestId(/^row-/).map((row) => row.textContent);
  const draw = (data: Row[], rowKey?: (row: Row) => string | undefined, loadMore = vi.fn()) =>
    render(
      <PullList<Row>
        dataList={data}
        rowKey={rowKey}
        loadMore={loadMore}
        renderRow={(row, index) => <Text testID={`row-${index}`}>{row.id ?? '-'}</Text>}
      />,
    );
  const ids = (...list: (string | undefined)[]) => list.map((id) => ({ id }));
  const byId = (row: Row) => row.id;

  it.each([
    [
      'a repeat at the head of page 2 is drawn once',
      ids('A', 'B', 'C', 'C', 'D'),
      byId,
      ['A', 'B', 'C', 'D'],
    ],
    ['rows without a key are all drawn', ids('A', undefined, undefined, 'A'), byId, ['A', '-', '-']],
    ['without rowKey every row is drawn', ids('A', 'A'), undefined, ['A', 'A']],
  ])('%s', (_name, data, rowKey, shown) => {
    draw(data, rowKey);
    expect(drawn()).toEqual(shown);
  });

  it.each([
    ['only repeats of the rows shown', (ten: Row[]) => ({ dataList: [...ten, ...ten], rowCount: 20 })],
    ['only rows left out', (ten: Row[]) => ({ dataList: [...ten], rowCount: 20 })],
  ])('a next page of %s leaves the end in sight: the page after it is asked, once', (_name, next) => {
    const loadMore = vi.fn();
    const ten = ids(...Array.from({ length: 10 }, (_, i) => String(i)));
    const props = { rowKey: byId, loadMore, renderRow: (row: Row) => <Text>{row.id}</Text> };
    const { rerender } = render(<PullList<Row> dataList={ten} {...props} />);
    fireEvent.click(screen.getByTestId('laid-out'));
    fireEvent.click(screen.getByTestId('short'));
    expect(loadMore).toHaveBeenCalledTimes(1);
    // Nothing new is drawn, so no change of size reports the end again.
    rerender(<PullList<Row> {...next(ten)} {...props} />);
    expect(loadMore).toHaveBeenCalledTimes(2);
    // The same again (a gateway sending one page for every number): no asking on without end.
    const again = next(ten);
    rerender(<PullList<Row> dataList={[...again.dataList, ...ten]} rowCount={30} {...props} />);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('a refresh starts the count afresh: its first page of repeats asks the page after it', async () => {
    const loadMore = vi.fn();
    const ten = ids(...Array.from({ length: 10 }, (_, i) => String(i)));
    const props = { rowKey: byId, loadMore, renderRow: (row: Row) => <Text>{row.id}</Text> };
    let done!: () => void;
    const onPullRelease = () => new Promise<void>((resolve) => (done = resolve));
    const { rerender } = render(<PullList<Row> dataList={ten} onPullRelease={onPullRelease} {...props} />);
    fireEvent.click(screen.getByTestId('laid-out'));
    fireEvent.click(screen.getByTestId('short'));
    rerender(
      <PullList<Row> dataList={[...ten, ...ten]} rowCount={20} onPullRelease={onPullRelease} {...props} />,
    );
    expect(loadMore).toHaveBeenCalledTimes(2);
    const area = screen.getByTestId('pull-indicator').parentElement!;
    fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(area, { touches: [] });
    rerender(<PullList<Row> dataList={[...ten]} onPullRelease={onPullRelease} {...props} />);
    await act(async () => done());
    expect(loadMore).toHaveBeenCalledTimes(3);
    rerender(
      <PullList<Row> dataList={[...ten, ...ten]} rowCount={20} onPullRelease={onPullRelease} {...props} />,
    );
    expect(loadMore).toHaveBeenCalledTimes(4);
  });

  it('twenty rows holding a repeat still ask for the next page', () => {
    const loadMore = vi.fn();
    draw(ids(...Array.from({ length: 20 }, (_, i) => String(i === 10 ? 9 : i))), byId, loadMore);
    expect(drawn()).toHaveLength(19);
    fireEvent.click(screen.getByTestId('end'));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});

describe('PullList pull to refresh', () => {
  function setup(props: { refreshable?: boolean; isTop?: boolean; onPullRelease?: () => unknown } = {}) {
    const renderRow = vi.fn((row: { id: number }) => <Text>row {row.id}</Text>);
    render(<PullList dataList={rows(3)} renderRow={renderRow} {...props} />);
    const box = screen.getByTestId('pull-indicator');
    const area = box.parentElement!;
    const touch = (type: 'touchStart' | 'touchMove', y: number) =>
      fireEvent[type](area, { touches: [{ clientY: y }] });
    const release = () => fireEvent.touchEnd(area, { touches: [] });
    return { box, touch, release, renderRow };
  }

  it('shows one text per pull state, refreshes on release and closes when the refresh resolves', async () => {
    let done!: () => void;
    const onPullRelease = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    const { box, touch, release, renderRow } = setup({ onPullRelease });
    expect(shownTexts()).toEqual([]);
    const drawn = renderRow.mock.calls.length;

    touch('touchStart', 100);
    touch('touchMove', 200);
    expect(shownTexts()).toEqual(['下拉刷新']);
    touch('touchMove', 300);
    expect(shownTexts()).toEqual(['松开刷新']);
    expect(renderRow.mock.calls.length).toBe(drawn);

    release();
    expect(shownTexts()).toEqual(['数据加载中......']);
    expect(onPullRelease).toHaveBeenCalledTimes(1);
    expect(box.style.height).toBe('80px');

    await act(async () => done());
    expect(box.style.height).toBe('0px');
  });

  it('closes the indicator also when the refresh fails', async () => {
    let fail!: (error: Error) => void;
    const onPullRelease = () => new Promise<void>((_, reject) => (fail = reject));
    const { box, touch, release } = setup({ onPullRelease });
    touch('touchStart', 0);
    touch('touchMove', 400);
    release();
    expect(box.style.height).toBe('80px');
    await act(async () => fail(new Error('网络异常')));
    expect(box.style.height).toBe('0px');
  });

  it('a pull released before it is far enough does not refresh', () => {
    const onPullRelease = vi.fn(async () => undefined);
    const { box, touch, release } = setup({ onPullRelease });
    touch('touchStart', 0);
    touch('touchMove', 100);
    release();
    expect(onPullRelease).not.toHaveBeenCalled();
    expect(box.style.height).toBe('0px');
  });

  // A call coming in, or the system taking the gesture, cancels the touch: the finger was not lifted.
  it('a pull far enough whose touch the system cancels does not refresh and closes', () => {
    const onPullRelease = vi.fn(async () => undefined);
    const { box, touch } = setup({ onPullRelease });
    touch('touchStart', 0);
    touch('touchMove', 400);
    expect(shownTexts()).toEqual(['松开刷新']);
    fireEvent.touchCancel(box.parentElement!, { touches: [] });
    expect(onPullRelease).not.toHaveBeenCalled();
    expect(box.style.height).toBe('0px');
    // The next pull starts afresh and refreshes on its release.
    touch('touchStart', 0);
    touch('touchMove', 400);
    fireEvent.touchEnd(box.parentElement!, { touches: [] });
    expect(onPullRelease).toHaveBeenCalledTimes(1);
  });

  // The button let go where the page never heard it (another window took the mouse meanwhile).
  it('a mouse pull whose release was missed ends at the next move without the button: no refresh', () => {
    const onPullRelease = vi.fn(async () => undefined);
    const { box } = setup({ onPullRelease });
    fireEvent.mouseDown(box.parentElement!, { button: 0, clientY: 0 });
    fireEvent.mouseMove(document, { buttons: 1, clientY: 400 });
    expect(shownTexts()).toEqual(['松开刷新']);
    fireEvent.mouseMove(document, { buttons: 0, clientY: 420 });
    expect(box.style.height).toBe('0px');
    fireEvent.mouseUp(document);
    expect(onPullRelease).not.toHaveBeenCalled();
  });

  it.each([
    ['refresh is off', { refreshable: false }, 0],
    // The message screens hand on isTop false whenever no load runs: their pull must still refresh.
    ['the owner hands on isTop false', { isTop: false }, 1],
  ])('a pull far enough when %s', (_case, props, times) => {
    const onPullRelease = vi.fn(async () => undefined);
    const { touch, release } = setup({ ...props, onPullRelease });
    touch('touchStart', 0);
    touch('touchMove', 400);
    release();
    expect(onPullRelease).toHaveBeenCalledTimes(times);
    expect(shownTexts()).toEqual(times ? ['数据加载中......'] : []);
  });
});

describe('PullList scroll mode', () => {
  it('draws the children and no rows', () => {
    const renderRow = vi.fn(() => <Text>row</Text>);
    render(
      <PullList isScroll dataList={rows(10)} renderRow={renderRow}>
        <Text>inspection</Text>
      </PullList>,
    );
    expect(screen.getByText('inspection')).toBeTruthy();
    expect(renderRow).not.toHaveBeenCalled();
    expect(screen.queryByTestId('end')).toBeNull();
  });
});
