// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeGateway } from '../../../test/fakeGateway';
import {
  leftWhileAnswering,
  testScreen,
  type ControllerKit,
  goneOnRemoval,
  startControllerKit,
  closeControllerKit,
  resetControllerKit,
  requestsArrive,
} from '../../core/controller/testing/controllerHarness';
import { integerId } from './FeedbackRecords';
import { ReplyPost } from './replyPost';

/**
 * A type-only import, erased at compile time, so it does not load the controller. The module
 * itself comes in through the dynamic import in beforeAll, once the harness is up.
 */
type Module = typeof import('./FeedbackController');

const ASK = 'feedback_feedbackWantAsk_queryFeedbackWantAsk';
const VOTE = 'feedback_feedbackWantAsk_userEvaluation';
const VOTED = 'feedback_feedbackWantAsk_qyeryUserEvaluation';
const CREATE = 'feedback_userFeedback_createFeedback';

/**
 * Shared by the whole suite: assigned once in beforeAll, then reset before each test, so a test
 * must not keep requests or caught errors for the next one.
 */
let gw: FakeGateway;
let kit: ControllerKit;
let mod: Module;

/**
 * Wraps data as an accepted answer. The status code '0' is what makes the call succeed; the
 * refused upload below sends '1' and the same call fails with its statusMessage.
 */
const ok = (data: unknown) => ({ body: { statusCode: '0', statusMessage: '成功', data } });
/**
 * A controller method that fails does not reject towards its caller here. The awaited call ends
 * normally and the error is found in kit.caught, so failure tests read the texts from there.
 */
const caughtTexts = () => kit.caught.map((e) => (e as Error).message);
const TYPES = [
  { dataKey: 'A1', dataValue: '功能建议' },
  { dataKey: 'A2', dataValue: '使用问题' },
];

/**
 * Builds a form screen whose patch overrides the default state. The chosen type's index is put on
 * the screen object and not in its state, because commitFeedback reads it from there: 0 picks A1,
 * 1 picks A2.
 */
function form(patch: Record<string, unknown> = {}, typeSelectIndex = 0) {
  const screen = testScreen({ feedBackType: TYPES, suggestStr: '', imgArr: [], ...patch });
  return Object.assign(screen, { typeSelectIndex });
}
/**
 * A picked picture whose blob holds its own name. A name with a slash, such as 'deep/b.jpg', only
 * lengthens the path, which lets a test check that just the last segment names the part.
 */
const picture = (name: string) => ({
  path: `file:///data/cache/crop/${name}`,
  mime: 'image/png',
  file: new Blob([name], { type: 'image/png' }),
});

beforeAll(async () => {
  // The kit must be started before the import, since loading the controller module already creates
  // its shared instance.
  ({ gw, kit } = await startControllerKit());
  mod = await import('./FeedbackController');
});
afterAll(() => closeControllerKit(gw));
beforeEach(() => {
  resetControllerKit(gw, kit);
  // The store outlives a single test, so user, car and search history are set anew each time. The
  // VIN given here is the one the vote test expects in its request.
  kit.action.resetApp();
  kit.action.updateUser({ loginId: '13912345678', accessToken: 'token' });
  kit.action.updateCar({ vin: 'LVXDEMA0000000001' });
  kit.action.feedbackSearchClear();
  // The dialogs resolve at once. commitFeedback awaits the success dialog before it empties the
  // form, so without this stub a test would depend on someone closing it.
  vi.spyOn(kit.Dialog, 'success').mockResolvedValue(1);
  vi.spyOn(kit.Dialog, 'error').mockResolvedValue(1);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('submission', () => {
  // Columns: type index, text, number of pictures and the expected message, where undefined means
  // the submission passes. The rows also fix the order of the checks: a missing type is refused
  // even with two pictures, while one picture lets 150 characters through. The line break row has
  // 10 + 1 + 9 = 20 characters, so its length is in range and the break alone gets it refused.
  it.each([
    ['no type', -1, 'x'.repeat(20), 0, '请选择问题/意见类型'],
    ['no type with pictures', -1, '', 2, '请选择问题/意见类型'],
    ['an empty text', 0, '', 0, '反馈内容不能为空哦！'],
    ['9 characters', 0, '一二三四五六七八九', 0, '意见反馈: 反馈文字长度为10-100个字'],
    ['101 characters', 0, 'x'.repeat(101), 0, '意见反馈: 反馈文字长度为10-100个字'],
    ['a line break', 0, `${'x'.repeat(10)}\n${'x'.repeat(9)}`, 0, '意见反馈: 反馈文字长度为10-100个字'],
    ['10 characters', 0, 'x'.repeat(10), 0, undefined],
    ['ten blanks', 0, ' '.repeat(10), 0, undefined],
    ['150 characters with a picture', 0, 'x'.repeat(150), 1, undefined],
    ['pictures without text', 0, '', 2, undefined],
  ])('%s', (_case, type, text, pictures, message) => {
    const run = () => mod.checkSubmission(type, text, pictures);
    // Given a string, toThrow looks for it inside the error's message, so it need not be the whole
    // message.
    if (message) expect(run).toThrow(message);
    else expect(run).not.toThrow();
  });

  it('the body holds one "files" part per picture, named by its path’s last segment, with its type', () => {
    const body = mod.feedbackBody([
      picture('a.png'),
      { ...picture('deep/b.jpg'), mime: 'image/jpeg' },
    ]) as FormData;
    // FormData lists its entries in the order they were appended, so comparing the arrays checks
    // the order of the pictures as well as their names and types.
    const parts = [...body.entries()].map(([name, file]) => [name, (file as File).name, (file as File).type]);
    expect(parts).toEqual([
      ['files', 'a.png', 'image/png'],
      ['files', 'b.jpg', 'image/jpeg'],
    ]);
    // Without pictures the body is the empty text, not a form without parts.
    expect(mod.feedbackBody([])).toBe('');
  });

  it('two pictures and no text: one request with the empty message, then the text and pictures empty, the type kept', async () => {
    gw.script(CREATE, ok(null));
    // No text is given, which passes only because there are pictures. Index 1 must come out as
    // dataKey 'A2' in the query.
    const screen = form({ imgArr: [picture('a.png'), picture('b.png')] }, 1);
    await mod.feedbackController.commitFeedback.call(screen);
    const [request] = gw.requestsOf(CREATE);
    expect(request.query).toMatchObject({ message: '', feedbackType: 'A2' });
    // Counts the parts in the raw multipart text: two matches within the first request show that
    // the pictures travel together and not in a request each.
    expect(request.text.match(/name="files"/g)).toHaveLength(2);
    expect(kit.Dialog.success).toHaveBeenCalledWith('感谢您的热心反馈');
    expect(screen.state).toMatchObject({ suggestStr: '', imgArr: [] });
    // The index lies outside the state that is reset after sending, so the chosen type survives
    // for a next feedback.
    expect(screen.typeSelectIndex).toBe(1);
  });

  it('a refused upload keeps the form as it was', async () => {
    gw.script(CREATE, { body: { statusCode: '1', statusMessage: '上传失败' } });
    // Twelve characters pass the local checks, so the failure can come only from the gateway's
    // refusal. The error leaves commitFeedback before its reset, which is why the text is still
    // there.
    const screen = form({ suggestStr: 'x'.repeat(12) });
    await mod.feedbackController.commitFeedback.call(screen);
    expect(screen.state.suggestStr).toBe('x'.repeat(12));
    expect(caughtTexts()).toEqual(['上传失败']);
  });
});

describe('questions', () => {
  it('the batch counter starts at "0" and carries the first item’s changeCount; an empty batch keeps it', async () => {
    const screen = testScreen({ questionArr: [], changeCount: '0' });
    // Three answers for three calls, in this order: a batch with counter 3, an empty array and
    // null. The first turns the state's '0' into '3'; the other two empty the list and leave '3'
    // standing.
    gw.scriptOnce(ASK, ok([{ id: 1, title: 'q1', content: 'a', changeCount: 3 }]));
    gw.scriptOnce(ASK, ok([]));
    gw.scriptOnce(ASK, ok(null));
    await mod.feedbackController.getQuestionList.call(screen);
    await mod.feedbackController.getChangeQuestionList.call(screen);
    expect(gw.requestsOf(ASK).map((r) => r.query.changeCount)).toEqual(['0', '3']);
    expect(screen.state).toMatchObject({ questionArr: [], changeCount: '3' });
    // A null answer must act like the empty array before it: no throw, an empty list and the
    // counter kept.
    await mod.feedbackController.getChangeQuestionList.call(screen);
    expect(screen.state).toMatchObject({ questionArr: [], changeCount: '3' });
  });

  // Ids arrive as text or number. Leading digits are enough, so '12a' gives 12, and a number
  // passes unchanged.
  it.each([
    ['7', 7],
    ['12a', 12],
    [9, 9],
  ])('id %j is sent as %i', (id, value) => {
    expect(integerId(id)).toBe(value);
  });

  it('a vote sends sid and evaluation as integers with the car’s VIN', async () => {
    gw.script(VOTE, ok(null));
    const screen = testScreen(
      { evaluationNum: 1, pressThanks: false, pressUseless: false },
      { qaItem: { id: '7' } },
    );
    await mod.feedbackController.evaluateAction.call(screen);
    // toEqual, unlike toMatchObject, also fails on an extra parameter. The integers 7 and 1 read
    // back as text because they travel in the query string.
    expect(gw.requestsOf(VOTE)[0].query).toEqual({ sid: '7', vin: 'LVXDEMA0000000001', evaluation: '1' });
    expect(screen.state).toMatchObject({ pressThanks: true, pressUseless: false });
  });

  // The last two rows guard the early return in haveEvaluateAction. An empty record has no
  // isPraise, which is not '0', so without the check for keys it would be shown as a helpful vote.
  it.each([
    ['helpful', { askId: '7', isPraise: 1 }, { pressThanks: true, pressUseless: false }],
    ['egg', { askId: '7', isPraise: 0 }, { pressThanks: false, pressUseless: true }],
    ['egg, given as a text', { askId: '7', isPraise: '0' }, { pressThanks: false, pressUseless: true }],
    ['no vote', null, { pressThanks: false, pressUseless: false }],
    ['no vote, an empty record', {}, { pressThanks: false, pressUseless: false }],
  ])('an earlier vote (%s) shows its state', async (_case, answer, shown) => {
    gw.script(VOTED, ok(answer));
    const screen = testScreen({ pressThanks: false, pressUseless: false }, { qaItem: { id: '7' } });
    await mod.feedbackController.haveEvaluateAction.call(screen);
    expect(gw.requestsOf(VOTED)[0].query.askId).toBe('7');
    expect(screen.state).toMatchObject(shown);
  });

  // Without an id integerId gives NaN, and both methods must return before they reach the gateway,
  // leaving both flags as they were.
  it.each([
    ['vote query', 'haveEvaluateAction', VOTED],
    ['vote', 'evaluateAction', VOTE],
  ] as const)('a question without an id asks no %s', async (_case, method, name) => {
    gw.script(name, ok(null));
    const screen = testScreen({ evaluationNum: 1, pressThanks: false, pressUseless: false }, { qaItem: {} });
    await mod.feedbackController[method].call(screen);
    expect(gw.requestsOf(name)).toEqual([]);
    expect(screen.state).toMatchObject({ pressThanks: false, pressUseless: false });
  });

  it('the vote query and a vote overlapping each set their own flag', async () => {
    // The query's answer is held until the vote has ended.
    gw.script(VOTED, { ...ok({ isPraise: 1 }), hold: true });
    gw.script(VOTE, ok(null));
    const screen = testScreen(
      { evaluationNum: 0, pressThanks: false, pressUseless: false },
      { qaItem: { id: 3 } },
    );
    // Not awaited on purpose: the query has to stay open while the vote runs from start to end.
    const query = mod.feedbackController.haveEvaluateAction.call(screen);
    await mod.feedbackController.evaluateAction.call(screen);
    expect(screen.state).toMatchObject({ pressUseless: true, pressThanks: false });
    // The held query must have reached the gateway before it is released, so the test waits for it
    // first.
    await requestsArrive(gw, VOTED);
    gw.release(VOTED);
    await query;
    // Both flags are true because each method patches just one of them. If either patch named both
    // flags, the later answer would wipe out the earlier one.
    expect(screen.state).toMatchObject({ pressUseless: true, pressThanks: true });
  });

  it('the history keeps five by id: the same id moves up, a sixth drops the oldest', async () => {
    const screen = testScreen({ isHistory: false });
    // After 1 to 5 the list is 5, 4, 3, 2, 1. Clicking 2 again gives 2, 5, 4, 3, 1 without a
    // duplicate, and 6 then pushes out 1, leaving 6, 2, 5, 4, 3.
    for (const id of [1, 2, 3, 4, 5, 2, 6]) {
      await mod.feedbackController.feedbackListItemClick.call(screen, { id, title: `q${id}`, content: '' });
    }
    expect(kit.store.getState().app.feedbackHistory.map((q) => q.id)).toEqual([6, 2, 5, 4, 3]);
    expect(screen.state.isHistory).toBe(true);
  });

  it('a search text asks by title with an empty batch counter and lists the answer', async () => {
    // The state holds a counter of '3' from the batches, and the request must still carry an empty
    // one: a search does not take part in the paging.
    const screen = testScreen({ isHistory: true, changeCount: '3' });
    gw.scriptOnce(ASK, ok([{ id: 1, title: '怎么用' }]));
    await mod.feedbackController.searchFeedbackQA.call(screen, '怎么');
    expect(gw.requestsOf(ASK).map((r) => [r.query.title, r.query.changeCount])).toEqual([['怎么', '']]);
    expect(screen.state).toMatchObject({ isHistory: false, searchList: [{ id: 1, title: '怎么用' }] });
  });

  it('an empty search text goes back to the history without a request', async () => {
    // Starts with a result in the list, so that the test can see it being emptied.
    const screen = testScreen({ isHistory: false, searchList: [{ id: 1 }] });
    await mod.feedbackController.searchFeedbackQA.call(screen, '');
    expect(gw.requestsOf(ASK)).toEqual([]);
    expect(screen.state).toMatchObject({ isHistory: true, searchList: [] });
  });
});

describe('the hotline', () => {
  it('opens "tel:" with the digits alone; no number says so', async () => {
    const { linkingWeb } = await import('../../core/native/linkOpener.web');
    linkingWeb.reset();
    // The dashes go and ten digits remain. The empty number below opens nothing and brings up the
    // error dialog instead.
    await mod.feedbackController.callPhone.call(testScreen(), '400-000-0000');
    expect(linkingWeb.opened()).toEqual(['tel:4000000000']);
    await mod.feedbackController.callPhone.call(testScreen(), '');
    expect(kit.Dialog.error).toHaveBeenCalledWith('没有联系电话');
  });
});

describe('a feedback detail', () => {
  const REPLY = 'feedback_userFeedback_queryReply';
  const answer = {
    status: 1,
    createDate: '2024-06-02 10:00:00',
    messageContent: '很好用',
    feedbackTypeCN: '功能建议',
  };
  // Columns: the answer's data, the state expected afterwards and the text posted to the reply
  // page. Missing images become an empty list and a missing reply an empty text. The empty record
  // leaves the status at 'held' and posts the failure text, so the page still gets something to
  // show.
  it.each([
    ['with its reply', { ...answer, replyContent: '已处理' }, { ...answer, images: [] }, '已处理'],
    ['without a reply', answer, answer, ''],
    ['an empty answer', {}, { status: 'held' }, '读取详情失败'],
  ])('%s', async (_case, body, shown, posted) => {
    gw.script(REPLY, ok(body));
    const posts: string[] = [];
    const replyPost = new ReplyPost((text) => posts.push(text));
    // The page counts as loaded beforehand, so the reply is posted as soon as it is handed over
    // and can be checked right after the call.
    replyPost.loadEnd();
    const screen = Object.assign(testScreen({ status: 'held' }, { infoId: 'F9' }), { replyPost });
    await mod.feedbackController.getFeedbackDetail.call(screen);
    expect(gw.requestsOf(REPLY)[0].query).toMatchObject({ infoId: 'F9', version: '1' });
    expect(screen.state).toMatchObject(shown);
    expect(posts).toEqual([posted]);
  });
});

describe('the reply page', () => {
  // A reply is posted once both it and the load end have come, in either order. Closing beats
  // both, and a repeated load end does not post the text again.
  it.each([
    ['the page loaded before the answer', ['load', 'reply'], ['回复']],
    ['the page loaded after the answer', ['reply', 'load'], ['回复']],
    ['the page never loads', ['reply'], []],
    ['the screen closed first', ['close', 'reply', 'load'], []],
    ['a second load end', ['reply', 'load', 'load'], ['回复']],
  ])('%s', (_case, steps, posted) => {
    const posts: string[] = [];
    const reply = new ReplyPost((text) => posts.push(text));
    for (const step of steps) {
      if (step === 'load') reply.loadEnd();
      else if (step === 'reply') reply.reply('回复');
      else reply.close();
    }
    expect(posts).toEqual(posted);
  });
});

describe('a null among the rows of an answer', () => {
  // A row drawn from it would throw while drawing and take the whole app down.
  it.each([
    ['the types', 'getFeedBackType', 'dms_vl_op_data_dictionary', TYPES[0], 'feedBackType'],
    ['the guess-you-ask batch', 'getQuestionList', ASK, { id: 1, title: '怎么用' }, 'questionArr'],
    ['the questions found', 'searchFeedbackQA', ASK, { id: 1, title: '怎么用' }, 'searchList'],
    [
      'the own feedback',
      'getFeedbackList',
      'feedback_userFeedback_queryFeedback',
      { infoId: 'F1' },
      'listData',
    ],
  ] as const)('%s: it is left out, the others are listed', async (_case, method, entry, record, field) => {
    // The null comes first, so the filter has to skip it and go on to the record behind it.
    gw.scriptOnce(entry, ok([null, record]));
    const screen = form();
    // The argument matters to the search alone, where an empty text would return before any
    // request. The casts are there because the listed methods expect different receivers.
    await mod.feedbackController[method].call(screen as never, '问题' as never);
    expect(screen.state[field]).toEqual([record]);
  });
});

describe('a screen left while the gateway answers', () => {
  // Leaving drops the screen's state changes unanswered, as React does for a gone screen.
  function leftScreen(params: Record<string, unknown>) {
    // Ten characters and type index 0 pass the submission checks, so that commitFeedback too gets
    // as far as its request.
    const state = { feedBackType: TYPES, suggestStr: 'x'.repeat(10), imgArr: [] };
    const screen = Object.assign(testScreen(state, params), { typeSelectIndex: 0 });
    return { screen, writes: goneOnRemoval(screen) };
  }
  const qa = { qaItem: { id: '7' } };
  const detail = { status: 1, messageContent: '很好用', replyContent: '已处理' };

  // Each answer holds data that would be written or thanked for on a screen still open, so the
  // absence of writes is due to the leaving and not to an empty answer. Null stands for the two
  // sending calls, whose answers are not read.
  it.each([
    ['getFeedBackType', 'dms_vl_op_data_dictionary', {}, TYPES, undefined],
    ['getQuestionList', ASK, {}, [{ id: 1, changeCount: 2 }], undefined],
    ['getChangeQuestionList', ASK, {}, [{ id: 1, changeCount: 2 }], undefined],
    ['commitFeedback', CREATE, {}, null, '感谢您的热心反馈'],
    ['haveEvaluateAction', VOTED, qa, { isPraise: 1 }, undefined],
    ['evaluateAction', VOTE, qa, null, undefined],
    ['searchFeedbackQA', ASK, {}, [{ id: 1 }], undefined],
    ['getFeedbackList', 'feedback_userFeedback_queryFeedback', {}, [{ infoId: 'F1' }], undefined],
    ['getFeedbackDetail', 'feedback_userFeedback_queryReply', { infoId: 'F9' }, detail, undefined],
  ] as const)('%s ends at once and writes into it nothing', async (method, entry, params, data, toast) => {
    const { screen, writes } = leftScreen(params);
    // The detail method also hands its text to a reply page, so every screen here gets one that
    // ignores what is posted.
    Object.assign(screen, { replyPost: new ReplyPost(() => undefined) });
    gw.scriptOnce(entry, { ...ok(data), hold: true });
    const ending = await leftWhileAnswering(gw, entry, screen, () =>
      mod.feedbackController[method].call(screen as never, '问题' as never),
    );
    // The answer is held back, so the method can end this soon only if it stops waiting once the
    // screen is gone.
    expect(ending).toBeLessThan(1000);
    expect(writes).not.toHaveBeenCalled();
    // A feedback sent is sent: the thanks still say so.
    if (toast) expect(kit.Dialog.success).toHaveBeenCalledWith(toast);
    else expect(kit.Dialog.success).not.toHaveBeenCalled();
  });
});
