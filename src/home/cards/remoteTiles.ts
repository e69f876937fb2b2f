/** What the remote card shows of the remote-status record: tiles by profile flag, picture overlays. */
import type { RemoteState } from '../HomeViewState';

/**
 * A flag may be missing from the profile as well as false; tiles() treats both the same.
 */
export type HomeStatusFlags = Readonly<Partial<Record<string, boolean>>>;

/**
 * A tile ready to draw; flag names the profile flag that let it through.
 */
export interface RemoteTile {
  flag: string;
  text: string;
}

const DOORS = ['leftFrontDoorStatus', 'leftRearDoorStatus', 'rightRearDorrStatus', 'rightFrontDoorStatus'];
/**
 * Both '2' and '3' count as open; any other value, a missing one included, counts as closed. The
 * tile and the overlay share this test, so they can't disagree.
 */
const sunRoofOpen = (s: Partial<RemoteState>) => s.sunRoof === '2' || s.sunRoof === '3';

/**
 * One tile: its profile flag, the test on the state, then the text when the test holds and the
 * text when it doesn't.
 */
type Rule = readonly [flag: string, test: (s: Partial<RemoteState>) => boolean, on: string, off: string];

/**
 * Array order is display order. The carDoor tile reads open as soon as one of the four doors
 * reports '0'.
 */
const COLUMN_1: readonly Rule[] = [
  ['carLight', (s) => s.remoteLight === true, '车灯开启', '车灯关闭'],
  ['centerLock', (s) => s.remoteDoor === true, '车锁开启', '车锁关闭'],
  ['trunk', (s) => s.remoteTrunk === true, '后备箱开', '后备箱关'],
  ['carDoor', (s) => DOORS.some((key) => s[key] === '0'), '车门开启', '车门关闭'],
  ['seating', (s) => s.remoteSeat === true, '座椅加热开', '座椅加热关'],
];

/**
 * A function, because the engine tile's two texts begin with the caller's label: '发动机' gives
 * '发动机开' and '发动机关'.
 */
const column2 = (engine: string): readonly Rule[] => [
  ['engine', (s) => s.remoteEngine === true, `${engine}开`, `${engine}关`],
  ['airConditioner', (s) => s.remoteAir === true, '空调开启', '空调关闭'],
  ['hood', (s) => s.hoodStatus === '0', '前舱盖开', '前舱盖关'],
  ['window', (s) => s.remoteWindow === true, '车窗开启', '车窗关闭'],
  ['sunRoof', sunRoofOpen, '天窗开启', '天窗关闭'],
  ['winding', (s) => s.remoteWind === true, '座椅通风开', '座椅通风关'],
];

/**
 * A flag must be exactly true to show its tile, while a missing state value merely selects the off
 * text.
 */
function tiles(rules: readonly Rule[], flags: HomeStatusFlags, state: Partial<RemoteState>): RemoteTile[] {
  return rules
    .filter(([flag]) => flags[flag] === true)
    .map(([flag, test, on, off]) => ({ flag, text: test(state) ? on : off }));
}

/** The two tile columns for the profile's flags; none without flags. */
export function remoteTileColumns(
  flags: HomeStatusFlags | undefined,
  state: Partial<RemoteState> | undefined,
  engineLabel: string,
): [RemoteTile[], RemoteTile[]] {
  if (!flags) return [[], []];
  // Without a state every test fails on the empty object, so the flagged tiles still appear, with
  // their off texts.
  const shown = state ?? {};
  return [tiles(COLUMN_1, flags, shown), tiles(column2(engineLabel), flags, shown)];
}

/**
 * Each door has its own picture here, unlike the single carDoor tile. Profile flags play no part:
 * a door at '0' is drawn even if its tile is hidden.
 */
const OVERLAYS: readonly (readonly [image: string, test: (s: Partial<RemoteState>) => boolean])[] = [
  ['IC_REMOTE_DOOR', (s) => s.remoteDoor === true],
  ['IC_REMOTE_LIGHT', (s) => s.remoteLight === true],
  ['IC_REMOTE_TRUNK', (s) => s.remoteTrunk === true],
  ['IC_REMOTE_ENGINE', (s) => s.remoteEngine === true],
  ['IC_REMOTE_AIR', (s) => s.remoteAir === true],
  ['IC_REMOTE_SEAT', (s) => s.remoteSeat === true],
  ['IC_REMOTE_WINDOW', (s) => s.remoteWindow === true],
  ['IC_REMOTE_HOOD', (s) => s.hoodStatus === '0'],
  ['IC_REMOTE_SUNF', sunRoofOpen],
  ['IC_REMOTE_LEFT_FRONT', (s) => s.leftFrontDoorStatus === '0'],
  ['IC_REMOTE_LEFT_REAR', (s) => s.leftRearDoorStatus === '0'],
  ['IC_REMOTE_RIGHT_REAR', (s) => s.rightRearDorrStatus === '0'],
  ['IC_REMOTE_RIGHT_FRONT', (s) => s.rightFrontDoorStatus === '0'],
];

/** The overlay pictures laid over the car, bottom first. */
export function remoteOverlays(state: Partial<RemoteState> | undefined): string[] {
  const shown = state ?? {};
  return OVERLAYS.filter(([, test]) => test(shown)).map(([image]) => image);
}
