import { Regexp } from '../framework/errors';

/** Passes silently, or throws `Regexp` with "<label>: <message>". */
export type Validator = (value?: unknown, label?: string) => void;

type Rule = readonly [field: string, pattern: RegExp | string, message: string, emptyMessage?: string];

const EMPTY = '不能为空';

// Field name, pattern, message when it does not match; the empty message is always the default.
const rules = {
  PEOPLENAME: ['真实姓名', /^[\u4e00-\u9fa5_a-zA-Z]+$/, '请输入中英文字符'],
  NICKNAME: ['用户昵称', /^[\u4e00-\u9fa5\w]{1,10}$/, '1-10个中英文字符'],
  PASSWORD: ['登录密码', /^[A-Za-z0-9@#$%\-_]{6,12}$/, '6-12位字母数字字符(含@,#,$,%,-,_)'],
  MOBILEPHONE: ['手机号', /^1\d{10}$/, '格式错误'],
  LOGINID: ['登录账号', /^.{3,20}$/, '3-20位字符长度'],
  VERCODE: ['验证码', /^\d{4}$/, '必须是4位数字'],
  LICENSE: [
    '车牌号',
    /^(([京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领][A-Z](([0-9]{5}[DF])|([DF]([A-HJ-NP-Z0-9])[0-9]{4})))|([京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领][A-Z][A-HJ-NP-Z0-9]{4}[A-HJ-NP-Z0-9挂学警港澳使领]))$/,
    '格式错误',
  ],
  ENGINENO: ['发动机号', /^[A-Za-z0-9]{5,20}$/, '格式错误'],
  FEEDBACKTEXT: ['意见反馈', /^.{10,100}$/, '反馈文字长度为10-100个字'],
  // No end anchor: an e-mail form at the start is enough.
  SCHEDULEMANAGEMENT: [
    '日程管理账户',
    /^([a-zA-Z0-9_.-])+@([a-zA-Z0-9_-])+(\.[a-zA-Z0-9_-])+/,
    '邮箱格式不符合规范',
  ],
  IDCARD: [
    '身份证号',
    /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|[xX])$/,
    '格式错误',
  ],
  PASSPORT: ['护照', /^[a-zA-Z0-9]{5,17}$/, '格式错误'],
  MILITARYCARD: ['军官证', /^[南北沈兰成济广海空参政后装]字第\d{8}号$/, '格式错误'],
  ORGANIZATIONCODE: ['统一社会信用代码', /^\w{0,18}$/, '长度不可以超过18位'],
} satisfies Record<string, Rule>;

export type ValidatorName = keyof typeof rules;

function validator([field, pattern, message, emptyMessage = EMPTY]: Rule): Validator {
  const compiled = typeof pattern === 'string' ? new RegExp(pattern) : pattern;
  return (value, label) => {
    const name = label ?? field;
    if (value === undefined || value === null || value === '') throw new Regexp(`${name}: ${emptyMessage}`);
    if (!compiled.test(String(value))) throw new Regexp(`${name}: ${message}`);
  };
}

/** The app's field validators, built once from the rules above. */
export const regex = Object.fromEntries(
  Object.entries(rules).map(([name, rule]) => [name, validator(rule as Rule)]),
) as Record<ValidatorName, Validator>;
