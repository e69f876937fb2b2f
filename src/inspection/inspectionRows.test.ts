/*
 * Ties the row list to its two neighbours: the command table, whose commands must carry the key of
 * the row that sends them, and the profile items, which decide what visibleRows lets through.
 */
import { describe, expect, it } from 'vitest';
import { GTQProfile } from '../core/vehicle/profiles';
import { RemoteCommandTable } from '../core/vehicle/RemoteCommandTable';
import { INSPECTION_ROWS, visibleRows } from './inspectionRows';

describe('the inspection rows', () => {
  it("hold 41 rows, 25 of them commands, whose commands test the row's own item", () => {
    expect(INSPECTION_ROWS).toHaveLength(41);
    const commands = INSPECTION_ROWS.filter((row) => row.command);
    expect(commands).toHaveLength(25);
    const table = new RemoteCommandTable();
    for (const row of commands) expect(table[row.command!.name]().checkKey).toBe(row.key);
  });

  it('a profile without items shows only the "always" rows', () => {
    expect(visibleRows({}).map((row) => row.label)).toEqual(
      INSPECTION_ROWS.filter((row) => row.shows === 'always').map((row) => row.label),
    );
    // 21 "always" rows plus 20 "listed" ones make the 41 above.
    expect(visibleRows({})).toHaveLength(21);
  });

  it('the GTQ profile shows the rows of its listed items and the "always" ones', () => {
    const items = new GTQProfile().carCheckingItem;
    const rows = visibleRows(items);
    // includes compares by identity, so visibleRows must return the list's own row objects, not
    // copies.
    for (const row of INSPECTION_ROWS)
      expect(rows.includes(row)).toBe(row.shows === 'always' || row.key in items);
  });
});
