/*
 * Mounts a screen for a test with a Redux store already filled from stored JSON, and hands back
 * navigation mocks to assert on. The screen gets its `params` through `route`, as a navigator
 * would pass them.
 */
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { vi, type Mock } from 'vitest';
import { memoryCredentials } from '../../credentials/memoryCredentials';
import { memoryStorage } from '../../storage/memoryStorage';
import { createAppStore } from '../createAppStore';

/** Draws a connected screen over a store restored from the storage double holding `state` as `app`; its navigation. */
export async function drawRestored(
  Screen: ComponentType<never>,
  state: Record<string, unknown>,
  params: Record<string, unknown> = {},
): Promise<{ navigate: Mock; goBack: Mock; replace: Mock }> {
  const { store, persistor } = createAppStore({
    storage: memoryStorage({ app: JSON.stringify({ version: '1.0.20', state }) }),
    credentials: memoryCredentials(),
    version: () => '1.0.20',
  });
  // Drawing waits for the restore, so the first render already reads the stored slice instead of
  // the initial one.
  await persistor.restored;
  const navigation = { navigate: vi.fn(), goBack: vi.fn(), replace: vi.fn() };
  const Drawn = Screen as unknown as ComponentType<{ navigation: object; route: object }>;
  render(
    <Provider store={store}>
      <Drawn navigation={navigation} route={{ params }} />
    </Provider>,
  );
  return navigation;
}
