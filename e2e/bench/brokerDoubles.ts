/**
 * The doubles of the broker bench in a process of their own, so the app's client is measured on an
 * event loop it does not share: the broker, the fake gateway (the map double) and the telematics
 * double. Prints their addresses as one JSON line; a line "go <tbox> <count> <rate> [where]" on
 * stdin publishes that many state reports at that rate, then prints "sent". Where: "parked" (the
 * default, one position throughout), "moving" (a new position each time, so each asks for its
 * address) or "unlocated" (no position: no address lookup).
 */
import { createInterface } from 'node:readline';
import { startBroker } from '../../test/broker';
import { startFakeGateway } from '../../test/fakeGateway';
import { startFakeTelematics } from '../../test/fakeTelematics';
import { paced, sleep } from './sampling';

const broker = await startBroker();
const gw = await startFakeGateway();
const tsp = await startFakeTelematics(broker, gw);
gw.addControl('broker', () => ({ subscriptions: broker.subscriptions }));
console.log(JSON.stringify({ brokerUrl: broker.url, gatewayUrl: gw.url, env: gw.env() }));

type Where = 'parked' | 'moving' | 'unlocated';

function positionOf(where: Where, i: number) {
  if (where === 'unlocated') return {};
  const step = where === 'moving' ? i / 10_000 : 0;
  return { locationInfo: { latitude: 31.2 + step, longitude: 121.5 + step } };
}

async function publish(tbox: string, count: number, rate: number, where: Where): Promise<void> {
  await paced(count, rate, (i) => {
    void tsp.report(tbox, {
      ...positionOf(where, i),
      vehicleStatusInfo: { seq: i, sentAt: Date.now(), centrolLockStatus: i % 2 ? '0' : '1' },
    });
  });
  await sleep(50);
  console.log('sent');
}

for await (const line of createInterface({ input: process.stdin })) {
  const [command, tbox, count, rate, where] = line.trim().split(' ');
  if (command === 'go') await publish(tbox, Number(count), Number(rate), (where ?? 'parked') as Where);
  if (command === 'quit') break;
}
await tsp.close();
await broker.close();
await gw.close();
process.exit(0);
