/** Personal messages: list, unread counts per group, status changes, categories. */
import { byCode, byNestedCode, dataOf, listOrEmpty } from '../extra/answers';
import { orDefault } from '../extra/fields';
import { encodePath, type EntryFunction } from '../../core/http/types';

// Demo bodies load only when experience mode answers, so they stay out of the first script.
const demos = () => import('./messageDemo');

/**
 * Only page, size, channel and receiveType have fallbacks in the request. A status, groupId or
 * title left out stays undefined.
 */
export interface MessagePageParams {
  loginId?: string;
  /** 0 unread, 1 read. */
  status?: number;
  groupId?: string;
  title?: string;
  page?: number;
  size?: number;
  channel?: number;
  receiveType?: number;
  beginDate?: string;
  endDate?: string;
}

export interface MessageStatusParams {
  loginId?: string;
  /** 1 read, -1 deleted. */
  status?: number;
  inforId?: string;
}

/**
 * Where the code sits differs by entry: the message list and the unread count read it inside the
 * status record with byNestedCode, the others at the top of the answer. The refusal text is in
 * statusMessage for some and statusDescription for others, so a transform cannot simply be copied
 * between entries.
 */
export const informationApis = {
  // The login and the new status go into the path, the ids into the body as one text: ['a', 'b']
  // is sent as 'a,b', and no ids as the empty text.
  information_batchUpdatePerInfo: ({
    loginId,
    status,
    inforids,
  }: {
    loginId?: string;
    status?: number;
    inforids?: readonly string[];
  }) => ({
    title: '修改多条消息状态',
    request: {
      method: 'post',
      url: encodePath(loginId, status),
      data: { inforids: (inforids ?? []).join(',') },
    },
    transform: byCode('0', dataOf, 'statusCode', 'statusDescription'),
    demo: { statusCode: '0', statusDescription: '成功', data: null },
  }),

  // beginDate and endDate are accepted, but the service takes no date range
  information_getPerInfoPageList: (p: MessagePageParams) => ({
    title: '获取消息列表',
    request: {
      method: 'post',
      url: encodePath(p.loginId),
      data: {
        page: orDefault(p.page, 1),
        size: orDefault(p.size, 10),
        groupId: p.groupId,
        title: p.title,
        channel: orDefault(p.channel, 4),
        status: p.status,
        receiveType: orDefault(p.receiveType, 1),
      },
    },
    transform: byNestedCode('获取消息列表', '0', 'statusCode', 'statusMessage', (answer) => ({
      page: answer.page,
      data: listOrEmpty(answer.data),
    })),
    demo: async () => (await demos()).demoPerInfoPage(),
  }),

  // Channel falls back to 4 as in the message list, so by default the counts and the list ask for
  // the same channel.
  information_getPerInfo_unReadCount: ({
    loginId,
    groupId,
    channel,
  }: {
    loginId?: string;
    groupId?: string;
    channel?: number;
  }) => ({
    title: '获取未读消息数量',
    request: { method: 'get', url: encodePath(loginId), params: { groupId, channel: orDefault(channel, 4) } },
    transform: byNestedCode('获取未读消息数量', '0', 'statusCode', 'statusDescription', dataOf),
    demo: async () => (await demos()).demoUnreadCounts(),
  }),

  // A GET that changes data. The message id stands between login and status in the path, so the
  // order of the arguments matters.
  information_updatePerInfo: ({ loginId, inforId, status }: MessageStatusParams) => ({
    title: '修改消息状态',
    request: { method: 'get', url: encodePath(loginId, inforId, status) },
    transform: byCode('0', dataOf, 'statusCode', 'statusDescription'),
    demo: { statusCode: '0', statusDescription: '成功' },
  }),

  information_v2_getAllCate: () => ({
    title: '获取消息分类',
    request: { method: 'get', params: { receiveType: 1 } },
    transform: byCode('0', dataOf),
    // demoMessageCategories returns the bare array, so the answer is wrapped here, while the other
    // two loaded demos return a whole answer.
    demo: async () => ({
      statusCode: '0',
      statusMessage: '成功',
      data: (await demos()).demoMessageCategories(),
    }),
  }),
} satisfies Record<string, EntryFunction>;
