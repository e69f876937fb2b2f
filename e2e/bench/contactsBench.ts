/**
 * The contacts picker (not a test): the owner on the key form in headless Chromium (the e2e build,
 * whose handles fill the address book), 2,000 contacts. The contacts button to the picker's first
 * rows drawn, several times (the first one loads the pinyin table); then touches on the index
 * letters, from the touch to the letter highlighted and the list's scroll started, and to the
 * scroll's arrival.
 */
import type { Page } from 'playwright-core';
import { BLE_OWNER_PHONE, bleCarListItem, phoneAnswers } from '../../test/fixtures/bleCar';
import { launch, phone } from '../browser';
import { loggedInWithCar } from './bleBenchPage';
import { sharedE2eApp } from './e2eApp';

const COUNT = Number(process.env.BENCH_CONTACTS ?? 2000);
const OPENS = 7;
const TOUCHES = 40;

export interface ContactsFigures {
  contacts: number;
  firstShownMs: number;
  shownMs: number[];
  /** From the touch reaching the page's first listener. */
  touchMs: number[];
  /** From the touch event's own time stamp (the browser's input pipeline included). */
  fromEventMs: number[];
  arrivalMs: number[];
}

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍红鹏';

/** The address book: Chinese names of many initials, some Latin names and companies, a few with digits. */
function book(count: number) {
  return Array.from({ length: count }, (_, i) => {
    const number = `13${String(i).padStart(9, '0')}`;
    if (i % 50 === 7) return { company: `${i % 10}号店`, phoneNumbers: [{ number }] };
    if (i % 25 === 3) return { givenName: `Alex${i}`, phoneNumbers: [{ number }] };
    return {
      familyName: SURNAMES[i % SURNAMES.length],
      givenName: GIVEN[(i * 7) % GIVEN.length] + GIVEN[(i * 13) % GIVEN.length],
      phoneNumbers: [{ number }],
    };
  });
}

async function toForm(page: Page, url: string): Promise<void> {
  await loggedInWithCar(page, url);
  await page.evaluate(`window.navigationWeb.navigate('VehicleKeyView')`);
  await page.locator('[data-testid="key-share"]:visible').tap({ timeout: 30_000 });
  await page.locator('[data-testid="key-share-remain"][aria-busy="false"]:visible').waitFor();
  await page.locator('[data-testid="key-share-make"]:visible').tap();
  await page.locator('[data-testid="key-form-contacts"]:visible').waitFor();
}

// In-page source as text: the test runner's transform would name the inner functions with a helper
// the page does not have.
const ARM_OPEN = `() => new Promise((resolve) => {
  window.benchShown = new Promise((done) => {
    document.addEventListener('touchstart', (event) => {
      const start = event.timeStamp;
      const check = () => {
        const row = document.querySelector('[data-testid="contacts-row"]');
        if (row && row.getBoundingClientRect().height > 0) done(performance.now() - start);
        else requestAnimationFrame(check);
      };
      check();
    }, { capture: true, once: true });
  });
  resolve();
})`;

/** Touch-down on a letter: to highlighted with the scroll started, and to the scroll's arrival. */
const ARM_TOUCH = `(letter) => new Promise((resolve) => {
  const list = document.querySelector('[data-testid="contacts-list"]');
  const scroller = [list, ...list.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1);
  const cell = document.querySelector('[data-testid="contacts-letter-' + letter + '"]');
  const marks = {};
  // The list scrolls its node with scroll({ top, behavior }).
  const original = scroller.scroll;
  scroller.scroll = function (...args) {
    marks.scrollAt ??= performance.now();
    marks.target = args[0] && typeof args[0] === 'object' ? args[0].top : args[1];
    scroller.scroll = original;
    return original.apply(this, args);
  };
  const observer = new MutationObserver(() => {
    if (cell.getAttribute('aria-selected') === 'true') {
      marks.lightAt ??= performance.now();
      observer.disconnect();
    }
  });
  observer.observe(cell, { attributes: true, attributeFilter: ['aria-selected'] });
  window.benchTouch = new Promise((done) => {
    document.addEventListener('touchstart', (event) => {
      const start = event.timeStamp;
      const handled = performance.now();
      const arrive = () => {
        const settled = marks.scrollAt !== undefined && marks.target !== undefined &&
          (Math.abs(scroller.scrollTop - Math.min(marks.target, scroller.scrollHeight - scroller.clientHeight)) < 1);
        if (settled && marks.lightAt !== undefined) {
          done({
            touch: Math.max(marks.lightAt, marks.scrollAt) - handled,
            fromEvent: Math.max(marks.lightAt, marks.scrollAt) - start,
            arrival: performance.now() - handled,
          });
        } else if (performance.now() - start > 3000) {
          done({ touch: NaN, fromEvent: NaN, arrival: NaN });
        } else requestAnimationFrame(arrive);
      };
      requestAnimationFrame(arrive);
    }, { capture: true, once: true });
  });
  resolve();
})`;

export async function measureContacts(): Promise<ContactsFigures> {
  const app = await sharedE2eApp();
  const browser = await launch();
  try {
    app.gateway.script('account_accountBind_vehicleList_detail', {
      body: { statusCode: '0', statusMessage: '成功', data: [bleCarListItem()] },
    });
    for (const [name, reply] of Object.entries(await phoneAnswers(BLE_OWNER_PHONE)))
      app.gateway.script(name, reply);
    const { page } = await phone(browser);
    await toForm(page, app.url);
    await page.evaluate(`window.contactsWeb.set(${JSON.stringify(book(COUNT))})`);
    const shownMs: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      await page.evaluate(`(${ARM_OPEN})()`);
      await page.locator('[data-testid="key-form-contacts"]:visible').tap();
      shownMs.push((await page.evaluate('window.benchShown')) as number);
      if (i < OPENS - 1) {
        await page.getByTestId('contacts-cancel').tap();
        await page.getByTestId('contacts-picker').waitFor({ state: 'detached' });
      }
    }
    const letters = await page.locator('[data-testid^="contacts-letter-"]').allTextContents();
    const touchMs: number[] = [];
    const arrivalMs: number[] = [];
    const fromEventMs: number[] = [];
    for (let i = 0; i < TOUCHES; i++) {
      // Far letters in turn, so that every touch scrolls.
      const letter =
        letters[
          i % 2 === 0
            ? Math.floor(i / 2) % letters.length
            : letters.length - 1 - (Math.floor(i / 2) % letters.length)
        ];
      await page.evaluate(`(${ARM_TOUCH})(${JSON.stringify(letter)})`);
      await page.getByTestId(`contacts-letter-${letter}`).tap();
      const figure = (await page.evaluate('window.benchTouch')) as {
        touch: number;
        fromEvent: number;
        arrival: number;
      };
      if (Number.isFinite(figure.touch)) {
        touchMs.push(figure.touch);
        fromEventMs.push(figure.fromEvent);
        arrivalMs.push(figure.arrival);
      }
    }
    return { contacts: COUNT, firstShownMs: shownMs[0], shownMs, touchMs, fromEventMs, arrivalMs };
  } finally {
    await browser.close();
    await app.release();
  }
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
export const quantile = (values: number[], q: number) => {
  const s = sorted(values);
  return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : Number.NaN;
};

export function printContacts(f: ContactsFigures): void {
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  console.log(
    `contacts: ${f.contacts} contacts, contacts button to the picker's rows drawn median ${ms(quantile(f.shownMs, 0.5))} of ${f.shownMs.length} (first, with the pinyin table's load, ${ms(f.firstShownMs)}); index touch to the letter highlighted and the scroll started p50 ${ms(quantile(f.touchMs, 0.5))}, p95 ${ms(quantile(f.touchMs, 0.95))} of ${f.touchMs.length} (from the event's time stamp p50 ${ms(quantile(f.fromEventMs, 0.5))}, p95 ${ms(quantile(f.fromEventMs, 0.95))}); animated arrival p50 ${ms(quantile(f.arrivalMs, 0.5))}, p95 ${ms(quantile(f.arrivalMs, 0.95))}`,
  );
}
