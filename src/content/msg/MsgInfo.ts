/** One message as the gateway lists it. */
export interface MsgInfo {
  sid?: string;
  loginId?: string;
  groupId?: string;
  groupName?: string;
  title?: string;
  /** Body in HTML, shown by the detail page. */
  content?: string;
  extras?: string;
  publicStatus?: number;
  /** 0 unread, 1 read. */
  status?: number;
  createDate?: string;
  contentType?: string;
  /** The show group; lowers that group's unread count when the message is opened. */
  showId?: string;
}

/** One show group of the centre's tabs. */
export interface MsgGroup {
  sid?: number;
  showId?: string;
  showName?: string;
  /** Unread messages in the group. */
  groupTotal?: number;
}

/** The paging record of a list answer. */
export interface PageVO {
  curPage?: number;
  pageSize?: number;
  totalPages?: number;
  totalCount?: number;
}

/** The rows a screen holds and the page record of its last answer. */
export interface MsgList {
  page: PageVO;
  data: MsgInfo[];
  /** Rows the gateway sent for these pages, those left out included: the list pages by these. */
  sent?: number;
}

export const emptyList = (): MsgList => ({ page: {}, data: [] });
