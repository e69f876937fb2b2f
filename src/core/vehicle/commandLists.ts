/*
 * Holds the command orders of the inspection and turns a chosen one into records for a sender.
 * Most lists are spread together from shared fragments, so editing a fragment changes each list
 * built on it. `commands` creates its own table and calls one factory per name, so two calls for
 * the same list share no record.
 */
import type { RemoteCommand } from './RemoteCommand';
import { RemoteCommandTable } from './RemoteCommandTable';
import type { CommandName } from './remoteCommandNames';

/**
 * List 3 is cut from this one by position: it keeps the first two entries, puts the search command
 * third and drops the last entry. The lock pair must therefore stay first and the search command
 * last, or list 3 loses or repeats a command.
 */
const list2: readonly CommandName[] = [
  'CMD_CAR_LOCK_OPEN',
  'CMD_CAR_LOCK_CLOSE',
  'CMD_CAR_LIGHTING_OPEN',
  'CMD_CAR_LIGHTING_CLOSE',
  'CMD_CAR_WINDOW_CLOSE',
  'CMD_TRUNK_OPEN',
  'CMD_ENGINE_OPEN',
  'CMD_AIR_CONDITIONER_COOL',
  'CMD_AIR_CONDITIONER_HOT',
  'CMD_AIR_CONDITIONER_FROST',
  'CMD_AIR_CONDITIONER_CLOSE',
  'CMD_ENGINE_CLOSE',
  'CMD_CAR_SEARCH_OPEN',
];

const climateAndEngine: readonly CommandName[] = [
  'CMD_ENGINE_OPEN',
  'CMD_AIR_CONDITIONER_COOL',
  'CMD_AIR_CONDITIONER_HOT',
  'CMD_AIR_CONDITIONER_FROST',
  'CMD_AIR_CONDITIONER_CLOSE',
];

const opening: readonly CommandName[] = [
  'CMD_CAR_LOCK_OPEN',
  'CMD_CAR_LOCK_CLOSE',
  'CMD_CAR_LIGHTING_OPEN',
  'CMD_CAR_LIGHTING_CLOSE',
  'CMD_CAR_SUNROOF_OPEN',
  'CMD_CAR_SUNROOF_CLOSE',
  'CMD_CAR_WINDOW_OPEN',
  'CMD_CAR_WINDOW_CLOSE',
  'CMD_TRUNK_OPEN',
];

const seats: readonly CommandName[] = [
  'CMD_CAR_SEATING_MAINOPEN',
  'CMD_CAR_SEATING_MAINCLOSE',
  'CMD_CAR_SEATING_AUXILIARYOPEN',
  'CMD_CAR_SEATING_AUXILIARYCLOSE',
  'CMD_CAR_SEATINGWIND_MAINOPEN',
  'CMD_CAR_SEATINGWIND_MAINCLOSE',
  'CMD_CAR_SEATINGWIND_AUXILIARYOPEN',
  'CMD_CAR_SEATINGWIND_AUXILIARYCLOSE',
];

const ending: readonly CommandName[] = ['CMD_ENGINE_CLOSE', 'CMD_CAR_SEARCH_OPEN'];

/** The command orders of the automatic inspection. */
export const commandLists = {
  1: [...opening, ...climateAndEngine, ...ending],
  2: list2,
  3: [...list2.slice(0, 2), 'CMD_CAR_SEARCH_OPEN', ...list2.slice(2, -1)],
  4: [...opening, 'CMD_TRUNK_CLOSE', ...climateAndEngine, ...ending],
  5: [
    'CMD_CAR_LOCK_OPEN',
    'CMD_CAR_LOCK_CLOSE',
    'CMD_CAR_LIGHTING_OPEN',
    'CMD_CAR_LIGHTING_CLOSE',
    'CMD_CAR_WINDOW_OPEN',
    'CMD_CAR_WINDOW_CLOSE',
    ...climateAndEngine,
    ...ending,
  ],
  6: [...opening, 'CMD_TRUNK_CLOSE', ...climateAndEngine, ...seats, ...ending],
  none: [],
} as const satisfies Record<string, readonly CommandName[]>;

export type CommandList = keyof typeof commandLists;

/** Fresh records for a list, in order. */
export function commands(list: CommandList): RemoteCommand[] {
  const table = new RemoteCommandTable();
  return commandLists[list].map((name) => table[name]());
}
