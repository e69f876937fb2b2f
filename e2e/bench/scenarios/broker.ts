// Broker load in Node: 1,000 state reports at 50 per second through the test broker into the app's
// client (e2e/bench/brokerBench.ts), measured once for a parked car; the floor is the same run
// without positions, so without the address lookup. The moving car (an address lookup for every
// report) and the other figures print when it has run.
import type { BenchScenario } from '../benchKit';
import { measureBroker, printBroker, printWhere, type BrokerFigures } from '../brokerBench';

let located: BrokerFigures | undefined;
let unlocated: BrokerFigures | undefined;

const scenario: BenchScenario = {
  name: 'broker, arrival to LISTENER_CAR_STATE_CHANGE p95 of 1,000 reports',
  order: 50,
  async setup() {
    located = await measureBroker('parked');
    const moving = await measureBroker('moving');
    unlocated = await measureBroker('unlocated');
    printBroker(located);
    printWhere('moving', moving);
    printWhere('unlocated', unlocated);
    return async () => undefined;
  },
  app: async () => located?.p95 ?? Number.NaN,
  floor: async () => unlocated?.p95 ?? Number.NaN,
};

export default scenario;
