import { Com } from '../framework/Com';
import { FrameworkCore } from '../framework/FrameworkCore';
import { FrameworkLogger } from '../logging/FrameworkLogger';
import { httpLog } from '../logging/httpLog';
import { catching } from './catching';

export const APP_NAME = 'vudor-rn.velto';
export const APP_VERSION = '1.0.20';

let configured = false;

/** Gives the framework the app's configuration; runs once while the entry loads. */
export function configureApp(): void {
  if (configured) return;
  configured = true;
  Com.config = {
    timeout: { interval: 60, message: '服务器忙, 请稍后再试' },
    debug: false,
  };
  FrameworkCore.config = {
    appName: APP_NAME,
    version: APP_VERSION,
    os: 'android',
    androidPackage: true,
    domActionKey: 'DOM_',
    nativeActionKey: 'NATIVE_',
    catching,
    unexpectedErrorText: '系统繁忙, 请稍后再试',
  };
  FrameworkLogger.config = { http: { callback: httpLog } };
}

/** Debug mode: the debug console log and the error detail of unexpected errors. */
export function setDebug(debug: boolean): void {
  Com.config = { debug };
}

configureApp();
