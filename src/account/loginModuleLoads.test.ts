// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoToken } from '../api/entries/auth';
import { demoVehicleListItem } from '../api/demoVehicle';
import { startFakeGateway, type FakeGateway } from '../../test/fakeGateway';
import {
  loadController,
  quiet,
  testScreen,
  type ControllerKit,
} from '../core/controller/testing/controllerHarness';

// The modules the login loads on its way to the home screen, here as modules that cannot be fetched
// (the server of the app's scripts gone while the gateway still answers).
vi.mock('../core/push/pushClient', () => {
  // Vitest moves `vi.mock` above the imports and runs the factory when the module is first
  // imported, so this throw surfaces as a rejected import inside the login.
  throw new Error('push module not fetched');
});
vi.mock('../core/controller/profileOf', () => {
  throw new Error('profile module not fetched');
});

const PHONE = '13912345678';
const ACCESS = demoToken({ uid: 4711, dty: 2 });

let gw: FakeGateway;
let kit: ControllerKit;
/**
 * The controller's methods taken through `FrameworkCore.that`: their failures reach the test as
 * rejections, which `rejects.toThrow()` relies on.
 */
let raw: InstanceType<typeof import('./LoginController').LoginController>;

beforeAll(async () => {
  // The order matters: the kit is built on the running gateway, and the controller is imported
  // only once the kit exists.
  gw = await startFakeGateway();
  kit = await loadController(gw);
  const login = await import('./LoginController');
  raw = kit.FrameworkCore.that(login.LoginController);
});
afterAll(() => gw.close());

describe('a login whose later modules cannot be loaded', () => {
  it('fails with the load error, leaves no session behind and no unhandled rejection', async () => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // A promise that nobody awaits fails outside the login call, so only a listener on the process
    // can see it.
    process.on('unhandledRejection', onRejection);
    try {
      gw.script('auth_userLogin', {
        body: { 'access-token': ACCESS, 'refresh-token': ACCESS, userInfo: { mobilePhone: PHONE } },
      });
      gw.script('account_accountBind_vehicleList_detail', {
        body: {
          statusCode: '0',
          statusMessage: '成功',
          data: [{ ...demoVehicleListItem(), defaultShow: 1 }],
        },
      });
      const screen = testScreen({ loginId: PHONE, password: 'Secret_12', isRemeber: true, isAgree: true });
      await expect(raw.loginByPwd.call(screen)).rejects.toThrow();
      // Gives late rejections 50 ms to surface before the list is read.
      await quiet(50);
      // The token is held in two slices, `user` and `app`; one left filled would be half a
      // session.
      expect(kit.store.getState().user.accessToken).toBe('');
      expect(kit.store.getState().app.accessToken).toBe('');
      expect(rejections).toEqual([]);
    } finally {
      // Runs on failure too, so the listener does not outlive this test.
      process.off('unhandledRejection', onRejection);
    }
  });

  it('in experience mode switches the demo answers off again: the next code login asks the gateway', async () => {
    gw.reset();
    kit.ApiCatalogue.config = { demo: [false] };
    await expect(raw.loginByExp.call(testScreen({ isAgree: true }))).rejects.toThrow();
    // The demo answers served the experience login: nothing reached the gateway.
    expect(gw.requests).toEqual([]);
    // Kept on, a "忘记密码？" or "注册登录" would be answered from demo data: no code sent, no password set.
    await raw.loginByVer.call(testScreen({ phone: PHONE, ver: '1234', second: 0 })).catch(() => undefined);
    // Only the request counts here; whether the code login itself succeeds is ignored.
    expect(gw.requests.map((r) => r.name)).toContain('vcm_queryIdentifyCode');
  });
});
