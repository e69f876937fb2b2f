/*
 * Turns a constant table of command rows into factories for the records a sender works with.
 * Calling a factory copies its row into a new record and attaches a body builder and the shared
 * reply check. The request body is built only when the sender calls `cmdParams`, so a seat level
 * has to be written to the record before that. The rows are shared by all factories and are only
 * read.
 */
import { Data } from '../framework/errors';
import { cmdResult, type CommandBody, type RemoteCommand } from './RemoteCommand';
import type { CommandName, StatusKey } from './remoteCommandNames';

/**
 * The fixed part of a command. `seatParam` and `engineTimer` are absent because the sender sets
 * them on the record.
 */
interface Row {
  key: StatusKey;
  value: boolean | number;
  type: number;
  checkKey?: string;
  /**
   * Not unique: the four climate rows share "13" and differ by `type`, the eight seat rows share
   * "12", and both search rows use "07". The code alone therefore does not identify a row.
   */
  command: string;
  /** Engine start: fixed run time; seat commands: the named field carries the level. */
  param?: { startTimer: string } | { seat: string };
}

const seat = (name: string) => ({ seat: name });

/**
 * The `Record` type makes a missing or unknown command name a compile error. The open and close
 * rows of a seat differ only in `checkKey`; whether the seat goes on or off is decided by the
 * level the sender sets.
 */
const rows: Record<CommandName, Row> = {
  CMD_CAR_WINDOW_OPEN: {
    key: 'carWindow',
    value: true,
    type: 0,
    checkKey: 'resultCarWindowOpen',
    command: '10',
  },
  CMD_CAR_WINDOW_CLOSE: {
    key: 'carWindow',
    value: false,
    type: 0,
    checkKey: 'resultCarWindow',
    command: '11',
  },
  CMD_CAR_SUNROOF_OPEN: {
    key: 'carSunRoof',
    value: true,
    type: 0,
    checkKey: 'resultCarSunRoofOpen',
    command: '17',
  },
  CMD_CAR_SUNROOF_CLOSE: {
    key: 'carSunRoof',
    value: false,
    type: 0,
    checkKey: 'resultCarSunRoofClose',
    command: '18',
  },
  CMD_CAR_LIGHTING_OPEN: {
    key: 'carLight',
    value: true,
    type: 0,
    checkKey: 'resultDippedLight',
    command: '05',
  },
  CMD_CAR_LIGHTING_CLOSE: {
    key: 'carLight',
    value: false,
    type: 0,
    checkKey: 'resultDippedLightClose',
    command: '06',
  },
  CMD_CAR_LOCK_OPEN: { key: 'carDoor', value: true, type: 0, checkKey: 'resultCarLockOpen', command: '01' },
  CMD_CAR_LOCK_CLOSE: {
    key: 'carDoor',
    value: false,
    type: 0,
    checkKey: 'resultCarLockClose',
    command: '02',
  },
  CMD_ENGINE_OPEN: {
    key: 'carEngine',
    value: true,
    type: 0,
    checkKey: 'resultEngine',
    command: '08',
    param: { startTimer: '15' },
  },
  CMD_ENGINE_CLOSE: { key: 'carEngine', value: false, type: 0, checkKey: 'resultEngineClose', command: '09' },
  CMD_CAR_SEARCH_OPEN: {
    key: 'carSearch',
    value: false,
    type: 0,
    checkKey: 'resultSearchCar',
    command: '07',
  },
  CMD_CAR_SEARCH_CLOSE: { key: 'carSearch', value: false, type: 0, command: '07' },
  CMD_TRUNK_OPEN: { key: 'carTrunk', value: true, type: 0, checkKey: 'resultTrunk', command: '03' },
  // Closing leaves the trunk closed, so a sender applying the value shows it closed.
  CMD_TRUNK_CLOSE: { key: 'carTrunk', value: false, type: 0, checkKey: 'resultTrunkClose', command: '04' },
  CMD_AIR_CONDITIONER_HOT: {
    key: 'carAirConditioner',
    value: true,
    type: 2,
    checkKey: 'resultAirHot',
    command: '13',
  },
  CMD_AIR_CONDITIONER_COOL: {
    key: 'carAirConditioner',
    value: true,
    type: 1,
    checkKey: 'resultAirCool',
    command: '13',
  },
  CMD_AIR_CONDITIONER_FROST: {
    key: 'carAirConditioner',
    value: true,
    type: 3,
    checkKey: 'resultAirFrost',
    command: '13',
  },
  CMD_AIR_CONDITIONER_CLOSE: {
    key: 'carAirConditioner',
    value: false,
    type: 4,
    checkKey: 'resultAirClose',
    command: '13',
  },
  CMD_CAR_SEATING_MAINOPEN: {
    key: 'carSeat',
    value: 0,
    type: 0,
    checkKey: 'resultMainSeatHotOpen',
    command: '12',
    param: seat('mainSeatHeating'),
  },
  CMD_CAR_SEATING_MAINCLOSE: {
    key: 'carSeat',
    value: 0,
    type: 0,
    checkKey: 'resultMainSeatHotClose',
    command: '12',
    param: seat('mainSeatHeating'),
  },
  CMD_CAR_SEATING_AUXILIARYOPEN: {
    key: 'carSeat',
    value: 1,
    type: 0,
    checkKey: 'resultCrossSeatHotOpen',
    command: '12',
    param: seat('auxiliarySeatHeating'),
  },
  CMD_CAR_SEATING_AUXILIARYCLOSE: {
    key: 'carSeat',
    value: 1,
    type: 0,
    checkKey: 'resultCrossSeatHotClose',
    command: '12',
    param: seat('auxiliarySeatHeating'),
  },
  CMD_CAR_SEATINGWIND_MAINOPEN: {
    key: 'carWind',
    value: 0,
    type: 0,
    checkKey: 'resultMainSeatWindOpen',
    command: '12',
    param: seat('rctrlDrvSeatVentilReq3U'),
  },
  CMD_CAR_SEATINGWIND_MAINCLOSE: {
    key: 'carWind',
    value: 0,
    type: 0,
    checkKey: 'resultMainSeatWindClose',
    command: '12',
    param: seat('rctrlDrvSeatVentilReq3U'),
  },
  CMD_CAR_SEATINGWIND_AUXILIARYOPEN: {
    key: 'carWind',
    value: 1,
    type: 0,
    checkKey: 'resultCrossSeatWindOpen',
    command: '12',
    param: seat('rctrlPsgSeatVentilReq3U'),
  },
  CMD_CAR_SEATINGWIND_AUXILIARYCLOSE: {
    key: 'carWind',
    value: 1,
    type: 0,
    checkKey: 'resultCrossSeatWindClose',
    command: '12',
    param: seat('rctrlPsgSeatVentilReq3U'),
  },
};

/**
 * Typed as `unknown` so that `includes` accepts an unset `seatParam` as well as a number.
 */
const SEAT_LEVELS: readonly unknown[] = [1, 2, 3, 7];

// A seat command goes out only with a level the car knows (1 to 3 on, 7 off), never as "undefined".
function seatLevel(record: RemoteCommand): number {
  // `includes` does not convert types, so an unset level, 0 or the text "2" all throw here, before
  // a body exists.
  if (!SEAT_LEVELS.includes(record.seatParam)) throw new Data(`座椅档位无效: ${String(record.seatParam)}`);
  return record.seatParam as number;
}

/**
 * The row's `param` is fixed when the record is made, but the level is read from the record passed
 * at call time. With `seatParam` 3, the main seat heating command gives command "12" and param {
 * mainSeatHeating: "3" }.
 */
function bodyOf(param: Row['param']): (record: RemoteCommand) => CommandBody {
  return (record) => {
    const body: CommandBody = { command: record.command };
    // The run time comes from the row, so engine start writes "15" whatever `engineTimer` holds. A
    // row without `param` yields a body with no `param` key, such as just command "10" for opening
    // the windows.
    if (param && 'startTimer' in param) body.param = { startTimer: param.startTimer };
    else if (param) body.param = { [param.seat]: String(seatLevel(record)) };
    return body;
  };
}

/**
 * Copies the row field by field, so a sender may change the record without touching the table.
 * `cmdParams` is not bound to this record: the caller passes in the one whose level it set.
 */
function make(row: Row): RemoteCommand {
  const record: RemoteCommand = {
    key: row.key,
    value: row.value,
    type: row.type,
    command: row.command,
    cmdParams: bodyOf(row.param),
    cmdResult,
  };
  // Set only when the row names one, so the record for closing the car search has no `checkKey`
  // property at all.
  if (row.checkKey) record.checkKey = row.checkKey;
  return record;
}

/** A factory per command name. */
export type RemoteCommandTable = { readonly [N in CommandName]: () => RemoteCommand };

/** One factory per command name; each call gives a new record, so nothing written to one reaches another. */
export const RemoteCommandTable = class RemoteCommandTable {
  constructor() {
    for (const name of Object.keys(rows) as CommandName[]) {
      // `make` runs inside the arrow function, once per call, which is what gives each caller its
      // own record. Properties defined this way cannot be reassigned, and `enumerable` keeps the
      // names visible to `Object.keys`. TypeScript does not see them, hence the cast on the class.
      Object.defineProperty(this, name, { value: () => make(rows[name]), enumerable: true });
    }
  }
} as new () => RemoteCommandTable;
