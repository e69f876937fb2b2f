import { isRecord, recordsOf } from '../../core/http/isRecord';
import { api } from '../../api';
import { BaseController } from '../../core/controller/BaseController';
import {
  navigationOf,
  stateOf,
  watchLeaving,
  type ScreenReceiver,
} from '../../core/controller/ScreenReceiver';
import { watchedWhile } from '../../core/controller/watchedWhile';
import { readWhile } from '../../core/controller/readWhile';
import { Dialog } from '../../core/dialog/Dialog';
import { errors } from '../../core/framework/errors';
import { CALLER, FrameworkCore, type CallArgs } from '../../core/framework/FrameworkCore';
import { action } from '../../core/store';
import { sentRows } from '../../core/widgets/sentRows';
import type { MsgGroup, MsgInfo, MsgList, PageVO } from './MsgInfo';
import { scalarNumber, scalarText } from '../../core/http/scalar';
import { isUnread } from './msgRules';

const ALL = 0;
const UNREAD_ONLY = 0;
const EVERY_STATUS = 2;
const READ = 1;
const DELETED = -1;
const SEARCH_SIZE = 999;
const CHANGED = '大部分数据已发生变化, 已触发重新加载';

/** What the message screens hold that the controller reads and writes. */
export interface MsgScreenState {
  infos?: MsgList;
  shows?: MsgGroup[];
  switchFlag?: boolean;
  isTop?: boolean;
  isLoading?: boolean;
  searchList?: MsgInfo[];
  isHistory?: boolean;
  [field: string]: unknown;
}

interface PageAnswer {
  pageVO: PageVO;
  infoList: MsgInfo[];
  /** Rows the answer held, those left out included. */
  sent: number;
}

// Each full load of a screen starts a new generation; an answer of an older one is dropped, so a
// replaced load (or a next page asked before it) never overwrites the newer list.
const generation = new WeakMap<ScreenReceiver, number>();
// A screen asks for one next page of a list at a time; a page still out for a list since loaded
// again holds up none of the new list's.
const loadingMore = new WeakMap<ScreenReceiver, number>();

function startGeneration(screen: ScreenReceiver): () => boolean {
  const ticket = (generation.get(screen) ?? 0) + 1;
  generation.set(screen, ticket);
  return () => generation.get(screen) === ticket;
}

function sameGeneration(screen: ScreenReceiver): () => boolean {
  const ticket = generation.get(screen) ?? 0;
  return () => (generation.get(screen) ?? 0) === ticket;
}

const stateOfScreen = (screen: ScreenReceiver) => stateOf(screen) as MsgScreenState;
const loginId = () => BaseController.user.loginId;
const statusFilter = (screen: ScreenReceiver) =>
  stateOfScreen(screen).switchFlag ? UNREAD_ONLY : EVERY_STATUS;
const showIdOrAll = (showId: unknown) =>
  showId === undefined || showId === null || showId === '' ? ALL : showId;

/**
 * A list answer as the screens use it; one without its page record or with rows that are no list
 * ends the load. Rows null or left out are an empty page, as the gateway sends one without
 * messages. A row that is no record (a null) is left out: no row can show it.
 */
function pageOf(answer: unknown): PageAnswer {
  const rows = isRecord(answer) ? (answer.infoList ?? []) : undefined;
  if (!isRecord(answer) || !isRecord(answer.pageVO) || !Array.isArray(rows)) {
    throw new errors.Data('消息列表缺少分页或消息数据');
  }
  const infoList = rows.filter(isRecord) as MsgInfo[];
  return { pageVO: answer.pageVO as PageVO, infoList, sent: rows.length };
}

function sidOf(message: MsgInfo): string {
  const sid = message?.sid;
  if (typeof sid !== 'string' && typeof sid !== 'number') FrameworkCore.stop('消息编号缺失, 无法操作');
  return String(sid);
}

/**
 * The message's row: the tapped position while it still holds that message; the list may have been
 * loaded again while the gateway answered, and then the row is found by its id (-1 when gone).
 */
function rowIndexOf(data: readonly MsgInfo[], position: number, message: MsgInfo): number {
  const own = holdsMessage(message);
  return own(data[position]) ? position : data.findIndex(own);
}

// Whether a row holds the message. A row's sid that is no text nor number (String() throws on some
// records) is no match.
function holdsMessage(message: MsgInfo): (row: MsgInfo | undefined) => boolean {
  const sid = sidOf(message);
  return (row) => (typeof row?.sid === 'string' || typeof row?.sid === 'number') && String(row.sid) === sid;
}

const setState = (screen: ScreenReceiver, patch: Record<string, unknown>) =>
  BaseController.setState.call(screen, patch);

/** The first page of a list (and, without a show id, the groups). */
async function loadFirstPage(screen: ScreenReceiver, showId: unknown): Promise<void> {
  const current = startGeneration(screen);
  await setState(screen, { isTop: true, isLoading: true });
  // A list left meanwhile takes no write: dropped unanswered, it would hold the loading 3 s.
  const leaving = watchLeaving(screen);
  const stays = () => current() && !leaving.left();
  try {
    const [read] = await readWhile(screen, async () => {
      const page = pageOf(
        await api.information_velto_page_info_by_any({
          loginId: loginId(),
          showId: showIdOrAll(showId) as string | number,
          status: statusFilter(screen),
        }),
      );
      const withGroups = showId === undefined || showId === null || showId === '';
      const groups =
        withGroups && stays() ? await api.information_velto_find_all_show_group({ loginId: loginId() }) : [];
      return { page, groups };
    });
    if (!stays() || !read) return;
    const { page, groups } = read;
    await setState(screen, {
      shows: recordsOf<MsgGroup>(groups),
      infos: { page: page.pageVO, data: page.infoList, sent: page.sent },
      isTop: false,
      isLoading: false,
    });
  } finally {
    leaving.stop();
  }
}

/** The message centre: lists, read marks, deleting and the title search. */
export class MsgListController extends BaseController {
  static override typeOf = 'MsgListController';

  loadAll(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    return loadFirstPage(this, args[CALLER]);
  }

  async readAll(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    const [, left] = await watchedWhile(this, () => api.information_all_info_read({ loginId: loginId() }));
    if (left) return;
    await loadFirstPage(this, undefined);
  }

  async loadMore(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    const showId = args[CALLER];
    const held = stateOfScreen(this).infos;
    const curPage = scalarNumber(held?.page?.curPage, 0);
    const ticket = generation.get(this) ?? 0;
    if (!held || curPage >= scalarNumber(held.page?.totalPages, 0) || loadingMore.get(this) === ticket)
      return;
    const current = sameGeneration(this);
    loadingMore.set(this, ticket);
    let read: Awaited<ReturnType<typeof readWhile<PageAnswer>>>;
    try {
      read = await readWhile(this, async () =>
        pageOf(
          await api.information_velto_page_info_by_any({
            loginId: loginId(),
            showId: showIdOrAll(showId) as string | number,
            status: statusFilter(this),
            curPage: curPage + 1,
          }),
        ),
      );
    } finally {
      if (loadingMore.get(this) === ticket) loadingMore.delete(this);
    }
    const [page, left] = read;
    // From a list already left, the alert would show over the screen now shown.
    if (left) return;
    // The total the screen holds when the answer arrives.
    const now = stateOfScreen(this).infos ?? held;
    // A full load that answered meanwhile started the list again: this page no longer follows it.
    if (!current() || scalarNumber(now.page?.curPage, 0) !== curPage) return;
    if (page.pageVO.totalCount !== now.page?.totalCount) {
      await Dialog.alert(CHANGED);
      await loadFirstPage(this, showId);
      return;
    }
    const sent = sentRows(now) + page.sent;
    await setState(this, { infos: { page: page.pageVO, data: [...now.data, ...page.infoList], sent } });
  }

  async gotoDetail(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    const [message, position, inGroup] = args.slice(CALLER) as [MsgInfo, number, unknown];
    if (isUnread(message?.status)) {
      const [, left] = await watchedWhile(this, () =>
        api.information_updatePerInfo({ loginId: loginId(), inforId: sidOf(message), status: READ }),
      );
      // From a list already left, the detail would open over the screen now shown.
      if (left) return;
      const { infos, shows } = stateOfScreen(this);
      const data = [...(infos?.data ?? [])];
      const at = rowIndexOf(data, position, message);
      if (data[at]) data[at] = { ...data[at], status: READ };
      // A show id is a group id, which the gateway may send as a number.
      const showId = scalarText(message.showId);
      const groups = (shows ?? []).map((group) =>
        inGroup === undefined && showId !== '' && scalarText(group.showId) === showId
          ? { ...group, groupTotal: scalarNumber(group.groupTotal, 0) - 1 }
          : group,
      );
      await setState(this, { infos: { ...infos, page: infos?.page ?? {}, data }, shows: groups });
    }
    navigationOf(this)?.navigate('MsgDetailView', { rowData: message });
  }

  async deleteInfo(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    const [message, , showId] = args.slice(CALLER) as [MsgInfo, number, unknown];
    const [, left] = await watchedWhile(this, () =>
      api.information_updatePerInfo({ loginId: loginId(), inforId: sidOf(message), status: DELETED }),
    );
    if (left) return;
    const { infos } = stateOfScreen(this);
    // Every row of it: a later page may repeat it (the pages shifted), and that repeat would show.
    const own = holdsMessage(message);
    const data = (infos?.data ?? []).filter((row) => !own(row));
    await setState(this, { infos: { page: infos?.page ?? {}, data } });
    await loadFirstPage(this, showId);
  }

  async searchMsg(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    const [text, showId] = args.slice(CALLER);
    const title = typeof text === 'string' ? text : '';
    if (!title) {
      await setState(this, { searchList: [], isHistory: true });
      return;
    }
    const [page, left] = await readWhile(this, async () =>
      pageOf(
        await api.information_velto_page_info_by_any({
          loginId: loginId(),
          showId: showIdOrAll(showId) as string | number,
          status: statusFilter(this),
          title,
          pageSize: SEARCH_SIZE,
        }),
      ),
    );
    // A search that failed is not kept in the history.
    if (page) action.msgSearchAdd({ title });
    if (left) return;
    await setState(this, { searchList: page.infoList, isHistory: false });
  }

  msgListItemClick(this: ScreenReceiver, ...args: CallArgs): void {
    navigationOf(this)?.navigate('MsgDetailView', { rowData: args[CALLER] });
  }

  msgSearchClear(..._args: CallArgs): void {
    action.msgSearchClear();
  }
}

export const msgListController = MsgListController.create();
