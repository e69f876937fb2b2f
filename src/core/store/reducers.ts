/*
 * Computes the next `app`, `user` and `car` slices from an action. An undefined state starts from
 * the slice's initial value, and an action without a case returns the current object itself. That
 * identity matters because persistence compares `app` by reference to decide whether to write.
 * Patches go through `merge`, while history additions go through `historyAdd` with the property
 * that identifies a record.
 */
import { assign } from '../framework/merge';
import * as T from './actionTypes';
import { initialAppState, type AppState } from './AppState';
import { initialCarState, type CarState } from './CarState';
import { historyAdd } from './history';
import { initialUserState, type UserState } from './UserState';

// `assign` merges records field by field and lets a list replace the stored list (marker dropped).
const merge = <S>(state: S, patch: unknown): S => assign<S>(state, patch);

export function appReducer(state: AppState | undefined, action: T.AppAction): AppState {
  const app = state ?? initialAppState();
  switch (action.type) {
    case T.UPDATE_APP:
      return merge(app, action.payload);
    case T.MSG_SEARCH_ADD:
      return { ...app, msgHistory: historyAdd(app.msgHistory, action.payload, 'title') };
    // Even an empty history gets a new array and a new `app` object, so clearing counts as a
    // change for persistence.
    case T.MSG_SEARCH_CLEAR:
      return { ...app, msgHistory: [] };
    case T.MAP_DESTINATION_ADD:
      return { ...app, destinationHistory: historyAdd(app.destinationHistory, action.payload, 'uid') };
    case T.MAP_DESTINATION_CLEAR:
      return { ...app, destinationHistory: [] };
    case T.UPKEEP_DESTINATION_ADD:
      return { ...app, upkeepHistory: historyAdd(app.upkeepHistory, action.payload, 'dealerNo') };
    case T.UPKEEP_DESTINATION_CLEAR:
      return { ...app, upkeepHistory: [] };
    case T.FEEDBACK_SEARCH_ADD:
      return { ...app, feedbackHistory: historyAdd(app.feedbackHistory, action.payload, 'id') };
    case T.FEEDBACK_SEARCH_CLEAR:
      return { ...app, feedbackHistory: [] };
    // Replaces the slice instead of merging: `persistStore` has already laid the fields written
    // during the restore over the stored ones.
    case T.RESTORE_APP:
      return action.payload;
    default:
      return app;
  }
}

export function userReducer(state: UserState | undefined, action: T.AppAction): UserState {
  const user = state ?? initialUserState();
  switch (action.type) {
    // Resets `user` here and `car` below; `app` has no such case, so the remembered login and
    // histories stay.
    case T.RESET_APP:
      return initialUserState();
    case T.UPDATE_USER:
      return merge(user, action.payload);
    default:
      return user;
  }
}

export function carReducer(state: CarState | undefined, action: T.AppAction): CarState {
  const car = state ?? initialCarState();
  switch (action.type) {
    case T.RESET_APP:
      return initialCarState();
    case T.UPDATE_CAR:
      return merge(car, action.payload);
    case T.UPDATE_DEFAULT_CAR:
      // The profile object itself, not a copy: the inspection writes into its item map.
      return { ...car, defaultCar: action.payload };
    default:
      return car;
  }
}
