/*
 * Takes one page through two accounts in turn and checks that nothing of the first turns up under
 * the second. One suite walks the service screens as A, edits A's plate and nickname on the way,
 * logs out and repeats the walk as B. The other moves the page's clock to run the home's
 * background work, then looks only at the requests and broker subscriptions logged after A's
 * session ended. In both, the gateway is scripted for an account before that account logs in, so
 * the login and the loads after it already get that account's answers.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { loginAnswers } from './inspectionSteps';
import { loginAs } from './bleSteps';
import { ok, shown } from './steps';

const flows = appFlows();
const slow = { timeout: 10_000 };

interface Account {
  phone: string;
  nickname: string;
  userName: string;
  vin: string;
  plate: string;
  series: string;
}

/**
 * A and B differ in every field, so a value left over from the other account can't pass for the
 * right one.
 */
const A: Account = {
  phone: '13912345678',
  nickname: '甲用户',
  userName: '张三',
  vin: 'LVXDEMA0000000011',
  plate: '沪A12345',
  series: '远航',
};
const B: Account = {
  phone: '13700001111',
  nickname: '乙用户',
  userName: '李四',
  vin: 'LVXDEMB0000000022',
  plate: '京B54321',
  series: '启航',
};

/**
 * The engine number and the TBox id are cut from the VIN: A gets E000011 and TB-11, B gets TB-22.
 * Keep the last two digits of the VINs different, because carrying and topicOf tell the accounts
 * apart by that id.
 */
const carOf = (account: Account) => ({
  vin: account.vin,
  relationshipType: 1,
  defaultShow: 1,
  vehicleInfo: {
    vin: account.vin,
    license: account.plate,
    seriesId: 'N4',
    styleId: 'QLA',
    engineNo: `E${account.vin.slice(-6)}`,
    seriesDetail: { code: 'N4', name: account.series },
    typeDetail: { code: 'QLA', name: '标准型' },
    colorDetail: { code: 'UQ' },
    tboxDetail: { deviceId: `TB-${account.vin.slice(-2)}`, simDetail: { iccid: '8986', msisdn: '1440' } },
  },
});

const recordOf = (account: Account) =>
  gateway.script(
    'base_user_getUserInfo',
    ok({
      userProfile: { mobilePhone: account.phone, idNo: '110101199003074512', userName: account.userName },
      userAtribute: [{ attributeCode: 'nickname', attributeValue: account.nickname }],
    }),
  );

/** The gateway answers as this account's: its login, its record and its one car. */
async function gatewayFor(account: Account): Promise<void> {
  await loginAnswers({ mobilePhone: account.phone, isQC: '0' });
  await recordOf(account);
  await gateway.script('account_accountBind_vehicleList_detail', ok([carOf(account)]));
}

async function userCentre(page: Page, account: Account): Promise<void> {
  await shown(page, 'HomeView').getByTestId('home-avatar').tap();
  await shown(page, 'UserCenterView').getByText(account.nickname, { exact: true }).waitFor(slow);
}

const backFrom = async (page: Page, name: string) => {
  // More than one "返回" may match on a screen, and Playwright refuses to tap an ambiguous locator,
  // hence first().
  await shown(page, name).getByText('返回', { exact: true }).first().tap();
  // The locator matches visible elements only, so this wait ends when the screen is removed or
  // merely hidden.
  await shown(page, name).waitFor({ state: 'detached', ...slow });
};

/**
 * Each request becomes one string, so a VIN is found however deep it sits in the request.
 */
const queried = async (name: string) => (await gateway.requests(name)).map((r) => JSON.stringify(r));

/** Each service screen of the user centre shows and asks for this account's data and car. */
async function servicesShow(page: Page, account: Account): Promise<void> {
  await userCentre(page, account);
  await shown(page, 'UserCenterView').getByTestId('user-center-违章查询').tap();
  await shown(page, 'ViolationsQueryView').waitFor(slow);
  expect(await shown(page, 'violations-plate').textContent()).toBe(account.plate);
  await shown(page, 'violations-query').tap();
  await shown(page, 'ViolationsQueryListView').waitFor(slow);
  // Only the newest query counts, as earlier ones may belong to the account before. While there is
  // none, at(-1) is undefined, the assertion fails and the poll tries again.
  await expect.poll(async () => (await queried('cp_violate_violate')).at(-1), slow).toContain(account.vin);
  await backFrom(page, 'ViolationsQueryListView');
  await backFrom(page, 'ViolationsQueryView');

  await shown(page, 'UserCenterView').getByTestId('user-center-预约保养').tap();
  await shown(page, 'upkeep-dealer-0').waitFor(slow);
  await shown(page, 'upkeep-dealer-0').tap();
  await shown(page, 'CreateAppointmentView').waitFor(slow);
  await shown(page, 'booking-next').tap();
  await shown(page, 'WorkOrderAppointmentView').waitFor(slow);
  expect(await shown(page, 'work-order-plate').inputValue()).toBe(account.plate);
  expect(await shown(page, 'work-order-series').inputValue()).toBe(account.series);
  // The form shows userName, not the nickname: for the renamed A it is still 张三, while the plate
  // is already 沪C67890.
  expect(await shown(page, 'work-order-name').inputValue()).toBe(account.userName);
  expect(await shown(page, 'work-order-phone').inputValue()).toBe(account.phone);
  await backFrom(page, 'WorkOrderAppointmentView');
  await backFrom(page, 'CreateAppointmentView');
  await backFrom(page, 'UpkeepAppointmentView');

  await shown(page, 'UserCenterView').getByText('设置', { exact: true }).tap();
  await shown(page, 'SettingView').waitFor(slow);
  // 13912345678 becomes 139****5678. The walk ends here with the settings on top, and the caller's
  // tap on the logout relies on that.
  const masked = `${account.phone.slice(0, 3)}****${account.phone.slice(-4)}`;
  await shown(page, 'setting-您的手机号码').getByText(masked).waitFor(slow);
}

describe('an owner through the services and the user centre, then another account', () => {
  it("every screen shows the account's own data and car, also after logging out and in as another", async () => {
    await gateway.upkeep({
      status: { address: '上海市黄浦区人民大道1号', lat: '31.23', lon: '121.47', totalMileage: '12345' },
      dealerPages: [
        [
          {
            dealerNo: 'D1',
            dealerName: '上海1号店',
            address: '某路1号',
            phone: '',
            distance: '1.5',
            lat: '31.2',
            lon: '121.4',
          },
        ],
      ],
      orders: [],
    });
    await gatewayFor(A);
    const { context, page } = await flows.agreed();
    await loginAs(page, A.phone);
    // A's own changes: the plate of the car and the nickname, which every later screen uses.
    await shown(page, 'HomeView').getByTestId('CarInfoCard').tap();
    await shown(page, 'car-info-plate').tap();
    // Typed with a small c on purpose: the screens must show the plate in capitals, 沪C67890.
    await shown(page, 'EditCarInfoNumberView').getByPlaceholder('输入新的车牌号').fill('沪c67890');
    await shown(page, 'edit-car-info-submit').tap();
    await shown(page, 'car-info-plate-value').getByText('沪C67890').waitFor(slow);
    await backFrom(page, 'CarInfoView');
    await expect.poll(() => shown(page, 'CarInfoCard').textContent(), slow).toContain('沪C67890');
    await userCentre(page, A);
    await shown(page, 'UserCenterView').getByText(A.nickname, { exact: true }).tap();
    await shown(page, 'user-info-nickname').tap();
    await shown(page, 'SetUserNameView').locator('input').fill('甲新名');
    await shown(page, 'set-user-name-submit').tap();
    await shown(page, 'user-info-nickname').getByText('甲新名').waitFor(slow);
    await backFrom(page, 'UserInfoView');
    await shown(page, 'UserCenterView').getByText('甲新名', { exact: true }).waitFor(slow);
    await shown(page, 'UserCenterView').getByLabel('返回', { exact: true }).tap();
    await shown(page, 'HomeView').waitFor(slow);
    // A copy, since the suite below logs in with the unchanged A. The user record is scripted
    // again with the new nickname, so a later load doesn't bring the old one back.
    const changed = { ...A, plate: '沪C67890', nickname: '甲新名' };
    await recordOf(changed);
    await servicesShow(page, changed);
    await shown(page, 'setting-logout').tap();
    await page.getByTestId('PwdLoginView').waitFor(slow);

    await gatewayFor(B);
    await loginAs(page, B.phone);
    await servicesShow(page, B);
    await context.close();
  });
});

/** What of `account` the requests since `from` carry: its VIN, TBox id or phone number. */
const carrying = async (from: number, account: Account) => {
  const { vin, phone } = account;
  // For A these are its VIN, 13912345678 and TB-11. One of them anywhere in a request is enough,
  // and the names returned show in a failure which calls carried it.
  const marks = [vin, phone, carOf(account).vehicleInfo.tboxDetail.deviceId];
  return (await gateway.requests())
    .slice(from)
    .filter((r) => marks.some((mark) => JSON.stringify(r).includes(mark)))
    .map((r) => r.name ?? r.path);
};

/**
 * For A this gives appTB-11/MOBILE.
 */
const topicOf = (account: Account) => `app${carOf(account).vehicleInfo.tboxDetail.deviceId}/MOBILE`;
const topicsSince = async (from: number) =>
  (await gateway.broker()).subscriptions.slice(from).map((s) => s.topic);

async function settingsLogout(page: Page): Promise<void> {
  await shown(page, 'HomeView').getByTestId('home-avatar').tap();
  await shown(page, 'UserCenterView').getByText('设置', { exact: true }).tap();
  await shown(page, 'setting-logout').tap();
  await page.getByTestId('PwdLoginView').waitFor(slow);
}

async function lostThenRestart(page: Page): Promise<void> {
  // Scripted before the clock moves, so that a poll falling within the 16 seconds meets the
  // session error. After the reload the login screen has to come up again, which shows that the
  // stored state doesn't reopen the old session.
  await gateway.scriptOnce('information_velto_find_unread_total', { sessionCode: 11005301 });
  await page.clock.runFor(16_000);
  await page.getByTestId('PwdLoginView').waitFor(slow);
  await page.reload();
  await page.getByTestId('PwdLoginView').waitFor(slow);
}

// The same run keeps what the modules hold in memory (broker topic, timers, answers on their way);
// the restart keeps only what the phone stores.
describe("the home's background work after another account logs in", () => {
  it.each([
    ['the settings logout, same run', settingsLogout],
    ['a lost session, then a restart', lostThenRestart],
  ])("%s: the polls, loads and broker are the new account's only", async (_road, end) => {
    await gatewayFor(A);
    const { context, page } = await flows.agreed();
    // Installed before the login, so that the timers the home starts are ones runFor can move.
    await page.clock.install();
    await loginAs(page, A.phone);
    // Past the home's broker connect and a few polls of the first account.
    await page.clock.runFor(45_000);
    // Without A's subscription seen first, its absence later would prove nothing.
    await expect.poll(() => topicsSince(0), slow).toContain(topicOf(A));
    await end(page);
    // Both logs are cut here, after A's session has ended and before B logs in: with 40 requests
    // so far, carrying looks from index 40 on.
    const requests = (await gateway.requests()).length;
    const subscriptions = (await topicsSince(0)).length;
    await gatewayFor(B);
    await loginAs(page, B.phone);
    // Time for a timer left from A to fire, as lostThenRestart counts on a poll within 16 seconds.
    await page.clock.runFor(60_000);
    await shown(page, 'CarInfoCard').getByText(B.plate).waitFor(slow);
    expect(await carrying(requests, A)).toEqual([]);
    await expect.poll(() => topicsSince(subscriptions), slow).toContain(topicOf(B));
    // Compared as sets, because B may subscribe to its topic more than once, while a single other
    // topic must fail.
    expect(new Set(await topicsSince(subscriptions))).toEqual(new Set([topicOf(B)]));
    await context.close();
  });
});
