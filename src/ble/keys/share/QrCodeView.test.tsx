import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QrCodeView } from './QrCodeView';

afterEach(cleanup);

const modules = () => screen.getByTestId('qr').querySelectorAll('div').length;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('QrCodeView', () => {
  // The card is shared as it shows: a code of the key shared before must never stand for the next one.
  it.each([
    ['while the next key is being drawn', 'KEY-B', false],
    ['when the next key cannot be drawn (too long for a code)', 'B'.repeat(4000), true],
  ])('shows no code of the previous key %s', async (_case, next, settled) => {
    const { rerender } = render(<QrCodeView value="KEY-A" size={120} testID="qr" />);
    await waitFor(() => expect(modules()).toBeGreaterThan(20));
    rerender(<QrCodeView value={next} size={120} testID="qr" />);
    if (settled) await settle();
    expect(modules()).toBe(0);
  });
});
