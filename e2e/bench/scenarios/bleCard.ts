// The BLE key card in Chromium (e2e/bench/bleCardBench.ts), measured once: 100 status events from
// the simulated car at 10 per second, event to the card's lock button committed; the heap over
// 1,000 more; the module's listeners over 50 removals and returns of the card.
import type { BenchScenario } from '../benchKit';
import { measureBleCard, printBleCard, type BleCardFigures } from '../bleCardBench';

let figures: BleCardFigures | undefined;

const scenario: BenchScenario = {
  name: 'ble-card, status event to the card redrawn p95 of 100 events',
  order: 53,
  async setup() {
    figures = await measureBleCard();
    printBleCard(figures);
    return async () => undefined;
  },
  app: async () => figures?.p95 ?? Number.NaN,
  floor: async () => figures?.p50 ?? Number.NaN,
};

export default scenario;
