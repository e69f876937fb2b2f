/** Registration, passwords, login phone number, profile and attributes, WeChat binding. */
import type { EntryFunction } from '../../core/http/types';
import { byCode, dataOf, nothing } from '../extra/answers';
import { orDefault } from '../extra/fields';
import { secretValues } from './secretValues';

// Demo bodies load only when experience mode answers, so they stay out of the first script.
const demos = () => import('./userDemo');

/**
 * base_user_userUpdate sends userProfile as it is but turns userAtribute from a record into a
 * list.
 */
export interface UserUpdateParams {
  userProfile?: Record<string, unknown>;
  /** Attribute code to value, such as { nickname: '...' }. */
  userAtribute?: Record<string, unknown>;
}

/**
 * Shared by the binding query and the unbinding, which both hand loginType to orDefault with 12.
 */
export interface AuthBindParams {
  loginId?: string;
  /** 12 is a WeChat account. */
  loginType?: number;
}

/**
 * The statusCode here has to stay equal to the '0' given to byCode in this file, as a demo body
 * carries the same code as a real success. Calling it without an argument gives data null.
 */
const ok = (data: unknown = null) => ({ statusCode: '0', statusMessage: '成功', data });
/**
 * Shared by the entries whose callers need no data back; entries that return data pass dataOf to
 * byCode instead.
 */
const done = byCode('0', nothing);

/** One list item per attribute, in the record's key order. */
export function attributeList(attributes: Record<string, unknown> | undefined) {
  // For example { nickname: 'A', avatar: '' } becomes two items, nickname with 'A' and then avatar
  // with ''; empty values are kept. A missing record gives an empty list. Integer-like keys would
  // come first in ascending order, however they were inserted.
  return Object.entries(attributes ?? {}).map(([attributeCode, attributeValue]) => ({
    attributeCode,
    attributeValue,
  }));
}

/**
 * Calling an entry sends nothing; it only returns a description of the request, how to read its
 * answer and what to show as a demo. satisfies checks that shape while keeping each entry's own
 * parameter types for callers.
 */
export const baseUserApis = {
  base_user_changeMobileNo: ({
    smsVerfCode,
    changeMobileNo,
  }: {
    smsVerfCode?: string;
    changeMobileNo?: string;
  }) => ({
    title: '修改登录手机号',
    request: { method: 'post', params: { smsVerfCode, changeMobileNo } },
    transform: done,
    demo: ok(),
  }),

  base_user_getUserInfo: () => ({
    title: '查询用户信息',
    request: { method: 'get' },
    transform: byCode('0', dataOf),
    demo: async () => ok((await demos()).demoUserInfo()),
  }),

  // `code` is the SMS code under a name the log's masking does not know, so it is named as a secret.
  base_user_forgetPassword: ({
    loginId,
    code,
    password,
  }: {
    loginId?: string;
    code?: string;
    password?: string;
  }) => ({
    title: '重置密码',
    request: { method: 'post', data: { loginId, code, password } },
    secrets: secretValues(code),
    transform: done,
    demo: ok(),
  }),

  // repeatPassword is not compared with newPassword here; both are sent as the caller gave them.
  base_user_modifyPassword2: ({
    oldPassword,
    newPassword,
    repeatPassword,
  }: {
    oldPassword?: string;
    newPassword?: string;
    repeatPassword?: string;
  }) => ({
    title: '修改密码',
    request: { method: 'post', params: { oldPassword, newPassword, repeatPassword } },
    transform: done,
    demo: ok(),
  }),

  base_user_setPassword: ({ phone, password }: { phone?: string; password?: string }) => ({
    title: '设置新账号密码',
    request: { method: 'post', data: { phone, password } },
    transform: done,
    demo: ok(),
  }),

  base_user_userRegisterByPhone: ({
    phone,
    verificationCode,
  }: {
    phone?: string;
    verificationCode?: string;
  }) => ({
    title: '注册手机号',
    request: { method: 'post', data: { phone, verificationCode } },
    transform: done,
    demo: ok(),
  }),

  // The attribute list is sent even when userAtribute is omitted: a change of the profile alone
  // carries an empty list, while an omitted userProfile stays undefined.
  base_user_userUpdate: ({ userProfile, userAtribute }: UserUpdateParams) => ({
    title: '更新用户信息',
    request: { method: 'put', data: { userProfile, userAtribute: attributeList(userAtribute) } },
    transform: done,
    demo: ok(),
  }),

  base_user_saveWechatOpenId: ({ wechatOpenId }: { wechatOpenId?: string }) => ({
    title: '账号绑定(openid)',
    request: { method: 'post', data: { wechatOpenId } },
    transform: done,
    demo: ok(),
  }),

  // The demo carries true where most entries here carry null, because this entry reads data from
  // the answer.
  base_user_checkAuthIsBind: ({ loginId, loginType }: AuthBindParams) => ({
    title: '查询绑定(openid)',
    request: { method: 'get', params: { loginId, loginType: orDefault(loginType, 12) } },
    transform: byCode('0', dataOf),
    demo: ok(true),
  }),

  base_user_unbindAuth: ({ loginId, loginType }: AuthBindParams) => ({
    title: '账号解绑(openid)',
    request: { method: 'post', params: { loginId, loginType: orDefault(loginType, 12) } },
    transform: done,
    demo: ok(),
  }),
} satisfies Record<string, EntryFunction>;
