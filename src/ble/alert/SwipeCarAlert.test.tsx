/*
 * Feeds the scan list a mix of junk and one real device, then checks the rows drawn and what a tap
 * hands on.
 */
import '../../core/widgets/reducedMotion';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import type { BleScanDevice } from '../BluetoothModuleSeam';
import { SwipeCarAlert } from './SwipeCarAlert';

afterEach(cleanup);

it('a scan entry that is no device (null, a number, a text) is no row; the devices still show', () => {
  const ref = createRef<SwipeCarAlert>();
  const tapped = vi.fn();
  const device = { name: 'N4-KEY', macId: 'AA:BB' };
  const scan = [null, 7, 'AA:CC', device] as unknown as BleScanDevice[];
  render(<SwipeCarAlert ref={ref} macList={scan} itemOnPress={tapped} cancelPress={() => undefined} />);
  act(() => ref.current?._showAlert());
  // The pattern skips the frame's own ids, which begin "swipe-car-alert", yet matches
  // "swipe-car-AA:BB" by its capital A. A row wrongly drawn for 7 would be "swipe-car-undefined"
  // and match too.
  expect(screen.getAllByTestId(/^swipe-car-[^a]/).map((row) => row.textContent)).toEqual(['N4-KEY']);
  fireEvent.click(screen.getByTestId('swipe-car-AA:BB'));
  expect(tapped.mock.calls).toEqual([[device]]);
});
