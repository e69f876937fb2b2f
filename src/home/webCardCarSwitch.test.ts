// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RecordedRequest, Reply } from '../../test/fakeGateway';
import { controllerSuite } from '../usercenter/testing/controllerSuite';

const suite = controllerSuite(async () => ({
  green: await import('./GreenDriveController'),
  flow: await import('./FlowMallController'),
}));

/**
 * The figures differ per car so that a mix-up shows: 2048 KB reads 2.00MB, while the first car's
 * 1024 KB would read 1.00MB.
 */
const CARS = [
  { vin: 'LVIN0000000000001', iccid: '8986000000000000001', mile: '11', flow: 1024 },
  { vin: 'LVIN0000000000002', iccid: '8986000000000000002', mile: '22', flow: 2048 },
];
/**
 * A request is matched by the vin in its query or the iccid in its text. One that carries neither
 * gives undefined despite the exclamation mark.
 */
const byCar = (request: RecordedRequest) =>
  CARS.find((car) => request.query.vin === car.vin || request.text.includes(car.iccid))!;
// The first car's answers come late.
const late = (request: RecordedRequest) => (byCar(request) === CARS[0] ? 200 : 0);

/**
 * The web view field is named by the caller, so one helper serves both cards; posts collects what
 * the controller sends, in order.
 */
function host(field: string) {
  const posts: string[] = [];
  return {
    posts,
    // A card as the home screen mounts it: state, state change, its page's load report and web view.
    host: {
      state: {},
      setState: () => undefined,
      webviewOnloadListenerPromise: Promise.resolve(),
      [field]: { postMessage: (t: string) => posts.push(t) },
    },
  };
}

type Host = ReturnType<typeof host>['host'];

describe('the web cards after two quick car selections', () => {
  it.each([
    [
      'eco-driving',
      'mileageWebView',
      (h: Host) =>
        suite.kit.FrameworkCore.that(suite.module.green.GreenDriveController).getGreenDrive.call(h),
      (post: string) =>
        (JSON.parse(post) as { payload: { mileageData: { totalMileageValue: string } } }).payload.mileageData
          .totalMileageValue,
      '22.00',
    ],
    [
      'data plan',
      'shopMallWebView',
      (h: Host) => suite.kit.FrameworkCore.that(suite.module.flow.FlowMallController).getFlowData.call(h),
      (post: string) => (JSON.parse(post) as { payload: { totalFlow: string } }).payload.totalFlow,
      '2.00MB',
    ],
  ])(
    "%s: the first car's late answer is not shown for the second car",
    async (_n, field, load, figure, second) => {
      const reply = (request: RecordedRequest, body: unknown): Reply => ({ delay: late(request), body });
      // Both cars get the same comparison data; only the day list below tells them apart.
      suite.gw.script('msvehiclestatus_ecodriver_getVLEcodriver', (r) =>
        reply(r, { statusCode: '200', data: { percent_mile: '', percent_displace: '' } }),
      );
      suite.gw.script('msvehiclestatus_ecodriver_getVL7days', (r) =>
        reply(r, {
          statusCode: '200',
          data: [{ date: '2024-01-01', milebyday: byCar(r).mile, carbonEmissions: '1' }],
        }),
      );
      suite.gw.script('msmnocore_mnoCommon_queryBalance', (r) =>
        reply(r, {
          statusCode: '0',
          data: {
            apnFlowList: [
              {
                apn_module_id: '20028',
                flow_unit: 'KB',
                apn_flow_quota: String(byCar(r).flow),
                flow_surplus: '0',
                flow_use: '0',
              },
            ],
          },
        }),
      );
      const { posts, host: card } = host(field);
      const select = (car: (typeof CARS)[number]) =>
        suite.kit.action.updateCar({ vin: car.vin, iccid: car.iccid, projectId: 'vudor', seriesId: 'N4' });
      select(CARS[0]);
      // Not awaited: the second car must be selected while this load is still waiting for its
      // answer.
      const first = load(card);
      select(CARS[1]);
      await Promise.all([first, load(card)]);
      // Without a post the next line would have nothing to parse, and a card that sent nothing
      // must not pass.
      expect(posts.length).toBeGreaterThan(0);
      // A late post for the first car would come last, so the final message decides.
      expect(figure(posts.at(-1)!)).toBe(second);
    },
  );
});
