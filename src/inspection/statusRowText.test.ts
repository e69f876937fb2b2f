/*
 * Checks the middle texts in two steps: the state a car opens with, then the same state after
 * mergeStateReport has folded in a report of one field. The reports use raw field names, so these
 * cases cover the merge's translation into flags as well as the wording.
 */
import { describe, expect, it } from 'vitest';
import { initialVehicleState, mergeStateReport } from './inspectVehicleState';
import { statusRowText } from './statusRowText';

/**
 * Shared by all cases, which therefore rely on a merge leaving it unchanged.
 */
const opened = initialVehicleState();

describe("the status rows' middle texts", () => {
  it.each([
    'resultLocation',
    'resultMileage',
    'resultTotalMileage',
    'resultRemainingFuel',
    'resultSOS',
    'resultLINK',
  ])('%s reads "无"', (key) => expect(statusRowText(key, opened)).toBe('无'));

  // The codes differ by field: '0' means open for the hood, lock, sunroof and trunk, '1' means on
  // for the air conditioning.
  it.each([
    ['resultHood', { hoodStatus: '0' }, '开启'],
    ['resultEngineStatus', { enginStatus: '2' }, '开启'],
    ['resultCenterLock', { rrDoorLock: '0' }, '开启'],
    ['resultAirStatus', { acOnOff: '1' }, '开启'],
    ['resultCarWindowStatus', { rearRightWindow: '1' }, '开启'],
    ['resultCarSunRoof', { sunRoof: '0' }, '开启'],
    ['resultLight', { frontFogLightStatus: '1' }, '开启'],
    ['resultTrunkStatus', { trunkDoor: '0' }, '解锁'],
  ])('%s: "关闭" at opening, after %o %s', (key, report, text) => {
    expect(statusRowText(key, opened)).toBe('关闭');
    expect(statusRowText(key, mergeStateReport(opened, report))).toBe(text);
  });

  it('the four-line seat and door texts', () => {
    // One changed door must alter its own line only.
    expect(statusRowText('resultFiveDoor', mergeStateReport(opened, { rightRearDorrStatus: '0' }))).toBe(
      '左前门关\n右前门关\n左后门关\n右后门开',
    );
    expect(statusRowText('resultSeatStatus', mergeStateReport(opened, { psgSeatHeatingSt3u: '2' }))).toBe(
      '主驾座椅加热关\n副驾座椅加热开\n主驾座椅通风关\n副驾座椅通风关',
    );
  });
});
