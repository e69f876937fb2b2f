/*
 * Mounts the ID-document form and works its type picker as a user would: open it, tap a row, then
 * confirm, cancel or press the back key. The results are read from the rendered type field, so the
 * tests cover the whole way from the picker's answer through the screen's state to the label.
 */
import '../../core/widgets/reducedMotion';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backKeyWeb } from '../../core/native/backKey.web';
import { IdCardAuthView } from './IdCardAuthView';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(cleanup);

const typeShown = () => screen.getByTestId('id-card-type').textContent;

/**
 * A row id taps that row and then "done"; null taps "cancel" and no row. It returns only once the
 * picker has left the tree, so the next call can open it afresh.
 */
async function pick(row: string | null) {
  await act(async () => {
    fireEvent.click(screen.getByTestId('id-card-type'));
  });
  await screen.findByTestId('list-picker');
  await act(async () => {
    if (row) fireEvent.click(screen.getByTestId(`list-picker-row-${row}`));
    fireEvent.click(screen.getByTestId(row ? 'list-picker-done' : 'list-picker-cancel'));
  });
  await vi.waitFor(() => expect(screen.queryByTestId('list-picker')).toBeNull());
}

describe('IdCardAuthView', () => {
  it('shows the VIN of its parameters; the type picker lists the types in order and "完成" sets the type', async () => {
    render(<IdCardAuthView route={{ params: { vin: 'LVXDEMA0000000007' } }} />);
    expect(screen.getByTestId('id-card-vin').textContent).toBe('LVXDEMA0000000007');
    expect(typeShown()).toBe('居民身份证');
    await act(async () => {
      fireEvent.click(screen.getByTestId('id-card-type'));
    });
    // The ids come in document order. Integer-like object keys would enumerate as 1, 2, 3, 8, 10,
    // 11, 12, so the expected order can only come from each type's `index`.
    const rows = (await screen.findAllByTestId(/^list-picker-row-/)).map((r) =>
      r.getAttribute('data-testid'),
    );
    expect(rows.map((id) => id?.replace('list-picker-row-', ''))).toEqual([
      '1',
      '12',
      '10',
      '2',
      '3',
      '11',
      '8',
    ]);
    await act(async () => {
      fireEvent.click(screen.getByTestId('list-picker-row-2'));
      fireEvent.click(screen.getByTestId('list-picker-done'));
    });
    await vi.waitFor(() => expect(typeShown()).toBe('护照'));
  });

  it('"取消" keeps the chosen type', async () => {
    render(<IdCardAuthView route={{ params: { vin: 'LVXDEMA0000000007' } }} />);
    // A type other than the initial one is chosen first, so falling back to the default would show
    // up as a failure.
    await pick('12');
    expect(typeShown()).toBe('居住证');
    await pick(null);
    expect(typeShown()).toBe('居住证');
  });

  it('the back key closes the type picker and keeps the type', async () => {
    render(<IdCardAuthView route={{ params: { vin: 'LVXDEMA0000000007' } }} />);
    await pick('12');
    await act(async () => {
      fireEvent.click(screen.getByTestId('id-card-type'));
    });
    await screen.findByTestId('list-picker');
    let handled = false;
    act(() => {
      // `press` reports whether the key was consumed; true means that the open picker took it.
      handled = backKeyWeb.press();
    });
    expect(handled).toBe(true);
    await vi.waitFor(() => expect(screen.queryByTestId('list-picker')).toBeNull());
    expect(typeShown()).toBe('居住证');
  });
});
