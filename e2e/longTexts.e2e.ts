/*
 * Feeds over-long values to the app and measures the resulting layout in the browser. Data goes in
 * first, through the scripted gateway, because `atHome` logs in and loads the home with it; the
 * contacts are set later, in the page. Screens are then opened through the page's navigation hook
 * rather than by tapping through menus. Most tests expect an empty list from `unreachable`, while
 * the others compare the boxes of single texts with their row, their card or the window.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { homeFirstLoad, settled, UNDER_ITS_ROW, unreachable } from './reach';
import { listedCar, logIn, ok } from './steps';

// The gateway's and the address book's texts at their longest, at two small phones: every control
// stays within reach and no row's text spills over its neighbours.
const { newPage } = appFlows();

/**
 * The whole group of tests runs once per size, and `atHome` opens its page with that viewport.
 */
const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
];

const NAME_50 = '长'.repeat(50);
/**
 * The phrase has 19 characters, so 11 repeats give 209, cut to 200; ten would give only 190.
 */
const TEXT_200 = '上海市浦东新区某某汽车销售服务有限公司'.repeat(11).slice(0, 200);
/**
 * The 180 equal letters offer no space to break at, so this text widens its box unless the layout
 * breaks inside words.
 */
const URL_LIKE = `https://help.e2e.invalid/${'a'.repeat(180)}`;
/**
 * Starts with white space and ends with a tag and an entity, so a title is tried that is awkward
 * both to lay out and to show as plain text.
 */
const ODD_TITLE = `\n\t  ${URL_LIKE}<b>&amp;`;
const VIN = 'LVXDEMA0000000001';

/**
 * Both spreads are needed: they keep the other fields of a listed car and of its `vehicleInfo`, so
 * only the plate, the nickname, the series and the type differ from an ordinary one.
 */
const longCar = () => {
  const item = listedCar(VIN, 'T1', 1);
  return {
    ...item,
    vehicleInfo: {
      ...item.vehicleInfo,
      license: '沪AD1234567',
      nickName: NAME_50,
      seriesDetail: { code: 'N4', name: '系'.repeat(50) },
      typeDetail: { code: 'QLA', name: '型'.repeat(50) },
    },
  };
};

// One dealer with a phone text of several numbers, one with a distance as a very long figure.
const dealer = (no: string, phone: string, distance: string) => ({
  dealerNo: no,
  dealerName: TEXT_200,
  address: URL_LIKE,
  phone,
  distance,
  lat: '31.2',
  lon: '121.4',
});
/**
 * The order matters to the tests: the first dealer, with the long phone text, is tapped as
 * `upkeep-dealer-0`, and the second, with the long distance, is awaited as `upkeep-dealer-1`.
 */
const DEALERS = [
  dealer('D1', '(021) 5888-1234，(021) 5888-4321，400-820-8820，138 0000 0000', '1.5'),
  dealer('D2', '(0571) 8888-1234', '123456789012.345'),
];

/**
 * Gateway answers for the first load must be scripted before this is called. It returns only when
 * the home has loaded and settled, so the caller can measure or navigate at once.
 */
async function atHome(size: { width: number; height: number }): Promise<Page> {
  const { page } = await newPage({ viewport: size });
  // No loading shows in the gap between the home's status refresh and its first load: the home was
  // measured there, and under load its first load's loading came over it.
  const firstLoad = await homeFirstLoad();
  await logIn(page, inject('appUrl'));
  await page.getByTestId('HomeView').waitFor({ timeout: 30_000 });
  await firstLoad(page);
  await settled(page, 'HomeView', 30_000);
  return page;
}

/** Opens each screen from the home, takes what is out of reach on it once `drawn` shows, and goes back. */
async function outOfReach(
  page: Page,
  visits: [string, string, string?][],
): Promise<Record<string, string[]>> {
  // Keyed by screen name, so a screen listed twice would keep only its last result.
  const found: Record<string, string[]> = {};
  for (const [screen, route, drawn] of visits) {
    await page.evaluate((name) => window.navigationWeb!.navigate(name), route);
    await page.locator(`[data-testid="${screen}"]:visible`).first().waitFor();
    // The home has to be out of sight first, or its controls could be measured along with the new
    // screen's.
    await page.locator('[data-testid="HomeView"]:visible').waitFor({ state: 'detached' });
    // The screen itself can show before its rows have come from the gateway; measuring then would
    // find nothing to complain about.
    if (drawn) await page.locator(`[data-testid="${drawn}"]:visible`).first().waitFor({ timeout: 15_000 });
    await settled(page);
    // Entries that match `UNDER_ITS_ROW` are left out here, whereas the tests that call
    // `unreachable` themselves count them all.
    found[screen] = (await unreachable(page)).filter((entry) => !UNDER_ITS_ROW.test(entry));
    // Every visit starts from the home, so the loop goes back and waits for it before opening the
    // next screen.
    await page.evaluate(() => window.navigationWeb!.back());
    await page.locator('[data-testid="HomeView"]:visible').first().waitFor();
  }
  return found;
}

/**
 * Builds the expected result from the same visits: one for CarInfoView becomes `{ CarInfoView: []
 * }`. A failure thus names the screen and lists what is out of reach on it.
 */
const nothingFor = (visits: [string, ...unknown[]][]) => Object.fromEntries(visits.map(([s]) => [s, []]));

describe.each(SIZES)('at $width × $height', (size) => {
  it('a car and an account of 50-character names, plates and models: car, key and account screens', async () => {
    await gateway.script('account_accountBind_vehicleList_detail', ok([longCar()]));
    const page = await atHome(size);
    const visits: [string, string][] = [
      ['VehicleManageView', 'VehicleManageView'],
      ['CarInfoView', 'CarInfoView'],
      ['VehicleKeyView', 'VehicleKeyView'],
      ['UserCenterView', 'UserCenterView'],
      ['UserInfoView', 'UserInfoView'],
    ];
    // The home is measured first, while it is still the open screen; the visits then navigate away
    // from it.
    const found = { HomeView: await unreachable(page), ...(await outOfReach(page, visits)) };
    expect(found).toEqual({ HomeView: [], ...nothingFor(visits) });
  });

  it('200-character dealers, a long phone and distance, titles of long URLs and markup: booking, feedback and message screens', async () => {
    await gateway.upkeep({
      status: { address: URL_LIKE, lat: '31.2', lon: '121.4', totalMileage: '-123456789012.345' },
      dealerPages: [DEALERS],
      orders: [
        { orderNo: 'A', dealerName: TEXT_200, maintainType: 1, arriveTime: '2026-01-02 10:00', status: 0 },
      ],
    });
    // The second entry goes to the other extreme, with neither title nor content.
    await gateway.script(
      'feedback_feedbackWantAsk_queryFeedbackWantAsk',
      ok([
        { id: '7', title: ODD_TITLE, content: URL_LIKE, changeCount: '5' },
        { id: '8', title: '', content: '', changeCount: '5' },
      ]),
    );
    await gateway.script(
      'feedback_userFeedback_queryFeedback',
      ok([{ id: 1, messageContent: URL_LIKE, status: 0, infoId: 'F1', createDate: '2024-06-02 10:00:00' }]),
    );
    // The row and the group share `showId` 1, which ties the message to the group with the
    // 50-character name.
    await gateway.messages({
      rows: [
        { sid: 'm1', title: ODD_TITLE, showId: '1', content: URL_LIKE, status: 0, createDate: '2024-06-02' },
      ],
      groups: [{ sid: 1, showId: '1', showName: NAME_50 }],
    });
    const page = await atHome(size);
    // The third name is what must be drawn before measuring. Waiting for the second dealer makes
    // sure that the row with the long distance is there.
    const visits: [string, string, string][] = [
      ['UpkeepAppointmentView', 'UpkeepStackNav', 'upkeep-dealer-1'],
      ['HistoryAppointmentView', 'HistoryAppointmentView', 'upkeep-order-0'],
      ['FeedbackQAView', 'FeedbackQAView', 'FeedbackQAView'],
      ['FeedbackListView', 'FeedbackListView', 'feedback-item-0'],
      ['MsgCenterView', 'MsgCenterStackNav', 'msg-row-0'],
    ];
    expect(await outOfReach(page, visits)).toEqual(nothingFor(visits));
  });

  it('a dealer of a long phone text: its booking form keeps the distance within reach', async () => {
    await gateway.upkeep({ status: { lat: '31.2', lon: '121.4' }, dealerPages: [DEALERS] });
    const page = await atHome(size);
    await page.evaluate(() => window.navigationWeb!.navigate('UpkeepStackNav'));
    const first = page.locator('[data-testid="upkeep-dealer-0"]:visible');
    await first.waitFor({ timeout: 15_000 });
    await settled(page);
    await first.tap();
    await page.locator('[data-testid="booking-map"]:visible').waitFor();
    expect(await unreachable(page)).toEqual([]);
  });

  it('a feedback of 100 characters: its detail shows the whole text inside the card', async () => {
    await gateway.script(
      'feedback_userFeedback_queryReply',
      ok({
        status: 1,
        createDate: '2024-06-02 10:00:00',
        messageContent: TEXT_200.slice(0, 100),
        replyContent: '',
      }),
    );
    const page = await atHome(size);
    await page.evaluate(() => window.navigationWeb!.navigate('FeedbackDetailView', { infoId: 'F1' }));
    const text = page.locator('[data-testid="feedback-detail-text"]:visible');
    // `textContent` gives the whole text even where styles cut it off on screen, so the box is
    // measured as well.
    await expect.poll(() => text.textContent()).toBe(TEXT_200.slice(0, 100));
    const box = await text.evaluate((node) => {
      const r = node.getBoundingClientRect();
      return { right: r.right, height: r.height, width: window.innerWidth };
    });
    // Within the window, so on several lines.
    expect(box.right).toBeLessThanOrEqual(box.width);
    expect(box.height).toBeGreaterThan(40);
  });

  it('a message of a group with a 50-character name: its row shows the whole date', async () => {
    const createDate = '2024-06-02 10:00:00';
    await gateway.messages({
      rows: [{ sid: 'm1', title: '标题', showId: '1', groupName: NAME_50, status: 0, createDate }],
      groups: [{ sid: 1, showId: '1', showName: NAME_50 }],
    });
    const page = await atHome(size);
    await page.evaluate(() => window.navigationWeb!.navigate('MsgCenterStackNav'));
    const date = page.locator('[data-testid="msg-row-0"]:visible').getByText(createDate);
    await date.waitFor({ timeout: 15_000 });
    // Cut to an ellipsis, the text is wider than its box.
    expect(await date.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
  });

  it('a place suggestion of a long name and area: its row keeps both texts inside the card', async () => {
    const place = { name: TEXT_200.slice(0, 60), location: { lat: 31.2, lng: 121.4 }, uid: 'p1' };
    await gateway.script('place_v2_suggestion', {
      body: {
        status: 0,
        message: 'ok',
        result: [{ ...place, province: TEXT_200.slice(0, 40), city: '上海市', district: '浦东新区' }],
      },
    });
    const page = await atHome(size);
    await page.evaluate(() =>
      window.navigationWeb!.navigate('LocationStackNav', {
        carAddress: '车的位置',
        lat: '31.2',
        lon: '121.4',
      }),
    );
    await page.locator('[data-testid="location-search"]:visible').tap();
    await page.locator('[data-testid="DestSearchView"]:visible input').fill('张江');
    const row = page.locator('[data-testid="dest-row-0"]:visible');
    await row.waitFor({ timeout: 10_000 });
    // Looks only at elements that hold text of their own, since a wrapper's edge says nothing
    // about the words. With the row ending at 304, a text ending at 310 is returned as 310, and
    // one ending at 300 is dropped.
    const past = await row.evaluate((node) => {
      const edge = node.getBoundingClientRect().right;
      return [...node.querySelectorAll('*')]
        .filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE))
        .map((text) => Math.round(text.getBoundingClientRect().right))
        .filter((right) => right > edge);
    });
    expect(past).toEqual([]);
  });

  it('contacts of 80-character names: each name stays on its own row', async () => {
    const page = await atHome(size);
    await page.evaluate(() => window.navigationWeb!.navigate('VehicleKeyCreateView'));
    const form = page.locator('[data-testid="VehicleKeyCreateView"]:visible');
    await form.waitFor();
    // Each name comes to 80 characters: one for the family name, one for the index and 78 repeats.
    // The family names alternate, so contacts 1 and 3 go under Z, the letter awaited below.
    await page.evaluate(
      (name) =>
        window.contactsWeb!.set(
          Array.from({ length: 4 }, (_, i) => ({
            familyName: i % 2 ? '郑' : 'W',
            givenName: `${i}${name}`,
            phoneNumbers: [{ number: `1350000000${i}` }],
          })),
        ),
      '名'.repeat(78),
    );
    await form.getByTestId('key-form-contacts').tap();
    const picker = page.getByTestId('contacts-picker');
    await picker.getByTestId('contacts-letter-Z').waitFor();
    // Waits until the picker has reached the top of the window, so the rows are not measured while
    // it is still moving.
    await expect.poll(async () => (await picker.boundingBox())?.y).toBe(0);
    // One pixel of tolerance absorbs rounding. For a row from 100 to 148, a text starting at 99
    // passes and one starting at 98 is reported with both ranges.
    const spills = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="contacts-row"]')].flatMap((row, i) => {
        const r = row.getBoundingClientRect();
        const t = row.firstElementChild!.getBoundingClientRect();
        return t.top < r.top - 1 || t.bottom > r.bottom + 1
          ? [
              `row ${i}: text ${Math.round(t.top)}-${Math.round(t.bottom)} on ${Math.round(r.top)}-${Math.round(r.bottom)}`,
            ]
          : [];
      }),
    );
    expect(spills).toEqual([]);
    expect(await unreachable(page, 'contacts-picker')).toEqual([]);
  });
});
