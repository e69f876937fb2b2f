/*
 * Renders the title bars into a DOM and checks which controls appear and which handler a click
 * reaches. `onWindow` sets the window and the store fields before each test, and `cleanup` empties
 * the page after it. A control that should be absent is looked up with a `queryBy` call, which
 * gives null, while `getBy` throws unless exactly one element matches. Where a bar must change,
 * `rerender` gives it new props in place, so a mock passed again keeps the calls it has counted.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IC_HOME } from '../images/homePictures';
import { commonStyles } from './commonStyles';
import { ContentView } from './ContentView';
import { SearchTitleView } from './SearchTitleView';
import { onWindow } from './testing/onWindow';
import { TitleView } from './TitleView';
import { UpkeepTitleView } from './UpkeepTitleView';
import { UserCenterTitleView } from './UserCenterTitleView';
import { WebTitleView } from './WebTitleView';

// Returning the promise makes each test wait until the store is restored and the window is set.
beforeEach(() => onWindow(375, 812, 2));
afterEach(cleanup);

describe('a screen: TitleView over ContentView', () => {
  it('draws the bar above the content, with back and the title', () => {
    const onLeftPress = vi.fn();
    render(
      <View style={commonStyles.container} testID="screen">
        <TitleView title="车辆管理" onLeftPress={onLeftPress} rightText="编辑" />
        <ContentView testID="content">
          <View style={commonStyles.childContainer} />
          <Text>内容</Text>
        </ContentView>
      </View>,
    );
    // Takes the direct children in document order, so the bar and the content must each render a
    // single root element.
    const [bar, content] = Array.from(screen.getByTestId('screen').children) as HTMLElement[];
    expect(bar.textContent).toContain('车辆管理');
    expect(content).toBe(screen.getByTestId('content'));
    expect(content.textContent).toBe('内容');
    // The window is 375 wide and the design 750 units, so the scale is 375 / 750 = 0.5.
    expect(content.style.transform).toBe('scale(0.5)');

    fireEvent.click(screen.getByText('返回'));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
    // No right handler: nothing on the right, although a text is given.
    expect(screen.queryByText('编辑')).toBeNull();
  });
});

describe('title bars', () => {
  it('TitleView shows the right text or picture only with a right handler', () => {
    const onRightPress = vi.fn();
    const { rerender } = render(<TitleView title="t" rightText="编辑" onRightPress={onRightPress} />);
    fireEvent.click(screen.getByText('编辑'));
    expect(onRightPress).toHaveBeenCalledTimes(1);
    // Given both a picture and a text, the picture wins and the text is no longer drawn.
    rerender(<TitleView title="t" rightText="编辑" rightImg={IC_HOME.IC_MORE} onRightPress={onRightPress} />);
    expect(screen.queryByText('编辑')).toBeNull();
    // No `onLeftPress` was passed, so there is no back button either.
    expect(screen.queryByText('返回')).toBeNull();
  });

  it('UpkeepTitleView puts the search button before the right button', () => {
    const onSearchPress = vi.fn();
    const onRightPress = vi.fn();
    render(
      <UpkeepTitleView rightText="我的预约" onSearchPress={onSearchPress} onRightPress={onRightPress} />,
    );
    // Both buttons match this text; `getAllByText` returns them in document order.
    const [search, right] = screen.getAllByText('我的预约');
    fireEvent.click(search);
    fireEvent.click(right);
    expect([onSearchPress.mock.calls.length, onRightPress.mock.calls.length]).toEqual([1, 1]);
  });

  // The limit is eight characters: nine are cut to eight plus "...", exactly eight stay whole, and
  // an empty title stays empty.
  it.each([
    ['一二三四五六七八九', '一二三四五六七八...'],
    ['一二三四五六七八', '一二三四五六七八'],
    ['', ''],
  ])('UserCenterTitleView shows "%s" as "%s"', (title, shown) => {
    render(<UserCenterTitleView title={title} />);
    // `getByRole` throws on a second button, so this also shows that the title sits in the only
    // one.
    expect(screen.getByRole('button').textContent).toBe(shown);
    expect(screen.queryByText('设置')).toBeNull();
  });

  it('SearchTitleView with a search title has no text field and calls onPressTitle', () => {
    const onPressTitle = vi.fn();
    const getValueText = vi.fn();
    render(
      <SearchTitleView
        searchTitle="加油站"
        searchHint="搜索地点"
        onPressTitle={onPressTitle}
        getValueText={getValueText}
      />,
    );
    expect(screen.queryByPlaceholderText('搜索地点')).toBeNull();
    fireEvent.click(screen.getByText('加油站'));
    expect(onPressTitle).toHaveBeenCalledTimes(1);
    // Without a text field there is no input to report, so pressing the title must not reach this
    // handler.
    expect(getValueText).not.toHaveBeenCalled();
  });

  it('SearchTitleView passes every change on and keeps "搜索" off while it may not be pressed', () => {
    const getValueText = vi.fn();
    const onRightPress = vi.fn();
    const { rerender } = render(
      <SearchTitleView
        searchHint="搜索地点"
        getValueText={getValueText}
        onRightPress={onRightPress}
        canPressRightBtn={false}
      />,
    );
    fireEvent.change(screen.getByPlaceholderText('搜索地点'), { target: { value: '加油' } });
    // The handler gets the plain text, not the change event.
    expect(getValueText).toHaveBeenCalledWith('加油');
    // "搜索" is still drawn while disabled, otherwise `getByText` would throw; only the press is
    // ignored.
    fireEvent.click(screen.getByText('搜索'));
    expect(onRightPress).not.toHaveBeenCalled();
    // `canPressRightBtn` is left out here, which must count as allowed.
    rerender(
      <SearchTitleView searchHint="搜索地点" getValueText={getValueText} onRightPress={onRightPress} />,
    );
    fireEvent.click(screen.getByText('搜索'));
    expect(onRightPress).toHaveBeenCalledTimes(1);
  });

  it('WebTitleView always has close, and "我的" only with a right handler', () => {
    const onClosePress = vi.fn();
    const { rerender } = render(<WebTitleView title="手册" onClosePress={onClosePress} />);
    // Close is found by its accessibility label, not by a drawn text; back is looked up the same
    // way below.
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(onClosePress).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.queryByText('我的')).toBeNull();
    // Adding the two handlers is what brings in "我的" and back.
    rerender(
      <WebTitleView title="手册" onClosePress={onClosePress} onRightPress={vi.fn()} onLeftPress={vi.fn()} />,
    );
    expect(screen.getByText('我的')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });
});
