// BLE parking in Chromium (e2e/bench/bleParkBench.ts), measured once: 100 presses and releases of
// the park button, release to the interrupt call at the simulated car; 100 status events to the BLE
// control screen's redraw (printed beside it).
import type { BenchScenario } from '../benchKit';
import { measureBlePark, printBlePark, type BleParkFigures } from '../bleParkBench';

let figures: BleParkFigures | undefined;

const scenario: BenchScenario = {
  name: 'ble-park, park button release to the interrupt call p95 of 100 presses',
  order: 54,
  async setup() {
    figures = await measureBlePark();
    printBlePark(figures);
    return async () => undefined;
  },
  app: async () => figures?.release.p95 ?? Number.NaN,
  floor: async () => figures?.release.p50 ?? Number.NaN,
};

export default scenario;
