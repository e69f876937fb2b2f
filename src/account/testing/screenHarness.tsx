/**
 * Draws one login-branch screen as its navigator would: in the store's provider, with a navigation
 * of mocks, its route parameters, and the dialog host that shows the errors of its wrapped calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { api } from '../../api';
import '../../core/config/appConfig';
import { preloadSharedFlows } from '../../core/controller/BaseController';
import { setNetStateService } from '../../core/controller/network/NetState';
import { DialogHost } from '../../core/dialog/DialogHost';
import { setNativeSink } from '../../core/logging/log';
import { store } from '../../core/store';

// The app fetches the shared flows (SMS code, security code) once idle, long before a tap.
await preloadSharedFlows();

export function mockNavigation() {
  return {
    navigate: vi.fn(),
    goBack: vi.fn(),
    popToTop: vi.fn(),
    addListener: vi.fn(() => () => undefined),
  };
}

export type MockNavigation = ReturnType<typeof mockNavigation>;

/** Online, the tracking report answered and the native log kept off the test output. */
export function quietGateway(): void {
  setNativeSink(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  setNetStateService({ fetch: async () => ({ isConnected: true }) });
  vi.spyOn(api, 'UserTrackingService_trackingProducer').mockResolvedValue({});
}

export function drawScreen(Screen: ComponentType<never>, params: Record<string, unknown> = {}) {
  const navigation = mockNavigation();
  const Drawn = Screen as unknown as ComponentType<{ navigation: MockNavigation; route: object }>;
  const { unmount } = render(
    <Provider store={store}>
      <Drawn navigation={navigation} route={{ key: 'test', params }} />
      <DialogHost />
    </Provider>,
  );
  return { navigation, unmount };
}

/** Types into the field with this placeholder. */
export function type(placeholder: string, text: string): void {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
}

/** Presses and lets the wrapped call run to its end. */
export async function press(testID: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testID));
  await settle();
}

export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

export const isDisabled = (testID: string) =>
  screen.getByTestId(testID).getAttribute('aria-disabled') === 'true';

export { closeScreen } from '../../core/dialog/testing/closeScreen';
