/*
 * Joins the three slice types into the shape `getState()` returns.
 */
import type { AppState } from './AppState';
import type { CarState } from './CarState';
import type { UserState } from './UserState';

export interface RootState {
  app: AppState;
  user: UserState;
  car: CarState;
}
