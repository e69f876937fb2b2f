import '../../core/widgets/reducedMotion';
import '../../core/config';
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { expect, it, vi } from 'vitest';
import { restoredStore } from '../../core/store/testing/restoredStore';
import { DestSearchView } from './DestSearchView';

it('a kept destination whose name is of another kind draws as no text beside the readable ones', async () => {
  const kept = await restoredStore({
    destinationHistory: [
      { uid: 'p1', name: { text: '外滩' }, city: '上海市' },
      { uid: 'p2', name: '人民广场', city: '上海市' },
    ],
  });
  render(
    <Provider store={kept}>
      <DestSearchView navigation={{ navigate: vi.fn(), goBack: vi.fn() }} route={{ params: {} }} />
    </Provider>,
  );
  expect(screen.getByTestId('dest-row-0').textContent).toBe('上海市');
  expect(screen.getByTestId('dest-row-1').textContent).toBe('人民广场上海市');
});
