// Inspection broker load in Node: 200 state reports at 50 per second through the test broker into
// the inspection's own client (e2e/bench/inspectionBrokerBench.ts), measured once; the figure is
// the median from publish to LISTENER_CAR_STATE_CHANGE, the floor the same run without positions,
// so without the address lookup. Order and queue depth print when it has run.
import type { BenchScenario } from '../benchKit';
import {
  measureInspectionBroker,
  printInspectionBroker,
  type InspectionBrokerFigures,
} from '../inspectionBrokerBench';

let located: InspectionBrokerFigures | undefined;
let unlocated: InspectionBrokerFigures | undefined;

const scenario: BenchScenario = {
  name: 'inspection broker, publish to LISTENER_CAR_STATE_CHANGE median of 200 reports',
  order: 55,
  async setup() {
    located = await measureInspectionBroker(true);
    unlocated = await measureInspectionBroker(false);
    printInspectionBroker(located);
    console.log(
      `inspection broker: without positions (no address lookup) p50 ${unlocated.p50.toFixed(1)} ms`,
    );
    return async () => undefined;
  },
  app: async () => located?.p50 ?? Number.NaN,
  floor: async () => unlocated?.p50 ?? Number.NaN,
};

export default scenario;
