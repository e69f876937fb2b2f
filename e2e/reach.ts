import type { Frame, Page } from 'playwright-core';
import { expect } from 'vitest';
import { gateway } from './gateway';

/**
 * Taken before the login: waits, once the home shows, until the home's first load is over. That load
 * starts half a second after the home's status refresh, each under its own loading, so a look in the
 * gap between the two finds no loading while the second is yet to come; the violations are its own.
 */
export async function homeFirstLoad(): Promise<(page: Page) => Promise<void>> {
  const asked = async () => (await gateway.requests('cp_violate_violate')).length;
  const before = await asked();
  return async (page) => {
    await expect.poll(asked, { timeout: 30_000 }).toBeGreaterThan(before);
    await expect
      .poll(() => page.locator('[data-testid="toast-loading"]').count(), { timeout: 30_000 })
      .toBe(0);
  };
}

/** Once no loading, alert or toast stands over the screen (`screen` names it in a failure). */
export const settled = (page: Page, screen = '', timeout = 10_000) =>
  expect
    .poll(
      () =>
        page
          .locator('[data-testid="toast-loading"],[data-testid="dialog-alert"],[data-testid="toast"]')
          .count(),
      { timeout, message: `${screen} settles` },
    )
    .toBe(0);

// Each message row hides its delete button under itself until the row is swiped aside.
export const UNDER_ITS_ROW = /^button\[msg-delete-(\d+)\|\|删除\] under div\[msg-row-\1\|/;

/**
 * The controls of the page a finger cannot reach: off the window with no scroller that brings
 * them in, or under another element at their centre. Each entry names the control and what is wrong.
 * With `popup`, only the controls of the shown element of that test id.
 */
export function unreachable(page: Page, popup?: string): Promise<string[]> {
  return page.evaluate((id) => {
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const name = (el: Element | null): string => {
      if (!el) return 'nothing';
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const label = el.getAttribute('aria-label') ?? '';
      const text = (el.textContent ?? '').trim().slice(0, 16);
      return `${el.tagName.toLowerCase()}[${id}|${label}|${text}]`;
    };
    const scrollerOf = (el: Element): HTMLElement | null => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (/(auto|scroll)/.test(style.overflowY) && p.scrollHeight > p.clientHeight + 1) return p;
      }
      return null;
    };
    // Whether some scroll of the scroller puts the whole control inside both the scroller and the window.
    const scrollsIn = (scroller: HTMLElement, r: DOMRect): boolean => {
      const box = scroller.getBoundingClientRect();
      const ratio = box.height / scroller.offsetHeight || 1;
      const top = Math.max(0, box.top);
      const bottom = Math.min(vh, box.bottom);
      const atZero = r.top + scroller.scrollTop * ratio;
      const maxShift = (scroller.scrollHeight - scroller.clientHeight) * ratio;
      // the control's top after a scroll s (in window pixels) is atZero - s, s in [0, maxShift]
      const lo = atZero - maxShift;
      const hi = atZero;
      const need = Math.min(r.height, bottom - top);
      return hi >= top - 1 && lo <= bottom - need + 1 && bottom - top >= Math.min(r.height, 20);
    };
    const found: string[] = [];
    let root: Element = document.body;
    if (id) {
      const shown = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((el) =>
        el.checkVisibility(),
      );
      if (!shown) return [`${id} not shown`];
      root = shown;
    }
    const controls = root.querySelectorAll('[role="button"],button,input,textarea,[tabindex="0"]');
    for (const el of controls) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (getComputedStyle(el).pointerEvents === 'none') continue;
      const r = el.getBoundingClientRect();
      if (r.width < 2 || r.height < 2) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || x >= vw || y < 0 || y >= vh) {
        const scroller = scrollerOf(el);
        if (!scroller || !scrollsIn(scroller, r)) {
          found.push(`${name(el)} off the window at ${Math.round(r.left)},${Math.round(r.top)}`);
        }
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      if (!hit || !el.contains(hit)) {
        found.push(`${name(el)} under ${name(hit)}`);
      }
    }
    return found;
  }, popup);
}

/** The elements (by test id) under `screen` that do not lie on its background picture `picture`. */
export const offPicture = (page: Page, screen: string, picture: string, buttons: string) =>
  page.evaluate(
    ([screenId, file, selector]) => {
      const root = document.querySelector(`[data-testid="${screenId}"]`)!;
      const back = [...root.querySelectorAll('div')].find((el) =>
        getComputedStyle(el).backgroundImage.includes(file),
      );
      if (!back) return ['no picture'];
      const box = back.getBoundingClientRect();
      return [...root.querySelectorAll(selector)]
        .filter((button) => {
          const r = button.getBoundingClientRect();
          return (
            r.width > 0 &&
            (r.top < box.top || r.bottom > box.bottom || r.left < box.left || r.right > box.right)
          );
        })
        .map((button) => button.getAttribute('data-testid') ?? '');
    },
    [screen, picture, buttons] as const,
  );

/** The pictures laid under a box (an image background) that do not cover their box: file and both sizes. */
export const uncoveredBackgrounds = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('div')]
      .filter((el) => getComputedStyle(el).zIndex === '-1' && getComputedStyle(el).position === 'absolute')
      .flatMap((el) => {
        const picture = [...el.children].find((c) => getComputedStyle(c).backgroundImage.startsWith('url'));
        const box = el.parentElement!.getBoundingClientRect();
        const drawn = el.getBoundingClientRect();
        if (!picture || box.width === 0) return [];
        const off = (a: number, b: number) => Math.abs(a - b) > 1;
        if (
          !off(drawn.top, box.top) &&
          !off(drawn.left, box.left) &&
          !off(drawn.width, box.width) &&
          !off(drawn.height, box.height)
        )
          return [];
        const file =
          /([^/]+?)(-[\w-]{8})?\.\w+"?\)$/.exec(getComputedStyle(picture).backgroundImage)?.[1] ?? '';
        const size = (r: DOMRect) => `${Math.round(r.width)}×${Math.round(r.height)}`;
        return [`${file}: ${size(drawn)} on ${size(box)}`];
      }),
  );

/**
 * What is wrong with the pop-up drawn as the element `testId`: its controls out of reach, what it
 * draws past the window's left or right edge, text under 9 px, and window corners that it leaves
 * uncovered.
 */
export async function popupFaults(page: Page, testId: string): Promise<string[]> {
  const corners = await page.evaluate((id) => {
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const popup = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((el) => el.checkVisibility());
    if (!popup) return [`${id} not shown`];
    const out: string[] = [];
    for (const [x, y] of [
      [1, 1],
      [vw - 2, 1],
      [1, vh - 2],
      [vw - 2, vh - 2],
    ]) {
      const hit = document.elementFromPoint(x, y);
      if (!hit || !popup.contains(hit)) {
        const tid = hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        const what = hit
          ? `${hit.tagName.toLowerCase()}[${tid}|${(hit.textContent ?? '').trim().slice(0, 12)}]`
          : 'nothing';
        out.push(`corner ${x},${y} uncovered: ${what}`);
      }
    }
    return out;
  }, testId);
  if (corners[0]?.endsWith('not shown')) return corners;
  return [
    ...corners,
    ...(await pastEdges(page, testId)),
    ...(await tinyTexts(page, 9, 1, testId)),
    ...(await unreachable(page, testId)),
  ];
}

/**
 * What is drawn past the window's left or right edge with no horizontal scroller holding it and no
 * clipping box cutting it back: the outermost such element, named with its drawn span. With `root`,
 * only the shown element of that test id and what it holds.
 */
export const pastEdges = (target: Page | Frame, root?: string) =>
  target.evaluate((rootId) => {
    const vw = window.innerWidth;
    const inDesignBox = (el: Element): boolean => {
      for (let p = el.parentElement; p; p = p.parentElement)
        if (getComputedStyle(p).transform !== 'none') return true;
      return false;
    };
    // A scroller holds it, or a clipping box of the screen's own drawing (inside a scaled design box)
    // cuts it: a sweep or a slider drawn past a box it is meant to fill.
    const heldOrCut = (el: Element): boolean => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (/(auto|scroll)/.test(style.overflowX) && p.scrollWidth > p.clientWidth + 1) return true;
        if (style.overflowX !== 'visible' && inDesignBox(p)) return true;
      }
      return false;
    };
    const past = (el: Element): boolean => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const r = el.getBoundingClientRect();
      if (r.width < 2 || r.height < 2) return false;
      if (r.left >= -1 && r.right <= vw + 1) return false;
      return !heldOrCut(el);
    };
    const top =
      (rootId &&
        [...document.querySelectorAll(`[data-testid="${rootId}"]`)].find((el) => el.checkVisibility())) ||
      document.body;
    return [top, ...top.querySelectorAll('div,span,img,input,textarea')]
      .filter((el) => past(el) && !(el.parentElement && past(el.parentElement)))
      .map((el) => {
        const r = el.getBoundingClientRect();
        const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        const text = (el.textContent ?? '').trim().slice(0, 16);
        return `${id}|${text} from x ${Math.round(r.left)} to ${Math.round(r.right)}`;
      });
  }, root);

/**
 * The texts drawn smaller than `least` px: their font size times the scale of the boxes around them,
 * and `scale`, the scale of the frame a page is drawn in. With `root`, only the shown element of that
 * test id and what it holds.
 */
export const tinyTexts = (target: Page | Frame, least = 9, scale = 1, root?: string) =>
  target.evaluate(
    ([smallest, outer, rootId]) => {
      const top =
        (rootId &&
          [...document.querySelectorAll(`[data-testid="${rootId}"]`)].find((el) => el.checkVisibility())) ||
        document.body;
      return [top, ...top.querySelectorAll('div,span,p,a,li,h1,h2,h3,input,textarea')].flatMap((el) => {
        const own = [...el.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '');
        const field =
          (el instanceof HTMLInputElement && !['checkbox', 'radio'].includes(el.type)) ||
          el instanceof HTMLTextAreaElement;
        if ((!own && !field) || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
          return [];
        const box = el as HTMLElement;
        const r = box.getBoundingClientRect();
        if (r.width < 1 || box.offsetWidth < 1) return [];
        const size = parseFloat(getComputedStyle(box).fontSize) * (r.width / box.offsetWidth) * outer;
        if (size >= smallest) return [];
        const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.className;
        const text = field
          ? (box as HTMLInputElement).placeholder || (box as HTMLInputElement).value
          : box.textContent;
        return [`${id}|${(text ?? '').trim().slice(0, 16)} at ${size.toFixed(1)} px`];
      });
    },
    [least, scale, root] as const,
  );
