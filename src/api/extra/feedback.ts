/** Feedback with pictures, the feedback questions and their rating. All fields travel as query. */
import type { EntryFunction } from '../../core/http/types';
import { byCode, dataOf, nothing } from './answers';

export interface FeedbackParams {
  message?: string;
  feedbackType?: string;
  /** The pictures as a multipart form, or the empty text without pictures (the name is the gateway's). */
  formDate?: FormData | string;
}

const ok = (data?: unknown) => ({
  statusCode: '0',
  statusMessage: '成功',
  ...(data === undefined ? {} : { data }),
});
const gatewayData = byCode('0', dataOf);

const QUESTIONS: [string, string][] = [
  ['如何切换车辆？', '进入“车辆管理”，点击要使用的车辆即可切换。'],
  ['忘记密码怎么办？', '在登录页点击“忘记密码”，\n通过短信验证码重置密码。'],
  ['如何绑定车辆？', '扫描车机上的二维码，按提示完成车主认证即可绑定。'],
  ['远程控制没有反应？', '请确认车辆网络信号良好，\n并稍后重试。'],
];

export const feedbackApis = {
  feedback_userFeedback_createFeedback: ({ message, feedbackType, formDate }: FeedbackParams) => ({
    title: '图片反馈',
    request: {
      method: 'post',
      params: { message, feedbackType },
      data: formDate,
      // The form, or the empty text, goes out as it is: no JSON encoding of either.
      transformRequest: [(data: unknown) => data],
      // A JSON content type would make the HTTP client turn the form into JSON and drop the files.
      ...(typeof FormData !== 'undefined' && formDate instanceof FormData
        ? { headers: { 'Content-Type': 'multipart/form-data' } }
        : {}),
    },
    transform: byCode('0', nothing),
    demo: ok(),
  }),

  feedback_userFeedback_queryFeedback: () => ({
    title: '反馈列表',
    request: { method: 'post' },
    transform: gatewayData,
    demo: ok([
      {
        id: 2,
        messageContent: '希望增加更多车辆状态提醒。',
        status: 1,
        infoId: '0'.repeat(31) + '2',
        createDate: '2024-06-02 10:00:00',
      },
      {
        id: 1,
        messageContent: '远程启动很方便，点赞！',
        status: 0,
        infoId: '0'.repeat(31) + '1',
        createDate: '2024-06-01 09:30:00',
      },
    ]),
  }),

  feedback_userFeedback_queryReply: ({ infoId, version }: { infoId?: string; version?: string }) => ({
    title: '反馈详情',
    request: { method: 'post', params: { infoId, version } },
    transform: gatewayData,
    demo: ok({}),
  }),

  feedback_feedbackWantAsk_queryFeedbackWantAsk: ({
    title,
    changeCount,
  }: {
    title?: string;
    changeCount?: string;
  }) => ({
    title: '猜你想问',
    request: { method: 'post', params: { sid: '', title, changeCount } },
    transform: gatewayData,
    // A search lists the questions that hold its text; the questions' own call asks with none.
    demo: ok(
      QUESTIONS.map(([q, content], i) => ({ id: i + 1, title: q, content })).filter((q) =>
        q.title.includes(title ?? ''),
      ),
    ),
  }),

  feedback_feedbackWantAsk_userEvaluation: ({
    sid,
    vin,
    evaluation,
  }: {
    sid?: number;
    vin?: string;
    evaluation?: number;
  }) => ({
    title: '用户评价（点赞或扔鸡蛋）',
    request: { method: 'post', params: { sid, vin, evaluation } },
    transform: gatewayData,
    demo: ok(),
  }),

  feedback_feedbackWantAsk_qyeryUserEvaluation: ({ askId }: { askId?: number }) => ({
    title: '用户是否已评价',
    request: { method: 'post', params: { askId } },
    transform: gatewayData,
    demo: ok({ askId: askId ?? 1, isPraise: 1, createDate: '2024-06-01 09:30:00' }),
  }),
} satisfies Record<string, EntryFunction>;
