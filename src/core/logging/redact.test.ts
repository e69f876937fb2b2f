/*
 * Feeds requests, answers and native lines through the loggers and checks that no secret is left
 * in the text they write. Both sinks are replaced by ones that append to the shared `lines`, so a
 * test reads its output there. The last group skips the loggers and tests the module-level memory
 * of sent values, which `redactText` consults on every call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebug } from '../config/appConfig';
import { settings } from '../settings';
import { httpLog } from './httpLog';
import { nativeLog, setDebugSink, setNativeSink } from './log';
import { forgetSentSecrets, MASK, redactText, rememberSentSecrets, valuesUnderSecretKeys } from './redact';

/**
 * The secrets used in `requests` and `answers`. One loop checks every line against the whole list,
 * so a new secret in those records must be added here or it goes unchecked.
 */
const SECRETS = [
  's3cret-pass',
  'tok.en.value',
  '654321',
  '918273',
  'c0ffee-sig',
  'refresh-xyz',
  'a3s-k3y-hex',
  'dev1ce-skey',
  'dyn-s3cret-t',
  'dyn-s3cret-h',
];

let lines: string[] = [];
let restore: (() => void)[] = [];
// Debug mode must be on, or `httpLog` returns before building a line. Each setter returns the sink
// it replaces, which is kept for `afterEach` to put back.
beforeEach(() => {
  lines = [];
  setDebug(true);
  const d = setDebugSink((l) => lines.push(l));
  const n = setNativeSink((l) => lines.push(l));
  restore = [() => setDebugSink(d), () => setNativeSink(n)];
});
afterEach(() => {
  restore.forEach((r) => r());
  setDebug(false);
});

/**
 * The records reach masking by different routes: by field name, by dropping the `Authorization`
 * header, and by `key=value` in form text. The PIN in the `checkPin` path has no key beside it, so
 * it is masked only because the entry lists it in `secrets`.
 */
const requests = [
  {
    request: {
      method: 'post',
      url: '/auth/userLogin',
      data: { loginId: '13800000000', password: 's3cret-pass', sign: 'c0ffee-sig' },
    },
  },
  {
    request: {
      method: 'get',
      url: '/x',
      headers: { Authorization: 'Bearer tok.en.value' },
      params: { pin: '654321' },
    },
  },
  {
    request: {
      method: 'post',
      url: '/sms',
      data: { vercode: '918273', smsVerfCode: '918273', randomCode: '918273' },
    },
  },
  { request: { method: 'post', url: '/form', data: 'loginId=1&pwd=s3cret-pass&safeCode=654321' } },
  { request: { method: 'get', url: '/device/checkPin/VIN123/654321' }, secrets: ['654321'] },
  { request: { method: 'get', url: '/geo', params: { ak: 'k', sn: 'c0ffee-sig' } } },
];

/**
 * In the sent SMS record, `data.code` has no secret name. Its value is learned from `origin`,
 * where everything below `verificactionCode` counts as secret; "918273" is then masked everywhere
 * in the line, while "r1" is under four characters and is left alone.
 */
const answers = [
  {
    status: 0,
    data: { 'access-token': 'tok.en.value', 'refresh-token': 'refresh-xyz' },
    origin: {
      status: 200,
      data: {},
      config: { headers: { Authorization: 'Bearer tok.en.value' } },
      request: {},
    },
  },
  {
    status: 0,
    data: {
      accessToken: 'tok.en.value',
      refreshToken: 'refresh-xyz',
      nested: [{ verificationCode: '918273' }],
    },
  },
  { status: 0, data: 'text with "password":"s3cret-pass" inside' },
  {
    // a sent SMS code comes back as a record; the transformed data is that record, its field bare
    status: 0,
    data: { id: 'r1', code: '918273' },
    origin: {
      status: 200,
      data: { status: { code: '0' }, verificactionCode: { id: 'r1', code: '918273' } },
      config: {},
      request: {},
    },
  },
  {
    // the vehicle list hands over the TBox's and the head unit's key material, which the app never reads
    status: 0,
    data: [
      {
        vin: 'V1',
        vehicleInfo: {
          tboxDetail: {
            deviceId: 'T1',
            aesKey: 'a3s-k3y-hex',
            deviceSkey: 'dev1ce-skey',
            dynamicSecretkey: 'dyn-s3cret-t',
          },
          ipdaDetail: { deviceId: 'H1', dynamicSecretkey: 'dyn-s3cret-h' },
        },
      },
    ],
  },
];

describe('log lines', () => {
  it.each(requests)('a request line carries no secret: %j', (entry) => {
    httpLog('request', entry.request, entry);
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith('QuillLog---->:@@@: ')).toBe(true);
    for (const secret of SECRETS) expect(lines[0]).not.toContain(secret);
  });

  it.each(answers)('an answer line carries no secret and no client request object: %j', (result) => {
    httpLog('resolve', result, {});
    expect(lines).toHaveLength(1);
    for (const secret of SECRETS) expect(lines[0]).not.toContain(secret);
    // `answerRecord` reduces an origin that has `config` or `request` to status, data and message.
    expect(lines[0]).not.toContain('config');
  });

  it('an answer line shows the data again inside the answer it came from; only a loop is cut', () => {
    // The same array is used twice below. `redact` forgets an object once it has left it, so only
    // an object found inside itself becomes "[circular]".
    const cars: Record<string, unknown>[] = [{ vin: 'V1' }];
    const loop: Record<string, unknown> = { id: 'x' };
    loop.self = loop;
    httpLog('resolve', { status: 0, data: cars, origin: { status: 200, data: { data: cars, loop } } }, {});
    // Parsing from the first brace skips the line's prefix and shows that masking left valid JSON.
    expect(JSON.parse(lines[0].slice(lines[0].indexOf('{')))).toEqual({
      status: 0,
      data: [{ vin: 'V1' }],
      origin: { status: 200, data: { data: [{ vin: 'V1' }], loop: { id: 'x', self: '[circular]' } } },
    });
  });

  it.each(['reject', 'demo', 'transform', 'unknown'] as const)('a %s report writes nothing', (kind) => {
    httpLog(kind, { status: 3, data: 'x' }, {});
    expect(lines).toEqual([]);
  });

  it('writes nothing to the debug console with debug off, and native lines always', () => {
    setDebug(false);
    httpLog('request', requests[0].request, requests[0]);
    nativeLog('login', { password: 's3cret-pass' });
    // A single line proves both halves: the request wrote nothing, and the native line came
    // through, masked.
    expect(lines).toEqual(['RnLog---->:login {"password":"***"}']);
  });

  it("masks the map service's secret key wherever a text holds it", () => {
    const configured = settings.mapSecretKey;
    // The key follows "json" with no separator or field name, so only a match on its value can
    // mask it. The pattern is rebuilt because the joined values differ from the cached ones.
    settings.mapSecretKey = 'm4p-s3cret-k';
    try {
      nativeLog('geocoding', '/reverse_geocoding/v3/?location=1,2&ak=a&output=jsonm4p-s3cret-k');
      expect(lines[0]).toBe('RnLog---->:geocoding /reverse_geocoding/v3/?location=1,2&ak=a&output=json***');
    } finally {
      // `settings` is shared, so the old key must return even when the expectation fails.
      settings.mapSecretKey = configured;
    }
  });
});

describe('values sent under secret keys', () => {
  // Remembered values outlive a test and would mask text in the next one.
  afterEach(() => forgetSentSecrets());

  // What a request sent under a secret key is masked where the gateway echoes it in free text.
  it.each([
    ['a four-digit SMS code', { phone: '13800000000', verificactionCode: '4821' }, '4821'],
    ['a PIN sent as a number', { vin: 'V1', pin: 654321 }, '654321'],
    ['a password in form text', 'loginId=1&pwd=s3cret-pass', 's3cret-pass'],
  ])('%s', (_case, body, value) => {
    // Numbers are collected as strings, so PIN 654321 matches its echo. "4821" has exactly the
    // minimum length of four; shorter values are not remembered.
    rememberSentSecrets(valuesUnderSecretKeys([body]));
    expect(redactText(`校验失败: ${value} 无效`)).toBe(`校验失败: ${MASK} 无效`);
  });

  it('still masks the newest value once more than it holds were sent', () => {
    // Of 100 values the newest 64 are kept, `secret-1036` to `secret-1099`; the oldest is dropped
    // at each overflow.
    for (let i = 0; i < 100; i += 1) rememberSentSecrets([`secret-${1000 + i}`]);
    expect(redactText('echo secret-1099')).toBe(`echo ${MASK}`);
  });
});
