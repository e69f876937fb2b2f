/*
 * Renders one placeholder screen with a fake navigation object and checks its way back, the
 * parameters it shows and its `refresh` call on leaving. `draw` returns both the fake navigation
 * and the view, so a test can press, redraw or unmount.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { placeholder } from './PlaceholderView';

afterEach(cleanup);

const AboutView = placeholder('AboutView');

function draw(params?: object) {
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  const view = render(<AboutView navigation={navigation} route={{ name: 'AboutView', params }} />);
  return { navigation, view };
}

describe('a placeholder screen', () => {
  it('names its route and goes back by "返回"', () => {
    const { navigation } = draw();
    expect(screen.getByTestId('AboutView')).toBeTruthy();
    // The placeholder passes only `onLeftPress`; the "返回" label comes from `TitleView`.
    fireEvent.click(screen.getByText('返回'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the text and number parameters it was opened with', () => {
    // Only text and numbers get a row, so the function and the nested object must leave none.
    draw({ vin: 'V1', count: 2, refresh: () => undefined, nested: { a: 1 } });
    expect(screen.getByTestId('AboutView-vin').textContent).toBe('vin: V1');
    expect(screen.getByTestId('AboutView-count').textContent).toBe('count: 2');
    expect(screen.queryByTestId('AboutView-refresh')).toBeNull();
    expect(screen.queryByTestId('AboutView-nested')).toBeNull();
  });

  it('calls its refresh parameter once, when it is left, and not before', () => {
    const refresh = vi.fn();
    const { view } = draw({ refresh });
    // New props redraw the same screen, which must not count as leaving it; only the unmount below
    // does.
    view.rerender(
      <AboutView navigation={{ navigate: vi.fn(), goBack: vi.fn() }} route={{ params: { refresh } }} />,
    );
    expect(refresh).not.toHaveBeenCalled();
    view.unmount();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('is left without a refresh parameter, or with one that is not a function, without a fault', () => {
    expect(() => draw().view.unmount()).not.toThrow();
    // A text `refresh` passes the `typeof` check as no function, so it is not called.
    expect(() => draw({ refresh: 'x' }).view.unmount()).not.toThrow();
  });
});
