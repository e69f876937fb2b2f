import { debugLog, nativeLog, setNativeSink } from '../logging/log';
import QuillModule from './QuillModule';

// Native log lines go to the native module's log, which the user can export.
setNativeSink((line) => QuillModule.log(line));

export const QrScan = {
  qrScan: (): Promise<string | undefined> => QuillModule.qrScan(),
};

export const QuillDeviceInfo = {
  getPhoneId: (): Promise<string[]> => QuillModule.getPhoneId(),
};

/** Debug console: "QuillLog---->:" lines, only in debug mode. */
export const QuillLog = {
  log: (first: unknown, second: unknown = ''): void => debugLog(first, second),
};

/** Native log: "RnLog---->:" lines, always written. */
export const Logger = {
  info: (first: unknown, second: unknown = ''): void => nativeLog(first, second),
};

export const QuillCheckRoot = {
  checkRoot: (): Promise<boolean> => QuillModule.checkRoot(),
};

export const QuillExitApp = {
  quitApp: (): Promise<void> => QuillModule.quitApp(),
};

export const QuillExportLog = {
  exportLog: (): Promise<void> => QuillModule.exportLog(),
};

export const WindowHeight = {
  get: (): Promise<number> => QuillModule.getWindowHeight(),
};

export type { QuillNativeModule } from './QuillNativeModule';
export default QuillModule;
