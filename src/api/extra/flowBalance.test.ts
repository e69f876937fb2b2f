// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { flowBalance, kilobytes } from './flowBalance';

/**
 * Surplus and use default to 0, so a case states only the volumes it checks.
 */
const item = (
  apn_module_id: string,
  flow_unit: string,
  quota: unknown,
  surplus: unknown = 0,
  use: unknown = 0,
) => ({
  apn_module_id,
  flow_unit,
  apn_flow_quota: quota,
  flow_surplus: surplus,
  flow_use: use,
});

describe('flowBalance', () => {
  it('sums each module in kilobytes, unit case ignored, text volumes read by their leading number', () => {
    const data = {
      number: 'x',
      total_flow: '9',
      apnFlowList: [
        item('20028', 'GB', 1, '0.5', '0.5GB'),
        item('31124', 'mb', 512, '剩余', '12.5'),
        item('99999', 'kb', 100, 100, 100),
        item('20028', 'KB', '24', 'x', 3),
        item('20028', 'tb', 7, 7, 7),
      ],
    };
    // Module 20028 adds 1 GB (1048576) and 24 KB, and its "tb" row counts as 0 because that unit
    // has no factor. Module 31124 gets 512 * 1024 = 524288, and 99999 enters neither sum. The sums
    // are written after the copied record, so they replace its own total_flow of "9".
    expect(flowBalance(data)).toEqual({
      number: 'x',
      apnFlowList: data.apnFlowList,
      total_flow: 1048576 + 24,
      left_flow: 524288,
      already_flow: 524288 + 3,
      total_flow_base: 524288,
      left_flow_base: 0,
      already_flow_base: 12800,
    });
  });

  // A module id is an id: the gateway may send it as a number.
  it('counts the modules whose ids came as numbers', () => {
    const apnFlowList = [
      item(20028 as unknown as string, 'MB', 2, 1),
      item(31124 as unknown as string, 'KB', 5),
    ];
    expect(flowBalance({ apnFlowList })).toMatchObject({
      total_flow: 2048,
      left_flow: 1024,
      total_flow_base: 5,
    });
  });

  it.each([[[]], [null]])('gives six zeros for the list %j', (apnFlowList) => {
    expect(flowBalance({ apnFlowList })).toMatchObject({
      total_flow: 0,
      left_flow: 0,
      already_flow: 0,
      total_flow_base: 0,
      left_flow_base: 0,
      already_flow_base: 0,
    });
  });

  // A missing list fails, whereas a null one gives zeros. The unit is required only of the two
  // counted modules, because items of other modules are skipped before that check.
  it.each([
    [{}, 'apnFlowList'],
    [null, 'data'],
    [{ apnFlowList: [{ apn_module_id: '20028', apn_flow_quota: 1 }] }, 'flow_unit'],
  ])('fails with a clear message on %j', (data, text) => {
    expect(() => flowBalance(data)).toThrow(text);
  });
});

describe('kilobytes', () => {
  // Matching stops at the first character that does not fit, so "1e3" gives 1. A sign, blank or
  // point in front leaves no match, hence 0.
  it.each([
    ['12.5', 12.5],
    ['3MB left', 3],
    ['1.5.2', 1.5],
    [7, 7],
    [' 1', 0],
    ['1e3', 1],
    ['-1', 0],
    ['+2', 0],
    ['Infinity', 0],
    ['.5', 0],
    ['', 0],
  ])('reads %j as %d: only a leading decimal number counts', (volume, amount) => {
    expect(kilobytes(volume, 'kb')).toBe(amount);
  });
});
