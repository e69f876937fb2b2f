import '../../core/widgets/reducedMotion';
import '../../core/config';
import { screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { expect, it } from 'vitest';
import { drawRestored } from '../../core/store/testing/drawRestored';
import { DestSearchView } from './DestSearchView';

it('a kept destination whose name is of another kind draws as no text beside the readable ones', async () => {
  await drawRestored(DestSearchView as unknown as ComponentType<never>, {
    destinationHistory: [
      { uid: 'p1', name: { text: '外滩' }, city: '上海市' },
      { uid: 'p2', name: '人民广场', city: '上海市' },
    ],
  });
  expect(screen.getByTestId('dest-row-0').textContent).toBe('上海市');
  expect(screen.getByTestId('dest-row-1').textContent).toBe('人民广场上海市');
});
