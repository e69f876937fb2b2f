/** SMS codes: send one (unsigned), check one. Both go without the bearer token. */
import { byCode, byNestedCode, nothing } from '../extra/answers';
import { encodePath, type EntryFunction } from '../../core/http/types';
import { secretValues } from './secretValues';

function demoSmsCodeRecord() {
  const sent = Date.UTC(2024, 4, 1, 2, 0, 0);
  return {
    id: 'demo-sms-1',
    phone: '13800000000',
    code: '000000',
    status: null,
    todayCount: '1',
    vaildTime: sent + 5 * 60 * 1000,
    delFlag: '0',
    version: 1,
    createdBy: 'system',
    createDate: sent,
    updateBy: 'system',
    updateDate: sent,
  };
}

export const vcmApis = {
  vcm_getIdentifyCodeV2: ({ phone }: { phone?: string }) => ({
    title: '发送验证码',
    request: { method: 'get', url: encodePath(phone) },
    transform: byNestedCode('发送验证码', '0', 'code', 'description', (answer) => answer.verificactionCode),
    demo: { status: { code: '0', description: '成功' }, verificactionCode: demoSmsCodeRecord() },
  }),

  // The code is a path segment, so it is named to the log as a secret.
  vcm_queryIdentifyCode: ({ phone, verificactionCode }: { phone?: string; verificactionCode?: string }) => ({
    title: '验证验证码',
    request: { method: 'get', url: encodePath(phone, verificactionCode) },
    secrets: secretValues(verificactionCode),
    transform: byCode('0', nothing, 'code', 'description'),
    demo: { code: '0', description: '成功' },
  }),
} satisfies Record<string, EntryFunction>;
