// The app as it ships, plus what the home-reports bench reads: the app's events and a way to ask
// the broker client to connect now instead of after the home screen's 40 s timer.
import '../../../web/main';
import { AppEvents } from '../../../src/core/events';
import { remoteCtrController } from '../../../src/home/remote/RemoteCtrController';

(window as unknown as { __homeBench: object }).__homeBench = {
  events: AppEvents,
  connect: () => remoteCtrController.connectClient.call({}),
};
