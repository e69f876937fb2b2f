/*
 * Checks how the action creators change the `app`, `user` and `car` slices, reading every result
 * back through `getState()`. Each test builds its own store over in-memory storage and
 * credentials. The first group runs one body over four search histories and adds a case for
 * question ids; the second covers reset, patch merging, the card list and the car profile. Within
 * a test the order of actions matters, since each expectation reads what the earlier ones left.
 */
import { describe, expect, it } from 'vitest';
import { memoryCredentials } from '../credentials/memoryCredentials';
import { memoryStorage } from '../storage/memoryStorage';
import { DefaultCar } from '../vehicle/VehicleProfile';
import { N4Profile } from '../vehicle/profiles';
import type { ActionCreators } from './action';
import type { AppState } from './AppState';
import { createAppStore } from './createAppStore';

/**
 * Called inside each test rather than shared, so entries left by one table row cannot count
 * towards the five-entry limit of the next.
 */
function fresh() {
  return createAppStore({
    storage: memoryStorage(),
    credentials: memoryCredentials(),
    version: () => '1.0.20',
  });
}

/**
 * `keyof` makes a misspelled action or field fail the type check, but it cannot tell a history
 * from another field, hence the casts in the test body.
 */
type Adder = { add: keyof ActionCreators; clear: keyof ActionCreators; field: keyof AppState; key: string };

describe('search histories', () => {
  it.each<Adder>([
    { add: 'msgSearchAdd', clear: 'msgSearchClear', field: 'msgHistory', key: 'title' },
    { add: 'mapDestinationAdd', clear: 'mapDestinationClear', field: 'destinationHistory', key: 'uid' },
    { add: 'upkeepSearchAdd', clear: 'upkeepSearchClear', field: 'upkeepHistory', key: 'dealerNo' },
    { add: 'feedbackSearchAdd', clear: 'feedbackSearchClear', field: 'feedbackHistory', key: 'id' },
  ])('$field: newest first, at most five, unique by $key', ({ add, clear, field, key }) => {
    const { store, action } = fresh();
    const put = action[add] as (record: Record<string, unknown>) => void;
    // A function, not a stored list: it reads the store anew at each call, so it sees the state
    // after the latest action.
    const keys = () => (store.getState().app[field] as Record<string, unknown>[]).map((e) => e[key]);
    // One title for all: only the named key tells the entries apart.
    const entry = (k: string, note = '') => ({ title: '同一标题', content: '', [key]: k, note });
    for (const k of ['a', 'b', 'c', 'd', 'e']) put(entry(k));
    // The sixth entry pushes out the oldest: e d c b a becomes f e d c b.
    put(entry('f'));
    expect(keys()).toEqual(['f', 'e', 'd', 'c', 'b']);

    // Adding a known key moves it to the front without growing the list, so "b" stays. The note
    // proves that the new record is stored, not the old one moved.
    put(entry('c', 'again'));
    expect(keys()).toEqual(['c', 'f', 'e', 'd', 'b']);
    expect((store.getState().app[field] as Record<string, unknown>[])[0].note).toBe('again');

    (action[clear] as () => void)();
    expect(keys()).toEqual([]);
  });

  it('feedbackHistory: a question id given as a number and as its text is one question', () => {
    const { store, action } = fresh();
    action.feedbackSearchAdd({ id: 12, title: '如何绑定车辆', content: '' });
    action.feedbackSearchAdd({ id: 7, title: '如何分享钥匙', content: '' });
    action.feedbackSearchAdd({ id: '12', title: '如何绑定车辆', content: '' });
    // The list goes [12], [7, 12], ['12', 7]: ids match as text, yet the id is kept in the form
    // given last.
    expect(store.getState().app.feedbackHistory.map((q) => q.id)).toEqual(['12', 7]);
  });
});

describe('slice updates', () => {
  it('RESET_APP empties user and car but keeps the remembered login, environment and histories', () => {
    const { store, action } = fresh();
    action.updateApp({
      loginId: '13800000000',
      password: 'secret',
      env: 'uat',
      debug: true,
      isRemeber: true,
    });
    action.msgSearchAdd({ title: '保养' });
    action.updateUser({ loginId: '13800000000', accessToken: 't', uid: 7 });
    action.updateCar({ vin: 'VIN1', seriesId: 'N4' });
    action.updateDefaultCar(new N4Profile());
    // Taken after the updates and before the reset; `toBe` then demands the very same object, not
    // an equal copy.
    const app = store.getState().app;

    action.resetApp();
    const state = store.getState();
    expect(state.app).toBe(app);
    expect(state.app).toMatchObject({ loginId: '13800000000', password: 'secret', env: 'uat', debug: true });
    expect(state.app.msgHistory).toEqual([{ title: '保养' }]);
    expect(state.user).toMatchObject({ loginId: '', accessToken: '', uid: 0 });
    expect(state.car).toMatchObject({ vin: '', seriesId: '', relationshipType: -1 });
    expect(state.car.defaultCar).toBeInstanceOf(DefaultCar);
  });

  it('a card list with the "overwrite" marker replaces the stored list and loses the marker', () => {
    const { store, action } = fresh();
    action.updateApp({ cardList: ['overwrite', 'remote', 'weather', 'upkeep'] });
    expect(store.getState().app.cardList).toEqual(['remote', 'weather', 'upkeep']);
    // One entry over three: a merge by position would leave "weather" and "upkeep" behind.
    action.updateApp({ cardList: ['overwrite', false] });
    expect(store.getState().app.cardList).toEqual([false]);
  });

  it('merges a patch and leaves the other fields', () => {
    const { store, action } = fresh();
    action.updateApp({ vin: 'VIN1', seriesId: 'N6' });
    action.updateApp({ pinTimeout: 5 });
    // `isRemeber` is not set in this test, so its true is the initial value surviving both
    // patches.
    expect(store.getState().app).toMatchObject({
      vin: 'VIN1',
      seriesId: 'N6',
      pinTimeout: 5,
      isRemeber: true,
    });
  });

  it('updateDefaultCar stores the profile object itself and keeps every other car field', () => {
    const { store, action } = fresh();
    action.updateCar({ vin: 'VIN1', tboxPdsn: 'T1', remainingMileage: 300 });
    const profile = new N4Profile();
    action.updateDefaultCar(profile);
    const car = store.getState().car;
    // Identity matters because a profile has methods on its prototype, which a spread copy would
    // lose. The later `license` patch must carry the same object along too.
    expect(car.defaultCar).toBe(profile);
    expect(car).toMatchObject({ vin: 'VIN1', tboxPdsn: 'T1', remainingMileage: 300 });
    action.updateCar({ license: '沪A12345' });
    expect(store.getState().car.defaultCar).toBe(profile);
  });
});
