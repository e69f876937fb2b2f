/*
 * Feeds lists of events through the parking reducer and checks the resulting state, the module
 * calls and the screen effects, with no real screen, timer or car link. The run helper threads
 * each returned state into the next event and gathers the output, while the shared event lists and
 * the readyIn and heldIn helpers bring a machine to a common starting point. Since a run reports
 * just the calls of its own events, a test can start from a prepared state and compare exact
 * lists. Passing time is played by sending holdMark by hand.
 */
import { describe, expect, it } from 'vitest';
import { initialParkState, parkReduce, type ParkEvent, type ParkKind, type ParkState } from './parkMachine';

/** Runs events from a state; returns the last state and every call made, in order. */
function run(kind: ParkKind, events: ParkEvent[], from: ParkState = initialParkState()) {
  // The state returned for one event is the input for the next, as a caller of the reducer has to
  // do it. Dropping this chain would test each event against the same starting state.
  let state = from;
  const calls: unknown[] = [];
  const effects: unknown[] = [];
  for (const event of events) {
    const result = parkReduce(kind, state, event);
    state = result.state;
    calls.push(...result.calls);
    // Log entries are left out, so an empty effects list in a test means nothing visible happened,
    // although the reducer may still have logged something.
    effects.push(...result.effects.filter((e) => e.kind !== 'log'));
  }
  return { state, calls, effects };
}

/**
 * Moves 490 from its start, past the limit of 454, so it confirms. Park-in ends in ready and
 * park-out in direction.
 */
const slid: ParkEvent[] = [
  { type: 'slideStart', x: 10 },
  { type: 'slideMove', x: 500 },
  { type: 'slideEnd' },
];
/**
 * Serves both screens: park-in takes the first three values and ignores dirSelect, while park-out
 * needs dirSelect before a tile or a confirm counts.
 */
const flags = {
  type: 'parkingNotice',
  payload: { search: '010', park: '01', parkSwitch: '01001', dirSelect: '01110' },
} as const;
/**
 * The distance starts as "0", which counts as too near, so a test that wants the hold to go on
 * past the mark must send this first.
 */
const far = { type: 'controlNotice', payload: { code: '0', type: '3', distance: '5', reason: '' } } as const;
/**
 * A function rather than a constant, so each test builds its own state: phase ready, all three
 * readiness values recorded, distance "5", button not held.
 */
const readyIn = () => run('in', [...slid, flags, far]).state;

describe('the parking machine', () => {
  it('mount and unmount calls, in their order; park-in opens its hint, park-out none', () => {
    expect(run('in', [{ type: 'mount' }]).calls).toEqual([
      ['ocSynCarStatus'],
      ['ocGoToParkInOrParkOutView', '1'],
      ['ocSendHeart'],
    ]);
    expect(run('in', [{ type: 'mount' }]).effects).toEqual([{ kind: 'dialog', dialog: 'hint' }]);
    expect(run('out', [{ type: 'mount' }]).effects).toEqual([]);
    expect(run('out', [{ type: 'unmount' }]).calls).toEqual([
      ['ocReadyToPark', '0'],
      ['ocGoToParkInOrParkOutView', '0'],
      ['ocCancelSendHeart'],
    ]);
  });

  // The limit itself does not confirm: 454 - 0 is 454 and stays a plain slide, while 455 confirms.
  it('a slide past 454 confirms once per gesture; one at 454 springs back and changes nothing', () => {
    const short = run('in', [
      { type: 'slideStart', x: 0 },
      { type: 'slideMove', x: 454 },
      { type: 'slideEnd' },
    ]);
    expect(short.state).toMatchObject({ phase: 'slide', slidePoint: 0 });
    expect(short.calls).toEqual([]);
    const back = run('in', [
      { type: 'slideStart', x: 100 },
      { type: 'slideMove', x: 40 },
    ]);
    // 40 - 100 gives -60, which is clamped to 0, so the knob cannot go left of its start.
    expect(back.state.slidePoint).toBe(0);
    const twice = run('in', [
      { type: 'slideStart', x: 0 },
      { type: 'slideMove', x: 455 },
      { type: 'slideMove', x: 600 },
    ]);
    // The move to 600 comes after the confirmation at 455 and must add no second pair of calls.
    expect(twice.calls).toEqual([['ocReadyToPark', '1'], ['ocSynCarStatus']]);
    expect(twice.state.phase).toBe('ready');
  });

  it('park-out: the direction only with "01110", "请先选择泊出方向" without a tile, then the code and a sync', () => {
    // No readiness notice has arrived, so the tile is refused as well, which is why route is still
    // empty.
    const noChoice = run('out', [...slid, { type: 'tile', tile: 'l' }, { type: 'confirmDirection' }]);
    expect(noChoice.state).toMatchObject({ phase: 'direction', route: '' });
    expect(noChoice.calls).toEqual([['ocReadyToPark', '1']]);
    // Without "01110" the confirm does nothing, not even its toast; the slide's loading is 2 s.
    expect(noChoice.effects).toEqual([{ kind: 'loadingFor', ms: 2000 }]);
    // The first confirm has the notice but no tile and gives the toast. The second comes after
    // tile "tr", whose code is "5".
    const chosen = run('out', [
      ...slid,
      flags,
      { type: 'confirmDirection' },
      { type: 'tile', tile: 'tr' },
      { type: 'confirmDirection' },
    ]);
    expect(chosen.effects).toContainEqual({ kind: 'toast', text: '请先选择泊出方向' });
    // The last two calls are compared because the slide has already sent its own "1" earlier in
    // the same run.
    expect(chosen.calls.slice(-2)).toEqual([['ocSelectParkingDirection', '5'], ['ocSynCarStatus']]);
    expect(chosen.state.phase).toBe('ready');
  });

  it('a release before the mark sends only "0"', () => {
    // Pressing sends nothing by itself, so without a holdMark the "0" of the release is the sole
    // call.
    const { calls, state } = run('in', [{ type: 'pressIn' }, { type: 'release' }], readyIn());
    expect(calls).toEqual([['ocONParkingOrInterruptParking', '0']]);
    expect(state.phase).toBe('paused');
  });

  it('at the mark: "1", then "2" when ready; far enough, the hold goes on', () => {
    const { calls, state } = run('in', [{ type: 'pressIn' }, { type: 'holdMark' }], readyIn());
    expect(calls).toEqual([
      ['ocONParkingOrInterruptParking', '1'],
      ['ocReadyToPark', '2'],
    ]);
    expect(state).toMatchObject({ phase: 'parking', holding: true });
  });

  it('the link lost with the button not held is only marked: no dialog until the next press', () => {
    // Losing the link also asks for no status sync; that call is made when the link comes back.
    const lost = run('in', [{ type: 'link', up: false }], readyIn());
    expect(lost).toMatchObject({ calls: [], effects: [], state: { linkDown: true, phase: 'ready' } });
    expect(run('in', [{ type: 'pressIn' }], lost.state).effects).toEqual([
      { kind: 'dialog', dialog: 'error' },
    ]);
  });

  it('park-out: a direction confirmed with the link down says "蓝牙没有连接", sends nothing and stays; back, it goes', () => {
    const chosen = run('out', [...slid, flags, { type: 'tile', tile: 'l' }, { type: 'link', up: false }]);
    const lost = run('out', [{ type: 'confirmDirection' }], chosen.state);
    expect(lost.calls).toEqual([]);
    expect(lost.effects).toEqual([{ kind: 'dialog', dialog: 'error' }]);
    expect(lost.state).toMatchObject({ phase: 'direction', errorMessage: '蓝牙没有连接' });
    // The tile picked before the loss is still in the state, so no new choice is needed. The
    // returning link adds a sync of its own ahead of these two calls.
    const back = run('out', [{ type: 'link', up: true }, { type: 'confirmDirection' }], lost.state);
    expect(back.calls.slice(-2)).toEqual([['ocSelectParkingDirection', '1'], ['ocSynCarStatus']]);
    expect(back.state.phase).toBe('ready');
  });

  it('too near at the mark: "1", "2", then the distance error, and the hold counts as released', () => {
    // The far notice is left out on purpose: the distance is still the initial "0" when the mark
    // comes.
    const near = run('in', [...slid, flags, { type: 'pressIn' }, { type: 'holdMark' }]);
    expect(near.calls.slice(-3)).toEqual([
      ['ocONParkingOrInterruptParking', '1'],
      ['ocReadyToPark', '2'],
      ['ocONParkingOrInterruptParking', '0'],
    ]);
    expect(near.state).toMatchObject({ errorMessage: '请离开车辆2米以上', errorType: '3', holding: false });
  });

  // The three readiness values are taken together or not at all, so a search of "000" leaves the
  // recorded "010" in place.
  it('a partial readiness notice does not erase a complete one; without flags no "2"', () => {
    const partial = {
      type: 'parkingNotice',
      payload: { search: '000', park: '01', parkSwitch: '01001' },
    } as const;
    expect(run('in', [partial], readyIn()).state.search).toBe('010');
    // The far notice keeps the distance error out of this run, so the last call shows just the
    // missing "2".
    const noFlags = run('in', [...slid, partial, far, { type: 'pressIn' }, { type: 'holdMark' }]);
    expect(noFlags.calls.slice(-1)).toEqual([['ocONParkingOrInterruptParking', '1']]);
  });

  it('finishing before the slide still opens the success dialog; a release in done keeps it', () => {
    const done = {
      type: 'controlNotice',
      payload: { code: '1', type: '', distance: '', reason: '' },
    } as const;
    expect(run('in', [done]).effects).toContainEqual({ kind: 'dialog', dialog: 'success' });
    // The done notice ends the hold and sends the "0"; the later release finds nothing held, so
    // there is one "0" and not two.
    const held = run('in', [{ type: 'pressIn' }, done, { type: 'release' }], readyIn());
    expect(held.state.phase).toBe('done');
    expect(held.calls).toEqual([['ocONParkingOrInterruptParking', '0']]);
    // The park button still holds in done.
    expect(run('in', [{ type: 'pressIn' }], held.state).state).toMatchObject({
      phase: 'parking',
      holding: true,
    });
  });

  it('the success and type-"2" dialogs send "0" and leave; other errors only close', () => {
    expect(run('in', [{ type: 'successConfirm' }]).calls).toEqual([['ocReadyToPark', '0']]);
    const err = (type: string) =>
      ({ type: 'controlNotice', payload: { code: '0', type, reason: '异常' } }) as const;
    // The button is not held here, so the error notice itself sends nothing, and the one call
    // comes from confirming the dialog.
    const fatal = run('in', [err('2'), { type: 'errorConfirm' }], readyIn());
    expect(fatal.effects).toContainEqual({ kind: 'leave' });
    expect(fatal.calls).toEqual([['ocReadyToPark', '0']]);
    const other = run('in', [err('5'), { type: 'errorConfirm' }], readyIn());
    expect(other.effects).not.toContainEqual({ kind: 'leave' });
    expect(other.state.phase).toBe('paused');
  });

  it('a distance "0" outside ready or parking only updates the distance; a notice of the wrong shape changes nothing', () => {
    const near = {
      type: 'controlNotice',
      payload: { code: '0', type: '3', distance: '0', reason: '太近' },
    } as const;
    // The notice changes the distance from "5" to "0", yet the slide phase has no button to stop,
    // so no dialog opens.
    const inSlide = run('in', [far, near]);
    expect(inSlide.state.distance).toBe('0');
    expect(inSlide.effects).toEqual([]);
    // A string and an array both fail the object check, so neither notice touches the recorded
    // readiness or distance.
    expect(
      run(
        'in',
        [
          { type: 'controlNotice', payload: 'x' },
          { type: 'parkingNotice', payload: [1] },
        ],
        readyIn(),
      ).state,
    ).toEqual(readyIn());
  });

  const notice = (payload: Record<string, string>) => ({ type: 'controlNotice', payload }) as const;
  // Held past the mark with distance "5", so the phase is parking. The "1" and "2" sent on the way
  // belong to this inner run and do not show up in the calls of the test using it.
  const heldIn = () => run('in', [{ type: 'pressIn' }, { type: 'holdMark' }], readyIn()).state;

  // A dialog opened over the held button takes the touch: the "0" goes at once, not at a release.
  it.each([
    [
      'done',
      { code: '1', type: '', distance: '', reason: '' },
      'done',
      { kind: 'dialog', dialog: 'success' },
    ],
    ['too near', { code: '0', type: '3', distance: '0', reason: '太近了' }, 'paused', '太近了'],
    ['an error', { code: '0', type: '5', distance: '', reason: '挡位异常' }, 'paused', '挡位异常'],
  ] as const)(
    '%s while the button is held: its dialog, and the hold ends with "0"',
    (_n, payload, phase, shown) => {
      // The last column of the table is either the expected effect or, as a string, the error
      // text; the checks below branch on that.
      const { state, calls, effects } = run('in', [notice(payload)], heldIn());
      expect(calls).toEqual([['ocONParkingOrInterruptParking', '0']]);
      expect(state).toMatchObject({ phase, holding: false });
      if (typeof shown === 'string') expect(state.errorMessage).toBe(shown);
      expect(effects).toContainEqual(typeof shown === 'string' ? { kind: 'dialog', dialog: 'error' } : shown);
    },
  );

  it('a distance "0" in ready shows the notice\'s reason and keeps ready; a far one in parking shows nothing', () => {
    // Nothing is held in ready, so ending the hold is a no-op: no "0" is sent and the phase does
    // not turn to paused.
    const near = run('in', [notice({ code: '0', type: '3', distance: '0', reason: '太近了' })], readyIn());
    expect(near.state).toMatchObject({ phase: 'ready', errorMessage: '太近了', errorType: '3' });
    expect(near.effects).toEqual([{ kind: 'dialog', dialog: 'error' }]);
    const far2 = run('in', [notice({ code: '0', type: '3', distance: '3', reason: '' })], heldIn());
    expect([far2.state.distance, far2.calls, far2.effects]).toEqual(['3', [], []]);
  });

  // Each row misses one condition of the notice handling: no distance given, or a code that is
  // neither "0" nor "1". The state must equal the held one, so the hold goes on too.
  it.each([
    ['a distance report without its distance', { code: '0', type: '3', reason: '' }],
    ['another code with a distance "0"', { code: '2', type: '3', distance: '0', reason: '太近了' }],
    ['another code with an error type', { code: '2', type: '5', distance: '', reason: '异常' }],
  ])('%s changes nothing', (_n, payload) => {
    const { state, effects } = run('in', [notice(payload)], heldIn());
    expect([state, effects]).toEqual([heldIn(), []]);
  });

  // Each payload differs from an accepted one in a single value, which shows that the strings are
  // compared whole and that no part of a near match is stored.
  it.each([
    ['in', { search: '010', park: '01', parkSwitch: '01000' }],
    ['in', { search: '010', park: '00', parkSwitch: '01001' }],
    ['out', { dirSelect: '01111' }],
  ] as const)(
    '%s: a readiness notice not exactly as the car sends it records nothing: %j',
    (kind, payload) => {
      expect(run(kind, [{ type: 'parkingNotice', payload }]).state).toEqual(initialParkState());
    },
  );

  it('after the unmount no hold mark sends anything', () => {
    // Leaving clears the held flag, so a timer that still fires afterwards finds no hold and its
    // mark is dropped.
    const { state } = run('in', [{ type: 'pressIn' }, { type: 'unmount' }], readyIn());
    expect(parkReduce('in', state, { type: 'holdMark' }).calls).toEqual([]);
  });
});
