/*
 * Tests the cards of the home screen: the remind card with its panels, and the two cards that show
 * a web page in an iframe. A flow first scripts what the gateway will answer for status,
 * violations and maintenance, then logs in, and the panels on the screen follow from those
 * answers. For the web cards the flows look into the frames themselves and read what the app
 * posted there. Scripts have to be set before the login or action that triggers the request,
 * because answers already read by the app are not changed by a later script.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { listedCar, logIn, ok, shown, silentPage, toVehicleManage } from './steps';

const TBOX = 'TBOXDEMO00000001';
const flows = appFlows();
const slow = { timeout: 10_000 };
const STATUS = 'msvehiclestatus_vehiclestatus_getVLTSPstatus';

/** The demo record without faults, tyre warnings or alarms, with some fields over it. */
async function statusHolds(fields: Record<string, unknown>): Promise<void> {
  const demo = await gateway.statusRecord();
  // Later entries win: the three zeros replace the demo's own values, and the caller's fields
  // replace both. So a test can start from a car without warnings and put back just the one it
  // needs.
  await gateway.script(STATUS, {
    body: {
      statusCode: '200',
      data: { ...demo, ecuID_7: '0', ecuID_11: '0', ecuID_24: '0', ...fields },
    },
  });
}

/**
 * Needed wherever violations are not the subject, because the gateway's normal answer holds one
 * and would add its own panel.
 */
const noViolations = () => gateway.script('cp_violate_violate', ok({ violations: [] }));
/**
 * This service has an envelope of its own, with the status code nested and the figures beside it,
 * so the usual ok helper does not fit. The second argument is the number of days shown on the
 * panel: 3 comes out as 3天.
 */
const upkeep = (mileageBefore: string, dayBefore: number) =>
  gateway.script('maintenance_maintain_queryAllNextMaintainByVin', {
    body: { status: { statusCode: '0' }, mileageBefore, dayBefore },
  });

async function atHome(): Promise<Page> {
  const { page } = await flows.newPage();
  await page.clock.install();
  await logIn(page, inject('appUrl'));
  await page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
  // Lets a second of page time pass before the range is read, so timers set while the screen was
  // first drawn have fired.
  await page.clock.runFor(1000);
  await expect.poll(() => page.getByTestId('home-range').textContent(), slow).toBe('420');
  return page;
}

/**
 * Returns the panels in document order, so comparing with a list checks their ranking as well as
 * their presence.
 */
const panels = (page: Page) =>
  page
    .locator('[data-testid^="remind-panel-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));

describe('the remind card', () => {
  it('rollover and a crash alarm: a carousel of two pages with dots, rollover first', async () => {
    await statusHolds({ rolloverStatus: '1' });
    await noViolations();
    const page = await atHome();
    await expect.poll(() => panels(page), slow).toEqual(['remind-panel-rollover']);
    // A single panel is shown without a carousel. Both the carousel and its dots belong to the
    // case of two or more.
    expect(await page.getByTestId('remind-carousel').count()).toBe(0);
    // The count is taken before the clock moves, and the report waits until it has grown. A report
    // published before the page has subscribed would not reach it.
    const before = (await gateway.broker()).subscriptions.length;
    await page.clock.runFor(40_000);
    await expect
      .poll(async () => (await gateway.broker()).subscriptions.length, slow)
      .toBeGreaterThan(before);
    // The crash comes as a live report while the rollover was in the status read at login, so the
    // card has to join both sources and still put rollover first.
    await gateway.telematics({
      action: 'report',
      tbox: TBOX,
      fields: { alarmType: '1', vehicleStatusInfo: {} },
    });
    await expect
      .poll(async () => {
        await page.clock.runFor(200);
        return panels(page);
      }, slow)
      .toEqual(['remind-panel-rollover', 'remind-panel-crash']);
    expect(await page.getByTestId('remind-carousel').isVisible()).toBe(true);
    expect(await page.locator('[data-testid^="remind-dot-"]').count()).toBe(2);
  });

  it('only a due maintenance: one framed panel whose tap opens the maintenance booking', async () => {
    await statusHolds({});
    await noViolations();
    await upkeep('300', 10);
    const page = await atHome();
    await expect.poll(() => panels(page), slow).toEqual(['remind-panel-maintenance']);
    await page.getByTestId('remind-panel-maintenance').tap();
    await shown(page, 'UpkeepAppointmentView').waitFor();
  });

  it('the violation panel opens the violation list; with every input at its default there is no card', async () => {
    await statusHolds({});
    // Violations are left unscripted on purpose, so the gateway's normal answer supplies the one
    // panel this part needs.
    const page = await atHome();
    await expect.poll(() => panels(page), slow).toEqual(['remind-panel-violations']);
    await page.getByTestId('remind-panel-violations').tap();
    await shown(page, 'ViolationsQueryListView').waitFor();

    await noViolations();
    // A second page with a login of its own, so nothing the first page has read can carry over. It
    // sees the empty violation list from the start.
    const quiet = await atHome();
    await quiet.clock.runFor(1000);
    // Zero cards and not an empty one: without a panel the card itself has to go.
    expect(await quiet.getByTestId('RemindCard').count()).toBe(0);
  });

  it("another car chosen: the first car's maintenance and violation panels go, the new car's are read", async () => {
    const [first, second] = ['LVXDEMA0000000011', 'LVXDEMA0000000022'];
    // Box id and ICCID are built from the VIN, so the two cars share no identifier, and a request
    // made for the wrong one can be told from its text.
    const car = (vin: string, defaultShow: number) =>
      listedCar(vin, `TB-${vin}`, defaultShow, `ICCID-${vin}`);
    await gateway.script('account_accountBind_vehicleList_detail', ok([car(first, 1), car(second, 0)]));
    await statusHolds({});
    await upkeep('300', 10);
    await gateway.script('msmnotelecomadapter_vl_checkRealName', ok({ certificate: 2, certificateDesc: '' }));
    const page = await atHome();
    await expect
      .poll(() => panels(page), slow)
      .toEqual(['remind-panel-maintenance', 'remind-panel-violations']);
    // The second car has no violation and its maintenance is due in 3 days.
    await noViolations();
    // Both answers change before the switch, so the new car's first reads already get them. The
    // old car's panels would then stay only if the app failed to ask again or kept the old result.
    await upkeep('900', 3);
    await toVehicleManage(page);
    await shown(page, 'VehicleManageView').getByTestId('vehicle-card-1').getByText('选择车辆').tap();
    await page.getByTestId('dialog-button-确定').tap();
    await shown(page, 'VehicleManageView').waitFor({ state: 'detached' });
    await page.clock.runFor(1000);
    await expect.poll(() => panels(page), slow).toEqual(['remind-panel-maintenance']);
    // The maintenance panel is there for both cars, so its presence alone proves nothing. The
    // three days can only come from the second answer, as the first said ten.
    await expect
      .poll(() => page.getByTestId('remind-panel-maintenance').textContent(), slow)
      .toContain('3天');
    // The last request must name the second car. This one carries the VIN in its query, the
    // maintenance call has it at the end of its path, and the real-name check holds the ICCID in
    // its text.
    expect((await gateway.requests('cp_violate_violate')).at(-1)?.query.vin).toBe(second);
    expect((await gateway.requests('maintenance_maintain_queryAllNextMaintainByVin')).at(-1)?.path).toMatch(
      new RegExp(`/${second}$`),
    );
    await expect
      .poll(async () => (await gateway.requests('msmnotelecomadapter_vl_checkRealName')).at(-1)?.text, slow)
      .toContain(`ICCID-${second}`);
  });

  it('the plate edited in the car information: the violations are asked again for the new plate', async () => {
    await statusHolds({});
    await noViolations();
    const page = await atHome();
    await page.clock.runFor(1000);
    expect(await page.getByTestId('RemindCard').count()).toBe(0);
    // The corrected plate has a violation waiting.
    await gateway.script(
      'cp_violate_violate',
      ok({ violations: [{ content: '机动车违反规定停放', status: '0' }] }),
    );
    await shown(page, 'HomeView').getByTestId('CarInfoCard').tap();
    await shown(page, 'car-info-plate').tap();
    // Typed with a small c and expected with a capital one: 沪c33333 has to become 沪C33333 on the
    // screen and in the later violation request.
    await shown(page, 'EditCarInfoNumberView').getByPlaceholder('输入新的车牌号').fill('沪c33333');
    await shown(page, 'edit-car-info-submit').tap();
    await shown(page, 'car-info-plate-value').getByText('沪C33333').waitFor(slow);
    await shown(page, 'CarInfoView').getByText('返回', { exact: true }).tap();
    await shown(page, 'CarInfoView').waitFor({ state: 'detached' });
    await page.clock.runFor(1000);
    await expect.poll(() => panels(page), slow).toEqual(['remind-panel-violations']);
    expect((await gateway.requests('cp_violate_violate')).at(-1)?.query.plate).toBe('沪C33333');
  });
});

/**
 * Finds the frame by the page it has loaded, and gives undefined while there is none. Callers that
 * may outlive a reload ask again instead of keeping the result.
 */
const frameOf = (page: Page, name: string): Frame | undefined =>
  page.frames().find((frame) => frame.url().includes(`web/${name}.html`));

/**
 * The data attributes are copied into a plain object, since evaluate hands back serialised values
 * and not live DOM objects. Names lose their prefix on the way: data-received is read as received.
 */
const pageData = (frame: Frame) => frame.evaluate(() => ({ ...document.getElementById('page')!.dataset }));

describe('the web cards', () => {
  it('the pages show what the app posted, and get it again after a card move without loading anew', async () => {
    const page = await atHome();
    const green = () => frameOf(page, 'homeGreenDrive')!;
    const flow = () => frameOf(page, 'homeFlowMall')!;
    // The page counts the posts it gets, so 1 means the first figures have arrived and the reads
    // after it are not too early.
    await expect.poll(async () => (await pageData(green())).received, slow).toBe('1');
    const days = JSON.parse((await pageData(green())).days!) as string[];
    expect(days).toHaveLength(7);
    expect(days[0]).toMatch(/^\d\d月\d\d$/);
    await expect.poll(async () => (await pageData(flow())).received, slow).toBe('1');
    // The demo balance: a 10 GB plan with 6.5 GB left and a 1 GB base allowance.
    expect(JSON.parse((await pageData(flow())).flow!)).toEqual({
      leftFlow: '11.01GB',
      totalFlow: '10.00GB',
      totalFlowBase: '1.00GB',
      leftZZFlow: '6.50GB',
      percentFlow: '65.00',
    });

    // Leaves a mark on the frame's window. A reload would give the frame a new window without it,
    // so finding the mark at the end shows that the card was moved with its document intact.
    await green().evaluate(() => ((window as { stayed?: boolean }).stayed = true));
    await page.getByTestId('CarInfoCard-body').hover();
    await page.mouse.down();
    await page.clock.runFor(800);
    await page.mouse.up();
    await page.getByTestId('CarInfoCard-up').tap();
    await page.clock.runFor(700);
    // The second post is expected although the page never reloaded: after a move the app sends the
    // figures again.
    await expect.poll(async () => (await pageData(green())).received, slow).toBe('2');
    await expect.poll(async () => (await pageData(flow())).received, slow).toBe('2');
    expect(await green().evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
  });

  it('the pages read at a phone text size although the cards are drawn scaled to the window', async () => {
    const page = await atHome();
    // Gives the smallest text size as it appears on the glass. Computed styles inside a frame know
    // nothing of the scaling outside it, so the size has to be multiplied by the frame's drawn
    // width over its layout width. With a frame laid out at 750 px and drawn at 375, the scale is
    // 0.5 and a 24 px text counts as 12.
    const drawn = async (name: string) => {
      const frame = frameOf(page, name)!;
      await expect.poll(async () => (await pageData(frame)).received, slow).toBe('1');
      // the frame is laid out on the design grid and shrunk with the home screen
      const scale = await (
        await frame.frameElement()
      ).evaluate(
        (node) => (node as HTMLElement).getBoundingClientRect().width / (node as HTMLElement).offsetWidth,
      );
      // Keeps only elements that begin with text of their own. Plain containers would bring in
      // font sizes that nobody reads.
      const sizes = await frame.evaluate(() =>
        [...document.querySelectorAll('#page *')]
          .filter((node) => node.childNodes[0]?.nodeType === Node.TEXT_NODE)
          .map((node) => parseFloat(getComputedStyle(node).fontSize)),
      );
      return Math.round(Math.min(...sizes) * scale);
    };
    expect([await drawn('homeGreenDrive'), await drawn('homeFlowMall')]).toEqual([10, 12]);
  });

  it('a load report posted from another frame changes nothing: the card waits for its own page', async () => {
    const { context, page } = await flows.newPage();
    // The data-plan page here never reports its load; it only keeps what it receives.
    await silentPage(context, 'homeFlowMall');
    await page.clock.install();
    await logIn(page, inject('appUrl'));
    await page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
    await page.clock.runFor(1000);
    // Sends the right message from the wrong places, first from the app's own window and then from
    // a foreign iframe. The text is the same as a real load report, so only the sender can tell
    // the card to ignore it.
    await page.evaluate(() => window.postMessage('{"action":"PAGE_READY"}', '*'));
    await page.evaluate(() => {
      const foreign = document.createElement('iframe');
      foreign.srcdoc = '<script>parent.postMessage(\'{"action":"PAGE_READY"}\', "*")</script>';
      document.body.append(foreign);
    });
    await page.clock.runFor(2000);
    const flow = frameOf(page, 'homeFlowMall')!;
    // Had either report been accepted, the app would have posted its figures and the list would
    // hold them.
    expect(await flow.evaluate(() => (window as { got?: unknown[] }).got)).toEqual([]);
    await context.close();
  });
});
