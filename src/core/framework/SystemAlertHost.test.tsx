/*
 * Covers both ways a system alert reaches someone: drawn by a mounted host, or written to the
 * console when there is none.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Dialog } from '../dialog/Dialog';
import { SystemAlertHost } from './SystemAlertHost';
import { systemAlert } from './systemAlert';

describe('SystemAlertHost', () => {
  it('shows the system alert outside the dialog service and closes it on "确定"', async () => {
    render(<SystemAlertHost />);
    let closed = false;
    act(() => {
      void systemAlert.show('系统繁忙, 请稍后再试').then(() => (closed = true));
    });
    expect(screen.getByText('系统繁忙, 请稍后再试')).toBeTruthy();
    // The dialog service holds no dialog meanwhile, so the alert did not pass through it.
    expect(Dialog.current.type).toBeUndefined();
    // The async `act` lets the promise callback run, so `closed` is already set when it is
    // checked.
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(closed).toBe(true);
    expect(screen.queryByText('系统繁忙, 请稍后再试')).toBeNull();
  });

  it('writes the alert to the console with secrets masked while no host is mounted', () => {
    cleanup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const alert = systemAlert.show('登录失败 {"password":"s3cret-pass"} Bearer tok.en.value', '调试');
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0][0]);
    expect(line).toContain('[system alert] 调试 登录失败');
    expect(line).not.toMatch(/s3cret-pass|tok\.en\.value/);
    // The test returns the alert's promise, and with no button to press the pending records must
    // be resolved here for it to settle.
    systemAlert.current().forEach((record) => record.resolve());
    warn.mockRestore();
    return alert;
  });
});
