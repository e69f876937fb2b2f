/*
 * Pins down, one case at a time, who gets a back press: the fingerprint lock, then alerts and
 * prompts, then the newest pop-up, then the listeners, and the navigation root last. The tests put
 * a layer above a spy listener, press, and check that the spy stayed silent; most then take the
 * layer away and press again to show that the key gets through. Listeners and alerts live in
 * module state, so each test removes what it added.
 */
import '../widgets/reducedMotion';
import { act, cleanup, render } from '@testing-library/react';
import { Modal, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertKit } from '../dialog/AlertKit';
import { FingerprintUnlockModal } from '../finger/FingerprintUnlockModal';
import { backKey, backKeyWeb, setRootBackHandler } from './backKey.web';

afterEach(cleanup);

function pop(visible: boolean, onRequestClose: () => void) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <Text>pop-up</Text>
    </Modal>
  );
}

describe('backKeyWeb', () => {
  it("asks the navigation root after every screen's handler, also those added after it", () => {
    const root = vi.fn(() => true);
    const release = setRootBackHandler(root);
    // Switches the same listener between taking and declining the key, so its place in the list
    // stays the same for both presses.
    let takes = true;
    const subscription = backKey.addListener(() => takes);
    expect(backKeyWeb.press()).toBe(true);
    expect(root).not.toHaveBeenCalled();
    takes = false;
    expect(backKeyWeb.press()).toBe(true);
    expect(root).toHaveBeenCalledTimes(1);
    release();
    // The listener still declines and the root is released, so nobody handles the press.
    expect(backKeyWeb.press()).toBe(false);
    subscription.remove();
  });

  // A screen's handler stands for the home screen's double press to exit.
  it.each([
    ['a pop-up that closes on the key', true],
    ['a pop-up that ignores the key', false],
  ])('%s takes the key before any screen handler, as on the phone', (_name, closes) => {
    const screen = vi.fn(() => true);
    const subscription = backKey.addListener(screen);
    const close = vi.fn();
    const view = render(pop(true, closes ? close : () => undefined));
    let handled = false;
    act(() => {
      handled = backKeyWeb.press();
    });
    // The press counts as handled even when the pop-up ignores it: being shown is enough to own
    // the key.
    expect(handled).toBe(true);
    expect(screen).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);

    // Hidden, the pop-up gives the key back to the screen. The spy is now passed in both cases, so
    // the last check also shows that a hidden pop-up gets no close request.
    view.rerender(pop(false, close));
    act(() => void backKeyWeb.press());
    expect(screen).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    subscription.remove();
  });

  it('with two pop-ups only the newest one gets the key', () => {
    const below = vi.fn();
    const above = vi.fn();
    render(
      <>
        {pop(true, below)}
        {pop(true, above)}
      </>,
    );
    act(() => void backKeyWeb.press());
    expect(above).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
  });

  // The dialog service's alerts are modal: the screen beneath never hears the key while one shows.
  it.each([
    ['a confirm', 'alert', 'open'],
    ['a prompt with "取消"', 'prompt', 'cancelled'],
    ['a prompt without "取消"', 'fixed prompt', 'open'],
  ] as const)('%s keeps the key from the screens', async (_name, kind, after) => {
    const screen = vi.fn(() => true);
    const subscription = backKey.addListener(screen);
    const pressed = vi.fn();
    let answer: Promise<string | undefined> | undefined;
    // No dialog host is rendered: press looks at the service's own list, so an entry there is
    // enough to hold the key.
    if (kind === 'alert') AlertKit.alert('温馨提示', 'q', [{ text: '取消', onPress: pressed }]);
    else answer = AlertKit.prompt('t', 'm', { cancellable: kind === 'prompt' });
    expect(backKeyWeb.press()).toBe(true);
    expect(screen).not.toHaveBeenCalled();
    expect(pressed).not.toHaveBeenCalled();
    // Only the cancellable prompt leaves the list, and its promise resolves to undefined; the
    // other two stay open with no button pressed.
    expect(AlertKit.current().length).toBe(after === 'open' ? 1 : 0);
    if (after === 'cancelled') await expect(answer).resolves.toBeUndefined();
    AlertKit.dismissAll();
    expect(backKeyWeb.press()).toBe(true);
    expect(screen).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  // The lock is drawn above the dialogs: what it covers must not hear the key either.
  it.each([
    ['a prompt with "取消"', 'prompt'],
    ['a pop-up that closes on the key', 'pop-up'],
    ['a screen', 'screen'],
  ] as const)('the fingerprint lock keeps the key from %s beneath it', async (_name, beneath) => {
    const screen = vi.fn(() => true);
    const subscription = backKey.addListener(screen);
    const close = vi.fn();
    // Without the cancellable option a prompt counts as cancellable, so this press would cancel it
    // if the lock let the key through.
    const answer = beneath === 'prompt' ? AlertKit.prompt('扫描二维码', 'm') : undefined;
    const view = render(
      <>
        {pop(beneath === 'pop-up', close)}
        <FingerprintUnlockModal isShow closeSelectModal={() => undefined} />
      </>,
    );
    // Lets the effects and promise callbacks started by mounting settle before the key is pressed.
    await act(async () => {
      await Promise.resolve();
    });
    act(() => void backKeyWeb.press());
    expect(AlertKit.current().length).toBe(beneath === 'prompt' ? 1 : 0);
    expect(close).not.toHaveBeenCalled();
    expect(screen).not.toHaveBeenCalled();
    // Unmounting removes the lock and the pop-up together, but the prompt is held by the dialog
    // service and stays. The second press therefore cancels the prompt in that case and reaches
    // the screen in the other two.
    view.unmount();
    act(() => void backKeyWeb.press());
    if (answer) await expect(answer).resolves.toBeUndefined();
    else expect(screen).toHaveBeenCalledTimes(1);
    subscription.remove();
  });
});
