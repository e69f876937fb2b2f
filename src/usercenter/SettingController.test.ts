// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { requestsArrive, testScreen } from '../core/controller/testing/controllerHarness';
import { controllerSuite } from './testing/controllerSuite';

/**
 * Drives the setting controller against a scripted gateway and checks what the user ends up with:
 * messages, alerts, navigation and the requests sent. The suite carries the shared state, namely
 * the controller's module, the gateway, the recorded messages and the kit with its store and
 * dialogs. A gateway case scripts the answer first, then calls the method with a test screen as
 * `this`, and last reads the messages and spies. The security code cases also fill the user and
 * car slices beforehand, since the save depends on both.
 */
const suite = controllerSuite(() => import('./SettingController'));
const setting = {
  // Read through a getter so that `suite.module` is looked up when a case runs; the dynamic import
  // cannot have finished while this file is still loading.
  get settingController() {
    return suite.module.settingController;
  },
};
const { messages } = suite;

function versionScreen() {
  return {
    ...testScreen(),
    versionUrl: '',
    versionModal: { showAlert: vi.fn() },
    versionHintModal: { showAlert: vi.fn() },
  };
}

/**
 * `data` is spread last, so a case can replace the default market list: `marketList: []` takes the
 * download link away.
 */
function latest(data: Record<string, unknown>) {
  suite.gw.script('tms_manage_latestVersion', {
    body: {
      statusCode: '200',
      data: { marketList: [{ name: 'store', url: 'https://m.example/app' }], ...data },
    },
  });
}

describe('checkVersion', () => {
  // Type 3 matches neither alert, yet its link is still expected on the screen, because the
  // controller stores the link before it looks at the version or the type.
  it.each([
    ['1.0.21', 1, 'versionModal'],
    ['1.1.0', 2, 'versionHintModal'],
    ['2.0', 3, undefined],
  ])('%s with upgrade type %s opens %s', async (versionNumber, upgradeType, opened) => {
    latest({ versionNumber, upgradeType });
    const screen = versionScreen();
    await setting.settingController.checkVersion.call(screen);
    expect(suite.gw.requestsOf('tms_manage_latestVersion')[0].path).toBe('tms/manage/latestVersion/2');
    expect(screen.versionUrl).toBe('https://m.example/app');
    expect(screen.versionModal.showAlert).toHaveBeenCalledTimes(opened === 'versionModal' ? 1 : 0);
    expect(screen.versionHintModal.showAlert).toHaveBeenCalledTimes(opened === 'versionHintModal' ? 1 : 0);
    expect(messages()).toEqual([]);
  });

  // Compared as text, 1.0.3 would beat 1.0.20, since "3" sorts after "2"; as integers 3 is below
  // 20. The last row holds the order of the checks: the version is compared before the missing
  // link ends the call.
  it.each([
    ['the same version', { versionNumber: '1.0.20', upgradeType: 1 }],
    ['an older one by integers', { versionNumber: '1.0.3', upgradeType: 1 }],
    ['no version number', { upgradeType: 1 }],
    ['the same version without a market link', { versionNumber: '1.0.20', upgradeType: 1, marketList: [] }],
  ])('%s is not newer: "已经是最新版本了！" and no alert', async (_case, data) => {
    latest(data);
    const screen = versionScreen();
    await setting.settingController.checkVersion.call(screen);
    expect(messages()).toEqual(['已经是最新版本了！']);
    expect(screen.versionModal.showAlert).not.toHaveBeenCalled();
  });

  // 9.0.0 passes the version comparison and ends silently at the missing link. The empty record
  // has to end before that comparison, where a missing number would give the up-to-date message.
  it.each([
    [
      'an empty market list',
      { body: { statusCode: '200', data: { versionNumber: '9.0.0', upgradeType: 1, marketList: [] } } },
    ],
    ['a failed call', { status: 500, html: '<html>down</html>' }],
    ['an empty answer', { body: { statusCode: '200', data: null } }],
    ['an empty record', { body: { statusCode: '200', data: {} } }],
  ])('%s shows nothing', async (_case, reply) => {
    suite.gw.script('tms_manage_latestVersion', reply);
    const screen = versionScreen();
    await setting.settingController.checkVersion.call(screen);
    expect(messages()).toEqual([]);
    expect(screen.versionModal.showAlert).not.toHaveBeenCalled();
    expect(screen.versionHintModal.showAlert).not.toHaveBeenCalled();
  });

  it('a screen left by the back key during the check shows nothing over the next one', async () => {
    // The same version would normally give the up-to-date message, so silence here can only come
    // from the screen having been left.
    latest({ versionNumber: '1.0.20', upgradeType: 1 });
    suite.gw.scriptOnce('tms_manage_latestVersion', { hold: true });
    const screen = versionScreen();
    // Not awaited yet: the answer is held until `release()`, so awaiting here would hang. The
    // screen is removed only after the request has arrived, which puts the leaving inside the
    // watched span.
    const checking = setting.settingController.checkVersion.call(screen);
    await requestsArrive(suite.gw, 'tms_manage_latestVersion');
    screen.props.navigation.removed();
    suite.gw.release();
    await checking;
    expect(messages()).toEqual([]);
  });

  it('a session code answered to the check ends it with the session message', async () => {
    suite.kit.action.updateUser({ accessToken: 'token' });
    suite.gw.script('tms_manage_latestVersion', { sessionCode: 11005302 });
    await setting.settingController.checkVersion.call(versionScreen());
    expect(messages()).toEqual(['此账号已在其他设备登录哦!']);
  });
});

describe('compareVersionNumber', () => {
  // In 1.10.2 against 1.9.0 the second part decides, 10 over 9, where text order would say the
  // opposite. Equal versions and an empty candidate are not newer.
  it.each([
    ['1.0.20', '1.0.3', true],
    ['1.0.3', '1.0.20', false],
    ['1.10.2', '1.9.0', true],
    ['1.0.10', '1.0.9', true],
    ['2.0', '1.9.9', true],
    ['1.0.20', '1.0.20', false],
    ['', '1.0.20', false],
  ])('%s against %s: %s', (candidate, current, newer) => {
    expect(setting.settingController.compareVersionNumber(candidate, current)).toBe(newer);
  });
});

describe('navigation and reporting', () => {
  it.each([
    ['navigateAbout', 'AboutView', '2001580'],
    ['navigateLogout', 'LogoutView', undefined],
  ] as const)('%s opens %s', async (method, route, behaviour) => {
    const screen = testScreen();
    await setting.settingController[method].call(screen);
    expect(screen.props.navigation.navigate).toHaveBeenCalledWith(route);
    // The report is not part of the awaited call, so it is polled for. The whole list of ids is
    // compared, so a duplicate report fails too.
    await vi.waitFor(() => {
      const reports = suite.gw.requestsOf('UserTrackingService_trackingProducer');
      const ids = reports.map(
        (r) => (r.body as { commondata: { behaviorid?: string } }).commondata.behaviorid,
      );
      expect(ids).toEqual(behaviour ? [behaviour] : []);
    });
  });
});

describe('setSecurityCode', () => {
  it('a save answered with a session code ends the session with its message', async () => {
    const { kit } = suite;
    kit.action.resetApp();
    kit.action.updateUser({ accessToken: 'token', mobilePhone: '13912345678' });
    // Without a car the method stops before it sends anything, and the scripted session code would
    // never be answered.
    kit.action.updateCar({ vin: 'LVXDEMA0000000001' });
    const navigated: unknown[][] = [];
    vi.spyOn(kit.NavigationService, 'navigate').mockImplementation((...args: unknown[]) => {
      navigated.push(args);
    });
    vi.spyOn(kit.Dialog, 'success').mockResolvedValue(1);
    suite.gw.script('device_vehicle_modifyPin', { sessionCode: 11005301 });
    const code = ['1', '3', '5', '7', '9', '0'];
    const screen = testScreen({ securityCode: code, securityCodeTemp: code, toast: '请再次输入安全码确认' });
    await setting.settingController.setSecurityCode.call(screen);
    expect(messages()).toEqual(['登录状态已失效, 请重新登录!']);
    // The session's stop is rethrown ahead of the failed-save handling, so neither the thanks nor
    // the save-failed message may appear.
    expect(kit.Dialog.success).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(navigated).toEqual([['LoginRouter']]));
  });

  it('the session lost while its thanks show: the gate that asked for the code does not go on', async () => {
    const { kit } = suite;
    kit.action.resetApp();
    kit.action.updateUser({ accessToken: 'token', mobilePhone: '13912345678' });
    kit.action.updateCar({ vin: 'LVXDEMA0000000001' });
    vi.spyOn(kit.NavigationService, 'navigate').mockImplementation(() => undefined);
    // Another call of the session (the home's unread count) is refused meanwhile.
    suite.gw.script('base_user_getUserInfo', { sessionCode: 11005302 });
    // The toast closes only after the refused call has settled, so the session is already lost
    // when the controller checks it again. Both outcomes resolve to 1: a rejection would be logged
    // as a late failure and skip that check.
    vi.spyOn(kit.Dialog, 'success').mockImplementation(() =>
      kit.api.base_user_getUserInfo().then(
        () => 1,
        () => 1,
      ),
    );
    const gate = vi.fn();
    const code = ['1', '3', '5', '7', '9', '0'];
    // Type 1 with a `success` function is what lets the gate continue after a stored code, so only
    // the lost session can hold it back here.
    const screen = testScreen({ securityCode: code, securityCodeTemp: code }, { type: 1, success: gate });
    await setting.settingController.setSecurityCode.call(screen);
    // One request shows that the save itself was sent and the call did not end earlier.
    expect(suite.gw.requestsOf('device_vehicle_modifyPin')).toHaveLength(1);
    expect(gate).not.toHaveBeenCalled();
  });
});
