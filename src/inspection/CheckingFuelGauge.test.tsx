/*
 * Checks the drawn width and colour of both bars and, without rendering, the limits of the figures
 * in the inspection header.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CheckingFuelGauge } from './CheckingFuelGauge';
import { gaugeValueOf, rangeText, totalMileageText } from './checkingFigures';

afterEach(cleanup);

/**
 * Reads the inline style, hence the px in the expected values.
 */
const widthOf = (id: string) => (screen.getByTestId(id) as HTMLElement).style.width;

describe('the fuel bar', () => {
  // Zero, values outside the known ones and fractions must all leave the track empty.
  it.each([0, 9, -1, 8.5])('%s draws no fill', (oilValue) => {
    render(<CheckingFuelGauge unfilledColor="gray" oilValue={oilValue} />);
    expect(screen.queryByTestId('checking-fuel-blue')).toBeNull();
    expect(screen.queryByTestId('checking-fuel-red')).toBeNull();
  });

  // A segment is 684 / 8 = 85.5 wide: 3 gives 256.5, and 14 gives a single red one.
  it.each([
    [8, 'checking-fuel-blue', '684px'],
    [3, 'checking-fuel-blue', '256.5px'],
    [14, 'checking-fuel-red', '85.5px'],
  ])('%s fills %s to %s', (oilValue, id, width) => {
    render(<CheckingFuelGauge unfilledColor="gray" oilValue={oilValue} />);
    expect(widthOf(id)).toBe(width);
  });
});

describe('the maintenance bar', () => {
  // 0.25 itself still warns; the normal colour begins above it.
  it.each([
    [0.25, 'checking-maintain-warning'],
    [0.26, 'checking-maintain-normal'],
  ])('%s uses %s', (progressPercent, id) => {
    render(<CheckingFuelGauge unfilledColor="gray" type="maintain" progressPercent={progressPercent} />);
    expect(screen.getByTestId(id)).toBeTruthy();
  });
});

describe('the header figures', () => {
  // Both limits belong to the range: 50 and 1000 are shown, 49 and 1001 are not.
  it.each([
    [49, '-'],
    [50, '50'],
    [1000, '1000'],
    [1001, '-'],
    [Number.NaN, '-'],
  ])('range %s reads %s', (value, text) => expect(rangeText(value)).toBe(text));

  // A missing mileage reads as empty text, one too large as a dash.
  it.each([
    ['999999', '999999'],
    ['1000000', '-'],
    ['', ''],
    [undefined, ''],
    [0, '0'],
  ])('total mileage %s reads %s', (value, text) => expect(totalMileageText(value)).toBe(text));

  // The fraction is cut off, not rounded.
  it.each([
    ['40.7', 40],
    ['', 0],
    [undefined, 0],
    ['x', 0],
  ])('gauge reading %s counts as %s', (value, n) => expect(gaugeValueOf(value)).toBe(n));
});
