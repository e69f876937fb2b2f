// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeGateway, RecordedRequest } from '../../../test/fakeGateway';
import {
  leftWhileAnswering,
  quiet,
  testScreen,
  type ControllerKit,
  type TestScreen,
  goneOnRemoval,
  startControllerKit,
  closeControllerKit,
  resetControllerKit,
  untilAnswered,
  requestsArrive,
} from '../../core/controller/testing/controllerHarness';
import type { MsgInfo } from './MsgInfo';

/**
 * Takes only the type here; the module itself is imported in beforeAll, once the kit has started.
 */
type Module = typeof import('./MsgListController');

const PAGE = 'information_velto_page_info_by_any';
const GROUPS = 'information_velto_find_all_show_group';
const MARK = 'information_updatePerInfo';
const LOGIN = '13912345678';

let gw: FakeGateway;
let kit: ControllerKit;
let msg: Module['msgListController'];

/**
 * A successful answer is marked by statusCode '0' in the body; the failed read mark further down
 * sends '1' instead.
 */
const ok = (data: unknown) => ({ body: { statusCode: '0', statusMessage: '成功', data } });
/**
 * Rows are read and belong to group 1 unless `extra` says otherwise, so a test that needs a read
 * mark sent must ask for status 0.
 */
const row = (i: number, extra: Partial<MsgInfo> = {}): MsgInfo => ({
  sid: `S${i}`,
  title: `消息${i}`,
  groupName: '系统消息',
  status: 1,
  showId: '1',
  createDate: '2024-06-01 09:00:00',
  ...extra,
});
/**
 * Answers as a gateway holding `total` rows would, cut to the page asked for. With 14 rows of size
 * 10, page 2 slices from 10 to 20 and gives S11 to S14, with totalPages 2; a request without
 * curPage gets page 1.
 */
const pageAnswer =
  (total: number, size = 10) =>
  (request: RecordedRequest) => {
    const page = Number(request.query.curPage ?? 1);
    const rows = Array.from({ length: total }, (_v, i) => row(i + 1)).slice((page - 1) * size, page * size);
    return ok({
      pageVO: { curPage: page, pageSize: size, totalPages: Math.ceil(total / size), totalCount: total },
      infoList: rows,
    });
  };
/**
 * The counts differ on purpose: one read in group 1 turns [2, 1] into [1, 1], while a read that
 * must change nothing leaves [2, 1].
 */
const groups = [
  { sid: 1, showId: '1', showName: '系统消息', groupTotal: 2 },
  { sid: 2, showId: '2', showName: '车辆消息', groupTotal: 1 },
];

/**
 * A screen with the centre's state. The tests build a group screen with testScreen and `infos`
 * alone, and pass its group id to the controller as the last argument.
 */
function centre(state: Record<string, unknown> = {}): TestScreen {
  return testScreen({
    shows: [],
    infos: { page: {}, data: [] },
    switchFlag: false,
    isTop: false,
    isLoading: true,
    ...state,
  });
}
/**
 * Reads the state anew at each call, so it gives the rows as they are after the last awaited step.
 */
const rows = (screen: TestScreen) => (screen.state.infos as { data: MsgInfo[] }).data;

beforeAll(async () => {
  ({ gw, kit } = await startControllerKit());
  msg = (await import('./MsgListController')).msgListController;
});
afterAll(() => closeControllerKit(gw));
// Each test starts logged in, with an empty search history, 14 messages in two pages and two
// groups. A test that needs other answers scripts over these.
beforeEach(() => {
  resetControllerKit(gw, kit);
  kit.action.resetApp();
  kit.action.updateUser({ loginId: LOGIN, accessToken: 'token' });
  kit.action.msgSearchClear();
  vi.spyOn(kit.Dialog, 'alert').mockResolvedValue(1);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  gw.script(PAGE, pageAnswer(14));
  gw.script(GROUPS, ok(groups));
});

describe('loading the lists', () => {
  it('the centre loads page 1 of every group and status, and the groups', async () => {
    const screen = centre();
    await msg.loadAll.call(screen);
    // The centre asks with show id '0' for all groups and status '2' for read and unread together.
    expect(gw.requestsOf(PAGE)[0].query).toMatchObject({
      loginId: LOGIN,
      showId: '0',
      status: '2',
      curPage: '1',
      pageSize: '10',
    });
    expect(rows(screen)).toHaveLength(10);
    expect(screen.state).toMatchObject({ shows: groups, isTop: false, isLoading: false });
  });

  it('with the unread switch it asks status 0; a group screen asks its group and no groups', async () => {
    const screen = centre({ switchFlag: true });
    await msg.loadAll.call(screen);
    expect(gw.requestsOf(PAGE)[0].query.status).toBe('0');
    const group = testScreen({ infos: { page: {}, data: [] } });
    await msg.loadAll.call(group, '2');
    expect(gw.requestsOf(PAGE)[1].query).toMatchObject({ showId: '2', status: '2' });
    // The one groups request is the centre's; the group screen's load has added none.
    expect(gw.requestsOf(GROUPS)).toHaveLength(1);
    expect(group.state.shows).toEqual([]);
  });

  it('the end of the list appends the next page; on the last page nothing is asked', async () => {
    const screen = centre();
    await msg.loadAll.call(screen);
    await msg.loadMore.call(screen);
    expect(gw.requestsOf(PAGE)[1].query.curPage).toBe('2');
    expect(rows(screen).map((r) => r.sid)).toEqual(Array.from({ length: 14 }, (_v, i) => `S${i + 1}`));
    // The second page was the last, 2 of 2, so the request count stays at 2.
    await msg.loadMore.call(screen);
    expect(gw.requestsOf(PAGE)).toHaveLength(2);
  });

  it('a total changed between the pages alerts and reloads from page 1 instead of appending', async () => {
    const screen = centre();
    await msg.loadAll.call(screen);
    // The total grows from 14 to 15 after page 1 was loaded. Rows may have shifted between the
    // pages, so page 2 is not appended and the requests run 1, 2, 1.
    gw.script(PAGE, pageAnswer(15));
    await msg.loadMore.call(screen);
    expect(kit.Dialog.alert).toHaveBeenCalledWith('大部分数据已发生变化, 已触发重新加载');
    expect(gw.requestsOf(PAGE).map((r) => r.query.curPage)).toEqual(['1', '2', '1']);
    expect(rows(screen)).toHaveLength(10);
  });

  it('a changed total answered after the list was left neither alerts nor reloads', async () => {
    const screen = centre();
    await msg.loadAll.call(screen);
    gw.script(PAGE, pageAnswer(15));
    // The held answer serves the next request only; the script above stays in force for later
    // ones, so a wrongly started reload would be answered and counted as a third request.
    // pageAnswer reads nothing but curPage, which is why a bare query will do as the request.
    gw.scriptOnce(PAGE, {
      ...pageAnswer(15)({ query: { curPage: '2' } } as unknown as RecordedRequest),
      hold: true,
    });
    const more = msg.loadMore.call(screen);
    await untilAnswered(() => expect(gw.requestsOf(PAGE)).toHaveLength(2));
    // The screen is left before the answer is let go, so the changed total arrives with nobody
    // there to be told.
    screen.props.navigation.removed();
    gw.release(PAGE);
    await more;
    expect(kit.Dialog.alert).not.toHaveBeenCalled();
    expect(gw.requestsOf(PAGE)).toHaveLength(2);
  });

  it('the answer of a load that a newer one replaced is dropped', async () => {
    const screen = centre();
    gw.scriptOnce(PAGE, {
      ...pageAnswer(3)({ query: { curPage: '1' } } as unknown as RecordedRequest),
      hold: true,
    });
    const older = msg.loadAll.call(screen);
    // The older request must have reached the gateway before the newer load starts, or the held
    // answer would go to the wrong one.
    await requestsArrive(gw, PAGE);
    await msg.loadAll.call(screen);
    gw.release(PAGE);
    await older;
    // The older answer holds 3 rows and the newer one 10, so the length tells which was kept.
    expect(rows(screen)).toHaveLength(10);
  });

  it('a next page asked while a full load runs is not appended to the reloaded first page', async () => {
    const screen = centre();
    // 25 rows make three pages, so after pages 1 and 2 there is still a third to ask for while the
    // reload is out.
    gw.script(PAGE, pageAnswer(25));
    await msg.loadAll.call(screen);
    await msg.loadMore.call(screen);
    // The reload is held until the page asked after it (page 3 of the old list) is out, then answers
    // first; that page answers last.
    gw.script(PAGE, (request) => ({
      ...pageAnswer(25)(request),
      ...(request.query.curPage === '3' ? { delay: 500 } : { hold: true }),
    }));
    const reload = msg.loadAll.call(screen);
    await requestsArrive(gw, PAGE, 3);
    const more = msg.loadMore.call(screen);
    await requestsArrive(gw, PAGE, 4);
    gw.release(PAGE);
    await Promise.all([reload, more]);
    expect(gw.requestsOf(PAGE).map((r) => r.query.curPage)).toEqual(['1', '2', '1', '3']);
    // Page 3 belongs to the list the reload replaced. Appending it would put S21 to S25 right
    // after S10 and set curPage to 3, so page 2 would never be asked for.
    expect(rows(screen).map((r) => r.sid)).toEqual(Array.from({ length: 10 }, (_v, i) => `S${i + 1}`));
    expect((screen.state.infos as { page: { curPage: number } }).page.curPage).toBe(1);
  });

  it('a next page asked before the unread switch changed is not appended to the unread list', async () => {
    const screen = centre();
    await msg.loadAll.call(screen);
    gw.scriptOnce(PAGE, {
      ...pageAnswer(14)({ query: { curPage: '2' } } as unknown as RecordedRequest),
      hold: true,
    });
    const more = msg.loadMore.call(screen);
    await untilAnswered(() => expect(gw.requestsOf(PAGE)).toHaveLength(2));
    // Stands for the switch being turned: loadAll reads the flag from the state when it is called.
    screen.state.switchFlag = true;
    await msg.loadAll.call(screen);
    gw.release(PAGE);
    await more;
    expect(gw.requestsOf(PAGE).map((r) => r.query.status)).toEqual(['2', '2', '0']);
    // Both lists have a total of 14, so comparing totals cannot reveal the late page. It has to be
    // dropped for belonging to an older list, or there would be 14 rows here.
    expect(rows(screen)).toHaveLength(10);
    expect(kit.Dialog.alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a pull', false],
    ['the unread switch', true],
  ])(
    'after %s, the new list asks its next page while one of the old list is still out',
    async (_road, unread) => {
      const screen = centre();
      await msg.loadAll.call(screen);
      gw.scriptOnce(PAGE, {
        ...pageAnswer(14)({ query: { curPage: '2' } } as unknown as RecordedRequest),
        hold: true,
      });
      const stale = msg.loadMore.call(screen);
      await requestsArrive(gw, PAGE, 2);
      screen.state.switchFlag = unread;
      await msg.loadAll.call(screen);
      // The old list's page 2 is still held, yet this call must send its own request: a page of a
      // replaced list may not block paging in the new one.
      await msg.loadMore.call(screen);
      gw.release(PAGE);
      await stale;
      expect(gw.requestsOf(PAGE).map((r) => r.query.curPage)).toEqual(['1', '2', '1', '2']);
      // Each sid appears once. Had the late page been appended as well, S11 to S14 would be there
      // twice, 18 rows in all.
      expect(rows(screen).map((r) => r.sid)).toEqual(Array.from({ length: 14 }, (_v, i) => `S${i + 1}`));
    },
  );

  it.each([
    ['null', { infoList: null }],
    ['left out', {}],
  ])('rows %s are an empty page: no message, no alert', async (_case, fields) => {
    // Total 0 with totalPages 0 is a proper answer for an empty list, so the load must end
    // normally, with isLoading false.
    gw.script(PAGE, ok({ pageVO: { curPage: 1, pageSize: 10, totalPages: 0, totalCount: 0 }, ...fields }));
    const screen = centre();
    await msg.loadAll.call(screen);
    expect(kit.caught).toEqual([]);
    expect(rows(screen)).toEqual([]);
    expect(screen.state.isLoading).toBe(false);
  });

  it('an answer without its page record ends the load with a clear message and keeps the rows', async () => {
    const screen = centre();
    await msg.loadAll.call(screen);
    // The rows are there but pageVO is missing, so the list could not tell whether another page
    // follows; the load fails instead of taking the answer for an empty list.
    gw.script(PAGE, ok({ infoList: [] }));
    await msg.loadAll.call(screen);
    expect(String((kit.caught[0] as Error).message)).toBe('消息列表缺少分页或消息数据');
    expect(rows(screen)).toHaveLength(10);
    // The failed load does not reach the step that clears isLoading, although the earlier rows
    // stay.
    expect(screen.state.isLoading).toBe(true);
  });
});

describe('opening and deleting', () => {
  // The gateway may send the status as a text.
  it.each([0, '0'])(
    'an unread message (status %j) from the centre is marked read first, its row read and its group one lower',
    async (status) => {
      const unread = row(1, { status: status as number });
      const screen = centre({ shows: groups, infos: { page: {}, data: [unread] } });
      await msg.gotoDetail.call(screen, rows(screen)[0], 0);
      // The path carries the login id, the message's sid and the new status: 1 for read, and -1
      // for a delete.
      expect(gw.requestsOf(MARK)[0].path).toBe(`information/updatePerInfo/${LOGIN}/S1/1`);
      expect(rows(screen)[0].status).toBe(1);
      expect((screen.state.shows as typeof groups).map((g) => g.groupTotal)).toEqual([1, 1]);
      expect(screen.props.navigation.navigate).toHaveBeenCalledWith('MsgDetailView', { rowData: unread });
    },
  );

  it.each([
    ['from a group screen', '1', row(1, { status: 0 })],
    ['without a show group', undefined, row(1, { status: 0, showId: undefined })],
  ])('an unread message %s changes no count', async (_case, inGroup, message) => {
    const screen = centre({ shows: groups, infos: { page: {}, data: [message] } });
    await msg.gotoDetail.call(screen, message, 0, inGroup);
    // A group screen passes its group as the last argument and leaves the counts alone. A message
    // without showId matches no group, so nothing is lowered there either.
    expect((screen.state.shows as typeof groups).map((g) => g.groupTotal)).toEqual([2, 1]);
  });

  // Show ids are group ids: the gateway may send them as numbers, on either side.
  it.each([
    ['both as numbers', 1, 1],
    ["the message's as a number", '1', 1],
    ["the group's as a number", 1, '1'],
  ])('an unread message from the centre lowers its group with show ids %s', async (_case, group, own) => {
    // The number 1 and the text '1' must count as the same group; a strict comparison of the raw
    // values would leave the count at 2 in the mixed cases.
    gw.script(GROUPS, ok([{ ...groups[0], showId: group }, groups[1]]));
    const infoList = [row(1, { status: 0, showId: own as string })];
    gw.script(PAGE, ok({ pageVO: { curPage: 1, totalPages: 1, totalCount: 1 }, infoList }));
    const screen = centre();
    await msg.loadAll.call(screen);
    await msg.gotoDetail.call(screen, rows(screen)[0], 0);
    expect((screen.state.shows as typeof groups).map((g) => g.groupTotal)).toEqual([1, 1]);
  });

  /** Runs a mark on the first row while the list is loaded again with a new message on top. */
  async function markedWhileReloaded(
    mark: (screen: TestScreen, first: MsgInfo) => Promise<unknown>,
    first: MsgInfo,
  ) {
    const screen = centre({ shows: groups, infos: { page: {}, data: [first, row(2)] } });
    // Holds the mark so that the list can change between the tap and its answer.
    gw.script(MARK, { hold: true });
    const marking = mark(screen, first);
    await untilAnswered(() => expect(gw.requestsOf(MARK)).toHaveLength(1));
    // S5 on top moves the tapped S1 from index 0 to index 1, so a change made by the old index
    // would hit S5.
    const infoList = [row(5, { status: 0 }), first, row(2)];
    gw.script(PAGE, ok({ pageVO: { curPage: 1, totalPages: 1, totalCount: 3 }, infoList }));
    await msg.loadAll.call(screen);
    // The delete's own reload fails: the rows stay as the delete left them.
    gw.script(PAGE, { status: 500, html: '<html>busy</html>' });
    gw.release(MARK);
    await marking;
    // Gives sid and status together, which shows both which rows are left and which one was
    // changed.
    return rows(screen).map((r) => [r.sid, r.status]);
  }

  it('a read mark answered after the list was loaded again marks the tapped message, not its old row', async () => {
    const read = await markedWhileReloaded(
      (screen, first) => msg.gotoDetail.call(screen, first, 0),
      row(1, { status: 0 }),
    );
    expect(read).toEqual([
      ['S5', 0],
      ['S1', 1],
      ['S2', 1],
    ]);
  });

  // A reload that worked would replace the rows and hide a wrong removal; with it failing, the
  // result comes from the local change alone.
  it('a delete answered after the list was loaded again takes out the deleted message, even when the reload fails', async () => {
    const left = await markedWhileReloaded((screen, first) => msg.deleteInfo.call(screen, first, 0), row(1));
    expect(left).toEqual([
      ['S5', 0],
      ['S2', 1],
    ]);
  });

  it('a delete takes the message out also where a later page repeats it, even when the reload fails', async () => {
    // S2 stands at indexes 1 and 2, as when a row slides onto the next page between two requests.
    // Removal goes by sid, so both must go.
    const data = [row(1), row(2), row(2), row(3)];
    const screen = centre({ infos: { page: {}, data } });
    gw.script(PAGE, { status: 500, html: '<html>busy</html>' });
    await msg.deleteInfo.call(screen, data[1], 1);
    expect(rows(screen).map((r) => r.sid)).toEqual(['S1', 'S3']);
  });

  it('a read message opens with no request; a failed read mark does not open', async () => {
    const screen = centre({ infos: { page: {}, data: [row(1)] } });
    await msg.gotoDetail.call(screen, row(1), 0);
    expect(gw.requestsOf(MARK)).toEqual([]);
    expect(screen.props.navigation.navigate).toHaveBeenCalledTimes(1);
    gw.script(MARK, { body: { statusCode: '1', statusDescription: '失败' } });
    // The gateway refuses the mark, so the count of navigations stays at the one made by the read
    // message above.
    await msg.gotoDetail.call(screen, row(2, { status: 0 }), 0);
    expect(screen.props.navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('a read mark answered after the list was left opens no detail', async () => {
    const screen = centre({ infos: { page: {}, data: [row(1, { status: 0 })] } });
    gw.script(MARK, { hold: true });
    const opening = msg.gotoDetail.call(screen, rows(screen)[0], 0);
    await untilAnswered(() => expect(gw.requestsOf(MARK)).toHaveLength(1));
    screen.props.navigation.removed();
    gw.release(MARK);
    await opening;
    // The mark itself may succeed, but navigating from a list already left would open a detail
    // over whatever screen is there now.
    expect(screen.props.navigation.navigate).not.toHaveBeenCalled();
    expect(kit.caught).toEqual([]);
  });

  it('a row whose sid the answer gave as a record is passed over when the tapped message is looked up', async () => {
    // Turning this sid into text throws, because its toString is not a function. The lookup passes
    // this row first, so it must not convert a sid without checking its type.
    const odd = JSON.parse('{"sid":{"toString":"x"},"status":1}') as MsgInfo;
    const screen = centre({ infos: { page: {}, data: [odd, row(1, { status: 0 })] } });
    // The index given is 0 though the message stands at 1: the row to change is found by its sid,
    // not by the index.
    await msg.gotoDetail.call(screen, rows(screen)[1], 0);
    expect([kit.caught, rows(screen)[1].status]).toEqual([[], 1]);
    expect(screen.props.navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('a page record and a group count the answer gave as records: the end asks no page, a read opens', async () => {
    // A record that can be turned into neither text nor number, so any careless conversion of a
    // count or page number would throw and land in kit.caught.
    const odd = JSON.parse('{"toString":"x"}') as number;
    const screen = centre({
      shows: [{ ...groups[0], groupTotal: odd }],
      infos: { page: { curPage: odd, totalPages: odd, totalCount: 1 }, data: [row(1, { status: 0 })] },
    });
    await msg.loadMore.call(screen);
    await msg.gotoDetail.call(screen, rows(screen)[0], 0);
    // Page numbers that cannot be read count as no further page, so reaching the end sends
    // nothing.
    expect(gw.requestsOf(PAGE)).toHaveLength(0);
    expect([kit.caught, rows(screen)[0].status]).toEqual([[], 1]);
    expect(screen.props.navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('a message without sid stops with a clear message and sends nothing', async () => {
    const screen = centre({ infos: { page: {}, data: [row(1, { sid: undefined, status: 0 })] } });
    await msg.gotoDetail.call(screen, rows(screen)[0], 0);
    await msg.deleteInfo.call(screen, rows(screen)[0], 0);
    // Without a sid there is no message to name in the path, so both actions stop before the
    // request, and each reports its own error.
    expect(gw.requestsOf(MARK)).toEqual([]);
    expect(kit.caught.map((e) => (e as Error).message)).toEqual([
      '消息编号缺失, 无法操作',
      '消息编号缺失, 无法操作',
    ]);
  });

  it('deleting marks -1 and starts the list again from page 1', async () => {
    const screen = centre();
    await msg.loadAll.call(screen);
    await msg.loadMore.call(screen);
    // Index 12 is S13, on the second page, so the list has been paged beyond the first when the
    // delete comes.
    await msg.deleteInfo.call(screen, rows(screen)[12], 12);
    expect(gw.requestsOf(MARK)[0].path).toBe(`information/updatePerInfo/${LOGIN}/S13/-1`);
    expect(gw.requestsOf(PAGE).at(-1)?.query.curPage).toBe('1');
    // 10 rows, not 13: the delete does not just drop the row from the loaded pages but begins
    // again with page 1, which keeps the later pages in step with the gateway.
    expect(rows(screen)).toHaveLength(10);
  });

  it('deleting on a group screen starts that group again, without the groups', async () => {
    const screen = testScreen({ infos: { page: {}, data: [row(1), row(2)] } });
    await msg.deleteInfo.call(screen, row(1), 0, '2');
    // The group passed to deleteInfo is carried on to the reload; without it a group screen would
    // fill up with every group's messages.
    expect(gw.requestsOf(PAGE)[0].query).toMatchObject({ showId: '2', curPage: '1' });
    expect(gw.requestsOf(GROUPS)).toEqual([]);
  });
});

describe('search', () => {
  it('an empty text goes back to the history without a request', async () => {
    const screen = testScreen({ isHistory: false, searchList: [row(1)] });
    // The rows of the last search are cleared too, so they can't show up again under the next one.
    await msg.searchMsg.call(screen, '', '0');
    expect(gw.requestsOf(PAGE)).toEqual([]);
    expect(screen.state).toMatchObject({ isHistory: true, searchList: [] });
  });

  it('a title asks 999 rows within the show group and goes to the history first', async () => {
    const screen = testScreen({ isHistory: true, searchList: [] });
    await msg.searchMsg.call(screen, '保养', '3');
    // Search results are not paged as the lists are: one request with a page size of 999 fetches
    // them.
    expect(gw.requestsOf(PAGE)[0].query).toMatchObject({ title: '保养', showId: '3', pageSize: '999' });
    expect(screen.state.isHistory).toBe(false);
    expect(kit.store.getState().app.msgHistory[0]).toEqual({ title: '保养' });
  });
});

describe('a null among the rows of an answer', () => {
  // A row or tab drawn from it would throw while drawing and take the whole app down.
  const withNull = ok({
    pageVO: { curPage: 1, pageSize: 10, totalPages: 1, totalCount: 3 },
    infoList: [row(1), null, row(2)],
  });

  it('is left out of the list, the groups and the search results', async () => {
    gw.script(PAGE, withNull);
    gw.script(GROUPS, ok([null, ...groups]));
    const screen = centre();
    await msg.loadAll.call(screen);
    // The rows around the null keep their order, and both loads filter for themselves, the list
    // and the search alike.
    expect(rows(screen).map((r) => r.sid)).toEqual(['S1', 'S2']);
    expect(screen.state.shows).toEqual(groups);
    const search = testScreen({ isHistory: true, searchList: [] });
    await msg.searchMsg.call(search, '消息', '0');
    expect((search.state.searchList as MsgInfo[]).map((r) => r.sid)).toEqual(['S1', 'S2']);
  });
});

describe('a screen left while the gateway answers', () => {
  it.each([
    ['loadAll', PAGE, []],
    ['readAll', 'information_all_info_read', []],
    ['deleteInfo', MARK, [row(1), 0]],
    ['searchMsg', PAGE, ['保养', '0']],
  ] as const)(
    '%s ends at once, writes into it nothing and loads nothing more',
    async (method, entry, args) => {
      const screen = centre({ infos: { page: {}, data: [row(1)] } });
      // Starts watching for writes to the screen once it has been removed; the returned spy must
      // stay uncalled to the end.
      const writes = goneOnRemoval(screen);
      // One held answer serves all four methods, since those other than the page loads are only
      // checked for what they do after the screen has gone.
      gw.scriptOnce(entry, (request) => ({ ...pageAnswer(14)(request), hold: true }));
      const ending = await leftWhileAnswering(gw, entry, screen, () =>
        msg[method].call(screen, ...(args as unknown as never[])),
      );
      expect(ending).toBeLessThan(1000);
      // Waits until things are quiet before checking, so that a late write or a follow-up request
      // would still be seen.
      await quiet();
      expect(writes).not.toHaveBeenCalled();
      // A method that asks for a page has sent that one request and must not go on to the groups.
      // readAll and deleteInfo were left during their own request, so the reload that would follow
      // must not start.
      expect(gw.requestsOf(PAGE).length + gw.requestsOf(GROUPS).length).toBe(entry === PAGE ? 1 : 0);
      expect(kit.caught).toEqual([]);
    },
  );

  it('a search left while answered still puts its text at the top of the history', async () => {
    const screen = centre({ infos: { page: {}, data: [row(1)] } });
    gw.scriptOnce(PAGE, (request) => ({ ...pageAnswer(14)(request), hold: true }));
    await leftWhileAnswering(gw, PAGE, screen, () => msg.searchMsg.call(screen, '保养', '0'));
    // The history lives in the app's store, not in the screen's state, so leaving the screen
    // doesn't cancel this write.
    expect(kit.store.getState().app.msgHistory[0]).toEqual({ title: '保养' });
  });
});
