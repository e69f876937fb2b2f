/*
 * Connects the feedback screens to the gateway. One shared controller is called with the screen as
 * `this`: a method reads its input from the screen's state, its parameters or the caller's
 * argument, sends the request and patches the result back into the state. The gateway calls run
 * through readWhile or watchedWhile, which also report whether the screen was left meanwhile; a
 * left screen must not be written to. Lists pass through recordsOf, so rows that are no records
 * never reach the drawing code.
 */
import { scalarText } from '../../core/http/scalar';
import { recordsOf } from '../../core/http/isRecord';
import { api } from '../../api';
import { pictureForm } from '../../api/entries/misc';
import { BaseController } from '../../core/controller/BaseController';
import { navigationOf, paramOf, stateOf, type ScreenReceiver } from '../../core/controller/ScreenReceiver';
import { watchedWhile } from '../../core/controller/watchedWhile';
import { readWhile } from '../../core/controller/readWhile';
import { Dialog } from '../../core/dialog/Dialog';
import { CALLER, FrameworkCore, type CallArgs } from '../../core/framework/FrameworkCore';
import { debugLog } from '../../core/logging/log';
import { callContact } from '../../core/native/dialNumber';
import { regex } from '../../core/regex';
import { action } from '../../core/store';
import {
  integerId,
  type FeedbackDetail,
  type FeedbackEvaluation,
  type FeedbackQuestion,
  type FeedbackType,
  type PickedPicture,
} from './FeedbackRecords';
import { ReplyPost } from './replyPost';

/** The feedback form's own field beside its state. */
export interface FeedbackForm extends ScreenReceiver {
  /**
   * Index into the state's feedBackType list; a negative one means nothing is chosen. It is no
   * part of the state, so emptying the form after sending does not touch it.
   */
  typeSelectIndex: number;
}

/** The detail screen's reply page. */
export interface FeedbackDetailScreen extends ScreenReceiver {
  /**
   * Optional: on a screen without one the answer fills the state and no text is posted.
   */
  replyPost?: ReplyPost;
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * Null and undefined become the empty text and other values their string form, so a counter of 3
 * is sent as '3' and a missing field does not show up as "undefined".
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
/**
 * Borrows the base method with the screen as receiver, because the helpers here have no `this` of
 * their own.
 */
const setState = (screen: ScreenReceiver, patch: Record<string, unknown>) =>
  BaseController.setState.call(screen, patch);

/**
 * The body of a submission: with pictures a form of one part "files" per picture, in order, each
 * named by the last segment of its path with its MIME type; without pictures the empty text.
 */
export function feedbackBody(pictures: readonly PickedPicture[]): FormData | string {
  return pictures.length ? pictureForm('files', pictures) : '';
}

/** The checks of a submission in their order; throws the first that fails. */
export function checkSubmission(typeIndex: number, text: string, pictures: number): void {
  if (typeIndex < 0) FrameworkCore.stop('请选择问题/意见类型');
  // Pictures alone are a valid feedback, and with at least one of them the text is not checked at
  // all, neither for being empty nor for its length.
  if (pictures > 0) return;
  if (text === '') FrameworkCore.stop('反馈内容不能为空哦！');
  regex.FEEDBACKTEXT(text);
}

/**
 * Loads one batch of questions. The counter in the state goes out with the request and is replaced
 * by the one on the first item of the answer: '0' at the start, then '3' if that item says 3.
 */
async function loadBatch(screen: ScreenReceiver): Promise<void> {
  const [answer, left] = await readWhile(screen, () =>
    api.feedback_feedbackWantAsk_queryFeedbackWantAsk({
      title: '',
      changeCount: textOf(stateOf(screen).changeCount ?? '0'),
    }),
  );
  if (left) return;
  // An answer that is no list gives an empty batch, and null rows are dropped, so the first
  // element is a record or undefined.
  const batch = recordsOf<FeedbackQuestion>(answer);
  // An empty batch empties the list and keeps the counter.
  const next = batch[0]?.changeCount;
  await setState(screen, {
    questionArr: batch,
    ...(next === undefined || next === null ? {} : { changeCount: textOf(next) }),
  });
}

/** Feedback: the form, the questions and answers with their votes, the own feedback and replies. */
export class FeedbackController extends BaseController {
  static override typeOf = 'FeedbackController';

  async getFeedBackType(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    const [answer, left] = await readWhile(this, () =>
      api.dms_vl_op_data_dictionary({ serviceCode: 'optmsurf', fieldCode: 'vlFeedback' }),
    );
    if (left) return;
    // An answer of another shape counts as no types.
    const types = recordsOf<FeedbackType>(answer);
    // An empty list is logged and still stored, replacing the types shown before.
    if (!types.length) debugLog('feedback types', '列表为空');
    await setState(this, { feedBackType: types });
  }

  /**
   * Shares loadBatch with getChangeQuestionList. What makes the next batch differ is the counter
   * left in the state, not the method called.
   */
  getQuestionList(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    return loadBatch(this);
  }

  getChangeQuestionList(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    return loadBatch(this);
  }

  navigateQAView(this: ScreenReceiver, ...args: CallArgs): void {
    navigationOf(this)?.navigate('FeedbackQAView', { qaItem: args[CALLER] });
  }

  navigateFeedbackList(this: ScreenReceiver, ..._args: CallArgs): void {
    navigationOf(this)?.navigate('FeedbackListView');
  }

  async callPhone(..._args: CallArgs): Promise<void> {
    await callContact(textOf(_args[CALLER]));
  }

  async commitFeedback(this: FeedbackForm, ..._args: CallArgs): Promise<void> {
    const state = stateOf(this);
    const text = textOf(state.suggestStr);
    const pictures = listOf<PickedPicture>(state.imgArr);
    // Throws before anything is sent, so a refused form keeps its content. A screen without an
    // index counts as having no type chosen.
    checkSubmission(this.typeSelectIndex ?? -1, text, pictures.length);
    const type = listOf<FeedbackType>(state.feedBackType)[this.typeSelectIndex];
    // If the gateway refuses, this throws and neither the thanks nor the reset below is reached,
    // so the user can send the same form again.
    const [, left] = await watchedWhile(this, () =>
      api.feedback_userFeedback_createFeedback({
        message: text,
        feedbackType: textOf(type?.dataKey),
        formDate: feedbackBody(pictures),
      }),
    );
    // Sent is sent: the thanks show, but a form that is gone is not emptied.
    await Dialog.success('感谢您的热心反馈');
    if (left) return;
    await setState(this, { suggestStr: '', imgArr: [] });
  }

  async haveEvaluateAction(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    // Gives NaN when the question or its id is missing.
    const askId = integerId((paramOf(this, 'qaItem') as FeedbackQuestion | undefined)?.id);
    // A question without an id has no vote to ask for (the gateway would read "NaN").
    if (Number.isNaN(askId)) return;
    const [voted, left] = await readWhile(this, () =>
      api.feedback_feedbackWantAsk_qyeryUserEvaluation({ askId }),
    );
    const answer = voted as FeedbackEvaluation | null | undefined;
    // An empty record means no vote so far. It has to stop here, because the choice below takes
    // everything but '0' as helpful.
    if (left || !answer || typeof answer !== 'object' || !Object.keys(answer).length) return;
    // The vote may come as the text "0".
    await setState(
      this,
      scalarText(answer.isPraise) === '0' ? { pressUseless: true } : { pressThanks: true },
    );
  }

  async evaluateAction(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    const sid = integerId((paramOf(this, 'qaItem') as FeedbackQuestion | undefined)?.id);
    if (Number.isNaN(sid)) return;
    const evaluation = integerId(stateOf(this).evaluationNum);
    const [, left] = await watchedWhile(this, () =>
      api.feedback_feedbackWantAsk_userEvaluation({
        sid,
        vin: BaseController.car.vin,
        evaluation,
      }),
    );
    if (left) return;
    // Sets just the flag of this vote. The query for an earlier vote may still be running and sets
    // its own flag, so neither patch may name the other's.
    await setState(this, evaluation === 0 ? { pressUseless: true } : { pressThanks: true });
  }

  async searchFeedbackQA(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    const title = textOf(args[CALLER]);
    // Clearing the search field returns to the history without asking the gateway.
    if (!title) {
      await setState(this, { searchList: [], isHistory: true });
      return;
    }
    const [answer, left] = await readWhile(this, () =>
      api.feedback_feedbackWantAsk_queryFeedbackWantAsk({ title, changeCount: '' }),
    );
    if (left) return;
    await setState(this, { searchList: recordsOf<FeedbackQuestion>(answer), isHistory: false });
  }

  async feedbackListItemClick(this: ScreenReceiver, ...args: CallArgs): Promise<void> {
    const question = args[CALLER] as FeedbackQuestion;
    // The question is put in the history before the screen changes. The state set at the end makes
    // the search screen show that history when the user comes back.
    action.feedbackSearchAdd(question);
    navigationOf(this)?.navigate('FeedbackQAView', { qaItem: question });
    await setState(this, { isHistory: true });
  }

  feedbackSearchClear(..._args: CallArgs): void {
    action.feedbackSearchClear();
  }

  async getFeedbackList(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    const [answer, left] = await readWhile(this, () => api.feedback_userFeedback_queryFeedback());
    if (left) return;
    await setState(this, { listData: recordsOf(answer) });
  }

  async getFeedbackDetail(this: FeedbackDetailScreen, ..._args: CallArgs): Promise<void> {
    const [detail, left] = await readWhile(this, () =>
      api.feedback_userFeedback_queryReply({ infoId: textOf(paramOf(this, 'infoId')), version: '1' }),
    );
    if (left) return;
    const answer = detail as FeedbackDetail | null | undefined;
    // The text for an empty answer; a usable answer replaces it below, even with an empty reply.
    let reply = '读取详情失败';
    if (answer && typeof answer === 'object' && Object.keys(answer).length) {
      await setState(this, {
        status: answer.status,
        createDate: scalarText(answer.createDate),
        messageContent: scalarText(answer.messageContent),
        replyContent: scalarText(answer.replyContent),
        feedbackTypeCN: scalarText(answer.feedbackTypeCN),
        images: listOf<string>(answer.images),
      });
      reply = scalarText(answer.replyContent);
    }
    // The page may not have loaded yet. ReplyPost then keeps the text until the load end.
    this.replyPost?.reply(reply);
  }
}

/**
 * Created once, on import, and used by all screens. Call its methods with `.call(screen)`, since
 * they take `this` for the screen and hold no screen data themselves.
 */
export const feedbackController = FeedbackController.create();
