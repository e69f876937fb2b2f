import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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
    expect(Dialog.current.type).toBeUndefined();
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(closed).toBe(true);
    expect(screen.queryByText('系统繁忙, 请稍后再试')).toBeNull();
  });
});
