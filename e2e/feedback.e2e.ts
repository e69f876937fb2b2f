/*
 * Exercises the feedback form, its questions and answers, and the user's own feedback in Chromium,
 * against a gateway with scripted answers. openForm and openReply script what a screen loads
 * before they open the page, because the screens ask as soon as they appear. The tests then act
 * through test ids and read the recorded requests back to see what was sent, how often and in
 * which order. Pictures go through the real file chooser, and uploads are checked in the raw
 * multipart text.
 */
import type { Page } from 'playwright-core';
import { waitedFor } from './browser';
import { describe, expect, it } from 'vitest';
import { appFlows } from './appFlows';
import { gateway } from './gateway';
import { homeFirstLoad } from './reach';
import { compose, fingerUnlockOn, ok } from './steps';
import { logIn, navigateTo } from './webApps';

const { agreed } = appFlows();

// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * One request serves two purposes: a batch of questions, told apart by `changeCount`, and the
 * search, which sends a `title` with an empty `changeCount`.
 */
const ASK = 'feedback_feedbackWantAsk_queryFeedbackWantAsk';
/**
 * `dataValue` is the text the user sees; `dataKey` is what the submission sends as `feedbackType`,
 * so choosing the first row sends T1.
 */
const TYPES = [
  { dataKey: 'T1', dataValue: '功能建议' },
  { dataKey: 'T2', dataValue: '使用问题' },
];
/**
 * The `changeCount` in the answer is the counter for the next batch: the first request sends "0",
 * and after this answer "换一换" sends "5".
 */
const QUESTIONS = [
  { id: '7', title: '如何绑定车辆？', content: '扫描二维码即可。', changeCount: '5' },
  { id: '8', title: '忘记密码怎么办？', content: '点击忘记密码。', changeCount: '5' },
];

const form = (page: Page) => page.getByTestId('FeedbackView');
/**
 * Gives the whole record so far. Tests about later requests note its length first and look at what
 * was added.
 */
const asks = async () => gateway.requests(ASK);

/**
 * Opens the form with its types and questions in place. Both answers are scripted before the
 * login, and the wait for the second question (index 1) shows that the batch has been drawn. The
 * caller closes the context.
 */
async function openForm() {
  await gateway.script('dms_vl_op_data_dictionary', ok(TYPES));
  await gateway.script(ASK, ok(QUESTIONS));
  const opened = await agreed();
  await logIn(opened.page);
  await navigateTo(opened.page, 'FeedbackView');
  await form(opened.page).getByTestId('feedback-question-1').waitFor();
  return opened;
}

/**
 * Adds one picture through the album entry of the picker. It returns once the file is handed over,
 * not when the tile is drawn, so callers wait for the tile or the count they need.
 */
async function addPicture(page: Page, name: string, buffer: Buffer = PNG) {
  await form(page).getByTestId('feedback-add-picture').tap();
  // Listening starts before the tap: the chooser event can fire during the tap and would be missed
  // by a later listener.
  const chooser = waitedFor(page.waitForEvent('filechooser'));
  await page.getByTestId('image-picker-album').tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

// A 64 × 40 PNG: its left half opaque black, its right half see-through.
async function halfSeeThrough(page: Page): Promise<Buffer> {
  // A Blob cannot be returned from the page, so the bytes travel as an array of plain numbers and
  // are turned into a Buffer here.
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 40;
    // A new canvas is fully transparent and its default fill is black: painting x from 0 to 31 of
    // 64 leaves the right half see-through.
    canvas.getContext('2d')!.fillRect(0, 0, 32, 40);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(bytes);
}

/**
 * Picks the first type, so submissions made after it carry T1.
 */
async function chooseType(page: Page) {
  await form(page).getByTestId('feedback-type').tap();
  await page.getByTestId('feedback-type-0').tap();
}

describe('the feedback form in Chromium', () => {
  it('loads the types at once and the first batch with "0"; "换一换" carries the counter; the checks stop in order', async () => {
    const { context, page } = await openForm();
    expect((await gateway.requests('dms_vl_op_data_dictionary'))[0].query).toEqual({
      serviceCode: 'optmsurf',
      fieldCode: 'vlFeedback',
    });
    expect((await asks())[0].query.changeCount).toBe('0');
    await form(page).getByTestId('feedback-change').tap();
    await expect.poll(async () => (await asks()).map((r) => r.query.changeCount)).toEqual(['0', '5']);

    // Nothing is filled in yet and the type is reported first; the complaint about the text comes
    // only once a type is chosen.
    await form(page).getByTestId('feedback-submit').tap();
    await page.getByText('请选择问题/意见类型').waitFor();
    await chooseType(page);
    await form(page).getByText('功能建议').waitFor();
    // Nine characters, one short of the lower limit of ten.
    await form(page).getByTestId('feedback-text').fill('一二三四五六七八九');
    await form(page).getByTestId('feedback-submit').tap();
    await page.getByText('意见反馈: 反馈文字长度为10-100个字').waitFor();
    expect(await gateway.requests('feedback_userFeedback_createFeedback')).toEqual([]);

    // Clears the record of opened links, so the hotline's call is the single entry compared below.
    await page.evaluate(() => window.linkingWeb!.reset());
    await form(page).getByTestId('feedback-hotline').tap();
    await expect.poll(() => page.evaluate(() => window.linkingWeb!.opened())).toEqual(['tel:4000000000']);
    await context.close();
  });

  it('the grid grows to a second row at three pictures and loses its add tile at five; two pictures without text go out', async () => {
    await gateway.script('feedback_userFeedback_createFeedback', ok(null));
    const { context, page } = await openForm();
    const box = async () => (await form(page).getByTestId('feedback-input-box').boundingBox())!.height;
    // Measured with an empty grid, as the base for the ratio below.
    const small = await box();
    for (const name of ['a.png', 'b.png', 'c.png']) await addPicture(page, name);
    await form(page).getByTestId('feedback-pic-2').waitFor();
    expect(
      await form(page).getByTestId('feedback-grid-row-1').getByTestId('feedback-add-picture').count(),
    ).toBe(1);
    // A ratio holds whatever the screen's scale. 585 / 432 is about 1.354, and one digit of
    // precision allows a difference of less than 0.05.
    expect((await box()) / small).toBeCloseTo(585 / 432, 1);
    for (const name of ['d.png', 'e.png']) await addPicture(page, name);
    await form(page).getByTestId('feedback-pic-4').waitFor();
    expect(await form(page).getByTestId('feedback-add-picture').count()).toBe(0);
    // Removing the fifth picture has to bring the add tile back.
    await form(page).getByTestId('feedback-pic-delete-4').tap();
    await form(page).getByTestId('feedback-add-picture').waitFor();
    // Deleted from the back, because indexes close up after a removal: with four pictures,
    // deleting 2 first would leave 0 to 2 and no tile 3 to tap.
    for (const index of [3, 2]) await form(page).getByTestId(`feedback-pic-delete-${index}`).tap();
    await expect.poll(() => form(page).locator('[data-testid^="feedback-pic-delete-"]').count()).toBe(2);

    await chooseType(page);
    await form(page).getByTestId('feedback-submit').tap();
    await page.getByText('感谢您的热心反馈').waitFor();
    const [upload] = await gateway.requests('feedback_userFeedback_createFeedback');
    // The empty message is accepted here because pictures are attached; the minimum of ten
    // characters does not stop a submission without text.
    expect(upload.query).toMatchObject({ message: '', feedbackType: 'T1' });
    // File names are read from the raw multipart body. They keep the order of adding, and the
    // ending is now jpg although PNG files were chosen.
    expect([...upload.text.matchAll(/name="files"; filename="([^"]+)"/g)].map((m) => m[1])).toEqual([
      'a.jpg',
      'b.jpg',
    ]);
    // A successful submission empties the pictures but keeps the chosen type, as the next check
    // shows.
    await expect.poll(() => form(page).locator('[data-testid^="feedback-pic-delete-"]').count()).toBe(0);
    expect(await form(page).getByText('功能建议').count()).toBe(1);
    await context.close();
  });

  // The album sends the app to the background: its picture may come before or after the return.
  it.each(['before', 'after'])(
    'a picture that comes %s the return under the fingerprint lock joins the typed form and goes out once',
    async (order) => {
      // openForm is not used here: the watch on the home's first load has to be set up between
      // opening the page and logging in.
      await gateway.script('feedback_userFeedback_createFeedback', ok(null));
      await gateway.script('dms_vl_op_data_dictionary', ok(TYPES));
      const { context, page } = await agreed();
      const firstLoad = await homeFirstLoad();
      await logIn(page);
      // The switch's tap would land on the loading of the home's first load.
      await firstLoad(page);
      // The lock has to be on before the app goes to the background, otherwise the return would
      // not ask for the finger.
      await fingerUnlockOn(page);
      await navigateTo(page, 'FeedbackView');
      await form(page).getByTestId('feedback-text').fill('车门无法锁上');
      await form(page).getByTestId('feedback-add-picture').tap();
      const chooser = waitedFor(page.waitForEvent('filechooser'));
      await page.getByTestId('image-picker-album').tap();
      const album = await chooser;
      // Imitates the phone sending the app to the background or bringing it back.
      const phoneSays = (state: string) =>
        page.evaluate((value) => {
          // The event alone would leave the real state readable, so the property is overridden
          // too. `configurable` allows the second call to redefine it; without it the return to
          // visible would throw.
          Object.defineProperty(document, 'visibilityState', { get: () => value, configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        }, state);
      // With "before", the file arrives while the page is still hidden; with "after", it arrives
      // once the page is visible and the lock is due. Both must end in the same form.
      await phoneSays('hidden');
      if (order === 'after') await phoneSays('visible');
      await album.setFiles({ name: 'door.png', mimeType: 'image/png', buffer: PNG });
      if (order === 'before') await phoneSays('visible');
      await page.getByText('点击进行指纹解锁').waitFor();
      await page.evaluate(() => window.fingerprintWeb!.script('match'));
      await page.getByText('点击进行指纹解锁').waitFor({ state: 'detached' });
      // The picture and the typed text are checked after the unlock, since the lock must neither
      // drop a file on its way nor rebuild the form.
      await form(page).getByTestId('feedback-pic-0').waitFor();
      expect(await form(page).getByTestId('feedback-text').inputValue()).toBe('车门无法锁上');
      await chooseType(page);
      await form(page).getByTestId('feedback-submit').tap();
      await page.getByText('感谢您的热心反馈').waitFor();
      const uploads = await gateway.requests('feedback_userFeedback_createFeedback');
      expect(uploads).toHaveLength(1);
      expect(uploads[0].query).toMatchObject({ message: '车门无法锁上' });
      expect([...uploads[0].text.matchAll(/name="files"; filename="([^"]+)"/g)].map((m) => m[1])).toEqual([
        'door.jpg',
      ]);
      await context.close();
    },
  );

  it('a picture with see-through parts is cropped onto white: its black half stays black, the rest comes out white', async () => {
    const { context, page } = await openForm();
    await addPicture(page, 'logo.png', await halfSeeThrough(page));
    const picture = form(page).getByTestId('feedback-pic-0').locator('img').first();
    await picture.waitFor({ state: 'attached' });
    // The tile shows the cropped picture that the submission sends; sampled on each side.
    const sides = await picture.evaluate(async (img) => {
      // Decoded from the image's own source and drawn at its natural size, so the samples do not
      // depend on how small the tile is on the screen.
      const bitmap = await createImageBitmap(await (await fetch((img as HTMLImageElement).src)).blob());
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // In a picture 640 wide the halves meet at x = 320. Sampling at 100 and 540, halfway down,
      // stays clear of the blended edge; `slice(0, 3)` drops the alpha value.
      return [
        [bitmap.width, bitmap.height],
        [...context.getImageData(100, 200, 1, 1).data.slice(0, 3)],
        [...context.getImageData(540, 200, 1, 1).data.slice(0, 3)],
      ];
    });
    const [size, left, right] = sides;
    // The 64 × 40 source comes out ten times larger in both directions, with its proportions kept.
    expect(size).toEqual([640, 400]);
    // Limits instead of exact 0 and 255, because the uploaded pictures are named as JPEG, a lossy
    // format that can shift the values slightly.
    expect(Math.max(...left)).toBeLessThan(30);
    expect(Math.min(...right)).toBeGreaterThan(225);
    await context.close();
  });
});

describe('the feedback form and a tapped push', () => {
  it('a fault push tapped while the type list is open: the car check is shown without it, the form gets it back', async () => {
    const { context, page } = await openForm();
    await form(page).getByTestId('feedback-type').tap();
    await page.getByTestId('feedback-type-layer').waitFor();
    await page.evaluate(() =>
      window.pushWeb!.tap({ extras: { cate: { businessCode: 'VEHICLE_FAULT_SINGLE' } } }),
    );
    await page.locator('[data-testid="VehicleStateView"]:visible').waitFor({ timeout: 10_000 });
    await page.getByTestId('feedback-type-layer').waitFor({ state: 'detached' });
    // The back key leaves the car check. The type list must then be open again by itself, as the
    // next tap goes straight to one of its rows.
    await page.evaluate(() => (window as { backKeyWeb?: { press(): boolean } }).backKeyWeb!.press());
    await page.getByTestId('feedback-type-1').tap();
    await page.getByTestId('feedback-type-layer').waitFor({ state: 'detached' });
    expect(await form(page).getByTestId('feedback-type').textContent()).toContain('使用问题');
    await context.close();
  });
});

describe('questions and answers in Chromium', () => {
  it('the search: typing and deleting sends nothing; a result opens its answer and enters the history; nothing found leads back', async () => {
    const { context, page } = await openForm();
    await form(page).getByTestId('feedback-search').tap();
    const search = page.getByTestId('FeedbackSearchView');
    const field = search.getByPlaceholder('请输入搜索关键词');
    // "搜索" stands at the right of the bar and cannot be pressed: typing searches.
    expect(await search.getByRole('button', { name: '搜索' }).isDisabled()).toBe(true);
    // The form has already asked for its batch, so the count is compared with this start and not
    // with zero.
    const before = (await asks()).length;
    await field.fill('绑');
    await field.fill('');
    // A fixed wait, because a request that must not happen gives nothing to wait for.
    await page.waitForTimeout(700);
    expect((await asks()).length).toBe(before);
    await search.getByText('无历史记录').waitFor();

    await field.fill('绑定');
    await search.getByTestId('feedback-search-row-0').waitFor();
    // The search is the latest request. Its empty `changeCount` sets it apart from a batch.
    expect((await asks()).at(-1)?.query).toMatchObject({ title: '绑定', changeCount: '' });
    await search.getByTestId('feedback-search-row-0').tap();
    await page.getByTestId('FeedbackQAView').getByText('如何绑定车辆？').waitFor();
    await page.getByTestId('FeedbackQAView').getByText('返回').tap();
    // Back from the answer, the screen lists the opened question as history, which the clear
    // button beside it confirms.
    await search.getByText('1、如何绑定车辆？').waitFor();
    await search.getByText('清空历史记录').waitFor();

    // Replaces the answer scripted in openForm, so the next search finds nothing.
    await gateway.script(ASK, ok([]));
    await field.fill('没有');
    await search.getByText('没有查询到您想查找的内容').waitFor();
    await search.getByTestId('feedback-search-back').tap();
    await form(page).waitFor();
    await context.close();
  });

  it('the search waits for the input method: pinyin being composed searches nothing, the chosen words do', async () => {
    const { context, page } = await openForm();
    await form(page).getByTestId('feedback-search').tap();
    const search = page.getByTestId('FeedbackSearchView');
    const field = search.getByPlaceholder('请输入搜索关键词');
    await field.tap();
    const before = (await asks()).length;
    // The user looks over the candidates for longer than the search's pause.
    await compose(page, ['b', 'bang', "bang'ding"], '绑定', 800);
    // Read directly after the composing ends: none of the intermediate spellings was sent, and the
    // request for the chosen words is still to come.
    expect((await asks()).slice(before).map((ask) => ask.query?.title)).toEqual([]);
    await search.getByTestId('feedback-search-row-0').waitFor();
    // Exactly one search, made with the final words, followed the composing.
    expect((await asks()).slice(before).map((ask) => ask.query?.title)).toEqual(['绑定']);
    expect(await field.inputValue()).toBe('绑定');
    await context.close();
  });

  it('a question voted egg before shows the egg alone; a helpful vote sends 1 and the integer id, then the flower alone', async () => {
    // `isPraise: 0` is an earlier vote against the answer; the page then shows the reply to that
    // vote and offers no helpful vote.
    await gateway.script('feedback_feedbackWantAsk_qyeryUserEvaluation', ok({ askId: '7', isPraise: 0 }));
    const { context, page } = await openForm();
    await form(page).getByTestId('feedback-question-0').tap();
    const qa = page.getByTestId('FeedbackQAView');
    await qa.getByText('我们会改进的~').waitFor();
    expect(await qa.getByTestId('qa-vote-thanks').count()).toBe(0);
    expect((await gateway.requests('feedback_feedbackWantAsk_qyeryUserEvaluation'))[0].query.askId).toBe('7');
    await qa.getByText('返回').tap();

    // A null answer means no vote yet. It has to be scripted before the second question opens,
    // because the page asks for the vote on opening.
    await gateway.script('feedback_feedbackWantAsk_qyeryUserEvaluation', ok(null));
    await gateway.script('feedback_feedbackWantAsk_userEvaluation', ok(null));
    await form(page).getByTestId('feedback-question-1').tap();
    await page.getByTestId('FeedbackQAView').getByTestId('qa-vote-thanks').tap();
    await page.getByTestId('FeedbackQAView').getByTestId('qa-thanks').waitFor();
    await expect.poll(() => page.getByTestId('FeedbackQAView').getByTestId('qa-vote-thanks').count()).toBe(0);
    expect(await page.getByTestId('FeedbackQAView').getByTestId('qa-useless').count()).toBe(0);
    const [vote] = await gateway.requests('feedback_feedbackWantAsk_userEvaluation');
    // `sid` is the id of the second question and `evaluation` 1 the helpful vote. Both are
    // compared as text, since they travel in the query.
    expect(vote.query).toMatchObject({ sid: '8', evaluation: '1' });
    await context.close();
  });
});

describe('own feedback in Chromium', () => {
  it('lists dates, "[图片]" and status words; a detail of four pictures shows two and the more tile; a late page gets its reply once', async () => {
    // The first entry has no text and must be listed as "[图片]". Status 0 reads "待处理" and status 1
    // "已处理", so one entry of each covers both words.
    await gateway.script(
      'feedback_userFeedback_queryFeedback',
      ok([
        { id: 1, messageContent: '', status: 0, infoId: 'F1', createDate: '2024-06-02 10:00:00' },
        { id: 2, messageContent: '很好用', status: 1, infoId: 'F2', createDate: '2024-06-01 09:30:00' },
      ]),
    );
    // The host cannot exist in real name lookup; the route set below answers for it with the small
    // PNG.
    const images = [1, 2, 3, 4].map((n) => `https://img.e2e.invalid/${n}.png`);
    await gateway.script(
      'feedback_userFeedback_queryReply',
      ok({
        status: 1,
        createDate: '2024-06-02 10:00:00',
        messageContent: '',
        replyContent: '感谢反馈，已处理',
        images,
      }),
    );
    const { context, page } = await openForm();
    // The reply page answers a second late.
    await context.route('**/web/feedBackDetail.html', async (route) => {
      // Holds the page back so that the reply can be known before its page is ready to take it;
      // the text must still arrive.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await route.continue();
    });
    await context.route('https://img.e2e.invalid/**', (route) =>
      route.fulfill({ body: PNG, contentType: 'image/png' }),
    );
    await page.evaluate(() => window.navigationWeb!.navigate('FeedbackListView'));
    const list = page.getByTestId('FeedbackListView');
    await list.getByTestId('feedback-item-1').waitFor();
    expect(await list.getByText('2024-06-02 10:00:00').count()).toBe(1);
    expect(await list.getByText('[图片]').count()).toBe(1);
    expect(await list.getByText('待处理').count()).toBe(1);
    expect(await list.getByText('已处理').count()).toBe(1);

    await list.getByTestId('feedback-item-0').tap();
    const detail = page.getByTestId('FeedbackDetailView');
    await detail.getByTestId('feedback-more').waitFor();
    // Two of the four pictures are drawn at first; the more tile stands for the others until it is
    // tapped.
    expect(await detail.locator('[data-testid^="feedback-picture-"]').count()).toBe(2);
    await detail.getByTestId('feedback-more').tap();
    await expect.poll(() => detail.locator('[data-testid^="feedback-picture-"]').count()).toBe(4);
    const reply = page
      .frameLocator('[data-testid="feedback-reply-web"] iframe')
      .locator('#page[data-shown="true"]');
    await reply.waitFor();
    expect(await reply.textContent()).toBe('感谢反馈，已处理');
    // Leaves time for a second delivery to show up in the counter, which must still read 1.
    await page.waitForTimeout(300);
    expect(await reply.getAttribute('data-received')).toBe('1');
    // Takes the handlers off before closing, ignoring errors from one that is still running, so
    // that it cannot fail the finished test.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  });

  it('the reply page keeps the reply’s line breaks and breaks a word wider than the page', async () => {
    // 120 letters without a place to break are wider than the page, so they have to be split
    // inside the word.
    const word = `https://help.e2e.invalid/${'a'.repeat(120)}`;
    const { reply } = await openReply(`您好：\n已处理\n${word}`);
    // `innerText` follows the layout and loses line breaks that are not drawn; `textContent` would
    // contain them even if the page ran the lines together.
    expect(await reply.evaluate((el) => (el as HTMLElement).innerText)).toBe(`您好：\n已处理\n${word}`);
    // Equal or smaller scroll width means nothing sticks out sideways.
    expect(await reply.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  });

  it.each(['FeedbackDetailView', 'FeedbackDetailViewV2'])(
    '%s: a reply the gateway gave as a record reaches the page as no text',
    async (route) => {
      // The reply is an object where a string is expected. The page must still report itself as
      // shown, or openReply would time out before the check for empty text.
      const { reply } = await openReply({ text: '已处理' }, undefined, route);
      expect(await reply.textContent()).toBe('');
    },
  );

  it.each([
    { width: 320, height: 568 },
    { width: 375, height: 667 },
  ])('at $width × $height the reply reads at the page’s own size, not shrunk with the card', async (size) => {
    const { page, reply } = await openReply('感谢反馈，已处理', size);
    // The computed size is in the frame's own pixels and does not notice a scaled box around the
    // frame, hence the scale measured next.
    const font = await reply.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // the frame's drawn width over its own width: below 1 when a scaled box holds it
    const scale = await page
      .getByTestId('feedback-reply-web')
      .locator('iframe')
      .evaluate((frame: HTMLElement) => frame.getBoundingClientRect().width / frame.offsetWidth);
    // The product is the size on the screen: 16 px in a frame drawn at half its width would count
    // as 8 and fail.
    expect(font * scale).toBeGreaterThanOrEqual(14);
  });
});

/** The detail screen of one feedback whose reply is `replyContent`, and its reply once shown. */
async function openReply(
  replyContent: unknown,
  size?: { width: number; height: number },
  route = 'FeedbackDetailView',
) {
  // Scripted before the page opens, so the detail screen cannot ask too early. `replyContent` is
  // unknown on purpose, to allow replies that are not text.
  await gateway.script(
    'feedback_userFeedback_queryReply',
    ok({ status: 1, createDate: '2024-06-02 10:00:00', messageContent: '很好用', replyContent }),
  );
  // Without a size, `undefined` is passed on and the page keeps its usual viewport.
  const { page } = await agreed(size && ((p) => p.setViewportSize(size)));
  await logIn(page);
  await navigateTo(page, 'FeedbackView');
  // The screen's name is passed as an argument because the function runs in the page and cannot
  // see variables of the test.
  await page.evaluate((name) => window.navigationWeb!.navigate(name, { infoId: 'F1' }), route);
  const reply = page
    .frameLocator('[data-testid="feedback-reply-web"] iframe')
    .locator('#page[data-shown="true"]');
  // Waits for the page's own mark that the reply is shown; the frame being there is not enough for
  // reading text or sizes.
  await reply.waitFor();
  return { page, reply };
}
