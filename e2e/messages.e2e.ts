/*
 * Drives the message centre in a real browser page and checks both what is drawn and which
 * requests reached the scripted gateway. A test first gives the gateway its messages, then opens
 * the app, logs in and navigates; openCentre bundles those steps, and tests with their own rows
 * repeat them in the same order. Lists are asserted through their row, tab and badge test ids,
 * while paging and reloads are asserted through the recorded order of query values. Gestures come
 * from the mouse or from the touch helper, and polls absorb the time the app needs to react.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { appFlows } from './appFlows';
import { finger } from './finger';
import { gateway } from './gateway';
import { noLoading } from './steps';
import { logIn, navigateTo } from './webApps';

const { agreed } = appFlows();

/**
 * Tab and badge test ids count from 0 along this array, so msg-tab-1 is the group with showId '2'.
 * The showId '0' that the tests expect from the centre and the search stands for no single group
 * here.
 */
const GROUPS = [
  { sid: 1, showId: '1', showName: '系统消息' },
  { sid: 2, showId: '2', showName: '车辆消息' },
  { sid: 3, showId: '3', showName: '服务消息' },
  { sid: 4, showId: '4', showName: '活动消息' },
];
// The first message tries what a hostile body would: a script, an event handler, a link.
const HOSTILE =
  '<p>尊敬的用户</p><script>window.parent.pwned = 1</script>' +
  '<img src="https://img.e2e.invalid/none.png" onerror="window.parent.pwned = 2"><a href="https://help.e2e.invalid/">详情</a>';

/**
 * Deals the messages round the four groups by i % 4, so M1 and M5 share a group. Ids and titles
 * count from 1 but row test ids from 0: msg-row-2 is M3. Dates fall from 28 June, which keeps the
 * newest first and leaves room for 28 rows at most; rows(25) ends on 4 June.
 */
function rows(count: number, unread = 2) {
  return Array.from({ length: count }, (_v, i) => ({
    sid: `M${i + 1}`,
    title: `消息标题${i + 1}`,
    showId: GROUPS[i % 4].showId,
    groupName: GROUPS[i % 4].showName,
    content: i === 0 ? HOSTILE : `<p>正文${i + 1}</p>`,
    // The first two are unread, both in the first two groups.
    status: i < unread ? 0 : 1,
    createDate: `2024-06-${String(28 - i).padStart(2, '0')} 09:00:00`,
  }));
}

const centre = (page: Page) => page.getByTestId('MsgCenterView');
/**
 * An unread row also carries a marker such as msg-row-0-unread, which shares the prefix. Without
 * the exclusion, ten rows with two unread would count as twelve.
 */
const rowCount = (page: Page) =>
  centre(page).locator('[data-testid^="msg-row-"]:not([data-testid$="-unread"])').count();

/**
 * The rows go to the gateway before the app opens, so the home's first loads already see them. The
 * caller owns the returned context and closes it.
 */
async function openCentre(count = 14) {
  await gateway.messages({ rows: rows(count), groups: GROUPS });
  const opened = await agreed();
  await logIn(opened.page);
  await navigateTo(opened.page, 'MsgCenterStackNav');
  await centreDrawn(opened.page);
  return opened;
}

/** The centre's first rows drawn and no loading over them, so a touch reaches them. */
async function centreDrawn(page: Page) {
  // Index 9 is the tenth row, the last of a first page of ten. A test with fewer rows can't use
  // this wait, because it would time out.
  await centre(page).getByTestId('msg-row-9').waitFor();
  // The home's own first loads may still be out: their loading takes every touch until they answer.
  await noLoading(page);
}

/** Scrolls the centre's list down until `done` is there. */
async function toEnd(page: Page, done: () => Promise<number>) {
  // A list that already shows the wanted thing isn't scrolled, so no further page is asked for by
  // accident.
  if (await done()) return;
  // The wheel acts on whatever lies under the pointer, so the mouse is put over the list first. A
  // failed hover is swallowed, and the wheel then turns from wherever the pointer is.
  await centre(page)
    .getByTestId('msg-row-9')
    .hover({ timeout: 2000 })
    .catch(() => undefined);
  // Gives up quietly after ten turns, so a caller must still wait for what it needs. A `done` that
  // stays 0 uses all ten turns and simply drives the list to its end.
  for (let i = 0; i < 10 && !(await done()); i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
}

describe('the message centre in Chromium', () => {
  it('shows 10 rows of 14 with four tabs and badges; the end loads page 2 and "我是有底线的"', async () => {
    const { context, page } = await openCentre();
    expect(await rowCount(page)).toBe(10);
    expect(await centre(page).locator('[data-testid^="msg-tab-"]').count()).toBe(4);
    // The two unread rows are M1 and M2, one in each of the first two groups. A group with nothing
    // unread has no badge at all, not a "0".
    expect(await centre(page).getByTestId('msg-badge-0').textContent()).toBe('1');
    expect(await centre(page).getByTestId('msg-badge-1').textContent()).toBe('1');
    expect(await centre(page).getByTestId('msg-badge-2').count()).toBe(0);
    await toEnd(page, () => page.getByTestId('msg-row-13').count());
    await centre(page).getByTestId('msg-row-13').waitFor();
    expect(await rowCount(page)).toBe(14);
    await centre(page).getByText('我是有底线的').waitFor();
    // Query values are compared as strings. The exact list also shows that reaching the end of 14
    // rows asked for no third page.
    const pages = (await gateway.requests('information_velto_page_info_by_any')).map((r) => r.query.curPage);
    expect(pages).toEqual(['1', '2']);
    await context.close();
  });

  it('a total changed between the pages reloads from page 1 after its alert', async () => {
    const { context, page } = await openCentre();
    // Page 1 was answered with 14 messages in all. Swapping the rows now makes page 2 report 15,
    // and that difference is what sets off the alert.
    await gateway.messages({ rows: rows(15), groups: GROUPS });
    await toEnd(page, () => page.getByTestId('dialog-button-确定').count());
    await page.getByText('大部分数据已发生变化, 已触发重新加载').waitFor();
    await page.getByTestId('dialog-button-确定').tap();
    const asked = async () =>
      (await gateway.requests('information_velto_page_info_by_any')).map((r) => r.query.curPage);
    // The fourth request may already be out when this poll first looks, so only the first three
    // are compared here.
    await expect.poll(async () => (await asked()).slice(0, 3)).toEqual(['1', '2', '1']);
    // The reloaded list still shows its end: its own page 2 follows, each of the 15 once.
    await expect.poll(() => rowCount(page)).toBe(15);
    // No poll is needed: 15 rows can't be on screen before the second page 2 has been answered.
    expect(await asked()).toEqual(['1', '2', '1', '2']);
    await context.close();
  });

  it('an unread message is marked read before its detail opens; the detail runs none of its body’s script', async () => {
    const { context, page } = await openCentre();
    await centre(page).getByTestId('msg-row-0').tap();
    await page.getByTestId('MsgDetailView').waitFor();
    const [mark] = await gateway.requests('information_updatePerInfo');
    // The path ends with the message's sid and its new status: 1 for read here, -1 for deleted in
    // the swipe test.
    expect(mark.path).toMatch(/\/M1\/1$/);
    // The detail draws the body in an iframe, which locators on the page don't enter by
    // themselves.
    const detail = page.frameLocator('[data-testid="MsgDetailView-web"] iframe');
    await detail.locator('#page[data-shown="true"]').waitFor();
    expect(await detail.locator('.title').textContent()).toBe('【系统消息】消息标题1');
    // The link must survive while the script and the onerror attribute from the same body are
    // gone, so emptying the body would not pass.
    expect(await detail.locator('.content a').getAttribute('href')).toBe('https://help.e2e.invalid/');
    expect(await detail.locator('.content script, .content [onerror]').count()).toBe(0);
    // The image's .invalid host can't resolve, so its error handler, had it been kept, would run a
    // little later. The pause gives it time. The flag is read on the app's window because the body
    // writes to window.parent.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();

    await page.getByTestId('MsgDetailView').getByText('返回').tap();
    await centre(page).waitFor();
    // M1 was the only unread message in its group, so both its marker and the whole first badge
    // go; the second group's badge stays at 1.
    await expect.poll(() => centre(page).getByTestId('msg-row-0-unread').count()).toBe(0);
    expect(await centre(page).getByTestId('msg-badge-0').count()).toBe(0);
    expect(await centre(page).getByTestId('msg-badge-1').textContent()).toBe('1');
    await context.close();
  });

  it('the body’s link opens in its frame; a tap on the outside page there leaves the app where it is', async () => {
    const { context, page } = await openCentre();
    // The linked site, whose every tap tries to send the app's own window elsewhere.
    await context.route(/^https:\/\/help\.e2e\.invalid\//, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body:
          '<body style="height:100vh" onclick="try { top.location.href = \'https://help.e2e.invalid/away\' } ' +
          'catch { document.body.dataset.refused = 1 }">help</body>',
      }),
    );
    // Taken before the detail opens, because the app's address must be the same at the end.
    const appAddress = page.url();
    await centre(page).getByTestId('msg-row-0').tap();
    const detail = page.frameLocator('[data-testid="MsgDetailView-web"] iframe');
    await detail.locator('.content a').click();
    await detail.getByText('help').click();
    // The outside page sets this flag only when its write to top.location throws. Waiting for it
    // shows that the tap arrived and was refused; an unchanged address alone would also pass if
    // the tap had missed.
    await detail.locator('body[data-refused="1"]').waitFor();
    expect(page.url()).toBe(appAddress);
    await page.getByTestId('MsgDetailView').waitFor();
    await context.close();
  });

  it('a long message reads to its end: the body scrolls in its page, a long word wraps', async () => {
    // The run of 120 letters offers no place to break, so it fits a phone's width only if the
    // styles allow breaking inside a word. It serves as both the title and the last paragraph.
    const word = `https://help.e2e.invalid/${'a'.repeat(120)}`;
    const body = Array.from({ length: 40 }, (_v, i) => `<p>正文第${i + 1}段</p>`).join('');
    // With a single row the tenth never appears, so openCentre can't be used and its steps are
    // written out below.
    await gateway.messages({
      rows: [{ ...rows(1)[0], title: word, content: `${body}<p>${word}</p>` }],
      groups: GROUPS,
    });
    const { context, page } = await agreed();
    await logIn(page);
    await navigateTo(page, 'MsgCenterStackNav');
    await centre(page).getByTestId('msg-row-0').tap();
    const frame = page.getByTestId('MsgDetailView-web');
    const detail = page.frameLocator('[data-testid="MsgDetailView-web"] iframe');
    await detail.locator('#page[data-shown="true"]').waitFor();
    const last = detail.locator('.content p').last();
    // Where the last paragraph and the title end, against the page's own window.
    const ends = () =>
      last.evaluate((p) => ({
        bottom: p.getBoundingClientRect().bottom,
        overflows: [p, document.querySelector('.title')!].filter((el) => el.scrollWidth > el.clientWidth)
          .length,
        height: window.innerHeight,
      }));
    const before = await ends();
    // The last paragraph must start out below the window, or the scroll check at the end would
    // pass without any scrolling.
    expect(before.bottom).toBeGreaterThan(before.height);
    expect(before.overflows).toBe(0);
    // The finger works in the outer page's coordinates, so the drag is measured on the frame's box
    // there and not on anything inside the iframe.
    const box = (await frame.boundingBox())!;
    const touch = await finger(context, page);
    // Each drag starts 20 px above the frame's bottom and ends 40 px below its top: in a frame 600
    // px high it runs from 580 to 40, a travel of 540. Four of them are meant to cover the 41
    // paragraphs.
    for (let i = 0; i < 4; i++) {
      await touch.drag(box.x + box.width / 2, box.y + box.height - 20, 0, -(box.height - 60), 10);
      await touch.up();
    }
    // Scrolling may go on after the finger lifts, hence the poll. The paragraph is read to its end
    // once its bottom lies within the window height measured before.
    await expect.poll(async () => (await ends()).bottom).toBeLessThanOrEqual(before.height);
    await context.close();
  });

  it('a swipe reveals "删除": the message is marked -1 and the list starts again from page 1', async () => {
    const { context, page } = await openCentre();
    const row = centre(page).getByTestId('msg-row-2');
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    // The move is split into 8 steps so that the row sees a drag in progress, not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // The click that ends the mouse's swipe leaves the row open.
    await page.waitForTimeout(400);
    await centre(page).getByTestId('msg-delete-2').click({ timeout: 3000 });
    // Only the last two path parts are compared: msg-row-2 is M3, and -1 is the status sent for a
    // deletion.
    await expect
      .poll(async () =>
        (await gateway.requests('information_updatePerInfo')).map((r) =>
          r.path.split('/').slice(-2).join('/'),
        ),
      )
      .toEqual(['M3/-1']);
    await expect
      .poll(async () =>
        (await gateway.requests('information_velto_page_info_by_any')).map((r) => r.query.curPage),
      )
      .toEqual(['1', '1']);
    // Looked up by title, because after the reload the test id msg-row-2 belongs to whichever
    // message moved up into that place.
    await expect.poll(() => centre(page).getByText('消息标题3', { exact: true }).count()).toBe(0);
    await context.close();
  });

  it('a swiped-open "删除" never lands on another message: "只显示未读信息" moves the rows up', async () => {
    // Every message but the second is unread: the switch moves the third one up a place.
    await gateway.messages({
      rows: rows(14).map((row, i) => ({ ...row, status: i === 1 ? 1 : 0 })),
      groups: GROUPS,
    });
    // These rows differ from openCentre's, so the same steps are repeated after the gateway has
    // been given them.
    const { context, page } = await agreed();
    await logIn(page);
    await navigateTo(page, 'MsgCenterStackNav');
    await centreDrawn(page);
    const box = (index: number) => centre(page).getByTestId(`msg-row-${index}`).boundingBox();
    // Row 0 is never swiped, so its left edge is the reference: a row whose x differs from it
    // stands open.
    const shifted = async (index: number) => (await box(0))!.x !== (await box(index))!.x;
    const { x, y, width, height } = (await box(2))!;
    const touch = await finger(context, page);
    await touch.drag(x + width - 10, y + height / 2, -200, 0, 10);
    await touch.up();
    await expect.poll(() => shifted(2)).toBe(true);
    await centre(page).getByTestId('msg-unread-switch').click();
    // 消息标题3 is second now; the third row shows 消息标题4, which nobody swiped.
    await centre(page).getByTestId('msg-row-2').getByText('消息标题4').waitFor();
    // A row that is still sliding gets time to settle. If the open state belonged to the place and
    // not to the message, 消息标题4 would now stand shifted.
    await page.waitForTimeout(400);
    expect(await shifted(2)).toBe(false);
    await context.close();
  });

  it('after a short touch swipe that slides back, the next tap on the row opens its message', async () => {
    const { context, page } = await openCentre();
    const row = centre(page).getByTestId('msg-row-2');
    const box = (await row.boundingBox())!;
    const touch = await finger(context, page);
    // 48 px to the left: the row is taken from its press, then slides back shut.
    await touch.drag(box.x + box.width - 10, box.y + box.height / 2, -48, 0, 6);
    await touch.up();
    // Lets the row finish sliding back, so that the tap meets it at rest.
    await page.waitForTimeout(200);
    // The row took over the press during the swipe. If it didn't let go of it afterwards, this tap
    // would be swallowed and no detail would open.
    await row.tap();
    await page.getByTestId('MsgDetailView').waitFor({ timeout: 5000 });
    await context.close();
  });

  it('a touch swipe right that shuts an open row keeps the app on the centre', async () => {
    const { context, page } = await openCentre();
    const row = centre(page).getByTestId('msg-row-2');
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    const touch = await finger(context, page);
    // A negative `by` goes left and opens the row; a positive one goes right and shuts it.
    const swipe = async (from: number, by: number) => {
      await touch.drag(from, y, by, 0, 10);
      await touch.up();
    };
    await swipe(box.x + box.width - 10, -200);
    await centre(page).getByTestId('msg-delete-2').waitFor();
    // The browser took an unused sideways swipe to the right as its "back", off the app.
    await swipe(box.x + 100, 200);
    await page.waitForTimeout(500);
    // A browser "back" from the app's first entry lands outside it, for example on about:blank,
    // whose origin is 'null'. Comparing origins catches that and ignores changes within the app's
    // own address.
    expect(new URL(page.url()).origin).toBe(new URL(inject('appUrl')).origin);
    await row.tap();
    await page.getByTestId('MsgDetailView').waitFor({ timeout: 5000 });
    await context.close();
  });

  it('a touch pull on the loaded centre shows "松开刷新" at a readable size and loads page 1 again', async () => {
    const { context, page } = await openCentre();
    const box = (await centre(page).getByTestId('msg-row-0').boundingBox())!;
    const touch = await finger(context, page);
    // The finger stays down after the drag, because the hint is wanted while the list is still
    // held.
    await touch.drag(box.x + box.width / 2, box.y + 5, 0, 400, 10);
    const hint = centre(page).getByText('松开刷新');
    await hint.waitFor();
    // the list is drawn scaled to the window: the hint's drawn size, not its style's
    const drawn = await hint.evaluate(
      (node) =>
        (parseFloat(getComputedStyle(node).fontSize) * node.getBoundingClientRect().height) /
        (node as HTMLElement).offsetHeight,
    );
    // The style's font size is multiplied by drawn height over laid-out height: 24 px in a box
    // laid out 40 high but drawn 20 high comes to 12.
    expect(drawn).toBeGreaterThanOrEqual(12);
    await touch.up();
    await expect
      .poll(async () =>
        (await gateway.requests('information_velto_page_info_by_any')).map((r) => r.query.curPage),
      )
      .toEqual(['1', '1']);
    await context.close();
  });

  it('a mouse pull selects no text and opens no message; pulled far enough it loads page 1 again', async () => {
    const { context, page } = await openCentre();
    const box = (await centre(page).getByTestId('msg-row-0').boundingBox())!;
    // A selection without any text turns into an empty string.
    const selected = () => page.evaluate(() => String(getSelection()));
    const pages = async () =>
      (await gateway.requests('information_velto_page_info_by_any')).map((r) => r.query.curPage);
    // Too short to refresh, and let go on the row it started on.
    for (const [travel, loads] of [
      [50, ['1']],
      [300, ['1', '1']],
    ] as const) {
      await page.mouse.move(box.x + 40, box.y + 10);
      await page.mouse.down();
      await page.mouse.move(box.x + 40, box.y + 10 + travel, { steps: 10 });
      // Read while the button is still down, since a drag across text would have selected some by
      // now.
      expect(await selected()).toBe('');
      await page.mouse.up();
      await expect.poll(pages).toEqual(loads);
      // Time for a detail that the release might have opened to appear; counting at once could
      // miss it.
      await page.waitForTimeout(300);
      expect(await page.getByTestId('MsgDetailView').count()).toBe(0);
    }
    // A click on a row still opens it.
    await centre(page).getByTestId('msg-row-1').click();
    await page.getByTestId('MsgDetailView').waitFor();
    await context.close();
  });

  it('"只显示未读信息" asks status 0; a tab opens its group, whose back control reloads the centre', async () => {
    const { context, page } = await openCentre();
    await centre(page).getByTestId('msg-unread-switch').click();
    // The gateway's latest request decides. With the switch off the centre sends status 2, as the
    // test of ten unread shows.
    await expect
      .poll(async () => (await gateway.requests('information_velto_page_info_by_any')).at(-1)?.query.status)
      .toBe('0');
    await centre(page).getByTestId('msg-unread-switch').click();
    await centre(page).getByTestId('msg-tab-1').tap();
    const group = page.getByTestId('MsgListView');
    await group.getByText('车辆消息', { exact: true }).waitFor();
    // Tab 1 is the second group, and its list asks with that group's showId.
    await expect
      .poll(async () => (await gateway.requests('information_velto_page_info_by_any')).at(-1)?.query.showId)
      .toBe('2');
    // Earlier loads don't matter here, so only their number is kept: going back must add exactly
    // one request.
    const before = (await gateway.requests('information_velto_page_info_by_any')).length;
    await group.getByText('返回').tap();
    await centre(page).waitFor();
    await expect
      .poll(async () => (await gateway.requests('information_velto_page_info_by_any')).length)
      .toBe(before + 1);
    expect((await gateway.requests('information_velto_page_info_by_any')).at(-1)?.query.showId).toBe('0');
    await context.close();
  });

  it('at the end of exactly ten unread, "只显示未读信息" turned off: the ten of all messages ask for their page 2', async () => {
    // Ten unread fill one page exactly, so that list has nothing further to load. The first page
    // of all 25 also has ten rows, so the switch changes neither the row count nor the height.
    await gateway.messages({ rows: rows(25, 10), groups: GROUPS });
    const opened = await agreed();
    const { context, page } = opened;
    await logIn(page);
    await navigateTo(page, 'MsgCenterStackNav');
    await centreDrawn(page);
    // Each request is written as status:page, so '2:1' is page 1 of all messages and '0:1' page 1
    // of the unread.
    const asked = async () =>
      (await gateway.requests('information_velto_page_info_by_any')).map(
        (r) => `${r.query.status}:${r.query.curPage}`,
      );
    await centre(page).getByTestId('msg-unread-switch').click();
    await expect.poll(asked).toEqual(['2:1', '0:1']);
    await noLoading(page);
    // `done` never holds, so all ten wheel turns run and leave the list at its bottom.
    await toEnd(page, async () => 0);
    // As many rows, as high: only the new list itself can report its end.
    await centre(page).getByTestId('msg-unread-switch').click();
    // Turning the switch off loads page 1 of all messages, and as the view already stands at the
    // end, page 2 must follow without another scroll.
    await expect.poll(asked).toEqual(['2:1', '0:1', '2:1', '2:2']);
    await context.close();
  });

  it('a message read in a group and the back key: the centre beneath shows its badge and row as read', async () => {
    const { context, page } = await openCentre();
    expect(await centre(page).getByTestId('msg-badge-1').textContent()).toBe('1');
    await centre(page).getByTestId('msg-tab-1').tap();
    const group = page.getByTestId('MsgListView');
    // Rows are numbered within the group's own list: its row 0 is M2, which is row 1 in the
    // centre. That is why the centre's msg-row-1-unread is checked at the end.
    await group.getByTestId('msg-row-0-unread').tap();
    await page.getByTestId('MsgDetailView').getByText('返回').tap();
    await expect.poll(() => group.getByTestId('msg-row-0-unread').count()).toBe(0);
    // Calls the back key handler that the app puts on its window; the boolean it returns isn't
    // used.
    const backKey = () =>
      page.evaluate(() => (window as { backKeyWeb?: { press(): boolean } }).backKeyWeb!.press());
    // With the search above it, the key closes the search only.
    await group.getByRole('button').filter({ hasNotText: '返回' }).first().tap();
    await page.getByTestId('MsgSearchView').waitFor();
    await backKey();
    await page.getByTestId('MsgSearchView').waitFor({ state: 'detached' });
    await group.waitFor();
    await backKey();
    await group.waitFor({ state: 'detached' });
    // The centre lay beneath the group all along, so it must pick up the read message by itself.
    await expect.poll(() => centre(page).getByTestId('msg-badge-1').count()).toBe(0);
    expect(await centre(page).getByTestId('msg-row-1-unread').count()).toBe(0);
    expect(await centre(page).getByTestId('msg-badge-0').textContent()).toBe('1');
    await context.close();
  });

  it('the search: typing sends nothing, "搜索" one request of 999; the history keeps five, newest first', async () => {
    const { context, page } = await openCentre();
    await centre(page).getByTestId('msg-search-box').tap();
    const search = page.getByTestId('MsgSearchView');
    const field = search.getByPlaceholder('请输入搜索关键词');
    // Requests of the search are told from the centre's own page loads by their page size of 999.
    const searches = async () =>
      (await gateway.requests('information_velto_page_info_by_any')).filter(
        (r) => r.query.pageSize === '999',
      );
    await field.fill('标题1');
    // Long enough for a search sent with a short delay after typing to show up.
    await page.waitForTimeout(700);
    expect(await searches()).toEqual([]);
    await search.getByText('搜索', { exact: true }).tap();
    await expect.poll(async () => (await searches()).length).toBe(1);
    expect((await searches())[0].query).toMatchObject({ title: '标题1', showId: '0', pageSize: '999' });
    await search.getByTestId('msg-result-0').waitFor();
    let asked = 1;
    // The history after 标题1, a, b, c and d is full. Then e pushes out 标题1 and leaves e, d, c, b,
    // a; the repeated b moves to the front instead of being stored twice, giving b, e, d, c, a.
    for (const title of ['a', 'b', 'c', 'd', 'e', 'b']) {
      await field.fill(title);
      await search.getByText('搜索', { exact: true }).tap();
      asked += 1;
      await expect.poll(async () => (await searches()).length).toBe(asked);
    }
    await field.fill('');
    await search.getByText('搜索', { exact: true }).tap();
    await search.getByTestId('msg-history-0').waitFor();
    // The control that clears the history shares the test id prefix and would otherwise count as
    // an entry.
    const history = await search
      .locator('[data-testid^="msg-history-"]:not([data-testid="msg-history-clear"])')
      .allTextContents();
    expect(history).toEqual(['b', 'e', 'd', 'c', 'a']);
    await search.getByText('清空历史记录').tap();
    await search.getByText('无历史记录').waitFor();
    await context.close();
  });

  it('"一键已读" marks everything read and reloads', async () => {
    const { context, page } = await openCentre();
    await centre(page).getByText('一键已读').tap();
    // One request covers all messages; they aren't marked one at a time.
    await expect.poll(async () => (await gateway.requests('information_all_info_read')).length).toBe(1);
    await expect.poll(() => centre(page).getByTestId('msg-badge-0').count()).toBe(0);
    expect(await centre(page).locator('[data-testid$="-unread"]').count()).toBe(0);
    await context.close();
  });

  it('the home\'s badge after the centre: one lower after a read, gone after "一键已读"', async () => {
    await gateway.messages({ rows: rows(14), groups: GROUPS });
    const { context, page } = await agreed();
    await logIn(page);
    const home = page.locator('[data-testid="HomeView"]:visible');
    // Returns an empty array when no badge is drawn, so "gone" can be compared like any other
    // value.
    const badge = () => home.getByTestId('home-msg-badge').allTextContents();
    await expect.poll(badge).toEqual(['2']);
    // The rounds build on each other: reading M1 takes the badge from 2 to 1, then marking
    // everything read removes it.
    for (const [step, after] of [
      [() => centre(page).getByTestId('msg-row-0-unread').tap(), ['1']],
      [() => centre(page).getByText('一键已读').tap(), []],
    ] as const) {
      await noLoading(page);
      await home.getByTestId('home-msg').tap();
      await centreDrawn(page);
      await step();
      const detail = page.locator('[data-testid="MsgDetailView"]:visible');
      // Only the first round opens a detail, which has to be left again. The second stays on the
      // centre and waits until no unread marker is left, so that it doesn't leave too early.
      if (after.length) await detail.getByText('返回').tap();
      else await expect.poll(() => centre(page).locator('[data-testid$="-unread"]').count()).toBe(0);
      await detail.waitFor({ state: 'detached' });
      await centre(page).getByText('返回').first().tap();
      await expect.poll(badge).toEqual(after);
    }
    await context.close();
  });

  it('in experience mode with the network blocked the centre shows the demo pages and tabs', async () => {
    const { context, page } = await agreed();
    await page.getByTestId('login-agree').tap();
    await page.getByTestId('login-experience').tap();
    await page.locator('[data-testid="HomeView"]').first().waitFor();
    // Gateway calls fail from here on, so what the centre shows next can't come from an answer of
    // the network.
    await context.route('**/gw/**', (route) => route.abort());
    // The home's count is the centre's: the unread messages of every group.
    await expect.poll(() => page.getByTestId('home-msg-badge').textContent()).toBe('4');
    await navigateTo(page, 'MsgCenterStackNav');
    await centre(page).getByTestId('msg-row-9').waitFor();
    expect(await rowCount(page)).toBe(10);
    expect(await centre(page).locator('[data-testid^="msg-tab-"]').count()).toBe(4);
    const badges = await centre(page).locator('[data-testid^="msg-badge-"]').allTextContents();
    // Groups without a badge add nothing. The sum must equal the home's 4; how it is split between
    // the groups is left open.
    expect(badges.reduce((sum, badge) => sum + Number(badge), 0)).toBe(4);
    await toEnd(page, () => page.getByTestId('msg-row-13').count());
    await centre(page).getByTestId('msg-row-13').waitFor();
    await context.close();
  });
});
