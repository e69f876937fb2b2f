// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../core/utils/DateTime';
import { mergeStateReport } from './mergeStateReport';
import { reportTimestampOf } from './reportTime';
import { DEBUG_ROWS, FAULT_KEYS } from './statusCatalogue';
import { transformKey, transformValue } from './statusCells';

// A zone far from China: the report's text time must still read as UTC+8.
const previousTz = process.env.TZ;
// The zone must be in force before a test body builds a Date; the offset check under "report
// times" proves that it is. The tables of it.each are built earlier, during collection, so they
// hold no value that depends on the zone.
beforeAll(() => {
  process.env.TZ = 'America/Los_Angeles';
});
afterAll(() => {
  process.env.TZ = previousTz;
});

describe('rows and labels', () => {
  it('lists 129 rows, the faults in the fault order and the service id last', () => {
    expect(DEBUG_ROWS).toHaveLength(129);
    // A Set drops repeats, so an equal size means no key has two rows.
    expect(new Set(DEBUG_ROWS).size).toBe(129);
    // Indexes 87 to 127 are the 41 faults in the order of FAULT_KEYS, which leaves index 128, the
    // 129th row, for the service id.
    expect(DEBUG_ROWS.slice(87, 128)).toEqual(FAULT_KEYS);
    expect(transformKey(DEBUG_ROWS[128])).toBe('服务id(serviceId)');
    // This fault has a label, as the next test shows, yet no row: a label alone does not put a
    // field in the list.
    expect(DEBUG_ROWS).not.toContain('ecuID_13');
  });

  it.each([
    ['dippedLightStatus', '近光灯状态(dippedLightStatus)'],
    ['ecuID_13', 'PEPS故障(ecuID_13)'],
    ['soc', 'soc'],
  ])('%s is labelled %s', (key, label) => expect(transformKey(key)).toBe(label));
});

describe('value cells', () => {
  // The N6 rows sit on the edges of the level ranges. Cooling is 40 minus the code, so 33 gives 7
  // and 39 gives 1; heating is the code minus 39, so 40 gives 1 and 46 gives 7. The text 32.5 is
  // matched before parseInt, which would cut it to 32 and make it Reserved.
  it.each([
    ['a known code', 'dippedLightStatus', '1', '', { word: '开', color: 'green', text: '(1)' }],
    ['a door code not in the table', 'leftFrontDoorStatus', '2', '', { text: '2' }],
    ['an as-is field', 'speed', '220', '', { text: '220(220)' }],
    ['an absent coded field', 'trunkDoor', undefined, '', { text: '' }],
    ['a fault list', 'ecuID_7', ['B1A00110', 'C0012300'], '', { text: 'B1A00110,C0012300' }],
    ['N6 31', 'mainAcTemp', '31', 'N6', { text: '31(31)' }],
    ['N6 32', 'mainAcTemp', '32', 'N6', { text: 'Reserved(32)' }],
    ['N6 32.5', 'passengerAcTemp', '32.5', 'N6', { text: '32.5(32.5)' }],
    ['N6 33', 'mainAcTemp', '33', 'N6', { text: 'Cooling Level(7)' }],
    ['N6 36', 'mainAcTemp', '36', 'N6', { text: 'Cooling Level(4)' }],
    ['N6 39', 'mainAcTemp', '39', 'N6', { text: 'Cooling Level(1)' }],
    ['N6 40', 'mainAcTemp', '40', 'N6', { text: 'Heating Level(1)' }],
    ['N6 43', 'mainAcTemp', '43', 'N6', { text: 'Heating Level(4)' }],
    ['N6 46', 'mainAcTemp', '46', 'N6', { text: 'Heating Level(7)' }],
    ['N6 47', 'mainAcTemp', '47', 'N6', { text: 'Reserved(47)' }],
    ['N4 36', 'mainAcTemp', '36', 'N4', { text: '36(36)' }],
    ['wind N6 0', 'windMode', '0', 'N6', { word: '吹头', color: 'green', text: '(0)' }],
    ['wind N4 0', 'windMode', '0', 'N4', { text: '0' }],
    ['wind N4 4', 'windMode', '4', 'N4', { word: '吹脚/除霜', color: 'green', text: '(4)' }],
    ['wind of another series', 'windMode', '2', 'TX50', { text: '2' }],
    ['io N4 0', 'ioStatus', '0', 'N4', { word: '内循环', color: 'green', text: '(0)' }],
    ['io N6 0', 'ioStatus', '0', 'N6', { word: '无效值', color: 'red', text: '(0)' }],
    ['io N6 2', 'ioStatus', '2', 'N6', { word: '内循环', color: 'green', text: '(2)' }],
  ])('%s', (_name, key, value, series, cell) => {
    // toEqual treats a missing property like an undefined one, so a plain cell may leave word and
    // color out; one that is wrongly filled still fails.
    expect(transformValue(key, value, series)).toEqual(cell);
  });

  it('shows a report time in local time, and the current time when it gives no number', () => {
    // Built from local parts, with month 0 for January, so the expected text does not depend on
    // the zone.
    const ms = new Date(2024, 0, 2, 3, 4, 5).getTime();
    expect(transformValue('timestamp', String(ms)).text).toBe('(2024-01-02 03:04:05)');
    // The clock held where it stands: a minute turning between the reads must not tell them apart.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const now = `(${DateTime.now().format()})`;
      // "soon" converts to NaN, which is not finite, so the cell falls back to the current time; a
      // missing value must end there too.
      expect(transformValue('collectionTimeL', 'soon').text).toBe(now);
      expect(transformValue('receiveTimeL', undefined).text).toBe(now);
      // An empty text gives no number either, not the start of 1970.
      expect(transformValue('timestamp', '').text).toBe(now);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('report times', () => {
  it('reads the text form as China time whatever zone it names', () => {
    // 480 minutes means local time is eight hours behind UTC. Without this check the next ones
    // could pass on a machine that already runs at UTC+8.
    expect(new Date(Date.UTC(2018, 10, 20)).getTimezoneOffset()).toBe(480);
    // 17:17:38 at UTC+8 is 09:17:38 UTC; month 10 is November, since Date.UTC counts months from
    // 0.
    const expected = Date.UTC(2018, 10, 20, 9, 17, 38);
    expect(reportTimestampOf('Tue Nov 20 17:17:38 CST 2018')).toBe(expected);
    expect(reportTimestampOf('Tue Nov 20 17:17:38 GMT 2018')).toBe(expected);
    // A number already counts milliseconds and comes back unchanged; this one is the same instant
    // as the texts above.
    expect(reportTimestampOf(1542705458000)).toBe(1542705458000);
    expect(reportTimestampOf('yesterday')).toBeUndefined();
  });
});

describe('a live report on the page', () => {
  const shown = { trunkDoor: '1', hoodStatus: '1', address: '旧地址', triggerType: '1', timestamp: '5' };

  it('with only the trunk changes the trunk, the times, the address and the trigger', () => {
    const report = {
      timestamp: 'Tue Nov 20 17:17:38 CST 2018',
      receiveTime: '2018-11-20 17:17:40.123',
      data: {
        collectionTime: '2018-11-20 17:17:39.001',
        triggerType: '2',
        vehicleStatusInfo: { trunkDoor: '0' },
      },
    };
    const next = mergeStateReport(shown, report, '新地址', { trunkDoor: '0' });
    // hoodStatus is nowhere in the report and must survive. The expected times are whole seconds:
    // the .001 and .123 of the report are dropped.
    expect(next).toEqual({
      trunkDoor: '0',
      hoodStatus: '1',
      address: '新地址',
      triggerType: '2',
      // All three are China time, so one report's times stand a second apart in any zone.
      timestamp: String(Date.UTC(2018, 10, 20, 9, 17, 38)),
      collectionTimeL: String(Date.UTC(2018, 10, 20, 9, 17, 39)),
      receiveTimeL: String(Date.UTC(2018, 10, 20, 9, 17, 40)),
    });
  });

  it('the zeros of a car without a clock read as no time: the rows show the current time', () => {
    const report = {
      receiveTime: '0000-00-00 00:00:00',
      data: { collectionTime: '2018-02-30 17:17:39.001' },
    };
    const next = mergeStateReport(shown, report, undefined, {});
    // 30 February has the form of a date but must not roll over into March. Both keys are set to
    // empty text, which the time cell turns into the current time.
    expect([next.collectionTimeL, next.receiveTimeL]).toEqual(['', '']);
  });

  it('without times, address or trigger keeps those rows; additional figures are copied', () => {
    const next = mergeStateReport(shown, { data: { additionalInfo: { remainOil: '4' } } }, undefined, {});
    expect(next).toEqual({ ...shown, remainOil: '4' });
  });
});
