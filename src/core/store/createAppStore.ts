/*
 * Assembles the store, its persistence and its bound creators into one handle.
 */
import { combineReducers, legacy_createStore, type Store } from 'redux';
import { bindActions, type ActionCreators } from './action';
import type { AppAction } from './actionTypes';
import { persistStore, type PersistOptions, type Persistor } from './persistence';
import { appReducer, carReducer, userReducer } from './reducers';
import type { RootState } from './rootState';

export type AppStore = Store<RootState, AppAction>;

export interface AppStoreHandle {
  store: AppStore;
  persistor: Persistor;
  action: ActionCreators;
}

/** One store over `app`, `user` and `car`, without middleware; restoring `app` starts at once. */
export function createAppStore(options: PersistOptions): AppStoreHandle {
  // These keys are the slice names of RootState and must match it.
  const reducer = combineReducers({ app: appReducer, user: userReducer, car: carReducer });
  const store: AppStore = legacy_createStore(reducer);
  // Persistence attaches before the handle is returned, so no caller can dispatch ahead of it.
  // Callers that need restored values wait for `persistor.restored`.
  const persistor = persistStore(store, options);
  return { store, persistor, action: bindActions(store) };
}
