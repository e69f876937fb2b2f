// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Reply } from '../../../test/fakeGateway';
import { controllerSuite } from '../../usercenter/testing/controllerSuite';
import { requestsArrive, testScreen, type TestScreen } from './testing/controllerHarness';

/**
 * The order of this list is part of the contract: the rows below pick their controller by
 * position, by destructuring or as m[8], so a module inserted in the middle shifts all that
 * follow. New ones belong at the end.
 */
const modules = () =>
  Promise.all([
    import('../../services/violations/ViolationsQueryController'),
    import('../../services/carCheck/VehicleStateController'),
    import('../../services/wheelPath/WheelPathController'),
    import('../../account/vehicleManage/VehicleManageController'),
    import('../../services/location/LocationController'),
    import('../../services/upkeep/UpkeepController'),
    import('../../content/feedback/FeedbackController'),
    import('../../content/msg/MsgListController'),
    import('../../usercenter/SettingController'),
    import('../../ble/keys/BleKeyController'),
    import('../../home/HomeController'),
    import('../../home/remote/RemoteCtrController'),
    import('../../inspection/CarCheckingController'),
    import('../../home/GreenDriveController'),
    import('../../usercenter/ProfileController'),
  ]);
type Modules = Awaited<ReturnType<typeof modules>>;
/**
 * The row gets the loaded modules and the screen and must call the controller method with that
 * screen as `this`, returning its promise so that run can wait for the end of the read.
 */
type Read = (m: Modules, screen: TestScreen) => Promise<unknown>;

const feedback = (m: Modules) => m[6].feedbackController;
const messages = (m: Modules) => m[7].msgListController;
const inspection = (m: Modules) => m[12].carCheckingController;
/**
 * Page 1 of 2 is loaded, so loadMore still has a page to ask for; with curPage equal to totalPages
 * there would be no next page for the row to wait on.
 */
const MORE_TO_LOAD = { infos: { page: { curPage: 1, totalPages: 2, totalCount: 20 }, data: [] } };
const PAGES = 'information_velto_page_info_by_any';
const CARS = 'account_accountBind_vehicleList_detail';
const PIN = 'device_vehicle_getVehicleById';
const STATUS = 'msvehiclestatus_vehiclestatus_getVLTSPstatus';
const REPORTS = 'msvehicleinspect_inspect_result_searchPage';
const REPORT = 'msvehicleinspect_inspect_result_searchDetail';
const VIN = 'LVIN0000000000009';

// The screen's read, the gateway entry it waits for, the screen's state and parameters.
const reads: [string, string, Read, Record<string, unknown>?, Record<string, unknown>?][] = [
  [
    'the violations',
    'cp_violate_violate',
    ([v], s) => v.violationsQueryController.queryViolationList.call(s),
  ],
  [
    'the car check',
    'maintenance_maintain_queryAllNextMaintainByVin',
    ([, c], s) => c.vehicleStateController.getCarStatus.call(s as never),
  ],
  [
    "the trips' calendar",
    'msvehiclestatus_userstop_getVLUsertravelddcount',
    ([, , w], s) => w.wheelPathController.getWheelPathCalendar.call(s),
  ],
  [
    "the account's cars",
    'account_accountBind_vehicleList_detail',
    ([, , , m], s) => m.vehicleManageController.getCarList.call(s),
  ],
  ["the car's place", STATUS, ([, , , , l], s) => l.locationController.locationCar.call(s as never)],
  [
    'the dealer search',
    'dms_device_findDealerByCoord',
    ([, , , , , u], s) => u.upkeepController.searchUpkeep.call(s, '杭州'),
    {},
    { carLatLon: ['31.2', '121.4'] },
  ],
  ['the feedback types', 'dms_vl_op_data_dictionary', (m, s) => feedback(m).getFeedBackType.call(s)],
  [
    'the next questions',
    'feedback_feedbackWantAsk_queryFeedbackWantAsk',
    (m, s) => feedback(m).getChangeQuestionList.call(s),
  ],
  [
    "a question's vote",
    'feedback_feedbackWantAsk_qyeryUserEvaluation',
    (m, s) => feedback(m).haveEvaluateAction.call(s),
    {},
    { qaItem: { id: 7 } },
  ],
  [
    'the question search',
    'feedback_feedbackWantAsk_queryFeedbackWantAsk',
    (m, s) => feedback(m).searchFeedbackQA.call(s, '导航'),
  ],
  [
    "the user's feedback",
    'feedback_userFeedback_queryFeedback',
    (m, s) => feedback(m).getFeedbackList.call(s),
  ],
  [
    "a feedback's reply",
    'feedback_userFeedback_queryReply',
    (m, s) => feedback(m).getFeedbackDetail.call(s as never),
    {},
    { infoId: '9' },
  ],
  ["the messages' next page", PAGES, (m, s) => messages(m).loadMore.call(s), MORE_TO_LOAD],
  ['the message search', PAGES, (m, s) => messages(m).searchMsg.call(s, '保养')],
  ["the cancellation's bound cars", CARS, (m, s) => m[8].settingController.checkHasCar.call(s)],
  [
    'the way to the car',
    'geoconv_v1_',
    ([, , , , l], s) => l.locationController.locationGuide.call(s as never),
    { lat: 31.2, lon: 121.4, carAddress: '记录地址' },
  ],
  ['the BLE keys', CARS, (m, s) => m[9].bleKeyController.getCarN4List.call(s as never), { viewType: 2 }],
  ["the key card's cars", CARS, (m, s) => m[10].homeController.getCarVinList.call(s as never)],
  [
    "the remote command's code",
    PIN,
    (m, s) => m[11].remoteCtrController.checkIsHavePin.call(s, { key: 'x' }),
  ],
  ["the key unbind's code", PIN, (m, s) => m[9].bleKeyController.checkIsHavePin.call(s as never, VIN)],
  ["the key binding's code", PIN, (m, s) => m[10].homeController.checkIsHavePin.call(s as never)],
  ["the debug page's status", STATUS, (m, s) => m[10].homeController.refreshDebug.call(s)],
  ['the inspection reports', REPORTS, (m, s) => inspection(m).getReportList.call(s, 0)],
  ["a report's items", REPORT, (m, s) => inspection(m).getReportDetail.call(s), {}, { sid: '5' }],
  ["the inspected car's status", STATUS, (m, s) => inspection(m).refreshCarState.call(s)],
  [
    'the eco-driving figures',
    'msvehiclestatus_ecodriver_getVLEcodriver',
    (m, s) => m[13].greenDriveController.getGreenDrive.call(s),
  ],
  [
    "the day's trips",
    'msvehiclestatus_userstop_getVUDORDeviceByVin',
    ([, , w], s) => w.wheelPathController.getWheelPathList.call(s),
  ],
  [
    "a trip's track",
    'msvehiclestatus_userstop_getVUDORPoint',
    ([, , w], s) => w.wheelPathController.getWheelPathDetail.call(s as never),
  ],
  ["the dealers' car position", STATUS, ([, , , , , u], s) => u.upkeepController.get4sList.call(s, 1)],
  [
    "the dealers' next page",
    'maintenance_order_findDealerByCoord',
    ([, , , , , u], s) => u.upkeepController.get4sList.call(s, 2),
  ],
  [
    'the booking history',
    'maintenance_order_findMaintainOrderByPage',
    ([, , , , , u], s) => u.upkeepController.upkeepHistory.call(s, 1),
  ],
  [
    "the user centre's record",
    'base_user_getUserInfo',
    (m, s) => m[14].profileController.getUserInfo.call(s),
  ],
  ['the message list', PAGES, (m, s) => messages(m).loadAll.call(s)],
];

/**
 * An ordinary failure, the kind readWhile swallows once the screen is gone.
 */
const FAILED: Reply = { status: 500, body: { errorMsg: '服务异常' } };
/**
 * Stands for the session's end, which has to be told wherever the user is, so leaving the screen
 * must not silence it.
 */
const SESSION_LOST: Reply = { sessionCode: 11005301 };

describe('a read whose screen was left', () => {
  const suite = controllerSuite(modules);
  beforeEach(() => {
    // Demo mode off, so the reads go to the fake gateway, where run waits for their requests.
    suite.kit.ApiCatalogue.config = { demo: [false] };
    // Gives the reads a chosen car to ask about, the same for each row.
    suite.kit.action.updateCar({ vin: VIN, tboxPdsn: 'TB01', license: '沪A12345', engineNo: 'E123456' });
  });

  // Plays one row and returns the messages shown. The order carries the test: script a held reply,
  // start the read, wait for its request, leave if asked, release, then wait for the read to
  // finish.
  async function run(row: (typeof reads)[number], reply: Reply, leaves: boolean): Promise<string[]> {
    const [, name, read, state, params] = row;
    const screen = testScreen(state, params);
    // The reply is scripted before the read starts and held, so the answer cannot come before the
    // screen has been left.
    suite.gw.script(name, { ...reply, hold: true });
    // Not awaited yet: the read cannot settle while its reply is held, and awaiting here would
    // block for good.
    const running = read(suite.module, screen);
    // Leaving before the request is out would test a different case, a read given up before it
    // asked anything.
    await requestsArrive(suite.gw, name);
    // The screen leaves between request and answer, the gap in which readWhile turns a failure
    // into [undefined, true].
    if (leaves) screen.props.navigation.removed();
    // Called without a name, unlike the releases that free a single entry, as a row may hold
    // requests under whichever entry it waits for.
    suite.gw.release();
    await running;
    return suite.messages();
  }

  // Its failure would come over wherever the user went (the home, another screen).
  it.each(reads)('%s: failing at the gateway ends quietly', async (...row) => {
    // The await inside run matters as much as the empty list: a read that hung after its screen
    // left would time out here instead of passing.
    expect(await run(row, FAILED, true)).toEqual([]);
  });

  it.each(reads)('%s: a lost session still tells its message', async (...row) => {
    // readWhile rethrows an errors.Stop even when the screen was left. The exact list also shows
    // that the message is told once, not once per layer.
    expect(await run(row, SESSION_LOST, true)).toEqual(['登录状态已失效, 请重新登录!']);
  });

  it.each(reads)('%s: the screen still there shows the failure', async (...row) => {
    // Guards the other side of the rule: quiet endings are for left screens only. The count is
    // checked and not the text, so a failure shown twice fails as surely as one not shown.
    expect(await run(row, FAILED, false)).toHaveLength(1);
  });
});
