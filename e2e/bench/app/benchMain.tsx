// The app as it ships, plus what the broker benches in the browser need: the app's events and
// store, a car signed in without the login screen, and the broker client prepared as the home
// screen prepares it or asked to connect now instead of after the home screen's 40 s timer.
import '../../../web/main';
import { AppEvents } from '../../../src/core/events';
import { action, persistor, store } from '../../../src/core/store';
import { GTQProfile } from '../../../src/core/vehicle/profiles';
import { remoteCtrController } from '../../../src/home/remote/RemoteCtrController';

const home = { state: {}, setState: () => undefined };

(window as unknown as { __appBench: object }).__appBench = {
  restored: () => persistor.restored,
  events: AppEvents,
  store,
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
