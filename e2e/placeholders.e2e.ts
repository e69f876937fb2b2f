/*
 * Follows the app's links and screens and checks that each leads somewhere and back again. The
 * fake gateway is scripted where a test needs a special answer, and its request log is read where
 * the traffic matters. The starting point differs: `open` leaves the privacy dialog standing,
 * `agreed` gives the login form, and the remaining tests log in with `logIn` on a new page.
 */
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { addCar, back, logIn, ok, shown, scanText, toVehicleManage } from './steps';

const { newPage, open, agreed } = appFlows();

describe('no dead ends on the login road', () => {
  it.each([
    ['《服务协议》', 'ServiceAgreementView'],
    ['《隐私政策》', 'PrivacyPolicyView'],
  ])('the consent link %s opens %s, and its "返回" leads back to the form', async (link, route) => {
    const { context, page } = await agreed();
    await page.getByTestId('PwdLoginView').getByText(link, { exact: true }).tap();
    await shown(page, route).waitFor();
    await back(page, route);
    await shown(page, 'PwdLoginView').waitFor();
    await context.close();
  });

  // The dialog words its second link 《隐私协议》 where the form has 《隐私政策》. The texts are matched
  // exactly, so each table needs its own wording, though both lead to PrivacyPolicyView.
  it.each([
    ['《服务协议》', 'ServiceAgreementView'],
    ['《隐私协议》', 'PrivacyPolicyView'],
  ])("the privacy dialog's link %s opens %s; leaving it brings the dialog back", async (link, route) => {
    const { context, page } = await open();
    const dialog = page.getByTestId('privacy-alert');
    await dialog.waitFor();
    await dialog.getByText(link, { exact: true }).tap();
    await shown(page, route).waitFor();
    // The dialog must leave while the agreement is open and come back unanswered, which is why it
    // is confirmed only after the return.
    await dialog.waitFor({ state: 'hidden' });
    await back(page, route);
    await dialog.waitFor();
    await page.getByTestId('privacy-alert-confirm').tap();
    await dialog.waitFor({ state: 'hidden' });
    await context.close();
  });

  it("an inspector's login opens the inspection stack, with a way back to the form", async () => {
    // The gateway's own answer is fetched before the same call is scripted. The spread replaces
    // `userInfo` as a whole, so it holds just these two fields.
    const answer = { ...(await demoLogin()), userInfo: { mobilePhone: '13912345678', isQC: '1' } };
    await gateway.script('auth_userLogin', { body: answer });
    await gateway.script('msvehicleinspect_inspect_isBinding', ok(true));
    const { context, page } = await newPage();
    await logIn(page, inject('appUrl'));
    await shown(page, 'CheckingHomeView').waitFor();
    await back(page, 'CheckingHomeView');
    await shown(page, 'PwdLoginView').waitFor();
    await context.close();
  });

  it('the home leads through the user centre to vehicle management and back, a schedule code to its page and back, and logs out', async () => {
    const { context, page } = await newPage();
    await logIn(page, inject('appUrl'));
    await toVehicleManage(page);
    await addCar(page);
    await scanText(page, 'type=QR_GOTO_SCHEDULE');
    await shown(page, 'ScheduleManagementView').waitFor();
    await back(page, 'ScheduleManagementView');
    // The schedule page lies on vehicle management, which lies on the user centre, so two steps
    // back are needed before the settings button can be tapped.
    await back(page, 'VehicleManageView');
    await shown(page, 'UserCenterView').getByRole('button', { name: '设置' }).tap();
    await shown(page, 'SettingView').getByTestId('setting-logout').tap();
    await shown(page, 'PwdLoginView').waitFor();
    expect(await gateway.requests('auth_logout')).toHaveLength(1);
    await context.close();
  });

  it('experience mode reaches vehicle management with the demo car by tapping alone', async () => {
    const { context, page } = await agreed();
    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-experience').tap();
    await shown(page, 'HomeView').waitFor({ timeout: 15_000 });
    await toVehicleManage(page);
    await shown(page, 'VehicleManageView').getByText('当前车辆').waitFor();
    // Only the reports that go out in any mode reached the gateway.
    const names = (await gateway.requests()).map((r) => r.name);
    // Compared as a list of names, so a stray request in experience mode shows up by name in the
    // failure.
    expect(
      names.filter((n) => n !== 'UserTrackingService_trackingProducer' && n !== 'tms_manage_latestVersion'),
    ).toEqual([]);
    await context.close();
  });
});

/** The fake gateway's own login answer. */
async function demoLogin(): Promise<Record<string, unknown>> {
  const response = await fetch(`${inject('gatewayUrl')}/pro/auth/userLogin`, { method: 'POST' });
  return (await response.json()) as Record<string, unknown>;
}
