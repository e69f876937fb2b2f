// @vitest-environment node
import { DeviceEventEmitter } from 'react-native';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BROKER_PASSWORDS, BROKER_USER, startBroker, type Broker } from '../../../test/broker';
import { brokerUrl } from './BrokerConfig';
import { MQTT_EVENT, MQTTModule, type MqttEvent } from './MQTTModule';

let broker: Broker;
/**
 * Collects the module's events in order of arrival. The listener holds on to this one array, so it
 * is emptied in place between tests and not replaced.
 */
const reports: MqttEvent[] = [];
const subscription = DeviceEventEmitter.addListener(MQTT_EVENT, (event: MqttEvent) => reports.push(event));

beforeAll(async () => {
  broker = await startBroker();
});
// The order matters: the client is dropped first, then the broker must see nobody connected, and
// only then are the records cleared. Clearing earlier would let a late event or connection of this
// test count in the next one.
afterEach(async () => {
  MQTTModule.disConnected();
  await soon(() => expect(broker.connected()).toEqual([]));
  reports.length = 0;
  broker.clear();
});
afterAll(async () => {
  subscription.remove();
  await broker.close();
});

const events = () => reports.map((r) => r.event);
// The broker is a real socket away: on a loaded machine its answer can take longer than the
// 1 s that vi.waitFor gives by default.
const soon = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 10_000 });

describe('MQTTModule', () => {
  it('wrong credentials are refused by the broker and reported once as "error"', async () => {
    MQTTModule.creatClient(broker.url, 'appTB-X', true, BROKER_USER, 'not-the-password');
    MQTTModule.doClientConnection();
    await soon(() => expect(events()).toEqual(['error']));
    expect(broker.refused).toEqual([{ clientId: 'appTB-X', user: BROKER_USER }]);
    // A second report cannot be awaited if it should not come, so a fixed pause gives it time to
    // show up before the list is compared again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(events()).toEqual(['error']);
  });

  it('opens one socket however often it is asked; only subscribed topics reach the channel', async () => {
    MQTTModule.creatClient(broker.url, 'appTB-Y', true, BROKER_USER, BROKER_PASSWORDS.uat);
    // These requests run in one go, before any answer from the broker can be handled, so they
    // cover asking while a connection is being made. The request after "connect" covers asking
    // while one is open.
    for (let i = 0; i < 3; i++) MQTTModule.doClientConnection();
    await soon(() => expect(events()).toEqual(['connect']));
    MQTTModule.doClientConnection();
    MQTTModule.subscribe('appTB-Y/MOBILE');
    // Publishing waits until the broker has recorded the subscription; a message sent before that
    // would not be delivered.
    await soon(() => expect(broker.subscriptions).toHaveLength(1));
    // The foreign topic goes first, so that by the time the own message is in, a wrongly delivered
    // foreign one would normally stand before it in the list.
    await broker.publish('appTB-Z/MOBILE', '{"other":1}');
    await broker.publish('appTB-Y/MOBILE', '{"mine":1}');
    await soon(() => expect(events()).toEqual(['connect', 'message']));
    expect(reports[1]).toEqual({
      event: 'message',
      message: { data: '{"mine":1}', topic: 'appTB-Y/MOBILE' },
    });
    // Four connect requests were made for this client id by now, and the broker has seen one
    // connection.
    expect(broker.connections.filter((c) => c.clientId === 'appTB-Y')).toHaveLength(1);
    MQTTModule.unsub('appTB-Y/MOBILE');
    await soon(() => expect(broker.unsubscriptions).toHaveLength(1));
    await broker.publish('appTB-Y/MOBILE', '{"mine":2}');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(events()).toEqual(['connect', 'message']);
  });

  // Both rows drop the client in the same turn as the connect request. The replacement is created
  // but never asked to connect, so the broker must see no connection under either id.
  it.each([
    ['disconnected', () => MQTTModule.disConnected()],
    [
      'replaced',
      () => MQTTModule.creatClient(broker.url, 'appTB-R', true, BROKER_USER, BROKER_PASSWORDS.uat),
    ],
  ])('a client %s while its connection is being made connects nothing', async (_case, drop) => {
    MQTTModule.creatClient(broker.url, 'appTB-Q', true, BROKER_USER, BROKER_PASSWORDS.uat);
    MQTTModule.doClientConnection();
    drop();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(broker.connections).toEqual([]);
    expect(events()).toEqual([]);
  });

  it('a dropped connection is reported as "connectionLost"; disconnecting reports nothing and ends the client', async () => {
    MQTTModule.creatClient(broker.url, 'appTB-W', true, BROKER_USER, BROKER_PASSWORDS.pro);
    MQTTModule.doClientConnection();
    await soon(() => expect(events()).toEqual(['connect']));
    broker.drop('appTB-W');
    await soon(() => expect(events()).toEqual(['connect', 'connectionLost']));
    // The test asks for the connection again itself after the loss. Together with the first one
    // this makes the two connections counted at the end; the request after disConnected must not
    // add a third.
    MQTTModule.doClientConnection();
    await soon(() => expect(events()).toEqual(['connect', 'connectionLost', 'connect']));
    MQTTModule.disConnected();
    // A connect request after it (the next car's screen before its client is made) opens nothing
    // under the last car's id.
    MQTTModule.doClientConnection();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(events()).toEqual(['connect', 'connectionLost', 'connect']);
    expect(broker.connections.filter((c) => c.clientId === 'appTB-W')).toHaveLength(2);
  });
});

describe('MQTTModule and the broker', () => {
  const TOPIC = 'appTB-B/MOBILE';
  // Publishes on the broker instance itself, because these cases have to choose the retain flag.
  // The promise settles once the broker has processed the packet.
  const publish = (payload: string, retain: boolean) =>
    new Promise<void>((resolve, reject) =>
      broker.aedes.publish(
        { cmd: 'publish', topic: TOPIC, payload: Buffer.from(payload), qos: 1, retain, dup: false },
        (error) => (error ? reject(error) : resolve()),
      ),
    );
  // In MQTT an empty payload with the retain flag deletes the message kept for the topic.
  const clearRetained = () => publish('', true);
  const messages = () => reports.flatMap((r) => (r.event === 'message' ? [r.message.data] : []));

  // Connects, subscribes and returns only when the wait for the topic is over, so a message
  // published next meets a subscription in place. The second argument of the wait is its limit in
  // seconds.
  async function subscribed(): Promise<void> {
    MQTTModule.creatClient(broker.url, 'appTB-B', true, BROKER_USER, BROKER_PASSWORDS.uat);
    MQTTModule.doClientConnection();
    await soon(() => expect(events()).toEqual(['connect']));
    MQTTModule.subscribe(TOPIC);
    await MQTTModule.subscribed(TOPIC, 5);
  }

  // The first row keeps "old" on the broker before the client subscribes and sends "live" without
  // the flag. The second keeps nothing and sends "live" with the flag. In MQTT 3.1.1 a broker
  // marks a message as retained when it delivers it for a new subscription, but clears the mark
  // for subscribers already there, so the second row's message still counts as live.
  it.each([
    // An old reply kept by the broker would end a new command's wait and pass as its answer.
    ['a retained message waiting on the topic', 'old', false],
    ['a live message sent with the retain flag', undefined, true],
  ])('%s: only what the car sends now is reported', async (_case, retained, liveRetain) => {
    try {
      if (retained) await publish(retained, true);
      await subscribed();
      await publish('live', liveRetain);
      await soon(() => expect(messages()).toContain('live'));
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(messages()).toEqual(['live']);
    } finally {
      // The broker outlives the test, so a message kept on the topic would reach the next client
      // that subscribes to it. This also runs after a failed check.
      await clearRetained();
    }
  });

  it('a TBox id holding "/+" makes a wildcard topic: the broker passes other cars\' messages, the app none', async () => {
    // "+" stands for exactly one topic level, so this filter also matches app/TB-OTHER/MOBILE.
    const wildcard = 'app/+/MOBILE';
    MQTTModule.creatClient(broker.url, 'app/+', true, BROKER_USER, BROKER_PASSWORDS.uat);
    MQTTModule.doClientConnection();
    await soon(() => expect(events()).toEqual(['connect']));
    MQTTModule.subscribe(wildcard);
    MQTTModule.subscribe(TOPIC);
    await MQTTModule.subscribed(wildcard, 5);
    await MQTTModule.subscribed(TOPIC, 5);
    // Shows that the broker did accept the wildcard. Without this, a refused subscription would
    // also explain the missing message.
    expect(broker.subscriptions.map((s) => s.topic)).toContain(wildcard);
    await broker.publish('app/TB-OTHER/MOBILE', 'other car');
    // Sent after it on the same connection: once this one is in, the other would have been too.
    await broker.publish(TOPIC, 'own');
    await soon(() => expect(messages()).toContain('own'));
    expect(messages()).toEqual(['own']);
  });
});

describe('MQTTModule.subscribed', () => {
  const TOPIC = 'appTB-S/MOBILE';

  // Subscriptions the broker has received but not yet answered, as functions that answer them.
  const held: (() => void)[] = [];
  /** Holds every subscription at the broker until the returned grant runs. */
  function holdGrants(): () => void {
    const authorize = broker.aedes.authorizeSubscribe;
    // Queues the original check instead of running it, so the client gets no answer to its
    // subscription until the grant runs.
    broker.aedes.authorizeSubscribe = (client, sub, done) =>
      held.push(() => authorize.call(broker.aedes, client, sub, done));
    // Restores the original check before releasing the queue. splice(0) empties the queue as it is
    // read, so a test may call the grant in its body and again in its finally block without
    // answering twice.
    return () => {
      broker.aedes.authorizeSubscribe = authorize;
      for (const grant of held.splice(0)) grant();
    };
  }

  async function connected(password: string = BROKER_PASSWORDS.uat): Promise<void> {
    MQTTModule.creatClient(broker.url, 'appTB-S', true, BROKER_USER, password);
    MQTTModule.doClientConnection();
    await soon(() => expect(events()).toEqual(['connect']));
  }

  // Tells an open wait from a finished one: it gives the wait's own result, or "waiting" if 200 ms
  // pass first. The wait is not cancelled and can be passed in again later.
  const settled = (wait: Promise<boolean>) =>
    Promise.race([wait, new Promise((resolve) => setTimeout(() => resolve('waiting'), 200))]);

  // The result does not say whether the topic was granted: a lost connection also gives true. It
  // is false in the two rows where the client itself was given up.
  it.each([
    ['the grant', (grant: () => void) => grant(), true],
    ['the connection lost', () => broker.drop('appTB-S'), true],
    ['the client dropped', () => MQTTModule.disConnected(), false],
    [
      'the client replaced',
      () => MQTTModule.creatClient(broker.url, 'appTB-T', true, BROKER_USER, BROKER_PASSWORDS.uat),
      false,
    ],
  ])('a wait for a topic not yet granted ends with %s', async (_case, end, expected) => {
    await connected();
    const grant = holdGrants();
    try {
      MQTTModule.subscribe(TOPIC);
      const wait = MQTTModule.subscribed(TOPIC, 20);
      // The subscription must have reached the broker before the row's ending runs, or there would
      // be no grant to release. The 20 second limit is far beyond the 200 ms probes, so it cannot
      // be what ends the wait.
      await soon(() => expect(held).toHaveLength(1));
      expect(await settled(wait)).toBe('waiting');
      end(grant);
      expect(await settled(wait)).toBe(expected);
    } finally {
      grant();
    }
  });

  it('no wait once granted or with no connection coming; a grant holds for its connection only', async () => {
    // No client is connected or connecting yet, so there is nothing to wait for and the result
    // comes at once.
    expect(await settled(MQTTModule.subscribed(TOPIC, 20))).toBe(true);
    await connected();
    MQTTModule.subscribe(TOPIC);
    await soon(() => expect(broker.subscriptions).toHaveLength(1));
    expect(await settled(MQTTModule.subscribed(TOPIC, 20))).toBe(true);
    broker.drop('appTB-S');
    await soon(() => expect(events()).toEqual(['connect', 'connectionLost']));
    expect(await settled(MQTTModule.subscribed(TOPIC, 20))).toBe(true);
    // Connecting again: the topic is not granted on the new connection until it is asked again.
    MQTTModule.doClientConnection();
    // This wait starts while the connection is still being made. It has to outlast the "connect"
    // event, since the earlier grant went with the old connection, and ends only after the new
    // subscribe call.
    const wait = MQTTModule.subscribed(TOPIC, 20);
    await soon(() => expect(events()).toEqual(['connect', 'connectionLost', 'connect']));
    expect(await settled(wait)).toBe('waiting');
    MQTTModule.subscribe(TOPIC);
    expect(await settled(wait)).toBe(true);
  });

  it('a topic the broker refused once is asked for again by the next wait, which then hears the car', async () => {
    await connected();
    const authorize = broker.aedes.authorizeSubscribe;
    // Refuses a single subscription: the original check is put back before the refusal is given,
    // so the next request is treated normally.
    broker.aedes.authorizeSubscribe = (_client, _sub, done) => {
      broker.aedes.authorizeSubscribe = authorize;
      done(null, null);
    };
    try {
      MQTTModule.subscribe(TOPIC);
      expect(await MQTTModule.subscribed(TOPIC, 5)).toBe(true);
      // 128 is the MQTT return code for a refused subscription. The wait before it still gave
      // true, so a caller cannot read that as a grant. The later 1 is the granted quality of
      // service.
      expect(broker.subscriptions.map((s) => s.qos)).toEqual([128]);
      // The next command's wait, on the same connection: this time the broker takes the topic.
      expect(await MQTTModule.subscribed(TOPIC, 5)).toBe(true);
      expect(broker.subscriptions.map((s) => s.qos)).toEqual([128, 1]);
      await broker.publish(TOPIC, 'reply');
      await soon(() => expect(events()).toEqual(['connect', 'message']));
    } finally {
      // Needed when the subscription never reached the broker, as the replacement would then still
      // be in place for later tests.
      broker.aedes.authorizeSubscribe = authorize;
    }
  });

  it('a refused connection or the limit ends the wait without a grant', async () => {
    MQTTModule.creatClient(broker.url, 'appTB-S', true, BROKER_USER, 'not-the-password');
    MQTTModule.doClientConnection();
    // Begun while the connection is still being made, so it is the refusal that ends it and not
    // the lack of a client.
    const refused = MQTTModule.subscribed(TOPIC, 20);
    await soon(() => expect(events()).toEqual(['error']));
    expect(await settled(refused)).toBe(true);
    // The helper below expects "connect" to be the only event, so the "error" of the refused
    // client has to go first.
    reports.length = 0;
    await connected();
    const grant = holdGrants();
    try {
      MQTTModule.subscribe(TOPIC);
      const started = Date.now();
      expect(await MQTTModule.subscribed(TOPIC, 0.5)).toBe(true);
      // The limit of 0.5 is 500 ms; the check allows 50 ms less for timer inaccuracy.
      expect(Date.now() - started).toBeGreaterThanOrEqual(450);
    } finally {
      grant();
    }
  });
});

describe('brokerUrl', () => {
  // A path takes its host, port included, and its scheme from the page: https gives wss and http
  // gives ws. An address that does not start with "/" comes back unchanged, even on a page with
  // another scheme.
  it.each([
    ['/mqtt', { protocol: 'https:', host: 'app.example:8443' }, 'wss://app.example:8443/mqtt'],
    ['/mqtt', { protocol: 'http:', host: '127.0.0.1:4173' }, 'ws://127.0.0.1:4173/mqtt'],
    ['wss://broker.example/mqtt', { protocol: 'http:', host: 'x' }, 'wss://broker.example/mqtt'],
  ])('%s on %j is %s', (address, page, expected) => {
    expect(brokerUrl(address, page)).toBe(expected);
  });
});
