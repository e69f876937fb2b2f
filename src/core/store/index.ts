export { store, persistor, action, getState, getApp, getUser, getCar } from './store';
export { createAppStore } from './createAppStore';
export type { AppStore, AppStoreHandle } from './createAppStore';
export { bindActions } from './action';
export type { ActionCreators } from './action';
export * from './actionTypes';
export { initialAppState, CREDENTIAL_FIELDS } from './AppState';
export type {
  AppState,
  CardList,
  DealerRecord,
  FeedbackQuestion,
  MsgSearchRecord,
  PlaceRecord,
  CredentialField,
} from './AppState';
export { initialUserState } from './UserState';
export type { UserState } from './UserState';
export { initialCarState } from './CarState';
export type { CarState } from './CarState';
export type { RootState } from './rootState';
export { persistStore, APP_KEY } from './persistence';
export type { Persistor, PersistOptions } from './persistence';
export { PersistGate } from './PersistGate';
export type { PersistGateProps } from './PersistGate';
export { onAppRestored } from './restoreHooks';
export { historyAdd, HISTORY_LIMIT } from './history';
