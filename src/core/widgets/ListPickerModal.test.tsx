/*
 * Runs the list picker on a small host component, opening it as a screen would and reading the
 * result from the DOM. `setup` gives each case a fresh host, a spy callback and an `open` that
 * returns once the sheet is drawn. The cases cover row order and ticking, handing back the choice,
 * both ways of dismissing, and opening with no data.
 */
import './reducedMotion';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallArgs } from '../framework/FrameworkCore';
import { ListPickerModal, type ListPickerEntry } from './ListPickerModal';
import { TestHost } from './testHost';

// Keys out of index order on purpose.
const list: Record<string, ListPickerEntry> = {
  '12': { title: '护照', index: 6 },
  '1': { title: '身份证', index: 4 },
  '3': { title: '军官证', index: 10 },
  '11': { title: '统一社会信用代码', index: 5 },
};

function setup() {
  const callback = vi.fn((_state: Record<string, unknown>, _args: CallArgs) => undefined);
  const host = createRef<TestHost>();
  render(<TestHost ref={host} callback={callback} draw={(props) => ListPickerModal.view(props)} />);
  // Passing an object replaces these defaults as a whole; nothing is merged. `selected` is a
  // number although the table's keys are text.
  const open = async (
    params: Record<string, unknown> = { list, title: '证件类型', selected: 1, stateKey: 'idCardType' },
  ) => {
    // `open` takes the host as its `this`; the sheet is then awaited through its test id.
    act(() => void ListPickerModal.open.call(host.current!, params));
    await screen.findByTestId('list-picker');
  };
  return { callback, host, open };
}

/**
 * The tick is an image without text, so a row's text content is just its title.
 */
const rowTitles = () => screen.getAllByTestId(/^list-picker-row-/).map((row) => row.textContent);

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(cleanup);

describe('ListPickerModal', () => {
  it('draws nothing until opened, then the rows by index with the numeric selection ticked', async () => {
    const { open } = setup();
    expect(screen.queryByTestId('list-picker')).toBeNull();
    await open();
    expect(screen.getByText('证件类型')).toBeTruthy();
    // Index order 4, 5, 6, 10 gives keys 1, 11, 12, 3. Plain object order would be 1, 3, 11, 12,
    // so this fails if the sort is lost.
    expect(rowTitles()).toEqual(['身份证', '统一社会信用代码', '护照', '军官证']);
    expect(
      screen.getByTestId('list-picker-row-1').querySelector('[data-testid="list-picker-tick"]'),
    ).not.toBeNull();
    // One tick in the whole list, so the selection marks no second row.
    expect(screen.getAllByTestId('list-picker-tick')).toHaveLength(1);
  });

  it('a tap ticks the row and stays open; "完成" hands the key back as text', async () => {
    const { open, callback } = setup();
    await open();
    act(() => fireEvent.click(screen.getByTestId('list-picker-row-12')));
    expect(
      screen.getByTestId('list-picker-row-12').querySelector('[data-testid="list-picker-tick"]'),
    ).not.toBeNull();
    // A tap changes only the pop-up's own state; nothing reaches the caller before "完成".
    expect(callback).not.toHaveBeenCalled();
    // The async `act` lets the promises started by the press settle before the checks.
    await act(async () => {
      fireEvent.click(screen.getByTestId('list-picker-done'));
    });
    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce());
    const [state] = callback.mock.calls[0] ?? [];
    // The key comes back as the text "12", and `stateKey` returns unchanged beside it.
    expect(state).toMatchObject({ stateKey: 'idCardType', selected: '12' });
    expect(screen.queryByTestId('list-picker')).toBeNull();
  });

  // On the web the system modal turns Escape into its close request, the counterpart of the back
  // key.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByTestId('list-picker-cancel'))],
    ['the back key', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('%s closes without calling back', async (_how, dismiss) => {
    const { open, callback } = setup();
    await open();
    await act(async () => {
      dismiss();
    });
    expect(screen.queryByTestId('list-picker')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  // A missing list counts as an empty table, so the sheet opens with no rows instead of failing.
  it('opens empty with no list and no title', async () => {
    const { open } = setup();
    await open({});
    expect(screen.getByTestId('list-picker')).toBeTruthy();
    expect(screen.queryAllByTestId(/^list-picker-row-/)).toHaveLength(0);
  });
});
