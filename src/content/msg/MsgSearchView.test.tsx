import '../../core/widgets/reducedMotion';
import '../../core/config';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, expect, it, vi } from 'vitest';
import { store } from '../../core/store';
import { drawRestored } from '../../core/store/testing/drawRestored';
import type { MsgInfo } from './MsgInfo';
import { MsgResultRow } from './MsgResultRow';
import { MsgSearchView, MsgSearchViewScreen } from './MsgSearchView';

// Counts the results' drawing; each row still draws as it does in the app.
vi.mock('./MsgResultRow', async (load) => {
  const real = await load<typeof import('./MsgResultRow')>();
  return { MsgResultRow: vi.fn(real.MsgResultRow) };
});

afterEach(cleanup);

it('typing over shown results draws none of them again; a tapped result opens its message', async () => {
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  const view = createRef<MsgSearchViewScreen>();
  render(
    <Provider store={store}>
      <MsgSearchViewScreen
        ref={view}
        msgHistory={[]}
        navigation={navigation}
        route={{ params: { showId: '0' } }}
      />
    </Provider>,
  );
  const results: MsgInfo[] = Array.from({ length: 30 }, (_v, i) => ({ sid: `M${i}`, title: `消息标题${i}` }));
  act(() => view.current!.setState({ isHistory: false, searchList: results }));
  const drawn = vi.mocked(MsgResultRow);
  expect(screen.getByTestId('msg-result-9')).toBeTruthy();
  drawn.mockClear();
  const input = screen.getByPlaceholderText('请输入搜索关键词');
  for (const text of ['消', '消息', '消息标']) fireEvent.change(input, { target: { value: text } });
  expect(view.current!.state.searchKey).toBe('消息标');
  expect(drawn).not.toHaveBeenCalled();
  fireEvent.click(screen.getByTestId('msg-result-4'));
  await vi.waitFor(() =>
    expect(navigation.navigate).toHaveBeenCalledWith('MsgDetailView', { rowData: results[4] }),
  );
});

it('a kept search whose title is of another kind draws as no text beside the readable ones', async () => {
  await drawRestored(
    MsgSearchView as unknown as ComponentType<never>,
    { msgHistory: [{ title: { text: '保养' } }, { title: '违章' }] },
    { showId: '0' },
  );
  expect(screen.getByTestId('msg-history-0').textContent).toBe('');
  expect(screen.getByTestId('msg-history-1').textContent).toBe('违章');
});
