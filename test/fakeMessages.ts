/**
 * The message store of the fake gateway: the user's messages and show groups, paged, filtered,
 * counted, marked and deleted as the gateway's message entries do. A flow fills it through the
 * control path /__fake/messages ({ rows, groups }); every fill scripts the entries anew (a reset
 * of the gateway forgets them).
 */
import type { FakeGateway, RecordedRequest } from './fakeGateway';

export interface FakeMessage {
  sid: string;
  title: string;
  showId: string;
  groupName?: string;
  content?: string;
  /**
   * 0 is unread: the unread filter, the group totals and the unread count all test for exactly 0.
   */
  status: number;
  createDate?: string;
}

export interface FakeGroup {
  sid: number;
  showId: string;
  showName: string;
}

const ok = (data: unknown) => ({
  body: { statusCode: '0', statusMessage: '成功', statusDescription: '成功', data },
});
/**
 * An empty text takes the fallback too, because Number('') would give 0.
 */
const number = (text: string | undefined, fallback: number) =>
  text === undefined || text === '' ? fallback : Number(text);

export interface FakeMessageContent {
  rows?: FakeMessage[];
  groups?: FakeGroup[];
}

export function installFakeMessages(gateway: FakeGateway, content?: FakeMessageContent): void {
  let rows: FakeMessage[] = [];
  let groups: FakeGroup[] = [];

  // The showId '0' matches every group, and only status '0' narrows the list to unread rows; other
  // status values filter nothing.
  const page = (request: RecordedRequest) => {
    const { showId = '0', title = '', status = '2' } = request.query;
    const curPage = number(request.query.curPage, 1);
    const pageSize = number(request.query.pageSize, 10);
    const found = rows.filter(
      (row) =>
        (showId === '0' || row.showId === showId) &&
        (status !== '0' || row.status === 0) &&
        (!title || row.title.includes(title)),
    );
    // Pages count from 1: curPage 2 with pageSize 10 takes indexes 10 to 19, and a page past the
    // end gives an empty list.
    const infoList = found.slice((curPage - 1) * pageSize, curPage * pageSize);
    return ok({
      pageVO: { curPage, pageSize, totalPages: Math.ceil(found.length / pageSize), totalCount: found.length },
      infoList,
    });
  };

  const counted = () =>
    groups.map((group) => ({
      ...group,
      groupTotal: rows.filter((row) => row.showId === group.showId && row.status === 0).length,
    }));

  const mark = (request: RecordedRequest) => {
    // The sid and the new status are the fourth and fifth path segments: a/b/c/7/1 marks message 7
    // with status 1.
    const [, , , sid, status] = request.path.split('/');
    const value = Number(status);
    // Status -1 deletes the row instead of marking it; an unknown sid changes nothing.
    rows =
      value === -1
        ? rows.filter((row) => row.sid !== sid)
        : rows.map((row) => (row.sid === sid ? { ...row, status: value } : row));
    return ok(null);
  };

  // Replies are functions, so each request reads the rows and groups as they stand then, including
  // earlier marks and deletions.
  const script = () => {
    gateway.script('information_velto_page_info_by_any', page);
    gateway.script('information_velto_find_all_show_group', () => ok(counted()));
    gateway.script('information_updatePerInfo', mark);
    gateway.script('information_all_info_read', () => {
      rows = rows.map((row) => ({ ...row, status: 1 }));
      return ok(null);
    });
    gateway.script('information_velto_find_unread_total', () =>
      ok(rows.filter((row) => row.status === 0).length),
    );
  };

  const fill = (given: FakeMessageContent) => {
    // Left-out rows empty the store, while left-out groups keep the previous ones.
    rows = given.rows ?? [];
    groups = given.groups ?? groups;
    script();
  };

  gateway.addControl('messages', (body) => {
    fill(body as FakeMessageContent);
    return { ok: true };
  });
  // Without content nothing is scripted until the first control call, so the gateway's own demo
  // bodies answer.
  if (content) fill(content);
}
