// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  badgeText,
  crashSignalStatus,
  foregroundStep,
  isCrashReport,
  isExitPress,
  noticeRemoteState,
  rangeText,
  reportPatch,
  temperatureText,
} from './homeViewRules';

// Calls the pure rules of the home screen directly with plain values, so no screen, store or
// server takes part. The tables place rows on both sides of the limits, because that is where a
// changed comparison shows first. Where a time window is tested, the clock is passed in as a
// number, which makes its edge exact to the millisecond. No case changes a value that another one
// reads, so the blocks do not depend on their order.
describe('range and badge', () => {
  it.each([
    [49, 0, false, '-'],
    [50, 0, false, '50'],
    [1000, 0, false, '1000'],
    [1001, 0, false, '-'],
    [40, 200, true, '-'],
    [300, 200, true, '500'],
    // A fuel car's report may still carry an electric figure: it is no part of the range.
    [300, 200, false, '300'],
    [Number.NaN, 0, false, '-'],
  ])('fuel %s, electric %s, battery car %s: %s', (fuel, electric, elec, shown) => {
    // The limits of 50 and 1000 apply to the fuel figure alone, before the electric one is added:
    // 40 with 200 gives "-" although the sum is 240. NaN fails both comparisons and so ends as "-"
    // too.
    expect(rangeText(fuel, electric, elec)).toBe(shown);
  });

  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%s unread shows "%s"', (count, badge) => expect(badgeText(count)).toBe(badge));

  // The title uses %j so that the text '21' and the number -3 are told apart in the test output.
  it.each([
    ['21', '21℃'],
    [-3, '-3℃'],
    ['', '0℃'],
    [undefined, '0℃'],
    // A weather service without a reading may send null or an object.
    [null, '0℃'],
    [{}, '0℃'],
  ])('temperature %j shows "%s"', (temperature, shown) => expect(temperatureText(temperature)).toBe(shown));
});

describe('a state report', () => {
  // Nests the figures the way reportPatch reads them. Without figures the additionalInfo key is
  // left out entirely, which skips the whole figures step, the tyre pressure list included.
  const report = (additionalInfo?: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    data: { ...(additionalInfo ? { additionalInfo } : {}), ...extra },
  });

  it('takes the figures, the position and the address', () => {
    const patch = reportPatch(
      report({
        remainingMileage: '321.9',
        remainingFuel: '20.5',
        remainOil: '3.5',
        soc: '66',
        totalMileage: '777',
      }),
      { latitude: 31.1, longitude: 121.2 },
      '上海市',
      {},
    );
    // The mileage is cut to 321, while totalMileage stays text. The four zeros appear although no
    // pressure was sent: the list is written whenever additionalInfo is there.
    expect(patch).toEqual({
      remainingMileage: 321,
      remainingFuel: 20.5,
      remainOil: 3.5,
      remainSOC: 66,
      totalMileage: '777',
      pressureValue: [0, 0, 0, 0],
      lat: '31.1',
      lon: '121.2',
      carAddress: '上海市',
    });
  });

  it('without figures, location or address leaves every figure and the position', () => {
    // trunkDoor is not among the status fields that are copied, so it must not turn up in the
    // patch.
    expect(reportPatch(report(), undefined, '', { trunkDoor: '0' })).toEqual({});
  });

  // The pressure list runs left front, left rear, right front, right rear, so 230 comes first and
  // the unreadable left rear value becomes the 0 after it.
  it('figures that are not numbers keep their fields; a tyre pressure that is not a number reads 0', () => {
    const patch = reportPatch(
      report({
        remainingMileage: 'lots',
        remainingFuel: '',
        remainOil: { x: 1 },
        tireLeftRearPressure: 'high',
        tireLeftFrontPressure: '230',
      }),
      null,
      undefined,
      undefined,
    );
    // Strict: a field written as undefined would not keep its value.
    expect(patch).toStrictEqual({ pressureValue: [230, 0, 0, 0] });
  });

  it.each(['stealAlarmStatus', 'rolloverStatus', 'mainPowerStatus', 'chargeStatus'])(
    "the status record's %s is taken when present",
    (field) => {
      // The exact match also shows that no pressureStatus list is written when the record holds no
      // tyre state.
      expect(reportPatch(report(), null, '', { [field]: '2' })).toEqual({ [field]: '2' });
    },
  );

  it('tyre states only when the status record has one; alarm states when present', () => {
    expect(reportPatch(report(), null, '', { rolloverStatus: '1' })).toEqual({ rolloverStatus: '1' });
    // One tyre state is enough to write the whole list; the three absent ones read 0.
    expect(reportPatch(report(), null, '', { tireRightRearPressureStatus: '2' })).toEqual({
      pressureStatus: [0, 0, 0, 2],
    });
  });

  it.each([
    ['"1"', { alarmType: '1' }, true],
    ['"0"', { alarmType: '0' }, false],
    ['absent', {}, false],
  ])('alarm type %s marks a crash: %s', (_name, data, crash) => {
    expect(isCrashReport({ data })).toBe(crash);
  });
});

describe('a remote-screen notice', () => {
  // Holds neither a hoodStatus nor any door state, which the hood and door checks below depend on.
  const notice = JSON.stringify({
    carDoor: true,
    carLight: false,
    carWindow: true,
    carTrunk: false,
    carEngine: true,
    carAirConditioner: false,
    carSeat: false,
    carWind: true,
    centrolLockStatus: '0',
    sunRoof: '2',
    dippedLightStatus: '0',
  });

  it('replaces the summary, drops the door states, keeps the hood and takes the phone time', () => {
    const now = new Date(2024, 0, 2, 3, 4, 5).getTime();
    // The summary is built anew instead of being copied from the current one. The hood survives
    // only because it falls back to the current value when the notice has none.
    const state = noticeRemoteState(notice, { hoodStatus: '0', leftFrontDoorStatus: '0' }, 'N4', now);
    expect(state).toMatchObject({
      remoteDoor: true,
      remoteEngine: true,
      remoteWind: true,
      remoteWindow: true,
      carWindow: true,
      centrolLockStatus: '0',
      sunRoof: '2',
      hoodStatus: '0',
      freshTime: '2024-01-02 03:04:05',
      timestamp: now,
    });
    // toMatchObject ignores additional keys, so the dropped door state needs a check of its own.
    expect(state).not.toHaveProperty('leftFrontDoorStatus');
  });

  it('counts the windows closed for a profile not of N4', () => {
    // The notice says carWindow is true, so false here can only come from the profile series.
    expect(noticeRemoteState(notice, {}, 'N6')?.remoteWindow).toBe(false);
  });

  it.each(['not json', '[1,2]', 42])('a text that is not a JSON record (%s) gives nothing', (text) => {
    // Each text fails at a different step: the first makes JSON.parse throw, the second parses to
    // a list, and the number is never parsed.
    expect(noticeRemoteState(text, {}, 'N4')).toBeUndefined();
  });
});

describe('back key, foreground and crash alarm', () => {
  it.each([
    [0, 1000, false],
    [1000, 3000, true],
    [1000, 3001, false],
    // The clock set back behind the previous press: this one asks again.
    [5_000_000, 1_000_000, false],
  ])('previous press %s, this one %s: exit %s', (previous, now, exit) => {
    // A previous press of 0 means there was none; without that rule the first row would exit,
    // being 1,000 ms apart. Exactly 2,000 ms still exits.
    expect(isExitPress(now, previous)).toBe(exit);
  });

  it.each([
    [
      '4,999 ms after the last refresh',
      'background',
      false,
      14_999,
      { remember: true, fingerCheck: true, refresh: false },
    ],
    ['5,000 ms after it', 'background', false, 15_000, { remember: true, fingerCheck: true, refresh: true }],
    [
      'the clock set back behind the last refresh',
      'background',
      false,
      9_000,
      { remember: true, fingerCheck: true, refresh: true },
    ],
    [
      'back from a permission dialog',
      'background',
      true,
      60_000,
      { remember: false, fingerCheck: false, refresh: false },
    ],
    ['from inactive', 'inactive', false, 60_000, { remember: true, fingerCheck: false, refresh: false }],
  ])('%s', (_name, previous, dialog, now, step) => {
    // The last refresh is fixed at 10,000, so 14,999 is 4,999 ms later. The last two rows lie far
    // beyond the 5,000 ms, so only the dialog or the previous state can hold the refresh back.
    expect(foregroundStep(previous, 'active', dialog, now, 10_000)).toEqual(step);
  });

  const DAY = 86_400_000;
  it.each([
    [DAY - 1, '1'],
    [DAY, '1'],
    [DAY + 1, '0'],
    // Stamped ahead of now (the clock was ahead then, or set back since): a day's lead still shows it.
    [-DAY, '1'],
    [-DAY - 1, '0'],
  ])('a crash alarm %s ms old is "%s"', (age, status) => {
    // The stamp stays fixed and now moves around it. The distance is taken without its sign, so
    // exactly one day counts as current on either side.
    expect(crashSignalStatus(1_000_000, 1_000_000 + age, DAY)).toBe(status);
  });

  it('a stored value that is not a number counts as no alarm', () => {
    // The object is read as a stamp of 0, which is far more than a day before the real clock. A
    // small made-up now would give "1" here.
    expect(crashSignalStatus({ at: 5 }, Date.now(), DAY)).toBe('0');
  });
});
