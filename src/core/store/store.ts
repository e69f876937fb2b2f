import { APP_VERSION } from '../config/appConfig';
import { deviceCredentials } from '../credentials/deviceCredentials';
import { Com } from '../framework/Com';
import { FrameworkCore } from '../framework/FrameworkCore';
import { scriptingBuild } from '../scriptingHandle';
import { keyValueStorage } from '../storage/keyValueStorage';
import type { AppState } from './AppState';
import { createAppStore } from './createAppStore';
import { appRestored } from './restoreHooks';

function appVersion(): string {
  return FrameworkCore.config.version || APP_VERSION;
}

// Debug mode opens the log and the hidden pages: a production build starts without it, whatever was stored.
function adjustRestored(app: AppState): AppState {
  return scriptingBuild || !app.debug ? app : { ...app, debug: false };
}

// The restored debug flag goes to the framework; listeners (the gateway environment) get the rest.
function applyRestored(app: AppState): void {
  Com.config = { debug: app.debug };
  appRestored(app);
}

const handle = createAppStore({
  storage: keyValueStorage,
  credentials: deviceCredentials,
  version: appVersion,
  adjust: adjustRestored,
  apply: applyRestored,
});

/** The app's one store. */
export const store = handle.store;
/** Its persistence handle; the root's `PersistGate` waits for it. */
export const persistor = handle.persistor;
/** The action creators: the only way the store is written. */
export const action = handle.action;

export const getState = () => store.getState();
export const getApp = () => store.getState().app;
export const getUser = () => store.getState().user;
export const getCar = () => store.getState().car;
