// The app as it ships, plus what the broker benches in the browser need: the app's events and
// store, a car signed in without the login screen, and the broker client prepared as the home
// screen prepares it or asked to connect now instead of after the home screen's 40 s timer; and
// the count of the subscriptions screens make and have not removed yet.
import '../../../web/main';
import { AppState, Dimensions, Keyboard } from 'react-native';
import { AppEvents } from '../../../src/core/events';
import { action, persistor, store } from '../../../src/core/store';
import { GTQProfile } from '../../../src/core/vehicle/profiles';
import { remoteCtrController } from '../../../src/home/remote/RemoteCtrController';

const live: Record<string, number> = {};

/** Counts what `target[method]` subscribes until its remover (a function or `.remove()`) runs. */
function tally(name: string, target: object, method: string): void {
  const host = target as Record<string, (...args: unknown[]) => unknown>;
  const subscribe = host[method].bind(target);
  live[name] = 0;
  host[method] = (...args) => {
    const made = subscribe(...args) as (() => void) | { remove(): void };
    live[name] += 1;
    let done = false;
    const drop = () => {
      if (!done) live[name] -= 1;
      done = true;
    };
    if (typeof made === 'function')
      return () => {
        drop();
        made();
      };
    const remove = made.remove.bind(made);
    return Object.assign(made, {
      remove: () => {
        drop();
        remove();
      },
    });
  };
}

tally('appEvents', AppEvents, 'addListener');
tally('store', store, 'subscribe');
tally('appState', AppState, 'addEventListener');
tally('dimensions', Dimensions, 'addEventListener');
tally('keyboard', Keyboard, 'addListener');

const home = { state: {}, setState: () => undefined };

(window as unknown as { __appBench: object }).__appBench = {
  restored: () => persistor.restored,
  events: AppEvents,
  store,
  live: () => ({ ...live }),
  signIn(tbox: string) {
    action.updateUser({ loginId: '13912345678', accessToken: 'bench' });
    action.updateApp({ accessToken: 'bench', env: 'pro', pinTimeout: Date.now() });
    action.updateCar({ vin: 'LVXDEMA0000000001', tboxPdsn: tbox, seriesId: 'N4' });
    action.updateDefaultCar(new GTQProfile());
  },
  prepare() {
    remoteCtrController.remoteCtrForReady.call(home);
    remoteCtrController.connectClient.call(home);
  },
  connect: () => remoteCtrController.connectClient.call({}),
};
