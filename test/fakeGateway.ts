/**
 * Fake telematics gateway and map web service: one Node HTTP server on 127.0.0.1.
 *
 *   const gw = await startFakeGateway();            // random port; { port } for a fixed one
 *   vi.stubEnv(...Object.entries(gw.env()))          // or gw.env() into a build's environment
 *   gw.script('auth_userLogin', { status: 500, html: '<html>busy</html>' });
 *   gw.requestsOf('auth_userLogin')[0].query.sign;   // every request is recorded
 *   await gw.close();
 *
 * Bases: /pro, /uat, /perf (the gateway per environment), /map (the map service) and the root.
 * Below a base, every catalogue path of that service (the API name read as a path, with any tail
 * behind it; the root has them all) answers 200 with that entry's own demo body unless scripted. A script can give another body,
 * a status, an HTML, raw or empty body, a session error code, a delay, or hold the answer until
 * `release`. `{ jitter: { ms, seed } }` delays every answer a further seeded random 0..ms, so answers
 * overtake one another. CORS headers (and preflight OPTIONS) let a browser app on another port call it.
 * Control over HTTP for a separate process: POST /__fake/script {name, reply}, GET
 * /__fake/requests, POST /__fake/reset. Standalone: `node --import tsx test/fakeGateway.ts [port]`.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { urlPathOf } from '../src/core/http/urlPath';
import { anyParams } from './anyParams';
import { demoBodyOf, type EntryFunction, type HttpConfig } from '../src/core/http/types';
import { catalogueEntries } from '../src/api/entries';
import { extraApis } from '../src/api/extra';
import { apiOverrides } from '../src/api/apiOverrides';

// Captured before any test fakes the timers: delays of the fake run on real time.
const realSetTimeout = globalThis.setTimeout;

export const BASES = ['pro', 'uat', 'perf', 'map'] as const;
export type Base = (typeof BASES)[number] | '';

export interface Reply {
  /** HTTP status, 200 by default. */
  status?: number;
  /** A body sent as JSON (a text is sent as it is). */
  body?: unknown;
  /** An HTML page, sent as text/html. */
  html?: string;
  /** Bytes or text sent as they are. */
  raw?: string | Uint8Array;
  /** No body at all. */
  empty?: boolean;
  /** The connection is reset halfway through the body (its length announced whole). */
  cut?: boolean;
  /** The connection is dropped before any answer. */
  drop?: boolean;
  /** A well-formed gateway error body with this `errorCode` (status 401 unless given). */
  sessionCode?: number;
  /** Real milliseconds before answering. */
  delay?: number;
  /** Keep the answer back until `release` (for time-outs under fake timers). */
  hold?: boolean;
  headers?: Record<string, string>;
}

export type Script = Reply | ((request: RecordedRequest) => Reply);

export type AnswerListener = (request: RecordedRequest, status: number, body: unknown) => void;

export interface RecordedRequest {
  base: Base;
  method: string;
  /** The path below the base as received (percent-encoding kept), without the query. */
  path: string;
  /** The catalogue name whose path matched, if any. */
  name?: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** The body as text. */
  text: string;
  /** The body parsed: JSON, form fields, or the text. */
  body: unknown;
  /** How a random failure (`failRandomly`) broke this request, if it did. */
  failed?: RandomFailure;
}

export type RandomFailure = 'status 500' | 'dropped' | 'held';

/** A seeded stream of numbers in [0, 1), so a failing run can be repeated. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface FakeGateway {
  url: string;
  port: number;
  /** The base URL of one environment's gateway, or of the map service. */
  base(name: (typeof BASES)[number]): string;
  /** The app's settings (VITE_*) that point every environment and the map service here. */
  env(): Record<string, string>;
  requests: RecordedRequest[];
  requestsOf(name: string): RecordedRequest[];
  /** Script every answer of a name (or a path below a base, starting with "/"). */
  script(nameOrPath: string, script: Script): void;
  /** Script only the next answer of a name. */
  scriptOnce(nameOrPath: string, script: Script): void;
  /** Let held answers go (of one name, or all). */
  release(name?: string): void;
  /** Forget the recorded requests. */
  clear(): void;
  /** Forget requests and scripts. */
  reset(): void;
  /** The demo body a name answers with by default. */
  demoOf(name: string): unknown;
  /** Hears every answer as it goes out (status and JSON body; no body for HTML, raw or empty). */
  onAnswer(listener: AnswerListener): () => void;
  /** A control path /__fake/<name> of another double (POST, JSON body). */
  addControl(name: string, handler: (body: unknown) => unknown): void;
  close(): Promise<void>;
}

const NO_SCRIPT: Reply = {};

const demoConfig: HttpConfig = {
  gateway: { domain: '', projectKey: '', orderBizType: {} },
  demoInterval: 0,
  demo: [],
  used: [],
  apiSpecialReplace: ['-', '_'],
  extra: {},
  timeout: { interval: 60, message: '' },
  debug: false,
};

interface CatalogueRoute {
  name: string;
  path: string;
  entry: EntryFunction;
}

function catalogueRoutes(): CatalogueRoute[] {
  const all: Record<string, EntryFunction> = { ...catalogueEntries, ...extraApis };
  return Object.entries(all)
    .map(([name, entry]) => ({ name, path: urlPathOf(name), entry }))
    .sort((a, b) => b.path.length - a.path.length);
}

function demoBody(route: CatalogueRoute): unknown {
  const override = apiOverrides[route.name];
  if (override && 'demo' in override) return override.demo;
  // An entry refuses a path tail without a value: then its demo body is read with stand-in values.
  for (const params of [{}, anyParams]) {
    try {
      return route.entry(params, demoConfig).demo ?? {};
    } catch {
      // try the next parameters
    }
  }
  return {};
}

// The map web service's own calls; the gateway knows none of them, and the map service no other.
const MAP_SERVICE = new Set([
  'geocoder_v2_',
  'geoconv_v1_',
  'place_v2_suggestion',
  'reverse$1geocoding_v3_',
  'rectify_v1_track',
]);

/** Whether the service at this base has the call (the root answers every call). */
function servedAt(base: Base, name: string): boolean {
  return base === '' || (base === 'map') === MAP_SERVICE.has(name);
}

function matches(path: string, routePath: string): boolean {
  if (path === routePath) return true;
  return path.startsWith(routePath.endsWith('/') ? routePath : `${routePath}/`);
}

function splitBase(pathname: string): { base: Base; path: string } {
  const [first, ...rest] = pathname.replace(/^\/+/, '').split('/');
  if ((BASES as readonly string[]).includes(first)) return { base: first as Base, path: rest.join('/') };
  return { base: '', path: pathname.replace(/^\/+/, '') };
}

function parseBody(text: string, type: string | undefined): unknown {
  if (!text) return undefined;
  if (type?.includes('application/json')) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  if (type?.includes('application/x-www-form-urlencoded'))
    return Object.fromEntries(new URLSearchParams(text));
  return text;
}

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

function send(res: ServerResponse, reply: Reply, fallback: unknown): void {
  if (reply.drop) {
    res.socket?.destroy();
    return;
  }
  const headers: Record<string, string> = { ...reply.headers };
  let status = reply.status ?? 200;
  let payload: string | Uint8Array;
  if (reply.sessionCode !== undefined) {
    status = reply.status ?? 401;
    headers['Content-Type'] ??= 'application/json';
    payload = JSON.stringify({
      errorCode: reply.sessionCode,
      errorMsg: '会话失效',
      httpCode: String(status),
    });
  } else if (reply.empty) {
    payload = '';
  } else if (reply.html !== undefined) {
    headers['Content-Type'] ??= 'text/html; charset=utf-8';
    payload = reply.html;
  } else if (reply.raw !== undefined) {
    headers['Content-Type'] ??= 'text/plain; charset=utf-8';
    payload = reply.raw;
  } else {
    const body = 'body' in reply ? reply.body : fallback;
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
    payload = typeof body === 'string' ? body : (JSON.stringify(body) ?? '');
  }
  if (reply.cut) {
    const bytes = typeof payload === 'string' ? Buffer.from(payload) : Buffer.from(payload);
    res.writeHead(status, { ...headers, 'Content-Length': String(bytes.length) });
    res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.socket?.destroy());
    return;
  }
  res.writeHead(status, headers);
  res.end(payload);
}

export interface GatewayOptions {
  port?: number;
  /**
   * Fails this share of the browser's requests at random: a 500, a dropped socket, or no answer
   * at all (the app's own time-out ends it). Each failure is printed with its path.
   */
  failRandomly?: { rate: number; seed: number };
  /** Delays every answer a further random 0..ms, so answers overtake one another. */
  jitter?: { ms: number; seed: number };
}

export async function startFakeGateway(options: GatewayOptions = {}): Promise<FakeGateway> {
  const spread = options.jitter && options.jitter.ms > 0 ? options.jitter : undefined;
  const jitterRandom = spread && seededRandom(spread.seed);
  const jitter = spread && jitterRandom && (() => Math.floor(jitterRandom() * (spread.ms + 1)));
  const routes = catalogueRoutes();
  const chaos = options.failRandomly;
  const nextRandom = seededRandom(chaos?.seed ?? 0);
  if (chaos) console.log(`fake gateway: failing ${chaos.rate} of requests at random, seed ${chaos.seed}`);
  const demos = new Map<string, unknown>();
  const scripts = new Map<string, Script>();
  const once = new Map<string, Script[]>();
  const held: { name: string; go: () => void }[] = [];
  const requests: RecordedRequest[] = [];
  const answerListeners = new Set<AnswerListener>();
  const controls = new Map<string, (body: unknown) => unknown>();

  const demoOf = (name: string): unknown => {
    if (!demos.has(name)) {
      const route = routes.find((r) => r.name === name);
      demos.set(name, route ? demoBody(route) : {});
    }
    return demos.get(name);
  };
  // Demo bodies that load on first use are loaded now, so every answer is at hand.
  for (const route of routes) {
    const body = demoBody(route);
    if (typeof body === 'function') demos.set(route.name, await demoBodyOf(body));
  }

  const scriptFor = (recorded: RecordedRequest): Reply => {
    const keys = [recorded.name, `/${recorded.path}`].filter((k): k is string => !!k);
    for (const key of keys) {
      const queued = once.get(key);
      if (queued?.length) {
        const next = queued.shift()!;
        return typeof next === 'function' ? next(recorded) : next;
      }
    }
    for (const key of keys) {
      const script = scripts.get(key);
      if (script) return typeof script === 'function' ? script(recorded) : script;
    }
    return NO_SCRIPT;
  };

  const control = async (req: IncomingMessage, res: ServerResponse, path: string, text: string) => {
    const json = (status: number, body: unknown) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    if (path === '__fake/requests') return json(200, requests);
    if (path === '__fake/reset') {
      gateway.reset();
      return json(200, { ok: true });
    }
    if (path === '__fake/script' && req.method === 'POST') {
      const {
        name,
        reply,
        once: onlyOnce,
      } = JSON.parse(text) as { name: string; reply: Reply; once?: boolean };
      if (onlyOnce) gateway.scriptOnce(name, reply);
      else gateway.script(name, reply);
      return json(200, { ok: true });
    }
    const extra = controls.get(path.slice('__fake/'.length));
    if (extra && req.method === 'POST')
      return json(200, (await extra(text ? JSON.parse(text) : {})) ?? { ok: true });
    if (path === '__fake/release' && req.method === 'POST') {
      gateway.release((JSON.parse(text || '{}') as { name?: string }).name);
      return json(200, { ok: true });
    }
    return json(404, { error: 'unknown control path' });
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const raw = await readAll(req);
    const text = raw.toString('utf8');
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname.startsWith('/__fake/')) return control(req, res, url.pathname.slice(1), text);
    const { base, path } = splitBase(url.pathname);
    const route = routes.find((r) => matches(path, r.path) && servedAt(base, r.name));
    const recorded: RecordedRequest = {
      base,
      method: req.method ?? 'GET',
      path,
      name: route?.name,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      text,
      body: parseBody(text, req.headers['content-type']),
    };
    requests.push(recorded);
    // A flow's own calls (Node's fetch) are never failed, only the app's.
    if (chaos && /Mozilla/.test(req.headers['user-agent'] ?? '') && nextRandom() < chaos.rate) {
      const pick = nextRandom();
      recorded.failed = pick < 0.4 ? 'status 500' : pick < 0.8 ? 'dropped' : 'held';
      console.log(`fake gateway: ${recorded.failed} ${recorded.method} /${base}/${path}`);
      if (recorded.failed === 'status 500') send(res, { status: 500, html: '<html>error</html>' }, undefined);
      else if (recorded.failed === 'dropped') send(res, { drop: true }, undefined);
      return;
    }
    const scripted = scriptFor(recorded);
    // An unknown path answers 404 unless a script says otherwise.
    const reply =
      route || scripted !== NO_SCRIPT ? scripted : { status: 404, body: { error: 'no such path', path } };
    const go = () => {
      if (res.writableEnded || res.destroyed) return;
      const fallback = route ? demoOf(route.name) : {};
      send(res, reply, fallback);
      const bare =
        reply.sessionCode !== undefined || reply.empty || reply.html !== undefined || reply.raw !== undefined;
      const body = bare ? undefined : 'body' in reply ? reply.body : fallback;
      for (const listener of [...answerListeners]) listener(recorded, reply.status ?? 200, body);
    };
    if (reply.hold) held.push({ name: route?.name ?? `/${path}`, go });
    else if (reply.delay || jitter) realSetTimeout(go, (reply.delay ?? 0) + (jitter?.() ?? 0));
    else go();
  };

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end(String(error));
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  const gateway: FakeGateway = {
    url: origin,
    port,
    base: (name) => `${origin}/${name}`,
    env: () => {
      const out: Record<string, string> = { VITE_MAP_BASE_URL: `${origin}/map` };
      for (const env of ['pro', 'uat', 'perf'] as const)
        out[`VITE_${env.toUpperCase()}_GATEWAY`] = `${origin}/${env}`;
      return out;
    },
    requests,
    requestsOf: (name) => requests.filter((r) => r.name === name),
    script: (key, script) => {
      scripts.set(key, script);
    },
    scriptOnce: (key, script) => {
      once.set(key, [...(once.get(key) ?? []), script]);
    },
    release: (name) => {
      for (let i = held.length - 1; i >= 0; i--) {
        if (name === undefined || held[i].name === name) held.splice(i, 1)[0].go();
      }
    },
    clear: () => {
      requests.length = 0;
    },
    reset: () => {
      requests.length = 0;
      scripts.clear();
      once.clear();
      gateway.release();
    },
    demoOf,
    onAnswer: (listener) => {
      answerListeners.add(listener);
      return () => answerListeners.delete(listener);
    },
    addControl: (name, handler) => {
      controls.set(name, handler);
    },
    close: () =>
      new Promise<void>((resolve) => {
        gateway.release();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return gateway;
}

// Standalone for the end-to-end runs: prints the URL and the settings that point the app here.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.argv[2] ?? process.env.FAKE_GATEWAY_PORT ?? 0);
  void startFakeGateway({ port }).then((gw) => {
    console.log(`fake gateway on ${gw.url}`);
    for (const [key, value] of Object.entries(gw.env())) console.log(`${key}=${value}`);
  });
}
