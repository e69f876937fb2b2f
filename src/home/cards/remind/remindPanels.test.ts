// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildPanels, tyreText, violationLine } from './remindPanels';

/**
 * Reduces the panels to their kinds, so a test can check which apply and in what order without
 * spelling out their texts.
 */
const kinds = (inputs: Parameters<typeof buildPanels>[0]) => buildPanels(inputs).map((panel) => panel.kind);

describe('the remind panels', () => {
  // Both bounds are strict. 499 km gives 499 / 500 = 0.998, while 500 km fits neither "below 500"
  // nor "above 500", so 3 days left show nothing. 501 km with 5 days gives 5 / 5 = 1. The text
  // '300' becomes NaN, for which every comparison is false.
  it.each([
    [499, 30, { kind: 'maintenance', rule: 'mileage', value: 499, fraction: 0.998 }],
    [500, 3, undefined],
    [501, 5, { kind: 'maintenance', rule: 'day', value: 5, fraction: 1 }],
    [501, 6, undefined],
    [300, 0, undefined],
    ['300', 3, undefined],
  ])('maintenance %s km with %s days', (mileage, days, panel) => {
    // Maintenance is pushed before the other panels, so the first element is enough. From an empty
    // list it is undefined, which is what the rows without a panel expect.
    const [first] = buildPanels({ nextUpkeepMileage: mileage, nextUpkeepDay: days });
    expect(first).toEqual(panel);
  });

  it('the tyre text for the states 0, 2, 0, 1 (wheel order left front, left rear, right front, right rear); a state without a number is "未知"', () => {
    expect(tyreText([0, 2, 0, 1])).toBe('左后轮胎压过低;  右后轮胎压过高');
    // null is not 0, so it warns, and it matches no named state, so it reads "未知".
    expect(tyreText([null, 0, 3, 0])).toBe('左前轮胎压未知;  右前轮胎压预留');
    expect(kinds({ pressureStatus: [0, 0, 0, 0] })).toEqual([]);
  });

  it('three violations: the count and the first entry', () => {
    const violations = [
      { deduct_score: '6', date: '2024-04-12 08:35:00', content: '闯红灯' },
      { deduct_score: '3' },
      {},
    ];
    expect(buildPanels({ violations })).toEqual([
      { kind: 'violations', count: 3, first: { score: '6', detail: '2024-04-12 08:35:00 闯红灯' } },
    ]);
    // The detail is a lone space because the separator stays between two empty parts.
    expect(violationLine({})).toEqual({ score: '', detail: ' ' });
  });

  it('an entry that is no record (null, a number, a text) is no violation, as on the violation list', () => {
    const record = { deduct_score: '2', date: '2024-05-01 10:00:00', content: '超速' };
    // The record stands last on purpose: count 1 and its own texts show that the filter runs
    // before the first entry is picked.
    expect(buildPanels({ violations: [null, 7, '闯红灯', record] })).toEqual([
      { kind: 'violations', count: 1, first: { score: '2', detail: '2024-05-01 10:00:00 超速' } },
    ]);
    expect(buildPanels({ violations: [null] })).toEqual([]);
  });

  it('faults name the first key', () => {
    // "First" means list position, not the lowest number: ecuID_7 comes before ecuID_1 here, so
    // its label is shown.
    expect(buildPanels({ ecuIds: ['ecuID_7', 'ecuID_1'] })).toEqual([
      { kind: 'faults', count: 2, label: '空调系统' },
    ]);
  });

  // The card's own wording, which the car check writes otherwise (摄像头, full-width brackets).
  it.each([
    ['ecuID_35', '多功能摄影头'],
    ['ecuID_39', '盲区监测(左)'],
    ['ecuID_41', '盲区监测(右)'],
  ])('a fault in %s reads "%s"', (key, label) => {
    expect(buildPanels({ ecuIds: [key] })).toEqual([{ kind: 'faults', count: 1, label }]);
  });

  it.each([
    ['1', ['powerLow']],
    ['2', ['powerCut']],
    ['0', []],
  ])('main power "%s"', (status, panels) => expect(kinds({ mainPowerStatus: status })).toEqual(panels));

  // The theft panel needs the status to equal the profile's alarm value, so the same status "2"
  // warns against "2" but not against "3".
  it.each([
    ['an N4 profile', '2', ['theft']],
    ['the default profile', '3', []],
  ])('theft "2" on %s', (_name, value, panels) => {
    expect(kinds({ stealAlarmStatus: '2', stealAlarmValue: value })).toEqual(panels);
  });

  it('rollover alone is one panel; with a crash two, rollover first; every default is none', () => {
    expect(kinds({ rolloverStatus: '1' })).toEqual(['rollover']);
    expect(kinds({ rolloverStatus: '1', crashSignalCheckStatus: '1' })).toEqual(['rollover', 'crash']);
    // A missing theft status counts as "0" and a missing alarm value as "3", so empty inputs do
    // not match each other.
    expect(kinds({})).toEqual([]);
  });

  it('keeps the fixed order', () => {
    // Theft status "3" matches the default alarm value. Low and cut power exclude each other, so
    // eight panels are the most that can show together.
    expect(
      kinds({
        nextUpkeepMileage: 100,
        nextUpkeepDay: 10,
        pressureStatus: [1, 0, 0, 0],
        violations: [{}],
        ecuIds: ['ecuID_43'],
        stealAlarmStatus: '3',
        rolloverStatus: '1',
        crashSignalCheckStatus: '1',
        mainPowerStatus: '2',
      }),
    ).toEqual(['maintenance', 'tyres', 'violations', 'faults', 'theft', 'rollover', 'crash', 'powerCut']);
  });
});
