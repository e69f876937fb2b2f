/*
 * Checks how mergeStateReport folds a car's partial status report into the state already held,
 * starting from initialVehicleState. The cases cover fields a report leaves out, single codes and
 * the flags they set, null and numeric codes, and a long chain of random reports.
 */
import { describe, expect, it } from 'vitest';
import { oddCases } from '../../test/oddValues';
import { initialVehicleState, mergeStateReport } from './inspectVehicleState';

describe('the status listener merge', () => {
  it('keeps the booleans a report does not name and clears the seat levels it lacks', () => {
    // The flags are held true although the raw codes beside them are still at their defaults, so a
    // flag recomputed without a reported code would show up as false.
    const held: Record<string, unknown> = {
      ...initialVehicleState(),
      carTrunk: true,
      carEngine: true,
      carAirConditioner: true,
      carSearch: true,
      airState: 2,
      drvSeatHeatingSt3u: '2',
    };
    // With no seat level reported, the flag is worked out from the held "2" and stays true, while
    // the level itself is removed. carSearch is reset by any merge.
    const next = mergeStateReport(held, { rightRearDorrStatus: '0' });
    expect(next).toMatchObject({
      carTrunk: true,
      carEngine: true,
      carAirConditioner: true,
      carSearch: false,
      airState: 2,
      carMainSeatHot: true,
      rightRearDorrStatus: '0',
      leftFrontDoorStatus: '1',
    });
    expect(next.drvSeatHeatingSt3u).toBeUndefined();
    // The merge works on a copy, so the held record still has its old door code.
    expect(held.rightRearDorrStatus).toBe('1');
  });

  it.each([
    [{ trunkDoor: '0' }, 'carTrunk', true],
    [{ trunkDoor: '2' }, 'carTrunk', false],
    [{ enginStatus: '5' }, 'carEngine', false],
    [{ enginStatus: '2' }, 'carEngine', true],
    [{ acOnOff: '1' }, 'carAirConditioner', true],
    [{ acOnOff: '2' }, 'carAirConditioner', false],
    [{ flDoorLock: '0' }, 'carDoor', true],
    [{ rearLeftWindow: '3' }, 'carWindow', true],
    [{ sunRoof: '0' }, 'carSunRoof', true],
    [{ highBeamLightStatus: '1' }, 'carLight', true],
    [{ psgSeatVentilSt3u: '3' }, 'carCrossSeatWind', true],
    [{ psgSeatVentilSt3u: '7' }, 'carCrossSeatWind', false],
  ])('%o sets %s to %s', (report, field, value) => {
    expect(mergeStateReport(initialVehicleState(), report)[field]).toBe(value);
  });

  // The second merge starts from the result of the first. Window "2" opens and "0" closes; lock
  // "0" sets carDoor and "1" clears it.
  it('the derived flags follow the merged codes, so a later report can close what an earlier opened', () => {
    const opened = mergeStateReport(initialVehicleState(), { frontLeftWindow: '2', centrolLockStatus: '0' });
    expect([opened.carWindow, opened.carDoor]).toEqual([true, true]);
    const closed = mergeStateReport(opened, { frontLeftWindow: '0', centrolLockStatus: '1' });
    expect([closed.carWindow, closed.carDoor]).toEqual([false, false]);
  });

  // A car reports a signal it cannot read as null: that is no reading. A code sent as a number
  // reads as its text, as in the status reply.
  it.each([
    [{ enginStatus: null }, { carEngine: false }],
    [{ frontLeftWindow: null }, { carWindow: false, frontLeftWindow: '0' }],
    [{ sunRoof: null }, { carSunRoof: false, sunRoof: '1' }],
    [{ trunkDoor: null }, { carTrunk: true, trunkDoor: '1' }],
    [{ leftFrontDoorStatus: null }, { leftFrontDoorStatus: '1' }],
    [{ enginStatus: 0 }, { carEngine: false }],
    [{ frontLeftWindow: 0 }, { carWindow: false, frontLeftWindow: '0' }],
    [{ centrolLockStatus: 0 }, { carDoor: true, centrolLockStatus: '0' }],
  ])('%o over a held state gives %o', (report, expected) => {
    // carTrunk is held true against a trunkDoor of "1", so the null case shows that the flag is
    // kept and not derived again from the held code.
    const held = { ...initialVehicleState(), carTrunk: true, carAirConditioner: true };
    expect(mergeStateReport(held, report as Record<string, unknown>)).toMatchObject(expected);
  });

  it('whatever a report holds, the codes stay texts and the flags booleans', () => {
    const codes = Object.entries(initialVehicleState()).filter(([, v]) => typeof v === 'string');
    const flags = Object.entries(initialVehicleState()).filter(([, v]) => typeof v === 'boolean');
    // enginStatus and acOnOff are read by the merge but are not stored in the state, so they have
    // to be added by hand.
    const keys = [...codes.map(([k]) => k), 'enginStatus', 'acOnOff'];
    // One state is carried through the 300 reports, so damage done by an early report would still
    // be seen later.
    let state = initialVehicleState();
    for (const [seed, report] of oddCases(300, { keys, depth: 1 })) {
      const record = report && typeof report === 'object' && !Array.isArray(report) ? report : {};
      state = mergeStateReport(state, record as Record<string, unknown>);
      for (const [key] of codes) {
        // Seat levels may be gone, since a report without them removes them; the other codes must
        // stay texts.
        const seat = /Seat(Heating|Ventil)St3u$/.test(key);
        expect(
          seat && state[key] === undefined ? 'absent' : typeof state[key],
          `seed ${seed} ${key}`,
        ).toMatch(seat ? /string|absent/ : /string/);
      }
      for (const [key] of flags) expect(typeof state[key], `seed ${seed} ${key}`).toBe('boolean');
    }
  });
});
