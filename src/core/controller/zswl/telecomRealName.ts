/*
 * Runs the operator's check through ZswlModule and gives callers one promise on both platforms.
 * Outside iOS the call's own answer is split into fields. On iOS the call only starts the check,
 * and the payload of the next event settles the promise unchanged.
 */
import { NativeEventEmitter, NativeModules, Platform, type NativeModule } from 'react-native';
import type { TelecomRealNameResult, TelecomRealNameService } from './TelecomRealNameService';

interface NativeZswl {
  navigateZswl(loginName: string, password: string, value: unknown): Promise<string> | void;
}

const modules = NativeModules as Record<string, unknown>;
const native = modules.ZswlModule as NativeZswl | undefined;

/**
 * "1,ok,8986" gives state "1", msg "ok" and iccid "8986"; text after a third comma is dropped.
 */
function parts(answer: unknown): TelecomRealNameResult {
  const [state, msg, iccid] = String(answer ?? '').split(',');
  return { state, msg, iccid };
}

/** The phone's telecom real-name module: iOS answers by an event, Android by the call's result. */
export const telecomRealName: TelecomRealNameService = {
  navigate(account, value) {
    if (!native) return Promise.reject(new Error('ZswlModule 不可用'));
    if (Platform.OS !== 'ios') {
      return Promise.resolve(native.navigateZswl(account.loginName, account.password, value)).then(parts);
    }
    const source = modules.PostToRNManageAPI as NativeModule | undefined;
    const emitter = new NativeEventEmitter(source);
    return new Promise((resolve, reject) => {
      // Subscribed before the native call, so an answer sent during that call is not missed.
      const subscription = emitter.addListener('EventReminder_ZswlCancel', (payload: unknown) => {
        subscription.remove();
        resolve(payload);
      });
      try {
        void native.navigateZswl(account.loginName, account.password, value);
      } catch (error) {
        subscription.remove();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  },
};
