/** Questionnaire activities: may the user take part, submit the answer card. */
import { accepted, fieldsOf, refused, type AnswerRecord } from '../extra/answers';
import { encodePath, type EntryFunction } from '../../core/http/types';

export interface ParticipateParams {
  activityId?: string;
  userId?: string;
}

export interface AnswerParams extends ParticipateParams {
  /** The answer card as the activity page builds it; sent as the body. */
  answerCard?: unknown;
}

/** This service answers with the number 0 in `status.code`; the text "0" is not a success. */
function activityAnswer(title: string) {
  return (body: unknown) => {
    const status = fieldsOf(body).status;
    if (status === null || typeof status !== 'object') throw new Error(`${title}: 应答缺少 status`);
    const inner = status as AnswerRecord;
    return inner.code === 0 ? accepted(fieldsOf(body).result) : refused(inner.description);
  };
}

const demoAnswer = (result: unknown) => ({ status: { code: 0, description: '成功' }, result });

function check(title: string) {
  return ({ activityId, userId }: ParticipateParams) => ({
    title,
    request: { method: 'get', params: { activityId, userId } },
    transform: activityAnswer(title),
    demo: demoAnswer(true),
  });
}

function answer(title: string) {
  return ({ answerCard, activityId, userId }: AnswerParams) => ({
    title,
    request: { method: 'post', url: encodePath(activityId), params: { userId }, data: answerCard },
    transform: activityAnswer(title),
    demo: demoAnswer({ activityId: 'demo-activity', submitted: true }),
  });
}

export const questionnaireApis = {
  msoperationactivity_participate_check: check('问卷活动资格'),
  msoperationactivity_participate_gateway_check: check('问卷活动资格(auth)'),
  msoperationactivity_answer: answer('问卷活动提交(auth)'),
  msoperationactivity_gateway_answer: answer('问卷活动提交(auth)'),
} satisfies Record<string, EntryFunction>;
