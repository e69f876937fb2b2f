/*
 * Turns plain method calls into typed actions for the store. Each creator wraps its argument as
 * the payload, untouched, and dispatches it through one shared `send`; merging, history limits and
 * markers are left to what handles the action.
 */
import type { Store } from 'redux';
import * as T from './actionTypes';
import type { AppState, DealerRecord, FeedbackQuestion, MsgSearchRecord, PlaceRecord } from './AppState';
import type { CarState } from './CarState';
import type { UserState } from './UserState';
import type { VehicleProfile } from '../vehicle/VehicleProfile';

/** The creators build an action and hand it to the store at once. */
export interface ActionCreators {
  resetApp(): void;
  updateUser(patch: T.Patch<UserState>): void;
  updateCar(patch: T.Patch<CarState>): void;
  /**
   * Takes a whole profile, whereas the other update creators take a patch with just the fields to
   * change.
   */
  updateDefaultCar(profile: VehicleProfile): void;
  updateApp(patch: T.Patch<AppState>): void;
  msgSearchAdd(record: MsgSearchRecord): void;
  msgSearchClear(): void;
  mapDestinationAdd(place: PlaceRecord): void;
  mapDestinationClear(): void;
  upkeepSearchAdd(dealer: DealerRecord): void;
  upkeepSearchClear(): void;
  feedbackSearchAdd(question: FeedbackQuestion): void;
  feedbackSearchClear(): void;
}

/**
 * Needs nothing but `dispatch`. The creators are closures over `store`, so they can be passed
 * around or destructured without losing it.
 */
export function bindActions(store: Pick<Store<unknown, T.AppAction>, 'dispatch'>): ActionCreators {
  // Swallows the action that `dispatch` returns, which keeps the creators void.
  const send = (action: T.AppAction) => {
    store.dispatch(action);
  };
  return {
    resetApp: () => send({ type: T.RESET_APP }),
    updateUser: (payload) => send({ type: T.UPDATE_USER, payload }),
    updateCar: (payload) => send({ type: T.UPDATE_CAR, payload }),
    updateDefaultCar: (payload) => send({ type: T.UPDATE_DEFAULT_CAR, payload }),
    updateApp: (payload) => send({ type: T.UPDATE_APP, payload }),
    msgSearchAdd: (payload) => send({ type: T.MSG_SEARCH_ADD, payload }),
    msgSearchClear: () => send({ type: T.MSG_SEARCH_CLEAR }),
    mapDestinationAdd: (payload) => send({ type: T.MAP_DESTINATION_ADD, payload }),
    mapDestinationClear: () => send({ type: T.MAP_DESTINATION_CLEAR }),
    // The upkeep pair is named after a search here, but its action types say UPKEEP_DESTINATION.
    upkeepSearchAdd: (payload) => send({ type: T.UPKEEP_DESTINATION_ADD, payload }),
    upkeepSearchClear: () => send({ type: T.UPKEEP_DESTINATION_CLEAR }),
    feedbackSearchAdd: (payload) => send({ type: T.FEEDBACK_SEARCH_ADD, payload }),
    feedbackSearchClear: () => send({ type: T.FEEDBACK_SEARCH_CLEAR }),
  };
}
