/*
 * Checks the car check's rows against its fault table: which units exist, which values make one
 * faulty and which are left out. Apart from the case of a missing record, the row cases start from
 * allNot and change or remove a single field, so the one row that comes back is due to that field.
 */
import { describe, expect, it } from 'vitest';
import { carCheckItems } from './CarCheckItem';
import { EcuFaultTable } from './EcuFaultTable';

const allNot = Object.fromEntries(EcuFaultTable.map((row) => [row.key, 'NOT']));

describe('the car check rows', () => {
  it('has the 41 units in order, from ecuID_1 to ecuID_43 without 13, 16, 18 to 20', () => {
    expect(EcuFaultTable).toHaveLength(41);
    expect(EcuFaultTable[0]).toEqual({
      key: 'ecuID_1',
      nick: '电子车身稳定系统',
      name: 'ESP/ABS故障',
      test: 'any',
    });
    expect(EcuFaultTable.at(-1)?.key).toBe('ecuID_43');
    expect(EcuFaultTable.filter((row) => row.test === 'one').map((row) => row.key)).toEqual([
      'ecuID_2_4',
      'ecuID_11',
      'ecuID_12',
    ]);
  });

  // The unit decides as much as the value: the text "0" is a fault for ecuID_1, but ecuID_11 needs
  // exactly the text "1", so neither "0" nor the number 1 counts there.
  it.each([
    ['ecuID_1', ['P0001'], true],
    ['ecuID_1', '0', true],
    ['ecuID_1', '1', true],
    ['ecuID_1', '', false],
    ['ecuID_1', null, false],
    ['ecuID_1', 0, false],
    ['ecuID_1', false, false],
    ['ecuID_11', ['P0001'], false],
    ['ecuID_11', '0', false],
    ['ecuID_11', '1', true],
    ['ecuID_11', 1, false],
  ])('%s holding %j: fault %s', (key, value, error) => {
    const [item] = carCheckItems({ ...allNot, [key]: value });
    expect(item).toMatchObject({ key, error, errorInfo: value });
  });

  it('leaves out "NOT" units; a field the record lacks counts as absent', () => {
    expect(carCheckItems(allNot)).toEqual([]);
    // Removing the field differs from "NOT": the unit is then listed, without a fault.
    const { ecuID_3: _absent, ...rest } = allNot;
    expect(carCheckItems(rest)).toEqual([
      { name: 'ICM故障', nick: '仪表系统', error: false, errorInfo: undefined, key: 'ecuID_3' },
    ]);
    expect(carCheckItems(undefined)).toHaveLength(41);
  });

  // The check's own wording, which the home remind card writes otherwise (摄影头, half-width brackets).
  it.each([
    ['ecuID_35', '多功能摄像头'],
    ['ecuID_39', '盲区监测（左）'],
    ['ecuID_41', '盲区监测（右）'],
  ])('%s is shown as "%s"', (key, nick) => {
    const { [key]: _shown, ...rest } = allNot;
    expect(carCheckItems(rest)).toMatchObject([{ key, nick }]);
  });
});
