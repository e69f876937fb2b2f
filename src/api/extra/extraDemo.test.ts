// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { extraApiNames, extraApis } from './index';

/**
 * Written out by hand, so a demo that is lost or added without changing this list makes the test
 * below fail.
 */
const WITHOUT_DEMO = [
  'msvehiclestatus_userstop_getVUDORDeviceByUserId',
  'msvehiclestatus_userstop_getVLUsertraveludcount',
  'device_simCard_getSimProfileByVin',
  'msmnocore_mnoCommon_orderListPage',
  'device_group_getDeviceGroup',
  'msvehicleinspect_inspect_result_searchPage',
  'msvehicleinspect_inspect_result_searchDetail',
  'msvehicleinspect_inspect_result_save_new',
];

describe('second catalogue demo answers', () => {
  // The set's size reveals a repeated name, and the key comparison ties the name list to the
  // catalogue, order included.
  it('has 59 distinct members', () => {
    expect(new Set(extraApiNames).size).toBe(59);
    expect(Object.keys(extraApis)).toEqual(extraApiNames);
  });

  // Entries are built with an empty object because many members destructure their parameter and
  // would throw on undefined. Both lists are sorted, so order plays no part.
  it('gives a demo answer to exactly the members that have one', () => {
    const missing = extraApiNames.filter((name) => extraApis[name]({}).demo === undefined);
    expect(missing.sort()).toEqual([...WITHOUT_DEMO].sort());
  });

  it.each(extraApiNames.filter((name) => !WITHOUT_DEMO.includes(name)))(
    '%s: its demo passes its own test',
    (name) => {
      const entry = extraApis[name]({});
      expect(entry.transform!(entry.demo)).toMatchObject({ status: 0 });
    },
  );
});
