import type { PageVO } from './MsgInfo';
import { scalarNumber, scalarText } from '../../core/http/scalar';

/** Rows a list needs before its last page says so: the centre 6, a group screen 8. */
export const CENTRE_FOOTER_ROWS = 6;
export const GROUP_FOOTER_ROWS = 8;
export const END_OF_LIST = '我是有底线的';

/** The footer under the rows: the end mark on a last page with enough rows, else nothing. */
export function footerText(rows: number, page: PageVO | undefined, minRows: number): string {
  const current = page?.curPage;
  if (rows < minRows || current === undefined || current === null) return '';
  return scalarNumber(current) >= scalarNumber(page?.totalPages ?? 0) ? END_OF_LIST : '';
}

/** Whether a message is unread: status 0, which the gateway may send as the text "0". */
export const isUnread = (status: unknown): boolean => scalarText(status) === '0';

/** A group's unread count for its badge: a count below 0, or one that is no number, is none. */
export function unreadCount(groupTotal: unknown): number {
  const count = scalarNumber(groupTotal, 0);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/** What an empty list says: loading while a full load runs, else that there is nothing. */
export function emptyText(isLoading: boolean | undefined): string {
  return isLoading ? '数据加载中,请稍后...' : '暂无数据';
}

/** The picture of a group tab by its position: four pictures, the fifth tab and later use the first. */
export function tabPictureIndex(position: number, pictures: number): number {
  return position >= 0 && position < pictures ? position : 0;
}

/**
 * A title on a one-line row: a phone shows only a text's first line, so its line breaks become
 * blanks. A title the gateway gave as a number shows its digits; anything else shows nothing.
 */
export function oneLine(title: unknown): string {
  return scalarText(title)
    .replace(/\s*[\r\n]+\s*/g, ' ')
    .trim();
}
