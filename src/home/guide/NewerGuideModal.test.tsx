/*
 * Drives the guide through clicks on its touch layer and through the web back key, then checks the
 * page drawn, the calls of the close callback and the layout animation switch. The guide does not
 * hide itself: closing resets its page and calls the callback, so the tests play the parent and
 * rerender with isShow false.
 */
import '../../core/widgets/reducedMotion';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { UIManager } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backKeyWeb } from '../../core/native/backKey.web';
import { NewerGuideModal } from './NewerGuideModal';

afterEach(() => {
  // Unmounting also removes the back key listener, so none is left to answer in the next test.
  cleanup();
  vi.restoreAllMocks();
});

function guide() {
  const close = vi.fn();
  const view = render(<NewerGuideModal isShow closeSelectModal={close} />);
  const tap = () => fireEvent.click(screen.getByTestId('newer-guide-touch'));
  return { close, view, tap };
}

describe('NewerGuideModal', () => {
  it('taps through four pages, closes at the fourth and starts at the first page again', () => {
    const { close, view, tap } = guide();
    for (const page of [0, 1, 2, 3]) {
      expect(screen.getByTestId(`newer-guide-page-${page}`)).toBeTruthy();
      tap();
    }
    expect(close).toHaveBeenCalledTimes(1);
    view.rerender(<NewerGuideModal isShow={false} closeSelectModal={close} />);
    view.rerender(<NewerGuideModal isShow closeSelectModal={close} />);
    expect(screen.getByTestId('newer-guide-page-0')).toBeTruthy();
  });

  it('the back key on the second page closes it at once, and is let go once hidden', () => {
    const { close, view, tap } = guide();
    tap();
    let handled = false;
    // The press sets state outside a React event, so act applies the update before the checks.
    act(() => {
      handled = backKeyWeb.press();
    });
    expect(handled).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    view.rerender(<NewerGuideModal isShow={false} closeSelectModal={close} />);
    expect(backKeyWeb.press()).toBe(false);
  });

  it('turns on the layout animation on each drawing, so every page change is animated', () => {
    const enable = vi.spyOn(UIManager, 'setLayoutAnimationEnabledExperimental');
    const { tap } = guide();
    expect(enable).toHaveBeenLastCalledWith(true);
    // Forgets the first drawing's calls, so only the redraw after the tap can satisfy the last
    // check.
    enable.mockClear();
    tap();
    expect(enable).toHaveBeenCalledWith(true);
  });
});
