import DOMPurify from 'dompurify';
import './page.css';
import './msgDetail.css';
import { onAppMessage, sendReady } from './pageBridge';

// What a message body may hold: text formatting, lists, tables, links and pictures. Scripts, event
// handlers, forms, frames and styles (which could load outside content) never reach the page.
const SANITIZE = {
  ALLOWED_TAGS: [
    'p',
    'br',
    'span',
    'div',
    'b',
    'strong',
    'i',
    'em',
    'u',
    's',
    'sub',
    'sup',
    'small',
    'big',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'ul',
    'ol',
    'li',
    'blockquote',
    'pre',
    'code',
    'hr',
    'table',
    'thead',
    'tbody',
    'tr',
    'th',
    'td',
    'a',
    'img',
  ],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'],
  ALLOWED_URI_REGEXP: /^(?:https?:|data:image\/(?:png|jpe?g|gif|webp);)/i,
};

interface Detail {
  groupName?: unknown;
  title?: unknown;
  createDate?: unknown;
  content?: unknown;
}

// A number (a title such as 618) shows its digits, as on the app's message rows.
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function detailOf(payload: unknown): Detail | undefined {
  if (!payload || typeof payload !== 'object') return undefined;
  const detail = (payload as { detailData?: unknown }).detailData;
  // Arrays need their own check because typeof reports them as 'object' too.
  return detail && typeof detail === 'object' && !Array.isArray(detail) ? (detail as Detail) : undefined;
}

/** Draws one message: 【group】, title, date and the sanitised body. */
export function showDetail(root: HTMLElement, payload: unknown): void {
  const detail = detailOf(payload);
  // Cleared before the check below, so an unusable payload leaves an empty page and not the
  // previous message.
  root.replaceChildren();
  if (!detail) return;
  const head = document.createElement('h1');
  head.className = 'title';
  const group = text(detail.groupName);
  // Without a group name the brackets are left out as well, and the title stands alone.
  head.textContent = `${group ? `【${group}】` : ''}${text(detail.title)}`;
  const date = document.createElement('p');
  date.className = 'date';
  date.textContent = text(detail.createDate);
  const body = document.createElement('div');
  body.className = 'content';
  const content = text(detail.content);
  // This is the one place where message text is parsed as HTML, so the sanitising step must stay
  // in front of the assignment.
  if (content) body.innerHTML = DOMPurify.sanitize(content, SANITIZE);
  root.append(head, date, body);
  root.dataset.shown = 'true';
}

const root = document.getElementById('page');
if (root) {
  onAppMessage((message) => {
    if (message.action === 'MSGDETAIL_DATA') showDetail(root, message.payload);
  });
}
sendReady();
