/*
 * Checks how an eco-driving message becomes the figures of the chart, from a full message down to
 * payloads of the wrong type. The cases hand a raw payload to greenDriveFigures and compare the
 * fields it returns, so no page is needed.
 */
import { describe, expect, it } from 'vitest';
import { greenDriveFigures } from './greenDriveFigures';

describe('eco-driving figures on the page', () => {
  it('reads the labels, the day values, the totals and the changes', () => {
    const figures = greenDriveFigures({
      date: ['12月1', '2', '3'],
      mileageValue: [
        { name: '1.50km', value: '1.50' },
        { name: '0.00km', value: 0 },
        { name: '3.25km', value: '3.25' },
      ],
      dischargeValue: [{ name: '10.00g', value: '10.00' }],
      totalMileageValue: '4.75',
      totalDischargeValue: '10.00',
      mileage_percent: '+12.50%',
    });
    // One discharge item against three labels gives [10, 0, 0], because a series is padded with
    // zeros to the label count. The message has no discharge_percent, hence the '0.00%'.
    expect(figures).toEqual({
      labels: ['12月1', '2', '3'],
      mileage: [1.5, 0, 3.25],
      discharge: [10, 0, 0],
      totalMileage: '4.75',
      totalDischarge: '10.00',
      mileagePercent: '+12.50%',
      dischargePercent: '0.00%',
    });
  });

  it.each([undefined, null, 'text', { date: 'x', mileageValue: 5 }])(
    '%j draws nothing but zeros',
    (payload) => {
      const figures = greenDriveFigures(payload);
      // None of these payloads has a date array, so there are no labels and the mileage list comes
      // back empty.
      expect(figures.mileage.every((v) => v === 0)).toBe(true);
      expect(figures.totalMileage).toBe('0.00');
    },
  );

  it('non-numeric values count as zero', () => {
    const figures = greenDriveFigures({
      date: ['1'],
      mileageValue: [{ value: 'abc' }],
      totalMileageValue: 'n/a',
    });
    expect(figures.mileage).toEqual([0]);
    expect(figures.totalMileage).toBe('0.00');
  });
});
