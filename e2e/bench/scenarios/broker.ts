// Broker load in Node: 1,000 state reports at 50 per second through the test broker into the app's
// client (e2e/bench/brokerBench.ts), measured once; the floor is the same run without positions,
// so without the address lookup. The other figures print when it has run.
import type { BenchScenario } from '../benchKit';
import { measureBroker, printBroker, type BrokerFigures } from '../brokerBench';

let located: BrokerFigures | undefined;
let unlocated: BrokerFigures | undefined;

const scenario: BenchScenario = {
  name: 'broker, arrival to LISTENER_CAR_STATE_CHANGE p95 of 1,000 reports',
  order: 50,
  async setup() {
    located = await measureBroker(true);
    unlocated = await measureBroker(false);
    printBroker(located);
    console.log(`broker: without positions (no address lookup) p95 ${unlocated.p95.toFixed(2)} ms`);
    return async () => undefined;
  },
  app: async () => located?.p95 ?? Number.NaN,
  floor: async () => unlocated?.p95 ?? Number.NaN,
};

export default scenario;
