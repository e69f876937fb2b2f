/*
 * Decides what a parking screen sends to the car and shows, from the slide through the held button
 * to the end. The caller keeps the state, passes it in with an event and must use the returned
 * state for the next one, as nothing is remembered here. Notices from the car fill in readiness,
 * distance and allowed direction, and these later gate the tile, the confirm and the hold mark. A
 * hold spans several events: a press asks for a timer, holdMark reports it has run, and a release,
 * a dialog or a lost link ends it through one shared helper.
 */
import { NOT_CONNECTED_TEXT } from '../control/bleSendDecision';

/**
 * The parking screens as one state machine: each event gives the next state and the module calls
 * to make, in order, plus what the screen must do (timers, dialogs, leaving). Pure, so every rule
 * is tested without a screen; the screen runs the calls and the effects.
 */
export type ParkKind = 'in' | 'out';

/**
 * Park-in goes from slide straight to ready; direction belongs to park-out, so the step table
 * below is partial.
 */
export type ParkPhase = 'slide' | 'direction' | 'ready' | 'parking' | 'paused' | 'done';

/** The `step` numbers of each screen. */
export const PARK_STEPS: Readonly<Record<ParkKind, Partial<Record<ParkPhase, number>>>> = {
  in: { slide: 0, ready: 1, parking: 2, paused: 3, done: 4 },
  out: { slide: 0, direction: 1, ready: 2, parking: 3, paused: 4, done: 5 },
};

export type ParkTile = 'l' | 'tl' | 't' | 'r' | 'tr' | 'd';
/**
 * Sent as text to the module. The Record type makes a new tile without a code a type error.
 */
export const DIRECTION_CODES: Readonly<Record<ParkTile, string>> = {
  l: '1',
  tl: '2',
  t: '3',
  r: '4',
  tr: '5',
  d: '6',
};
/**
 * The one dirSelect value that unlocks the tiles and their confirm; it is compared as a whole
 * string.
 */
export const DIRECTION = '01110';
/**
 * In the units of the event's x. A slide has to go beyond it, not just reach it.
 */
export const SLIDE_LIMIT = 454;
export const HOLD_MS = 1000;
export const TOO_NEAR_TEXT = '请离开车辆2米以上';

/**
 * Treated as immutable: the reducer copies it for each change, so an event that is ignored returns
 * the same object.
 */
export interface ParkState {
  phase: ParkPhase;
  startX: number;
  slidePoint: number;
  /** One confirmation per slide gesture. */
  slideDone: boolean;
  /**
   * True from a press until the hold is dropped or the screen unmounts. It decides whether ending
   * the hold sends a "0".
   */
  holding: boolean;
  /** The car slice says the link is gone: nothing the button sends can reach the car. */
  linkDown: boolean;
  errorMessage: string;
  /**
   * Outlives the dialog, because errorConfirm reads it to decide whether to leave. Link errors
   * store an empty type, so confirming them only closes.
   */
  errorType: string;
  search: string;
  park: string;
  parkSwitch: string;
  distance: string;
  route: ParkTile | '';
  /**
   * Empty until an accepted notice arrives in park-out; a later notice with another value does not
   * clear it.
   */
  dirSelect: string;
}

export type ParkCall =
  | ['ocSynCarStatus']
  | ['ocGoToParkInOrParkOutView', string]
  | ['ocSendHeart']
  | ['ocCancelSendHeart']
  | ['ocReadyToPark', string]
  | ['ocONParkingOrInterruptParking', string]
  | ['ocSelectParkingDirection', string];

export type ParkEffect =
  | { kind: 'startHold' }
  | { kind: 'cancelHold' }
  | { kind: 'dialog'; dialog: 'success' | 'error' | 'hint' }
  | { kind: 'closeDialog'; dialog: 'success' | 'error' | 'hint' }
  | { kind: 'loadingFor'; ms: number }
  | { kind: 'toast'; text: string }
  | { kind: 'leave' }
  | { kind: 'log'; text: string };

/**
 * Notice payloads are unknown because they come from outside; the reducer checks their shape
 * before reading them.
 */
export type ParkEvent =
  | { type: 'mount' }
  | { type: 'unmount' }
  | { type: 'slideStart'; x: number }
  | { type: 'slideMove'; x: number }
  | { type: 'slideEnd' }
  | { type: 'tile'; tile: ParkTile }
  | { type: 'confirmDirection' }
  | { type: 'pressIn' }
  | { type: 'holdMark' }
  | { type: 'release' }
  | { type: 'link'; up: boolean }
  | { type: 'controlNotice'; payload: unknown }
  | { type: 'parkingNotice'; payload: unknown }
  | { type: 'successConfirm' }
  | { type: 'errorConfirm' }
  | { type: 'hintConfirm' };

export interface ParkResult {
  state: ParkState;
  calls: ParkCall[];
  effects: ParkEffect[];
}

/**
 * The distance starts as "0", so a hold before the first distance report ends as too near.
 */
export function initialParkState(): ParkState {
  return {
    phase: 'slide',
    startX: 0,
    slidePoint: 0,
    slideDone: false,
    holding: false,
    linkDown: false,
    errorMessage: '',
    errorType: '',
    search: '',
    park: '',
    parkSwitch: '',
    distance: '0',
    route: '',
    dirSelect: '',
  };
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Null fails the first test, and arrays, which are also of type object, need their own.
 */
const record = (payload: unknown): Record<string, unknown> | undefined =>
  payload && typeof payload === 'object' && !Array.isArray(payload)
    ? (payload as Record<string, unknown>)
    : undefined;

const ready = (s: ParkState) => s.search === '010' && s.park === '01' && s.parkSwitch === '01001';

/**
 * Includes paused and done, so a new press can start parking again from either.
 */
const HOLD_PHASES: readonly ParkPhase[] = ['ready', 'parking', 'paused', 'done'];

/** The next state of a parking screen after one event. */
export function parkReduce(kind: ParkKind, state: ParkState, event: ParkEvent): ParkResult {
  const name = kind === 'in' ? '泊车入库' : '泊车出库';
  const calls: ParkCall[] = [];
  const effects: ParkEffect[] = [];
  const log = (what: string) => effects.push({ kind: 'log', text: `${name}: ${what}` });
  // Guards in the cases below read state, the situation before the event, while dropHold reads
  // next and so sees a phase set earlier in the same event.
  let next: ParkState = state;
  const set = (patch: Partial<ParkState>) => (next = { ...next, ...patch });
  const error = (message: string, type: string) => {
    set({ errorMessage: message, errorType: type });
    effects.push({ kind: 'dialog', dialog: 'error' });
  };
  // A dialog over the held button takes the touch away: that counts as a release.
  const dropHold = () => {
    // Makes a second call harmless: once a dialog has ended the hold, the later release sends no
    // other "0".
    if (!next.holding) return;
    // Keeps done, so that finishing with the button held does not fall back to paused.
    set({ holding: false, phase: next.phase === 'done' ? 'done' : 'paused' });
    effects.push({ kind: 'cancelHold' });
    calls.push(['ocONParkingOrInterruptParking', '0']);
    log('松开');
  };

  switch (event.type) {
    case 'mount':
      calls.push(['ocSynCarStatus'], ['ocGoToParkInOrParkOutView', '1'], ['ocSendHeart']);
      if (kind === 'in') effects.push({ kind: 'dialog', dialog: 'hint' });
      log('进入');
      break;
    case 'unmount':
      if (state.holding) effects.push({ kind: 'cancelHold' });
      set({ holding: false });
      calls.push(['ocReadyToPark', '0'], ['ocGoToParkInOrParkOutView', '0'], ['ocCancelSendHeart']);
      log('离开');
      break;
    case 'slideStart':
      if (state.phase !== 'slide') break;
      set({ startX: event.x, slidePoint: 0, slideDone: false });
      break;
    case 'slideMove': {
      if (state.phase !== 'slide' || state.slideDone) break;
      // With startX 10, a move to 300 gives 290 and moves the knob; a move to 500 gives 490 and
      // confirms.
      const offset = event.x - state.startX;
      if (offset <= SLIDE_LIMIT) {
        set({ slidePoint: Math.max(0, offset) });
        break;
      }
      set({ slideDone: true, slidePoint: 0 });
      log('滑动确认');
      if (kind === 'in') {
        set({ phase: 'ready' });
        calls.push(['ocReadyToPark', '1'], ['ocSynCarStatus']);
      } else {
        set({ phase: 'direction' });
        effects.push({ kind: 'loadingFor', ms: 2000 });
        // No status sync here, unlike park-in; park-out asks for it once the direction is sent.
        calls.push(['ocReadyToPark', '1']);
      }
      break;
    }
    case 'slideEnd':
      // Runs in any phase, since the confirming move has already left slide by the time the finger
      // lifts.
      set({ slidePoint: 0, slideDone: false });
      break;
    case 'tile':
      if (state.phase === 'direction' && state.dirSelect === DIRECTION) set({ route: event.tile });
      break;
    case 'confirmDirection':
      if (state.phase !== 'direction' || state.dirSelect !== DIRECTION) break;
      if (!state.route) {
        effects.push({ kind: 'toast', text: '请先选择泊出方向' });
        break;
      }
      // A direction sent over no link reaches no car, and the page would move on as if it had.
      if (state.linkDown) {
        error(NOT_CONNECTED_TEXT, '');
        break;
      }
      set({ phase: 'ready' });
      calls.push(['ocSelectParkingDirection', DIRECTION_CODES[state.route]], ['ocSynCarStatus']);
      log(`选择方向 ${DIRECTION_CODES[state.route]}`);
      break;
    case 'pressIn':
      if (!HOLD_PHASES.includes(state.phase)) break;
      if (state.linkDown) {
        error(NOT_CONNECTED_TEXT, '');
        break;
      }
      set({ phase: 'parking', holding: true });
      // Cancelling first means a repeated press restarts the timer instead of leaving two running.
      effects.push({ kind: 'cancelHold' }, { kind: 'startHold' });
      log('按下');
      break;
    case 'holdMark':
      // A timer may fire after the hold has ended; its mark must then send nothing.
      if (!state.holding) break;
      calls.push(['ocONParkingOrInterruptParking', '1']);
      if (ready(state)) calls.push(['ocReadyToPark', '2']);
      log(`长按1秒 距离${state.distance}`);
      // Checked after the calls above, so a hold that is too near sends "1", "2" if ready, and
      // then "0".
      if (state.distance === '0') {
        error(TOO_NEAR_TEXT, '3');
        dropHold();
      }
      break;
    case 'release':
      // A hold already ended by a dialog over the button has sent its "0".
      dropHold();
      break;
    case 'link':
      set({ linkDown: !event.up });
      // Back: what the car reported while the link was down is lost (its readiness, the direction
      // it allows), so it is asked to report again.
      if (event.up) calls.push(['ocSynCarStatus']);
      // The car stops with the link; a held button must not go on showing it moving.
      if (!event.up && state.holding) {
        error(NOT_CONNECTED_TEXT, '');
        dropHold();
      }
      break;
    case 'controlNotice': {
      const p = record(event.payload);
      const code = text(p?.code);
      const type = text(p?.type);
      const reason = text(p?.reason) ?? '';
      log(`通知 ${code ?? ''}/${type ?? ''}`);
      if (code === '1') {
        set({ phase: 'done' });
        effects.push({ kind: 'dialog', dialog: 'success' });
        log('完成');
        dropHold();
      } else if (code === '0' && type === '3') {
        const distance = text(p?.distance);
        // Without a distance in the notice the last known one stays.
        if (distance === undefined) break;
        set({ distance });
        // In other phases the new distance is just stored, and the next hold mark acts on it.
        if (distance === '0' && (state.phase === 'ready' || state.phase === 'parking')) {
          error(reason, '3');
          dropHold();
        }
      } else if (code === '0' && type !== undefined) {
        set({ phase: 'paused' });
        error(reason, type);
        if (type === '2') log('异常结束');
        dropHold();
      }
      break;
    }
    case 'parkingNotice': {
      const p = record(event.payload);
      if (!p) break;
      // Written only as a full set, so values from different notices are not mixed into a false
      // readiness.
      if (p.search === '010' && p.park === '01' && p.parkSwitch === '01001') {
        set({ search: '010', park: '01', parkSwitch: '01001' });
      }
      if (kind === 'out' && p.dirSelect === DIRECTION) set({ dirSelect: DIRECTION });
      log('车辆状态');
      break;
    }
    case 'successConfirm':
      calls.push(['ocReadyToPark', '0']);
      effects.push({ kind: 'closeDialog', dialog: 'success' }, { kind: 'leave' });
      break;
    case 'errorConfirm':
      effects.push({ kind: 'closeDialog', dialog: 'error' });
      // Type "2" ends the parking, so the screen leaves; after other types the user stays and can
      // press again.
      if (state.errorType === '2') {
        calls.push(['ocReadyToPark', '0']);
        effects.push({ kind: 'leave' });
      }
      break;
    case 'hintConfirm':
      effects.push({ kind: 'closeDialog', dialog: 'hint' });
      break;
  }
  return { state: next, calls, effects };
}
