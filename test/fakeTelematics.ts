/**
 * The car's telematics service as the app sees it: a broker client with its own account, hooked
 * into the fake gateway. A remote command the gateway accepted makes it publish the car's reply on
 * "app" + TBox id + "/MOBILE" (by default the command's code with result "S", 50 ms later); the
 * status query "14" gets a status reply from a small record, which lock and unlock commands
 * change. Replies can be scripted per test; state reports go out on demand.
 *
 *   const tsp = await startFakeTelematics(broker, gw);
 *   tsp.scriptOnce({ result: 'F', message: '车门未关' });   // the next command fails
 *   tsp.scriptOnce({ silent: true });                         // the next command gets no reply
 *   await tsp.report('TB-1', { vehicleStatusInfo: { centrolLockStatus: '0' } });
 *
 * In browser flows the same is steered through the fake gateway: POST /__fake/telematics with
 * { action: 'script' | 'scriptOnce' | 'report' | 'reply' | 'reset', ... } (see `control`).
 */
import mqtt, { type MqttClient } from 'mqtt';
import { TELEMATICS_ACCOUNT, type Broker } from './broker';
import type { FakeGateway, RecordedRequest } from './fakeGateway';

// Captured before any test fakes the timers: the double answers on real time.
const realSetTimeout = globalThis.setTimeout;

const COMMAND_PATH = 'rcs/remote/VL/sendVhlCtl/';

export interface ReplyScript {
  /** Which command code this script answers; by default any command but the status query "14". */
  on?: string;
  /** "S" by default. */
  result?: string;
  message?: string;
  /** Real milliseconds before the reply; 50 by default. */
  delay?: number;
  /** No reply at all. */
  silent?: boolean;
  /** A state report published just before the reply. */
  reportFirst?: ReportFields;
  /** The reply carries the one-digit form of the code ("1" for "01"). */
  oneDigit?: boolean;
  /** The reply names another command than the one sent. */
  command?: string;
  /** Extra fields of the reply (such as `type`). */
  extra?: Record<string, unknown>;
}

/** The parts of a state report; missing ones are left out of the report. */
export interface ReportFields {
  vehicleStatusInfo?: Record<string, unknown>;
  locationInfo?: unknown;
  additionalInfo?: Record<string, unknown>;
  alarmType?: string;
  triggerType?: string;
  timestamp?: string | number;
}

export interface SentCommand {
  tbox: string;
  type: string;
  body: { command?: string; param?: Record<string, string> };
}

/** The car's state record that the status reply carries. */
export function statusFixture(): Record<string, string> {
  return {
    centrolLockStatus: '1',
    flDoorLock: '1',
    frDoorLock: '1',
    rlDoorLock: '1',
    rrDoorLock: '1',
    frontLeftWindow: '0',
    frontRightWindow: '0',
    rearLeftWindow: '0',
    rearRightWindow: '0',
    sunRoof: '1',
    dippedLightStatus: '0',
    frontFogLightStatus: '0',
    positionLightStatus: '0',
    rearFogLightStatus: '0',
    turnLightStatus: '0',
    highBeamLightStatus: '0',
    enginStatus: '0',
    acOnOff: '0',
    trunkDoor: '1',
    drvSeatHeatingSt3u: '7',
    psgSeatHeatingSt3u: '7',
    drvSeatVentilSt3u: '7',
    psgSeatVentilSt3u: '7',
  };
}

const LOCKS = ['centrolLockStatus', 'flDoorLock', 'frDoorLock', 'rlDoorLock', 'rrDoorLock'];

export interface FakeTelematics {
  /** Commands the gateway accepted, oldest first. */
  commands: SentCommand[];
  /** Every payload it published, with its topic. */
  published: { topic: string; payload: string }[];
  /** The record the status reply carries (change it freely). */
  status: Record<string, string>;
  /** Every later command matching the script's `on` gets this reply. */
  script(reply: ReplyScript): void;
  /** Only the next matching command gets this reply. */
  scriptOnce(reply: ReplyScript): void;
  /** Publishes a state report for the car. */
  report(tbox: string, fields: ReportFields): Promise<void>;
  /** Publishes a reply envelope as it is given (a text is sent as the `pushBody` unchanged). */
  reply(tbox: string, reply: Record<string, unknown> | string): Promise<void>;
  /** Publishes any payload on the car's topic. */
  raw(tbox: string, payload: string): Promise<void>;
  /** Completes when every reply already due has gone out. */
  idle(): Promise<void>;
  reset(): void;
  close(): Promise<void>;
}

export const topicOf = (tbox: string) => `app${tbox}/MOBILE`;

function stamp(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.000`;
}

/** A state report as the service publishes it. */
export function stateReport(fields: ReportFields): Record<string, unknown> {
  const data: Record<string, unknown> = { collectionTime: stamp() };
  for (const key of [
    'vehicleStatusInfo',
    'locationInfo',
    'additionalInfo',
    'alarmType',
    'triggerType',
  ] as const) {
    if (fields[key] !== undefined) data[key] = fields[key];
  }
  return { timestamp: fields.timestamp ?? Date.now(), receiveTime: stamp(), data };
}

function commandOf(request: RecordedRequest): SentCommand | undefined {
  if (request.name !== 'rcs_remote_VL_sendVhlCtl' || !request.path.startsWith(COMMAND_PATH)) return undefined;
  const [tbox = '', , , type = ''] = request.path.slice(COMMAND_PATH.length).split('/');
  const body = (request.body && typeof request.body === 'object' ? request.body : {}) as SentCommand['body'];
  return { tbox: decodeURIComponent(tbox), type: decodeURIComponent(type), body };
}

function accepted(status: number, body: unknown): boolean {
  return status === 200 && !!body && typeof body === 'object' && (body as { code?: unknown }).code === '0';
}

export async function startFakeTelematics(broker: Broker, gw: FakeGateway): Promise<FakeTelematics> {
  const client: MqttClient = await mqtt.connectAsync(broker.url, {
    clientId: `tsp-double-${Math.random().toString(16).slice(2, 8)}`,
    username: TELEMATICS_ACCOUNT.user,
    password: TELEMATICS_ACCOUNT.password,
    reconnectPeriod: 0,
  });
  let scripts: ReplyScript[] = [];
  let once: ReplyScript[] = [];
  const pending = new Set<Promise<void>>();

  const publish = (tbox: string, payload: string) =>
    client.publishAsync(topicOf(tbox), payload, { qos: 1 }).then(() => {
      double.published.push({ topic: topicOf(tbox), payload });
    });

  const matching = (list: ReplyScript[], code: string) =>
    list.findIndex((s) => (s.on === undefined ? code !== '14' : s.on === code));

  const scriptFor = (code: string): ReplyScript => {
    const index = matching(once, code);
    if (index >= 0) return once.splice(index, 1)[0];
    const lasting = matching(scripts, code);
    return lasting >= 0 ? scripts[lasting] : {};
  };

  const later = (ms: number, run: () => Promise<void>) => {
    const job = new Promise<void>((resolve) => realSetTimeout(resolve, ms))
      .then(run)
      .catch(() => undefined)
      .finally(() => pending.delete(job));
    pending.add(job);
  };

  const answer = (sent: SentCommand) => {
    const code = String(sent.body.command ?? '');
    const script = scriptFor(code);
    if (script.silent) return;
    const result = script.result ?? 'S';
    let command = script.command ?? code;
    if (script.oneDigit && /^0\d$/.test(command)) command = command.slice(1);
    later(script.delay ?? 50, async () => {
      if (script.reportFirst) await publish(sent.tbox, JSON.stringify(stateReport(script.reportFirst)));
      if (result === 'S' && (code === '01' || code === '02')) {
        for (const key of LOCKS) double.status[key] = code === '01' ? '0' : '1';
      }
      const reply: Record<string, unknown> = { command, result, ...script.extra };
      if (script.message !== undefined) reply.message = script.message;
      if (code === '14') {
        reply.type ??= '0';
        reply.vehicleStatusInfo = { ...double.status };
      }
      await publish(sent.tbox, JSON.stringify({ message: { pushBody: JSON.stringify(reply) } }));
    });
  };

  const stopListening = gw.onAnswer((request, status, body) => {
    const sent = commandOf(request);
    if (!sent || !accepted(status, body)) return;
    double.commands.push(sent);
    answer(sent);
  });

  const double: FakeTelematics = {
    commands: [],
    published: [],
    status: statusFixture(),
    script: (reply) => {
      scripts = [reply, ...scripts];
    },
    scriptOnce: (reply) => {
      once.push(reply);
    },
    report: (tbox, fields) => publish(tbox, JSON.stringify(stateReport(fields))),
    reply: (tbox, reply) =>
      publish(
        tbox,
        JSON.stringify({ message: { pushBody: typeof reply === 'string' ? reply : JSON.stringify(reply) } }),
      ),
    raw: publish,
    idle: async () => {
      while (pending.size) await Promise.all([...pending]);
    },
    reset: () => {
      scripts = [];
      once = [];
      double.commands.length = 0;
      double.published.length = 0;
      double.status = statusFixture();
    },
    close: async () => {
      stopListening();
      await client.endAsync(true);
    },
  };

  // Browser flows steer the double through the fake gateway.
  gw.addControl('telematics', async (body) => {
    const command = (body ?? {}) as {
      action?: string;
      reply?: ReplyScript & Record<string, unknown>;
      tbox?: string;
      fields?: ReportFields;
      status?: Record<string, string>;
    };
    if (command.action === 'script' && command.reply) double.script(command.reply);
    else if (command.action === 'scriptOnce' && command.reply) double.scriptOnce(command.reply);
    else if (command.action === 'report' && command.tbox)
      await double.report(command.tbox, command.fields ?? {});
    else if (command.action === 'reply' && command.tbox && command.reply)
      await double.reply(command.tbox, command.reply);
    else if (command.action === 'status' && command.status) Object.assign(double.status, command.status);
    else if (command.action === 'reset') double.reset();
    else if (command.action === 'commands') return double.commands;
    else return { error: 'unknown telematics action' };
    return { ok: true };
  });

  return double;
}
