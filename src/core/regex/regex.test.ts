// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Regexp } from '../framework/errors';
import { regex, type ValidatorName } from './regex';

/**
 * Turns a validator's two ways of ending into one value the tables can compare: undefined when it
 * passes, the message when it throws. A missing label goes on as undefined, so the rule's own
 * field name is used.
 */
function outcome(name: ValidatorName, value: unknown, label?: string): string | undefined {
  try {
    regex[name](value, label);
    return undefined;
  } catch (error) {
    // A different error, such as a TypeError from a broken rule, fails here instead of passing for
    // a refusal.
    expect(error).toBeInstanceOf(Regexp);
    return (error as Regexp).message;
  }
}

/**
 * The patterns have no `u` flag, so this one character counts as two: 98 letters plus it make 100
 * and pass as feedback, 99 make 101 and are refused.
 */
const astral = '😀'; // two UTF-16 code units

describe('regex', () => {
  it('holds the 14 validators in order', () => {
    // Object keys keep the order in which the rules are written, so moving, adding or dropping a
    // rule fails this.
    expect(Object.keys(regex)).toEqual([
      'PEOPLENAME',
      'NICKNAME',
      'PASSWORD',
      'MOBILEPHONE',
      'LOGINID',
      'VERCODE',
      'LICENSE',
      'ENGINENO',
      'FEEDBACKTEXT',
      'SCHEDULEMANAGEMENT',
      'IDCARD',
      'PASSPORT',
      'MILITARYCARD',
      'ORGANIZATIONCODE',
    ]);
  });

  // The plates cover each form: five digits and a closing D, a D or F before the digits, and the
  // general form with a special last character. The 16-digit identity number leaves out the
  // century, which the pattern makes optional.
  it.each<[ValidatorName, unknown]>([
    ['PEOPLENAME', '张三_Li'],
    ['NICKNAME', '小明_abc123'],
    ['PASSWORD', 'abc_12'],
    ['PASSWORD', 'a@#$%-_'],
    ['MOBILEPHONE', '13800138000'],
    ['LOGINID', 'abc'],
    ['VERCODE', '0123'],
    ['LICENSE', '京A1234学'],
    ['LICENSE', '粤B12345D'],
    ['LICENSE', '沪AD12345'],
    ['LICENSE', '使AF12345'],
    ['ENGINENO', 'AB123'],
    ['FEEDBACKTEXT', 'a'.repeat(100)],
    ['FEEDBACKTEXT', 'a'.repeat(98) + astral],
    ['SCHEDULEMANAGEMENT', 'li.ming-1@mail.example.com 任意后缀'],
    ['IDCARD', '110105199001011234'],
    ['IDCARD', '11010519900101123X'],
    ['IDCARD', '1101059001011234'],
    ['PASSPORT', 'E1234567'],
    ['MILITARYCARD', '南字第12345678号'],
    ['MILITARYCARD', '装字第00000000号'],
    ['ORGANIZATIONCODE', 'A'.repeat(18)],
  ])('%s accepts %j', (name, value) => {
    expect(outcome(name, value)).toBeUndefined();
  });

  // Many rows miss by a single detail, so each pins one part of a pattern. The feedback rows with
  // a line break hold ten characters besides it and fail only because the dot does not match a
  // break. The last row would satisfy its pattern, which allows zero characters; the empty check
  // before it refuses.
  it.each<[ValidatorName, unknown, string]>([
    ['MOBILEPHONE', '', '手机号: 不能为空'],
    ['MOBILEPHONE', undefined, '手机号: 不能为空'],
    ['MOBILEPHONE', '23800138000', '手机号: 格式错误'],
    ['MOBILEPHONE', '1380013800', '手机号: 格式错误'],
    ['MOBILEPHONE', '138001380001', '手机号: 格式错误'],
    // As typed or pasted: a Chinese keyboard's full-width digits, a blank, a line break.
    ['MOBILEPHONE', '１３８００１３８０００', '手机号: 格式错误'],
    ['MOBILEPHONE', ' 13800138000', '手机号: 格式错误'],
    ['MOBILEPHONE', '13800138000\n', '手机号: 格式错误'],
    ['VERCODE', '12345', '验证码: 必须是4位数字'],
    ['VERCODE', '12a4', '验证码: 必须是4位数字'],
    ['VERCODE', '１２３４', '验证码: 必须是4位数字'],
    ['PASSWORD', 'ab_12', '登录密码: 6-12位字母数字字符(含@,#,$,%,-,_)'],
    ['PASSWORD', 'abc 123', '登录密码: 6-12位字母数字字符(含@,#,$,%,-,_)'],
    ['PASSWORD', 'abc_123456789', '登录密码: 6-12位字母数字字符(含@,#,$,%,-,_)'],
    ['PEOPLENAME', '张三1', '真实姓名: 请输入中英文字符'],
    ['NICKNAME', '一二三四五六七八九十一', '用户昵称: 1-10个中英文字符'],
    ['NICKNAME', `小明${astral}`, '用户昵称: 1-10个中英文字符'],
    ['LOGINID', 'ab', '登录账号: 3-20位字符长度'],
    ['LOGINID', 'a'.repeat(21), '登录账号: 3-20位字符长度'],
    ['LOGINID', 'ab\ncd', '登录账号: 3-20位字符长度'],
    ['LICENSE', '京A1234I', '车牌号: 格式错误'],
    ['LICENSE', '京AO123学', '车牌号: 格式错误'],
    ['LICENSE', '京a12345', '车牌号: 格式错误'],
    ['LICENSE', '港A1234学', '车牌号: 格式错误'],
    ['ENGINENO', 'AB12', '发动机号: 格式错误'],
    ['ENGINENO', 'AB123'.repeat(4) + '6', '发动机号: 格式错误'],
    ['FEEDBACKTEXT', 'a'.repeat(9), '意见反馈: 反馈文字长度为10-100个字'],
    ['FEEDBACKTEXT', 'a'.repeat(99) + astral, '意见反馈: 反馈文字长度为10-100个字'],
    // The feedback box is multiline: its return key gives a line break.
    ['FEEDBACKTEXT', '一二三四五\n六七八九十', '意见反馈: 反馈文字长度为10-100个字'],
    ['FEEDBACKTEXT', '一二三四五\r\n六七八九十', '意见反馈: 反馈文字长度为10-100个字'],
    ['SCHEDULEMANAGEMENT', 'liming@mail', '日程管理账户: 邮箱格式不符合规范'],
    ['IDCARD', '110105199013011234', '身份证号: 格式错误'],
    ['IDCARD', '110105199000011234', '身份证号: 格式错误'],
    ['IDCARD', '110105199001321234', '身份证号: 格式错误'],
    ['PASSPORT', 'E123-567', '护照: 格式错误'],
    ['PASSPORT', 'E123', '护照: 格式错误'],
    ['MILITARYCARD', '前南字第12345678号', '军官证: 格式错误'],
    ['MILITARYCARD', '南字第12345678号。', '军官证: 格式错误'],
    ['MILITARYCARD', '南字第123456789号', '军官证: 格式错误'],
    ['MILITARYCARD', '东字第12345678号', '军官证: 格式错误'],
    ['ORGANIZATIONCODE', 'A'.repeat(19), '统一社会信用代码: 长度不可以超过18位'],
    ['ORGANIZATIONCODE', 'AB-12', '统一社会信用代码: 长度不可以超过18位'],
    ['ORGANIZATIONCODE', '', '统一社会信用代码: 不能为空'],
  ])('%s refuses %j with "%s"', (name, value, message) => {
    expect(outcome(name, value)).toBe(message);
  });

  it('puts a given label in place of the field name', () => {
    expect(outcome('MOBILEPHONE', '', '联系电话')).toBe('联系电话: 不能为空');
    // The label replaces the field name in the format message as well as in the empty one above.
    expect(outcome('MOBILEPHONE', '2', '联系电话')).toBe('联系电话: 格式错误');
  });
});
