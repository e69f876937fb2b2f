/*
 * Runs the scanner pop-up through a real render: a test host draws the controller's view, the
 * pop-up is opened with that host as receiver, and a code is typed instead of filmed. What the
 * router made of the text is observed from outside, through the MAC address event, so the tests
 * cover the path from the input field to the emitted value.
 */
import '../../core/widgets/reducedMotion';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../core/events';
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import { TestHost } from '../../core/widgets/testHost';
import { QRScanController, QRScanControllerClass } from './QRScanController';

/**
 * Shared by the tests, so it is emptied before each one; a MAC left over would break the exact
 * comparisons.
 */
const macs: unknown[] = [];
let subscription: { remove(): void };

beforeEach(() => {
  macs.length = 0;
  subscription = AppEvents.addListener('noticeMacAddress', (mac: unknown) => macs.push(mac));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  subscription.remove();
  cleanup();
});

async function opened() {
  const host = createRef<TestHost>();
  render(<TestHost ref={host} draw={(props) => QRScanController.view(props)} />);
  expect(screen.queryByTestId('qr-scanner')).toBeNull();
  act(() => void FrameworkCore.that(QRScanControllerClass).open.call(host.current!, {}));
  // Opening is asynchronous because the camera permission is awaited first, hence the wait for the
  // scanner to appear.
  await screen.findByTestId('qr-scanner');
  return host;
}

describe('the scanner view', () => {
  it('takes a typed code as the scanned text: it closes, then the router runs once', async () => {
    await opened();
    expect(screen.getByText('扫一扫')).toBeTruthy();
    expect(screen.getByText('将二维码放入框内自动扫描')).toBeTruthy();
    fireEvent.change(screen.getByTestId('qr-scan-input'), {
      target: { value: 'macAddress=AA:BB:CC:DD:EE:FF' },
    });
    // Both clicks belong to one opening, and `firstReadOf` hands on only the first, so one MAC is
    // expected, not two.
    await act(async () => {
      fireEvent.click(screen.getByTestId('qr-scan-submit'));
      fireEvent.click(screen.getByTestId('qr-scan-submit'));
    });
    await vi.waitFor(() => expect(macs).toEqual(['AA:BB:CC:DD:EE:FF']));
    expect(screen.queryByTestId('qr-scanner')).toBeNull();
  });

  it('the back icon closes it without reading anything; a new opening starts empty', async () => {
    const host = await opened();
    // Typed but never submitted: the text must neither reach the router nor survive into the next
    // opening.
    fireEvent.change(screen.getByTestId('qr-scan-input'), { target: { value: 'macAddress=AA' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('qr-scanner-back'));
    });
    expect(screen.queryByTestId('qr-scanner')).toBeNull();
    act(() => void FrameworkCore.that(QRScanControllerClass).open.call(host.current!, {}));
    await screen.findByTestId('qr-scanner');
    expect((screen.getByTestId('qr-scan-input') as HTMLTextAreaElement).value).toBe('');
    expect(macs).toEqual([]);
  });
});
