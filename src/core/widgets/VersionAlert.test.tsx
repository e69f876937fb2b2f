/*
 * Renders the alert into a DOM and checks how it opens, confirms and closes. `setup` draws it with
 * a mock handler and opens it through the reference; the tests then click the buttons or press
 * Escape and look for the alert's test id in the document. The reduced-motion import has to stay
 * first, or a closed modal would linger in the document.
 */
import './reducedMotion';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VersionAlert } from './VersionAlert';

function setup(isCancel: boolean, isCanClose: boolean) {
  const onfirmPress = vi.fn();
  const ref = createRef<VersionAlert>();
  render(
    <VersionAlert
      ref={ref}
      title="强制更新"
      message={<Text>发现新版本</Text>}
      isCancel={isCancel}
      isCanClose={isCanClose}
      onfirmPress={onfirmPress}
    />,
  );
  // The call comes from outside a React event, so `act` flushes the state change before the caller
  // queries the document.
  act(() => ref.current?.showAlert());
  return { ref, onfirmPress };
}

const shown = () => screen.queryByTestId('version-alert') !== null;

afterEach(cleanup);

describe('VersionAlert', () => {
  it('is hidden until shown through its reference', () => {
    render(<VersionAlert title="t" message={null} isCancel isCanClose onfirmPress={() => undefined} />);
    expect(shown()).toBe(false);
  });

  it('in forced mode has no "取消", ignores the back key and stays open after "确定"', () => {
    const { ref, onfirmPress } = setup(false, false);
    expect(screen.getByText('强制更新')).toBeTruthy();
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    // Escape plays the back key here; with `isCanClose` false, `onBack` ignores the request.
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    expect(shown()).toBe(true);
    act(() => void fireEvent.click(screen.getByTestId('version-alert-confirm')));
    expect(onfirmPress).toHaveBeenCalledOnce();
    expect(shown()).toBe(true);
    // `closeAlert` does not look at `isCanClose`, so the owner can still end a forced alert.
    act(() => ref.current?.closeAlert());
    expect(shown()).toBe(false);
  });

  // The two ways out take different paths: "取消" calls `closeAlert` directly, while the back key
  // passes through `onBack` and its `isCanClose` test.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByTestId('version-alert-cancel'))],
    ['the back key', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('the optional alert closes with %s without confirming', (_how, dismiss) => {
    const { onfirmPress } = setup(true, true);
    act(() => void dismiss());
    expect(shown()).toBe(false);
    expect(onfirmPress).not.toHaveBeenCalled();
  });
});
