import { AlertKit } from '../dialog/AlertKit';
import { settings } from '../settings';
import { exposeScriptingHandle } from '../scriptingHandle';
import { downloadBlob } from './downloadBlob';
import { nativeLogBook } from './nativeLogBook';
import type { QuillNativeModule } from './QuillNativeModule';

// Hands a text to the user as a downloaded file.
function download(text: string, name: string): void {
  downloadBlob(new Blob([text], { type: 'text/plain;charset=utf-8' }), name);
}

/** The browser's stand-in for the native module: typed scans, ids from settings, a kept log. */
export const QuillModule: QuillNativeModule = {
  // The browser has no scanner: the user types or pastes the code's text.
  async qrScan() {
    return (await AlertKit.prompt('扫描二维码', '请输入或粘贴二维码内容')) ?? '';
  },
  async getPhoneId() {
    return [settings.deviceId];
  },
  log(text) {
    nativeLogBook.append(text);
    console.info(text);
  },
  async checkRoot() {
    return settings.deviceRooted;
  },
  async quitApp() {
    exitAppWeb.calls.push(Date.now());
    console.info('QuillExitApp.quitApp');
    window.close();
    // A tab the user opened cannot be closed by a script: leave the app for an empty page instead.
    setTimeout(() => {
      if (!window.closed) window.location.replace('about:blank');
    }, 100);
  },
  async exportLog() {
    // The date library stays out of the first script: an export is rare.
    const { DateTime } = await import('../utils/DateTime');
    download(nativeLogBook.text(), `log-${DateTime.now().format('yyyyMMdd-HHmmss')}.txt`);
  },
  async getWindowHeight() {
    return Math.round(window.innerHeight * (window.devicePixelRatio || 1));
  },
};
/** The exits asked for, where a flow can read them before the page goes. */
export const exitAppWeb = { calls: [] as number[] };

exposeScriptingHandle('exitAppWeb', exitAppWeb);

export default QuillModule;
