/*
 * Checks how a state report is merged into the held vehicle state: which fields survive a report
 * that doesn't name them, which codes switch a flag, and that flags are worked out from merged
 * codes. Each case starts from `initialVehicleState()`, so unnamed codes have their closed or off
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import { initialVehicleState, mergeStateReport } from './inspectVehicleState';

describe('the status listener merge', () => {
  it('keeps the booleans a report does not name and clears the seat levels it lacks', () => {
    // `carSearch` starts true to show that a merge resets it, unlike the three flags above it.
    const held: Record<string, unknown> = {
      ...initialVehicleState(),
      carTrunk: true,
      carEngine: true,
      carAirConditioner: true,
      carSearch: true,
      airState: 2,
      drvSeatHeatingSt3u: '2',
    };
    // One door code is all the report names, so every other change comes from the merge itself.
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
    // The merge must build a new record; the held one keeps its door code "1".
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

  it('the derived flags follow the merged codes, so a later report can close what an earlier opened', () => {
    // One code per group is enough: the other windows stay "0" and the other locks "1".
    const opened = mergeStateReport(initialVehicleState(), { frontLeftWindow: '2', centrolLockStatus: '0' });
    expect([opened.carWindow, opened.carDoor]).toEqual([true, true]);
    const closed = mergeStateReport(opened, { frontLeftWindow: '0', centrolLockStatus: '1' });
    expect([closed.carWindow, closed.carDoor]).toEqual([false, false]);
  });
});
