/*
 * Draws the destination search from a restored store whose history holds entries of another shape,
 * and checks what is listed and what a tap opens. An unreadable name still leaves a row that
 * opens, while missing coordinates take the row away.
 */
import '../../core/widgets/reducedMotion';
import '../../core/config';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { drawRestored } from '../../core/store/testing/drawRestored';
import { DestSearchView } from './DestSearchView';

const location = { lat: 31.23, lng: 121.47 };

afterEach(cleanup);

it('a kept destination whose name is of another kind draws, and opens, as no text beside the readable ones', async () => {
  const navigation = await drawRestored(DestSearchView as unknown as ComponentType<never>, {
    destinationHistory: [
      { uid: 'p1', name: { text: '外滩' }, city: '上海市', location },
      { uid: 'p2', name: '人民广场', city: '上海市', location },
    ],
  });
  // The area stands alone here: the name gives no text, and of province, city and district the
  // entry has only the city.
  expect(screen.getByTestId('dest-row-0').textContent).toBe('上海市');
  expect(screen.getByTestId('dest-row-1').textContent).toBe('人民广场上海市');
  fireEvent.click(screen.getByTestId('dest-row-0'));
  await vi.waitFor(() =>
    expect(navigation.replace).toHaveBeenCalledWith(
      'DestinationView',
      expect.objectContaining({ destination: '' }),
    ),
  );
});

it('a kept destination without coordinates is not offered; the others open', async () => {
  const navigation = await drawRestored(DestSearchView as unknown as ComponentType<never>, {
    destinationHistory: [
      { uid: 'p1', name: '外滩' },
      { uid: 'p2', name: '人民广场', location },
    ],
  });
  // p1 is dropped before the rows are numbered, so p2 becomes dest-row-0 and there is no second
  // row.
  expect(screen.queryByTestId('dest-row-1')).toBeNull();
  fireEvent.click(screen.getByTestId('dest-row-0'));
  await vi.waitFor(() =>
    expect(navigation.replace).toHaveBeenCalledWith(
      'DestinationView',
      expect.objectContaining({ destination: '人民广场', lat: 31.23, lon: 121.47 }),
    ),
  );
});
