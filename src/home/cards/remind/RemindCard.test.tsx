/*
 * Renders RemindCard into a DOM and checks what each set of props draws: nothing, one panel or a
 * carousel. Panels, dots and tyre values are found by their test ids, so renaming an id in the
 * card breaks these cases.
 */
import '../../../core/widgets/reducedMotion';
import '../../../core/config';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../../core/framework/NavigationService';
import { RemindCard } from './RemindCard';

/**
 * The edit props that HomeCardProps demands; a case overrides one by naming it after the spread.
 */
const edits = { editing: false, longPress: vi.fn(), upPress: vi.fn(), delPress: vi.fn(), downPress: vi.fn() };

// Unmounts the last card, so the next query cannot find its panels, and undoes the navigate spy.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('RemindCard', () => {
  it('draws nothing, not even the frame, when no reminder applies', () => {
    const { container } = render(<RemindCard {...edits} />);
    expect(container.innerHTML).toBe('');
  });

  it('one panel is framed without a carousel; its tap opens the maintenance booking', () => {
    // The spy replaces navigate, so the tap is recorded without a navigator being mounted.
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    // 499 km is just under the limit of 500, so the mileage rule applies although 30 days remain.
    render(<RemindCard {...edits} nextUpkeepMileage={499} nextUpkeepDay={30} />);
    expect(screen.queryByTestId('remind-carousel')).toBeNull();
    expect(screen.getByTestId('remind-panel-maintenance').textContent).toContain('499km');
    fireEvent.click(screen.getByTestId('remind-panel-maintenance'));
    expect(navigate).toHaveBeenCalledWith('UpkeepStackNav');
  });

  it('rollover and crash: a carousel of two pages with dots, rollover first; the edit overlay while editing', () => {
    render(<RemindCard {...edits} editing rolloverStatus="1" crashSignalCheckStatus="1" />);
    const pages = screen.getAllByTestId(/^remind-panel-/).map((node) => node.getAttribute('data-testid'));
    expect(pages).toEqual(['remind-panel-rollover', 'remind-panel-crash']);
    expect(screen.getAllByTestId(/^remind-dot-/)).toHaveLength(2);
    expect(screen.getByTestId('RemindCard-edit')).toBeTruthy();
  });

  it('colours the values of the warning tyres gold', () => {
    // Indexes 1 and 3 carry the warning states 2 and 1.
    render(<RemindCard {...edits} pressureStatus={[0, 2, 0, 1]} pressureValue={[250, 180, 251, 320]} />);
    // The colours are compared with each other, not with a fixed value, so a new shade of gold
    // keeps the test valid.
    const gold = [0, 1, 2, 3].map((i) => getComputedStyle(screen.getByTestId(`remind-tyre-${i}`)).color);
    expect(gold[1]).toBe(gold[3]);
    expect(gold[0]).toBe(gold[2]);
    expect(gold[0]).not.toBe(gold[1]);
  });
});
