// State reports on the remote control screen in Chromium (e2e/bench/remoteStatusBench.ts), measured
// once: 100 reports at 5 per second; the app figure is arrival to the lock button and the home
// card's lock tile drawn, the floor the notice alone (the remote screen's state applied and sent).
import type { BenchScenario } from '../benchKit';
import { measureRemoteStatus, printRemoteStatus, type RemoteStatusFigures } from '../remoteStatusBench';

let figures: RemoteStatusFigures | undefined;

const scenario: BenchScenario = {
  name: 'remote-status, arrival to lock button and home card p95 of 100 state reports',
  order: 51,
  async setup() {
    figures = await measureRemoteStatus();
    printRemoteStatus(figures);
    return async () => undefined;
  },
  app: async () => figures?.p95 ?? Number.NaN,
  floor: async () => figures?.noticeP95 ?? Number.NaN,
};

export default scenario;
