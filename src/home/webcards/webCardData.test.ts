// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { flowBalance } from '../../api/extra/flowBalance';
import { flowMallPayload, flowText } from './flowMallData';
import { greenDriveMileage } from './greenDriveMileage';

/**
 * Checks the messages sent to the eco-driving and data-plan pages by comparing the built payloads
 * with written-out figures. Consecutive day records come from one helper, which feeds the label
 * cases across month, year and leap-day borders. The remaining cases cover rounding, empty or
 * unreadable input and the change of units, and the last one runs the balance calculation and the
 * payload together.
 */
const days = (first: string, count: number, figures: Record<string, string> = {}) => {
  const [y, m, d] = first.split('-').map(Number);
  return Array.from({ length: count }, (_, i) => {
    // A day past the end of the month rolls over: 30 November plus 1 becomes 1 December.
    const date = new Date(y, m - 1, d + i);
    // Uses the local date parts, matching the local date built above; a UTC text could name the
    // neighbouring day.
    const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    return { date: text, milebyday: '10', carbonEmissions: '2', ...figures };
  });
};

describe('the eco-driving series', () => {
  it.each([
    ['2018-11-30', 7, ['11月30', '01', '02', '03', '04', '05', '06']],
    ['2019-03-01', 5, ['2月27', '28', '01', '02', '03', '04', '05']],
    ['2019-01-02', 3, ['12月29', '30', '31', '1', '02', '03', '04']],
    ['2018-05-10', 6, ['05月9', '10', '11', '12', '13', '14', '15']],
    ['2020-03-01', 5, ['2月28', '29', '01', '02', '03', '04', '05']],
  ])('%s with %s days', (first, count, labels) => {
    // For 2019-03-01 with 5 days there are two fillers: 1 - 2 is -1, and February's 28 days bring
    // it to 27. Only the first label carries a month, and a filler day has no leading zero, hence
    // the '1' in the January row.
    const data = greenDriveMileage({}, days(first, count));
    expect(data.date).toEqual(labels);
    expect(data.mileageValue).toHaveLength(7);
    // Fillers hold the number 0, while reported days hold text such as '10.00'. With seven days
    // both sides are empty.
    expect(data.mileageValue.slice(0, 7 - count)).toEqual(
      Array(7 - count).fill({ name: '0.00km', value: 0 }),
    );
    expect(data.dischargeValue[0]).toEqual(
      count < 7 ? { name: '0.00g', value: 0 } : { name: '2.00g', value: '2.00' },
    );
  });

  it('writes figures with two decimals, sums the unrounded values and takes the percentages', () => {
    const data = greenDriveMileage({ percent_mile: '+12.00%', percent_displace: '' }, [
      { date: '2024-01-01', milebyday: '5.0', carbonEmissions: '1.3' },
      { date: '2024-01-02', milebyday: '0.006', carbonEmissions: 'n/a' },
    ]);
    // Five fillers stand in front of the two reported days, so these are read from the end.
    expect(data.mileageValue.at(-2)).toEqual({ name: '5.00km', value: '5.00' });
    expect(data.dischargeValue.at(-2)).toEqual({ name: '1.30g', value: '1.30' });
    // An unreadable figure counts 0 but is still a reported day, so its value is the text '0.00'.
    expect(data.dischargeValue.at(-1)).toEqual({ name: '0.00g', value: '0.00' });
    expect(data.totalMileageValue).toBe('5.01');
    expect([data.mileage_percent, data.discharge_percent]).toEqual(['+12.00%', '0.00%']);
  });

  // These halves have no exact binary form; 1.005 is stored slightly below itself, and a plain
  // toFixed(2) would give 1.00.
  it('rounds a half up as the figure is written: 1.005 km is 1.01, 2.675 g is 2.68, 1.115 + 2.22 km is 3.34', () => {
    const data = greenDriveMileage({}, [
      { date: '2024-01-01', milebyday: '1.005', carbonEmissions: '2.675' },
      { date: '2024-01-02', milebyday: '2.22', carbonEmissions: '-0.001' },
    ]);
    expect(data.mileageValue.at(-2)).toEqual({ name: '1.01km', value: '1.01' });
    expect(data.dischargeValue.slice(-2)).toEqual([
      { name: '2.68g', value: '2.68' },
      { name: '0.00g', value: '0.00' },
    ]);
    // The discharge total shows that the sum is rounded only once: 2.675 - 0.001 is 2.674, so
    // 2.67, whereas adding the rounded day figures would give 2.68.
    expect([data.totalMileageValue, data.totalDischargeValue]).toEqual(['3.23', '2.67']);
    const sum = greenDriveMileage({}, [
      { date: '2024-01-01', milebyday: '1.115', carbonEmissions: '0' },
      { date: '2024-01-02', milebyday: '2.22', carbonEmissions: '0' },
    ]);
    expect(sum.totalMileageValue).toBe('3.34');
  });

  it('an empty day list: empty lists and totals 0.00; more than seven days: no filler, no month', () => {
    // Fillers count back from the first reported date, so an empty list gets none.
    expect(greenDriveMileage({}, [])).toMatchObject({
      date: [],
      mileageValue: [],
      totalMileageValue: '0.00',
    });
    // The month is written on a reported day only when there are exactly seven.
    expect(greenDriveMileage({}, days('2024-01-01', 8)).date[0]).toBe('01');
  });

  it('a day without a readable date fails the series', () => {
    expect(() => greenDriveMileage({}, [{ date: '2024/01/01' }])).toThrow('日期无法识别');
  });
});

describe('the data-plan balance', () => {
  it('512 MB with 128 MB left', () => {
    // leftFlow is not what remains: it is the total plus the base plus 12288 KB, here 512 + 0 + 12
    // = 524 MB. The remaining volume is leftZZFlow.
    expect(flowMallPayload({ total_flow: 512 * 1024, total_flow_base: 0, left_flow: 128 * 1024 })).toEqual({
      totalFlow: '512.00MB',
      totalFlowBase: '0KB',
      leftZZFlow: '128.00MB',
      leftFlow: '524.00MB',
      percentFlow: '25.00',
    });
  });

  it('a share of 10.235 % reads 10.24', () => {
    expect(flowMallPayload({ total_flow: 1000, left_flow: 102.35 }).percentFlow).toBe('10.24');
  });

  it('a total of 0: the percentage is the number 0', () => {
    // Dividing by a total of 0 would give NaN, so the share is set without dividing.
    expect(flowMallPayload({ total_flow: 0, left_flow: 0 })).toMatchObject({
      totalFlow: '0KB',
      percentFlow: 0,
    });
  });

  // The unit changes exactly at 1024 and 1048576, so 1023 stays in KB. KB amounts keep their own
  // decimals, while MB and GB are written with two.
  it.each([
    [2 * 1048576, '2.00GB'],
    [500, '500KB'],
    [1536, '1.50MB'],
    [1023, '1023KB'],
    [1024, '1.00MB'],
    [1048576, '1.00GB'],
    [0, '0KB'],
    [Number.NaN, '0KB'],
    [511.5, '511.5KB'],
    [102.4 + 204.8, '307.2KB'],
    [1.005 * 1024, '1.01MB'],
    [2.675 * 1048576, '2.68GB'],
  ])('%s KB is %s', (amount, text) => expect(flowText(amount)).toBe(text));

  it('two packs with 0.1 MB and 0.2 MB left show 307.2KB', () => {
    const item = (surplus: string) => ({
      apn_module_id: '20028',
      flow_unit: 'MB',
      apn_flow_quota: '100',
      flow_surplus: surplus,
      flow_use: '0',
    });
    const balance = flowBalance({ apnFlowList: [item('0.1'), item('0.2')] });
    // 102.4 + 204.8 KB carries float noise that must not reach the text. The share is 0.3 MB of
    // 200 MB, which is 0.15 %.
    expect(flowMallPayload(balance)).toMatchObject({ leftZZFlow: '307.2KB', percentFlow: '0.15' });
  });
});
