import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { logIn, shown } from './steps';

const flows = appFlows();
const slow = { timeout: 10_000 };
const STATUS = 'msvehiclestatus_vehiclestatus_getVLTSPstatus';
// The home's timers ask these on their own beat, whatever screen is open.
const TIMED = new Set(['msmnotelecomadapter_vl_checkRealName', 'information_velto_find_unread_total']);

// Each screen opened over the home, with the calls its opening makes, each once.
const SCREENS: [string, string[]][] = [
  ['UserCenterView', ['base_user_getUserInfo']],
  ['MsgCenterView', ['information_velto_page_info_by_any', 'information_velto_find_all_show_group']],
  ['VehicleManageView', ['account_accountBind_vehicleList_detail']],
  ['WheelPathView', ['msvehiclestatus_userstop_getVUDORDeviceByVin']],
  ['FeedbackView', ['dms_vl_op_data_dictionary', 'feedback_feedbackWantAsk_queryFeedbackWantAsk']],
  ['GreenDriveView', ['msvehiclestatus_ecodriver_getVLEcodriver', 'msvehiclestatus_ecodriver_getVL7days']],
  ['UpkeepAppointmentView', [STATUS, 'maintenance_order_findDealerByCoord']],
  ['HistoryAppointmentView', ['maintenance_order_findMaintainOrderByPage']],
  ['VehicleStateView', [STATUS, 'maintenance_maintain_queryAllNextMaintainByVin']],
  ['RemoteView', ['rcs_remote_VL_sendVhlCtl']],
];

/** The calls sent since `from`, by name, leaving out the timers' and the tracking reports. */
async function callsSince(from: number): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const { name, path } of (await gateway.requests()).slice(from)) {
    const key = name ?? path;
    if (TIMED.has(key) || key === 'UserTrackingService_trackingProducer') continue;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

const once = (names: string[]) => Object.fromEntries(names.map((name) => [name, 1]));

/** What one step sends, once its expected calls are out and a moment has passed for any repeat. */
async function sentBy(step: () => Promise<unknown>, expected: Record<string, number>) {
  const from = (await gateway.requests()).length;
  await step();
  const out = async () => {
    const counts = await callsSince(from);
    return Object.keys(expected).every((name) => counts[name] !== undefined);
  };
  await expect.poll(out, slow).toBe(true);
  await new Promise((resolve) => setTimeout(resolve, 1500));
  return callsSince(from);
}

describe('calls made by opening a screen and coming back', () => {
  it('each screen asks for its data once, and the return to the home refreshes the status once', async () => {
    const { context, page } = await flows.newPage();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.23, longitude: 121.47 });
    await logIn(page, inject('appUrl'));
    await shown(page, 'HomeView').waitFor({ timeout: 30_000 });
    // The first load and the first focus each apply a record (and geocode it) before the walk.
    await expect.poll(async () => (await gateway.requests('reverse$1geocoding_v3_')).length, slow).toBe(2);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    for (const [screen, calls] of SCREENS) {
      const open = () => page.evaluate((name) => window.navigationWeb!.navigate(name), screen);
      expect([screen, await sentBy(open, once(calls))]).toEqual([screen, once(calls)]);
      const back = () => page.evaluate(() => window.navigationWeb!.back());
      expect([screen, await sentBy(back, once([STATUS]))]).toEqual([screen, once([STATUS])]);
    }
    await context.close();
  }, 180_000);
});
