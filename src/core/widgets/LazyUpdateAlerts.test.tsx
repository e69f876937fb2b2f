/*
 * Checks that asking for an update alert works whether or not its lazily loaded module has been
 * drawn. Each case drives the slots directly and draws the lazy part around them, so the order of
 * `showAlert`, `closeAlert` and `draw` is what differs.
 */
import './reducedMotion';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LazyUpdateAlerts, UpdateAlertSlots } from './LazyUpdateAlerts';

// The module itself is compiled ahead so the waits below are about the part, not the test runner.
beforeAll(() => import('./UpdateAlerts'));
afterEach(cleanup);

/**
 * Awaits the same module import inside `act`, so the part has been drawn when this returns.
 */
const loaded = () => act(async () => void (await import('./UpdateAlerts')));

function draw(slots: UpdateAlertSlots) {
  render(<LazyUpdateAlerts slots={slots} onVersionPress={() => undefined} messageStyle={null} />);
}

describe('the lazily loaded update alerts', () => {
  it.each([
    ['forced', 'versionModal', '强制更新'],
    ['optional', 'versionHintModal', '版本更新'],
  ] as const)(
    'a %s show asked before the alerts are drawn opens them when they come',
    async (_, slot, title) => {
      const slots = new UpdateAlertSlots();
      // No alert is attached yet, so the slot only remembers the request.
      slots[slot].showAlert();
      draw(slots);
      expect(await screen.findByText(title)).toBeTruthy();
    },
  );

  it('a close before they come cancels the waiting show', async () => {
    const slots = new UpdateAlertSlots();
    slots.versionHintModal.showAlert();
    slots.versionHintModal.closeAlert();
    draw(slots);
    await loaded();
    // Proves the alert did arrive, so the missing title below comes from the cancelled request and
    // not from an unfinished load.
    expect(slots.versionHintModal.current).not.toBeNull();
    expect(screen.queryByText('版本更新')).toBeNull();
  });

  it('once drawn, the slots show and close the alerts at once', async () => {
    const slots = new UpdateAlertSlots();
    draw(slots);
    await loaded();
    expect(screen.queryByText('强制更新')).toBeNull();
    act(() => slots.versionModal.showAlert());
    expect(screen.getByText('强制更新')).toBeTruthy();
    act(() => slots.versionModal.closeAlert());
    expect(screen.queryByText('强制更新')).toBeNull();
  });
});
