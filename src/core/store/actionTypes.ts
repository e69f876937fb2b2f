/*
 * Names the actions of the store and ties each name to its payload. The constants feed the
 * AppAction union, which the creators build and the store accepts, so a wrong pairing of type and
 * payload does not compile.
 */
import type { AppState, DealerRecord, FeedbackQuestion, MsgSearchRecord, PlaceRecord } from './AppState';
import type { CarState } from './CarState';
import type { UserState } from './UserState';
import type { VehicleProfile } from '../vehicle/VehicleProfile';

/**
 * Left without a type annotation so that each constant keeps its literal type; widened to
 * `string`, the union below could no longer tell the actions apart.
 */
export const RESET_APP = 'RESET_APP';
export const UPDATE_USER = 'UPDATE_USER';
export const UPDATE_CAR = 'UPDATE_CAR';
export const UPDATE_DEFAULT_CAR = 'UPDATE_DEFAULT_CAR';
export const UPDATE_APP = 'UPDATE_APP';
export const MSG_SEARCH_ADD = 'MSG_SEARCH_ADD';
export const MSG_SEARCH_CLEAR = 'MSG_SEARCH_CLEAR';
export const MAP_DESTINATION_ADD = 'MAP_DESTINATION_ADD';
export const MAP_DESTINATION_CLEAR = 'MAP_DESTINATION_CLEAR';
export const UPKEEP_DESTINATION_ADD = 'UPKEEP_DESTINATION_ADD';
export const UPKEEP_DESTINATION_CLEAR = 'UPKEEP_DESTINATION_CLEAR';
export const FEEDBACK_SEARCH_ADD = 'FEEDBACK_SEARCH_ADD';
export const FEEDBACK_SEARCH_CLEAR = 'FEEDBACK_SEARCH_CLEAR';

/** Persistence only: the restored `app` slice replaces the current one. */
export const RESTORE_APP = '@@persist/RESTORE_APP';

/** A list may carry the marker element "overwrite" (dropped when stored). */
type WithMarker<T> = T extends (infer E)[] ? (E | 'overwrite')[] : T;
/**
 * Fields may be left out, and only list fields accept the marker: cardList ['overwrite', 'remote',
 * 'weather'] is stored as ['remote', 'weather'].
 */
export type Patch<T> = { [K in keyof T]?: WithMarker<T[K]> };

/**
 * A new action needs a member here as well as a constant. RESTORE_APP carries a full AppState, not
 * a patch, and has no creator in ActionCreators.
 */
export type AppAction =
  | { type: typeof RESET_APP }
  | { type: typeof UPDATE_USER; payload: Patch<UserState> }
  | { type: typeof UPDATE_CAR; payload: Patch<CarState> }
  | { type: typeof UPDATE_DEFAULT_CAR; payload: VehicleProfile }
  | { type: typeof UPDATE_APP; payload: Patch<AppState> }
  | { type: typeof MSG_SEARCH_ADD; payload: MsgSearchRecord }
  | { type: typeof MSG_SEARCH_CLEAR }
  | { type: typeof MAP_DESTINATION_ADD; payload: PlaceRecord }
  | { type: typeof MAP_DESTINATION_CLEAR }
  | { type: typeof UPKEEP_DESTINATION_ADD; payload: DealerRecord }
  | { type: typeof UPKEEP_DESTINATION_CLEAR }
  | { type: typeof FEEDBACK_SEARCH_ADD; payload: FeedbackQuestion }
  | { type: typeof FEEDBACK_SEARCH_CLEAR }
  | { type: typeof RESTORE_APP; payload: AppState };
