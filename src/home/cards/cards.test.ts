// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { authTexts, mileageText } from './cardTexts';
import { cardOrderOf, HOME_CARD_KEYS, movedDown, movedUp, removed, storedList } from './cardOrder';
import { remoteOverlays, remoteTileColumns } from './remoteTiles';
import { fuelFill, maintainFill, batteryText, batteryWidth, fuelWidth } from '../gauges/gaugeRules';
import { N4Profile, GTQProfile } from '../../core/vehicle/profiles';
import { DefaultCar } from '../../core/vehicle/VehicleProfile';

describe('the card order', () => {
  // The unknown-only list and the empty list both filter down to nothing; the length of the stored
  // list decides between the default order and no cards. A repeated key keeps its first position.
  it.each([
    ['the default marker', [false], HOME_CARD_KEYS],
    ['not a list', 'RemoteCard', HOME_CARD_KEYS],
    ['only unknown keys', ['OldCard'], HOME_CARD_KEYS],
    [
      'known keys with unknown ones and repeats',
      ['CarInfoCard', 'OldCard', 'RemoteCard', 'CarInfoCard'],
      ['CarInfoCard', 'RemoteCard'],
    ],
    ['an empty list', [], []],
  ])('%s', (_name, stored, order) => expect(cardOrderOf(stored)).toEqual(order));

  // The order knows nothing of visibility: RemindCard moves from index 1 to 0 even if AuthCard is
  // not drawn, so such a move may change nothing on the screen.
  it('up on RemindCard in the default order swaps it with the hidden AuthCard', () => {
    const next = movedUp(cardOrderOf([false]), 'RemindCard');
    expect(next?.slice(0, 2)).toEqual(['RemindCard', 'AuthCard']);
    expect(storedList(next!)).toEqual(['RemindCard', 'AuthCard', ...HOME_CARD_KEYS.slice(2), 'overwrite']);
  });

  // `movedUp` answers undefined for index 0 and for -1 alike, while `movedDown` does so only for
  // -1 and otherwise returns a copy, equal to the input for the last key.
  it('the first card up and an unlisted card do nothing; the last card down keeps the order', () => {
    const order = cardOrderOf([false]);
    expect(movedUp(order, 'AuthCard')).toBeUndefined();
    expect(movedDown(order, 'OldCard')).toBeUndefined();
    expect(movedDown(order, 'FlowMallCard')).toEqual(order);
    expect(removed(order, 'CarInfoCard')).not.toContain('CarInfoCard');
    expect(removed(['RemoteCard'], 'CarInfoCard')).toBeUndefined();
  });
});

describe('the remote card', () => {
  // Only a timestamp, so each status field the tiles and overlays look for is absent.
  const off = { timestamp: 0 };

  it('the base profile draws no tile; the record after a disconnect shows every item off', () => {
    expect(remoteTileColumns(new DefaultCar().homeRemoteStatus, off, '发动机')).toEqual([[], []]);
    const [first, second] = remoteTileColumns(new GTQProfile().homeRemoteStatus, off, '发动机');
    const texts = [...first, ...second].map((tile) => tile.text);
    // Without this check an empty tile list would pass, since the loop below would assert nothing.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(text).toMatch(/关$|关闭$/);
    expect(remoteOverlays(off)).toEqual([]);
  });

  it.each([
    ['N4', new N4Profile()],
    ['GTQ', new GTQProfile()],
  ])('%s shows the tiles of its flags in the two-column order', (_name, profile) => {
    const [first, second] = remoteTileColumns(profile.homeRemoteStatus, { remoteEngine: true }, '发动机');
    const flags = profile.homeRemoteStatus as Record<string, boolean>;
    // The full column order is written out and then filtered by the profile's own flags, so the
    // test holds for both profiles without fixing which tiles each one has.
    expect(first.map((t) => t.flag)).toEqual(
      ['carLight', 'centerLock', 'trunk', 'carDoor', 'seating'].filter((flag) => flags[flag]),
    );
    expect(second.map((t) => t.flag)).toEqual(
      ['engine', 'airConditioner', 'hood', 'window', 'sunRoof', 'winding'].filter((flag) => flags[flag]),
    );
    // The engine leads the second column, so its tile is at index 0; its text is the name passed
    // in followed by the state.
    if (flags.engine) expect(second[0].text).toBe('发动机开');
  });

  it.each([
    ['1', '天窗关闭', false],
    ['2', '天窗开启', true],
    ['3', '天窗开启', true],
  ])('sunroof "%s": %s', (sunRoof, text, overlay) => {
    // The first column is skipped because the sunroof belongs to the second. States "2" and "3"
    // must both read as open in the tile and in the overlay.
    const [, second] = remoteTileColumns({ sunRoof: true }, { sunRoof }, '发动机');
    expect(second).toEqual([{ flag: 'sunRoof', text }]);
    expect(remoteOverlays({ sunRoof }).includes('IC_REMOTE_SUNF')).toBe(overlay);
  });

  it.each([
    ['leftFrontDoorStatus', 'IC_REMOTE_LEFT_FRONT'],
    ['leftRearDoorStatus', 'IC_REMOTE_LEFT_REAR'],
    ['rightRearDorrStatus', 'IC_REMOTE_RIGHT_REAR'],
    ['rightFrontDoorStatus', 'IC_REMOTE_RIGHT_FRONT'],
    ['hoodStatus', 'IC_REMOTE_HOOD'],
  ])('%s "0" lays %s alone over the car; "1" none', (field, overlay) => {
    // For these fields "0" means open and "1" closed. The field names have to match the record's
    // keys letter for letter, `rightRearDorrStatus` included.
    expect(remoteOverlays({ [field]: '0' })).toEqual([overlay]);
    expect(remoteOverlays({ [field]: '1' })).toEqual([]);
  });

  it('one open door: "车门开启" and that door\'s overlay only', () => {
    // One open door is enough to turn the shared door tile to open; the overlays still tell the
    // doors apart.
    const [first] = remoteTileColumns({ carDoor: true }, { leftRearDoorStatus: '0' }, '');
    expect(first).toEqual([{ flag: 'carDoor', text: '车门开启' }]);
    expect(remoteOverlays({ leftRearDoorStatus: '0' })).toEqual(['IC_REMOTE_LEFT_REAR']);
  });
});

describe('car information and real-name texts', () => {
  // 999999 is the last mileage shown. "12345.6" is compared by its leading 12345 but shown whole,
  // and "abc" has no leading number to compare, so it passes through.
  it.each([
    [999999, '999999'],
    [1000000, '-'],
    ['12345.6', '12345.6'],
    ['abc', 'abc'],
    [undefined, '0'],
  ])('mileage %s shows %s', (mileage, text) => expect(mileageText(mileage)).toBe(text));

  // States 2 and 3 share both lines and differ only in the button; 0 and 1 leave the rejection
  // reason out.
  it.each([
    [0, '当前车辆未完成实名认证', '请尽快办理吧~', true],
    [1, '实名认证已在加速审核中', '请耐心等待~', false],
    [2, '未通过审核，请重新认证', '驳回原因: 证件模糊', false],
    [3, '未通过审核，请重新认证', '驳回原因: 证件模糊', true],
  ])('certificate %s', (certificate, title, detail, offersButton) => {
    expect(authTexts(certificate, '证件模糊')).toEqual({ title, detail, offersButton });
  });
});

describe('gauge rules', () => {
  // Readings up to 8 light that many segments, fractions kept, as 2.5 shows. Between 8 and 14 the
  // rows expect an unlit bar, and 14 lights a single red segment.
  it.each([
    [0, 0, 'none'],
    [1, 1, 'normal'],
    [2.5, 2.5, 'normal'],
    [8, 8, 'normal'],
    [9, 0, 'none'],
    [13, 0, 'none'],
    [14, 1, 'red'],
    [-1, 0, 'none'],
  ])('fuel "oil" %s lights %s (%s)', (reading, segments, color) => {
    expect(fuelFill('oil', reading)).toEqual({ segments, color });
  });

  // The rows sit in pairs on both sides of a step: 8.4 and 8.5 for the first segment, 11.5 and
  // 11.6 for the change from warning to normal, 49.7 and 49.8 for the eighth segment.
  it.each([
    [8.4, 0, 'none'],
    [8.5, 1, 'warning'],
    [11.5, 1, 'warning'],
    [11.6, 1, 'normal'],
    [17.6, 1, 'normal'],
    [49.7, 7, 'normal'],
    [49.8, 8, 'normal'],
    [100, 8, 'normal'],
  ])('fuel "percent" %s lights %s (%s)', (reading, segments, color) => {
    expect(fuelFill('percent', reading)).toEqual({ segments, color });
  });

  it('a full bar is the track; another reading kind lights nothing', () => {
    expect(fuelWidth(fuelFill('oil', 8))).toBe(559);
    expect(fuelFill('litre', 5)).toEqual({ segments: 0, color: 'none' });
  });

  it.each(['oil', 'percent'])(
    'a "%s" reading given as a record of its own "toString" lights nothing',
    (kind) => {
      // Converting such an object to a string or number throws a TypeError, because its `toString`
      // is not callable and the inherited `valueOf` returns the object itself. The rules have to
      // answer with an empty gauge instead.
      expect(fuelFill(kind, { toString: 5 })).toEqual({ segments: 0, color: 'none' });
      expect(maintainFill({ toString: 0.5 })).toEqual({ width: 0, warning: false });
    },
  );

  // The width is the share of a 347 track: 0.25 × 347 = 86.75. The warning still holds at exactly
  // 0.25.
  it.each([
    [0.25, true, 86.75],
    [0.26, false, 90.22],
    [0, true, 0],
    [1, false, 347],
  ])('maintenance %s: warning %s', (share, warning, width) => {
    const fill = maintainFill(share);
    expect(fill.warning).toBe(warning);
    expect(fill.width).toBeCloseTo(width, 2);
  });

  // States "0" and "1" add the charging prefix; the other states, even one that cannot be
  // converted to text, leave the bare percentage.
  it.each([
    [0, '0', '充电中0%'],
    [0, '2', '0%'],
    [80, '1', '充电中80%'],
    [55.5, 'x', '55.5%'],
    [80, { toString: 1 }, '80%'],
  ])('battery %s with state %s reads %s', (level, state, text) =>
    expect(batteryText(level, state)).toBe(text),
  );

  it('a level above 100 fills the whole track', () => expect(batteryWidth(140)).toBe(559));
});
