/** Telecom real-name state, signed SMS code and the message centre. */
import type { EntryFunction } from '../../core/http/types';
import { byCode, dataOf, nothing } from './answers';
import { orDefault, present } from './fields';
import { urlTail } from './urlTail';

// Demo bodies load only when experience mode answers, so they stay out of the first script.
const demos = () => import('./messagesDemo');

interface LoginParams {
  loginId?: string;
}

/**
 * All fields are optional. Without them the query asks for the first 10 messages of every group,
 * read and unread; `loginId` alone has no default.
 */
export interface MessagePageParams {
  loginId?: string;
  /** Group id; 0 is every group. */
  showId?: string | number;
  title?: string;
  curPage?: number;
  pageSize?: number;
  /** 2 every message, 0 the unread ones. */
  status?: number;
}

/**
 * The code "0" is the one the transforms below accept. `data` is required, so calls with nothing
 * to return pass null.
 */
const ok = (data: unknown) => ({ statusCode: '0', statusMessage: '成功', data });
const gatewayData = byCode('0', dataOf);

export const messageApis = {
  msmnotelecomadapter_vl_checkRealName: ({ iccid }: { iccid?: string }) => ({
    title: '查询实名认证状态',
    request: { method: 'post', data: present({ iccid }) },
    transform: gatewayData,
    demo: ok({ certificate: 0, certificateDesc: '未实名' }),
  }),

  // The shorthand record turns the parameter names into the body's field names, so renaming
  // `moblie` here would also rename the field that is sent.
  msmnotelecomadapter_vl_realName: ({
    iccid,
    moblie,
    vin,
  }: {
    iccid?: string;
    moblie?: string;
    vin?: string;
  }) => ({
    title: '获取实名H5链接',
    request: { method: 'post', data: present({ iccid, moblie, vin }) },
    transform: gatewayData,
    demo: ok({ url: 'https://realname.example.com/h5/index.html?channel=demo&token=ZGVtbw%3D%3D' }),
  }),

  // The phone goes into the path, while `ts` and `sign` pass from the caller into the query as
  // they are; nothing is signed here.
  V3_vcm_getSmsCode: ({ phone, ts, sign }: { phone?: string; ts?: string; sign?: string }) => ({
    title: '获取短信验证码',
    request: { method: 'get', url: urlTail(phone), params: { ts, sign } },
    transform: byCode('0', nothing),
    demo: ok(null),
  }),

  information_velto_find_all_show_group: ({ loginId }: LoginParams) => ({
    title: '消息分组(澄屿)',
    request: { method: 'get', params: { loginId } },
    transform: gatewayData,
    demo: async () => ok((await demos()).demoMessageGroups()),
  }),

  // The defaults replace undefined only. That matters for `status`: 0 asks for the unread
  // messages, and a default taken for any falsy value would turn it into 2 and list them all.
  information_velto_page_info_by_any: (p: MessagePageParams) => ({
    title: '消息列表(澄屿)',
    request: {
      method: 'get',
      params: {
        loginId: p.loginId,
        showId: orDefault(p.showId, 0),
        title: orDefault(p.title, ''),
        curPage: orDefault(p.curPage, 1),
        pageSize: orDefault(p.pageSize, 10),
        status: orDefault(p.status, 2),
      },
    },
    transform: gatewayData,
    // The demo gets the caller's own parameters, not the query built above, so demoMessagePage
    // applies the same defaults again and has to be kept in step with them.
    demo: async () => ok((await demos()).demoMessagePage(p)),
  }),

  information_velto_find_unread_total: ({ loginId }: LoginParams) => ({
    title: '消息未读总数',
    request: { method: 'get', params: { loginId } },
    transform: gatewayData,
    demo: async () => ok((await demos()).demoUnreadTotal()),
  }),

  // The demo only acknowledges the call: the sample rows keep their states, so the unread total is
  // unchanged afterwards.
  information_all_info_read: ({ loginId }: LoginParams) => ({
    title: '全部已读',
    request: { method: 'post', url: urlTail(loginId) },
    transform: byCode('0', nothing),
    demo: ok(null),
  }),
} satisfies Record<string, EntryFunction>;
