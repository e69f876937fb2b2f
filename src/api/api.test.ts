// @vitest-environment node
import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeGateway, type Reply } from '../../test/fakeGateway';
import { gatewaySuite, type GatewayApp } from '../../test/gatewayApp';
import { sha256 } from '../core/utils';

/**
 * Both keys go into the suite's environment below, so the tests can work out the expected query
 * and signature from the same values.
 */
const AK = 'map-access-key-0123456789abcdefgh';
const PROJECT_KEY = '0123456789abcdef0123456789abcdef';
const TOKEN = 'tok.en-value.9f8e7d';

/**
 * The suite's callback fills both variables, so they may be read only inside tests and hooks.
 * Tables for `it.each` are built earlier, while the tests are collected; a row that needs `app`
 * has to wrap it in a function.
 */
let gw: FakeGateway;
let app: GatewayApp;

gatewaySuite({ VITE_MAP_AK: AK, VITE_PRO_PROJECT_KEY: PROJECT_KEY }, { accessToken: TOKEN }, (g, a) => {
  gw = g;
  app = a;
});

/**
 * Resolves with whatever the call rejects with, so a test can check several things on one error.
 * The final throw stands outside the `try`; inside, it would be caught and returned as if the call
 * had failed.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('the call did not fail');
}

describe('where a call goes', () => {
  it('logs in at the gateway base with its signature and no bearer token', async () => {
    const before = Date.now();
    const data = await app.api.auth_userLogin({ loginId: '13800000000', password: 'pw-9', loginType: 1 });
    const [sent] = gw.requestsOf('auth_userLogin');
    expect(sent).toMatchObject({ base: 'pro', method: 'POST', path: 'auth/userLogin', text: '' });
    expect(sent.headers.authorization).toBeUndefined();
    // `ts` and `sign` differ from run to run and are checked on their own. The other fields must
    // match exactly: the number 1 arrives as the text "1", and `deviceType` is there although the
    // caller gave none.
    const { ts, sign, ...fields } = sent.query;
    expect(fields).toEqual({ loginId: '13800000000', loginType: '1', password: 'pw-9', deviceType: '0' });
    expect(Number(ts)).toBeGreaterThanOrEqual(before);
    // The signed text is the login id, the password, the login type, the device type, the time
    // stamp and the project key, with nothing between them. That is why "pw-9", "1" and "0" read
    // here as "pw-910".
    expect(sign).toBe(sha256(`13800000000pw-910${ts}${PROJECT_KEY}`));
    expect(data).toEqual(gw.demoOf('auth_userLogin'));
  });

  it('logs out with "Bearer " and the token', async () => {
    await expect(app.api.auth_logout()).resolves.toBe('ok');
    expect(gw.requestsOf('auth_logout')[0]).toMatchObject({ method: 'DELETE', path: 'auth/logout' });
    expect(gw.requestsOf('auth_logout')[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('puts the phone number into the path as one encoded segment', async () => {
    await expect(app.api.user_tsp_checkPhone({ phone: '138/00?x=1#0' })).resolves.toBe(1);
    const [sent] = gw.requests;
    // Left unencoded, the "/" would start a new segment, the "?" a query and the "#" a fragment.
    // The empty query below confirms that nothing leaked out of the path.
    expect(sent.path).toBe('user/tsp/checkPhone/138%2F00%3Fx%3D1%230');
    expect(sent.query).toEqual({});
  });

  // A lone surrogate makes `encodeURIComponent` throw a URIError; callers are to see the same Init
  // error as for a missing number.
  it.each([
    ['an empty phone number', ''],
    ['no phone number', undefined],
    ['a lone surrogate', '138\ud800'],
  ])('refuses %s before any request, with an Init error', async (_case, phone) => {
    // The call is evaluated before `failureOf` is entered, so the refusal has to come as a
    // rejected promise. A synchronous throw would escape the helper and fail the test.
    const error = await failureOf(app.api.user_tsp_checkPhone({ phone }));
    expect(error).toBeInstanceOf(app.errors.Init);
    expect((error as Error).message).toMatch(/^\[http\.path\] /);
    expect(gw.requests).toEqual([]);
  });

  it('sends map-service calls with the access key and never a bearer token', async () => {
    await app.api.geocoder_v2_({ location: '31.23,121.47' });
    // In an operation's name "_" stands for "/" and "$1" for "_", which gives
    // reverse_geocoding/v3/. This call brings its own `ak`, and that one must win over the
    // configured key that the first call gets.
    await app.api.reverse$1geocoding_v3_({ location: '31.23,121.47', ak: 'callers-ak', sn: 'callers-sn' });
    const [geocoder, signed] = gw.requests;
    expect(geocoder).toMatchObject({ base: 'map', path: 'geocoder/v2/' });
    expect(geocoder.query).toMatchObject({ location: '31.23,121.47', ak: AK });
    expect(signed).toMatchObject({ base: 'map', path: 'reverse_geocoding/v3/' });
    expect(signed.query).toMatchObject({ ak: 'callers-ak', sn: 'callers-sn' });
    for (const r of gw.requests) expect(r.headers.authorization).toBeUndefined();
  });

  it('reads "$0" in a name as "-" and passes only the position fields', async () => {
    const data = (await app.api.cp_weather_weather$0details({
      longitude: '121.47',
      latitude: '31.23',
      x: 1,
    })) as {
      zhMap: string[];
      respTime: string;
      weather_live: object;
    };
    expect(gw.requests[0]).toMatchObject({
      path: 'cp/weather/weather-details',
      query: { longitude: '121.47', latitude: '31.23' },
    });
    expect(data.zhMap).toHaveLength(57);
    expect(data.respTime).toBe((gw.demoOf('cp_weather_weather$0details') as { respTime: string }).respTime);
  });

  it('takes a url from the call overrides as the whole path', async () => {
    gw.script('/tms/other/path', { body: { statusCode: '200', data: 'elsewhere' } });
    await expect(
      app.api.tms_manage_latestVersion({ platform: '2' }, { request: { url: 'tms/other/path' } }),
    ).resolves.toBe('elsewhere');
    // By its name the call would go to tms/manage/latestVersion/2. The exact match shows that the
    // platform is not appended to an overriding url either.
    expect(gw.requests[0].path).toBe('tms/other/path');
  });

  it('uploads a picture as one multipart part "file" named after the path', async () => {
    // A Blob stores a string as UTF-8, so "\x89" travels as two bytes and has to come back as the
    // same single character.
    const file = new Blob(['\x89PNG-bytes'], { type: 'image/png' });
    const record = await app.api.msupload_upload_single({
      path: 'blob:/x/y/photo.png',
      mime: 'image/png',
      file,
    });
    const [sent] = gw.requests;
    expect(sent.query).toEqual({ bizType: '10001' });
    // The boundary must be in the header, or the receiver could not split the body into its parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.text).toContain('Content-Disposition: form-data; name="file"; filename="photo.png"');
    expect(sent.text).toContain('\x89PNG-bytes');
    expect(record).toMatchObject({ fileUri: expect.any(String) });
  });
});

describe('what the logs keep', () => {
  // The "#" is deliberate: URL-encoded, the password reads "Echo%23Pw-4711", so the plain and the
  // encoded form have to be looked for separately.
  const PASSWORD = 'Echo#Pw-4711';
  // Written out as text: the double's own JSON encoder would give up on 10,000 levels.
  const nested = (levels: number, statusCode: string) =>
    `{"statusCode":"${statusCode}","statusMessage":"失败","data":${'{"next":'.repeat(levels)}"bottom"${'}'.repeat(levels)}}`;
  const lines: string[] = [];
  beforeEach(async () => {
    // Emptied in place, because the sinks and the console spies all push into this one array.
    lines.length = 0;
    const log = await import('../core/logging/log');
    log.setDebugSink((line) => lines.push(line));
    log.setNativeSink((line) => lines.push(line));
    // Joins the arguments of a console call into one entry, so the length and content checks treat
    // console output like the lines of the two sinks.
    const keep = (...parts: unknown[]) => void lines.push(parts.map(String).join(' '));
    for (const method of ['log', 'warn', 'info', 'error'] as const)
      vi.spyOn(console, method).mockImplementation(keep);
    app.applyEnvironment('pro', true);
  });

  // Each row has about 100 characters, and quotes and a comma add 3; 50,000 of them make a little
  // over 5 MB of JSON.
  const rows = Array.from({ length: 50_000 }, (_, i) => `row-${i}-${'x'.repeat(90)}`);
  it.each([
    ['nested 10,000 levels', (code: string) => nested(10_000, code)],
    [
      'of 5 MB',
      (code: string) => JSON.stringify({ statusCode: code, statusMessage: '失败', data: { rows } }),
    ],
  ])('an answer %s neither fails the call nor floods a log line', async (_case, body) => {
    const json = { 'Content-Type': 'application/json' };
    // The same large body is sent twice, first with status code "0" for the success path and then
    // with "1" for the refusal path, since both may write to the log.
    gw.script('base_user_getUserInfo', { raw: body('0'), headers: json });
    await expect(app.api.base_user_getUserInfo()).resolves.toBeDefined();
    gw.script('base_user_getUserInfo', { raw: body('1'), headers: json });
    await expect(app.api.base_user_getUserInfo()).rejects.toBeInstanceOf(app.errors.Api);
    // Needed before the next check: `Math.max` of no values is -Infinity, which would pass as a
    // short line.
    expect(lines.length).toBeGreaterThan(0);
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThan(25_000);
  });

  // Debug off is what a shipped app runs with: its alert shows the gateway's message alone.
  it.each([
    ['on', true],
    ['off', false],
  ])(
    'masks a password the gateway echoes, in the message, the dump, the logs and the alert (debug %s)',
    async (_case, debug) => {
      // Replaces the debug setting that the hook has just made, so each row runs with its own.
      app.applyEnvironment('pro', debug);
      gw.script('base_user_modifyPassword2', {
        status: 400,
        body: { errorCode: 'E7', errorMsg: `密码 ${PASSWORD} 不符合规则`, httpCode: '400' },
      });
      // The mocked alert resolves at once, so no user's tap is needed, and its first argument is
      // kept for the search below.
      const alert = vi.spyOn(app.Dialog, 'alert').mockResolvedValue(1);
      const error = await failureOf(
        app.api.base_user_modifyPassword2({
          oldPassword: PASSWORD,
          newPassword: 'N3w#Pw-0815',
          repeatPassword: 'N3w#Pw-0815',
        }),
      );
      await app.reportError(error, {} as never);
      // Everything that could show the password goes into one text: the error's message, the
      // alerts and all captured log lines.
      const shown = [(error as Error).message, ...alert.mock.calls.map((c) => String(c[0])), ...lines].join(
        '\n',
      );
      // Shows that the gateway's message did get through. Without this, the two negative checks
      // would also pass on empty output.
      expect(shown).toContain('不符合规则');
      expect(shown).not.toContain(PASSWORD);
      expect(shown).not.toContain(encodeURIComponent(PASSWORD));
    },
  );

  it('keeps names, ID numbers and phone numbers out of the failure dump', async () => {
    app.applyEnvironment('pro', false);
    gw.script('base_user_getUserInfo', {
      body: {
        statusCode: '1',
        statusMessage: '用户 13812345678 资料不全',
        data: { userName: '王小明', idNo: '11010119900307123X', mobilePhone: '13812345678', nickname: '明' },
      },
    });
    await failureOf(app.api.base_user_getUserInfo());
    gw.script('user_tsp_checkPhone', {
      status: 500,
      body: { errorCode: 'E1', errorMsg: '查询失败', httpCode: '500' },
    });
    await failureOf(app.api.user_tsp_checkPhone({ phone: '13912345678' }));
    // Dumps are told from other log lines by their opening brace, so only these are searched here.
    const dumps = lines.filter((l) => l.startsWith('{')).join('\n');
    expect(dumps).toContain('资料不全');
    // The number from the request's path keeps its first three and last four digits: 13912345678
    // becomes 139****5678.
    expect(dumps).toContain('139****5678');
    // The first phone number stands both in the status message and in the data record, so masking
    // just one of the two places would fail here.
    for (const personal of ['王小明', '11010119900307123X', '13812345678', '13912345678'])
      expect(dumps).not.toContain(personal);
  });

  it('keeps the names of a JSON request body out of the failure dump', async () => {
    gw.script('rnauth_velto_app_owner$1certification_by_input', {
      body: { statusCode: '1', statusMessage: '认证失败' },
    });
    await failureOf(
      app.api.rnauth_velto_app_owner$1certification_by_input({
        certName: '王小明',
        certNo: '11010119900307123X',
        plateNo: '沪A12345',
        vin: 'LVIN0000000000001',
      }),
    );
    // Two dumps joined by a line break would not be valid JSON, so parsing also requires that
    // exactly one was written.
    const dump = JSON.parse(lines.filter((l) => l.startsWith('{')).join('\n')) as {
      request: { data: unknown };
    };
    // Only the name and the ID number are blanked; the plate and the VIN stay readable in the
    // dump.
    expect(dump.request.data).toEqual({
      certName: '***',
      certNo: '***',
      plateNo: '沪A12345',
      vin: 'LVIN0000000000001',
    });
  });
});

describe('form bodies', () => {
  it.each([
    ['bytes without a type', ''],
    ['bytes of another type', 'application/octet-stream'],
  ])("gives the picture part the caller's MIME type for %s", async (_case, type) => {
    // The Blob's own type is empty or wrong on purpose: the part must carry the `mime` argument,
    // whatever the bytes claim.
    const file = new Blob(['JFIF-bytes'], { type });
    await app.api.msupload_upload_single({ path: 'blob:/x/shot.jpg', mime: 'image/jpeg', file });
    expect(gw.requests[0].text).toMatch(/filename="shot.jpg"\r\nContent-Type: image\/jpeg\r\n/);
  });

  it("names a picture picked in the browser after its file: the object URL's last piece names nothing", async () => {
    const file = new File(['JFIF-bytes'], 'avatar.jpg', { type: 'image/jpeg' });
    // Cut at its last "/", this path would give a bare identifier without an extension. A `File`
    // brings its own name, which is used instead; a plain `Blob` has none, and there the path's
    // last piece serves.
    const path = 'blob:http://127.0.0.1:5173/5c0d2f7e-9b1a-4c3e-8f00-1d2e3f4a5b6c';
    await app.api.msupload_upload_single({ path, mime: 'image/jpeg', file });
    expect(gw.requests[0].text).toContain('name="file"; filename="avatar.jpg"');
  });

  it('leaves a null field out of the form text of the track rectification', async () => {
    await app.api.rectify_v1_track({ pointList: '1,2', rectifyOption: null, extensions: undefined });
    // Both the null and the undefined field are gone, rather than sent as the words "null" or
    // "undefined". What remains is `pointList` under its snake-case name, with the comma encoded
    // as %2C, followed by the access key.
    expect(gw.requests[0].text).toBe(`point_list=1%2C2&ak=${AK}`);
  });
});

describe('demo answers', () => {
  it('answers every call from its demo body after 500 ms when the list holds true', async () => {
    vi.useFakeTimers();
    app.ApiCatalogue.config = { demo: [true, 'overwrite'] };
    let settled = false;
    // The flag is set on success and on failure alike, so it can show that the call is still open
    // without waiting for it.
    const call = app.api.auth_logout().finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).toBe(false);
    // 499 ms have passed and the call was still pending; this last millisecond completes the 500.
    // The async variant also lets promise callbacks run, without which `settled` could lag behind
    // the timer.
    await vi.advanceTimersByTimeAsync(1);
    await expect(call).resolves.toBe('ok');
    expect(gw.requests).toEqual([]);
  });

  it('answers only the listed names from demo bodies when the list starts with false', async () => {
    app.ApiCatalogue.config = { demo: [false, 'auth_logout', 'overwrite'] };
    // The scripted body differs from the demo answer, so "ok" below can come only from the demo
    // body.
    gw.script('auth_logout', { body: 'from the server' });
    gw.script('tms_manage_latestVersion', { body: { statusCode: '200', data: { versionNumber: '9.9.9' } } });
    await expect(app.api.auth_logout()).resolves.toBe('ok');
    await expect(app.api.tms_manage_latestVersion({ platform: '2' })).resolves.toEqual({
      versionNumber: '9.9.9',
    });
    // Just the unlisted name reached the gateway.
    expect(gw.requests.map((r) => r.name)).toEqual(['tms_manage_latestVersion']);
  });
});

describe('time-out', () => {
  beforeEach(() => {
    // Only these two timers are faked. `Date` and `setImmediate`, among others, stay real, so
    // requests can still travel while the time-out is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    gw.script('auth_logout', { hold: true, body: 'late' });
  });

  // Wrapped in a record: an async function returning the call itself would wait for it.
  async function heldCall() {
    const call = app.api.auth_logout();
    // The clock may be moved only once the gateway has the request. Under fake timers `vi.waitFor`
    // itself advances the clock a little at each poll, so part of the 60 s may be used up here;
    // the tests at 59 s and 60 s leave room for that.
    await vi.waitFor(() => expect(gw.requests).toHaveLength(1));
    return { call };
  }

  it('delivers an answer that arrives at 59 s', async () => {
    const { call } = await heldCall();
    await vi.advanceTimersByTimeAsync(59_000);
    gw.release();
    await expect(call).resolves.toBe('late');
  });

  it('fails a call still open at 60 s with the busy text', async () => {
    // `failureOf` is attached before the clock moves. Otherwise the call would reject during the
    // advance with no handler on it, which counts as an unhandled rejection.
    const call = failureOf((await heldCall()).call);
    await vi.advanceTimersByTimeAsync(60_000);
    const error = await call;
    expect(error).toBeInstanceOf(app.errors.Api);
    expect((error as Error).message).toBe('服务器忙, 请稍后再试(60)');
    // The dump of a time-out: no request part (the answer never came) and "NULL" for the answer.
    const dump = JSON.parse(vi.mocked(console.log).mock.calls[0][0] as string) as Record<string, unknown>;
    expect(dump).toEqual({
      request: {},
      parsed_result: { status: 3, data: '服务器忙, 请稍后再试(60)' },
      response: 'NULL',
    });
  });

  // A merge over the entry (the vehicle list's own record, a caller's overrides) copies the call's
  // cancel source; the time-out's text must still reach the caller.
  it.each([
    ['the override map', () => app.api.account_accountBind_vehicleList_detail()],
    ['call overrides', () => app.api.auth_logout({}, { title: '退出登录' })],
  ])('fails a call merged with %s at 60 s with the busy text', async (_case, send) => {
    // Only the vehicle list needs its own held reply; the hook has already scripted one for
    // `auth_logout`.
    gw.script('account_accountBind_vehicleList_detail', { hold: true, body: 'late' });
    const call = failureOf(send());
    await vi.waitFor(() => expect(gw.requests).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(((await call) as Error).message).toBe('服务器忙, 请稍后再试(60)');
  });

  it("fails with the busy text where the AbortController drops abort's reason (the phone's)", async () => {
    // The `extends` clause is evaluated before the stub is installed, so the base is still the
    // real class.
    vi.stubGlobal(
      'AbortController',
      class extends AbortController {
        /**
         * Without an argument the signal gets the platform's default AbortError as its reason. The
         * busy text therefore cannot be read from the signal and has to reach the caller another
         * way.
         */
        override abort() {
          super.abort();
        }
      },
    );
    try {
      const call = failureOf((await heldCall()).call);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(((await call) as Error).message).toBe('服务器忙, 请稍后再试(60)');
    } finally {
      // In `finally`, so the tests that follow get the real class back even when this one fails.
      vi.unstubAllGlobals();
    }
  });
});

describe('error bodies', () => {
  const apiError = (message: string) => ({ api: message });
  // Each row gives a case, the HTTP status, the reply and the outcome: `api` stands for an Api
  // error with that message, `raw` for an untouched AxiosError with that status. In the last row
  // `errorCode` is an object whose `toString` is no function, so converting it to a number throws
  // a TypeError; the call must still end with the record's `errorMsg`.
  it.each([
    [
      'an HTML page: its text without tags',
      500,
      { html: '<html><body><h1>Bad</h1>\n<p class="x">gate\nway</p></body></html>' },
      apiError('Bad\ngate\nway'),
    ],
    [
      "an empty body: the client's own failure text",
      502,
      { empty: true },
      apiError('Request failed with status code 502'),
    ],
    [
      'the gateway error record: errorMsg',
      400,
      { body: { errorCode: '1001', errorMsg: '参数错误', httpCode: '400' } },
      apiError('参数错误'),
    ],
    [
      'the server error record: error',
      500,
      {
        body: {
          error: 'Internal Server Error',
          message: 'boom',
          path: '/x',
          status: 500,
          timestamp: '2024-05-01',
        },
      },
      apiError('Internal Server Error'),
    ],
    ['any other body: the raw HTTP failure', 500, { body: { unexpected: true } }, { raw: 500 }],
    [
      'a session code without errorMsg: the raw HTTP failure, no logout',
      401,
      { body: { errorCode: 11005301, errorMsg: '', httpCode: 401 } },
      { raw: 401 },
    ],
    [
      'a session code without httpCode: the raw HTTP failure, no logout',
      401,
      { body: { errorCode: 11005301, errorMsg: '登录失效' } },
      { raw: 401 },
    ],
    [
      'an errorCode no number can be read from: its errorMsg, no logout',
      401,
      { body: { errorCode: { toString: '' }, errorMsg: '出错了', httpCode: 401 } },
      apiError('出错了'),
    ],
  ])('%s', async (_case, status, reply, outcome) => {
    const disconnect = vi.fn();
    // Listens for the disconnect event, which must stay silent for every row, including those that
    // carry a session code.
    const sub = app.AppEvents.addListener(app.constant.LISTENER_DISCONNECT, disconnect);
    gw.script('auth_logout', { status, ...reply });
    const error = await failureOf(app.api.auth_logout());
    // Removed before the first expectation, so a failing row does not leave its listener behind
    // for the next.
    sub.remove();
    if ('api' in outcome) {
      expect(error).toBeInstanceOf(app.errors.Api);
      expect((error as Error).message).toBe(outcome.api);
    } else {
      expect(error).toBeInstanceOf(AxiosError);
      expect((error as AxiosError).response?.status).toBe(outcome.raw);
    }
    expect(disconnect).not.toHaveBeenCalled();
    // The token must survive too: a call that fails in one of these ways does not end the session.
    expect(app.getUser().accessToken).toBe(TOKEN);
  });

  const json = { 'Content-Type': 'application/json; charset=utf-8' };
  // None of these replies sets an error status, so the failure has to come from reading the body.
  // The last one would be a complete, valid answer if the connection were not cut partway.
  it.each<[string, Reply]>([
    ['cut short', { raw: '{"statusCode":"0","data":{"ver', headers: json }],
    ['not UTF-8', { raw: new Uint8Array([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0x31, 0x7d]), headers: json }],
    ['a page (a Wi-Fi login)', { html: '\n<html><body>请先登录</body></html>' }],
    [
      'reset mid-body',
      { body: { statusCode: '0', data: { version: '1.0.30', notes: 'x'.repeat(4000) } }, cut: true },
    ],
  ])('a 200 whose body is %s is no usable answer, with the title', async (_case, reply) => {
    gw.script('tms_manage_latestVersion', reply);
    const error = await failureOf(app.api.tms_manage_latestVersion({ platform: '2' }));
    expect(error).toBeInstanceOf(app.errors.Api);
    // Status 3 is also what the dump of a time-out carries; a refusal stated in the answer's own
    // status code has 1.
    expect((error as InstanceType<typeof app.errors.Api>).result).toMatchObject({ status: 3 });
    // The text before the colon is the operation's title, which tells the user what failed when
    // the answer itself says nothing usable.
    expect((error as Error).message).toBe('获取应用版本号: 应答无法读取');
  });

  it('gives the network failure text when nothing answers', async () => {
    // Points the gateway at a local port where nothing is expected to listen, so the connection is
    // refused at once and no time-out is involved.
    app.ApiCatalogue.config = { gateway: { domain: 'http://127.0.0.1:1' } };
    const error = await failureOf(app.api.auth_logout());
    expect(error).toBeInstanceOf(app.errors.Api);
    expect((error as Error).message).toMatch(/ECONNREFUSED/);
  });

  it('dumps a refusal with the request and "NULL" for the answer, and fails with the service message', async () => {
    // The "500" is only a field of the body. The HTTP exchange itself succeeds, so this takes the
    // refusal path and not that of the error bodies above.
    gw.script('tms_manage_latestVersion', { body: { statusCode: '500', statusMessage: '版本服务异常' } });
    const error = await failureOf(app.api.tms_manage_latestVersion({ platform: '2' }));
    expect((error as Error).message).toBe('版本服务异常');
    expect(console.warn).toHaveBeenCalledWith('<-- request failed start -->');
    // `vi.mocked` changes the type alone, so `console.log` must already be a spy here. Reading
    // calls 0 and 1 by index also fixes the order: the dump comes first, then the end marker.
    const dump = JSON.parse(vi.mocked(console.log).mock.calls[0][0] as string) as Record<string, unknown>;
    expect(dump).toEqual({
      request: { url: '/tms/manage/latestVersion/2' },
      parsed_result: { status: 1, data: '版本服务异常' },
      response: 'NULL',
    });
    expect(vi.mocked(console.log).mock.calls[1][0]).toBe('<-- request failed end -->');
  });
});
