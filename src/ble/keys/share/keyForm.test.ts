/*
 * Exercises the form's pure checks and the step that sends a key to the module, with no screen
 * mounted and no real module behind it. The clock, the owner's number, the connection status and
 * the module's call are handed in as plain values or closures, so a case fixes its own moment. The
 * first group pins which message wins when several checks fail at once; the second pins how the
 * module's answer and the connection status combine into one outcome.
 */
import { describe, expect, it } from 'vitest';
import type { CreateKeyAnswer } from '../../BluetoothModuleSeam';
import { createOutcome, keyFormError, makeKey, phoneInput, pickedNumber, remarkInput } from './keyForm';

/**
 * Months count from 0, so 11 is December. The 45 seconds matter: the check compares texts cut to
 * the minute, so a start of 10:30 still equals now.
 */
const NOW = new Date(2026, 11, 28, 10, 30, 45);
const OWN = '13912345678';
/**
 * The defaults pass every check, so a case that patches one field sees that field's failure alone,
 * and one that patches two shows which check comes first.
 */
const form = (patch: Partial<Parameters<typeof keyFormError>[0]> = {}) =>
  keyFormError({
    phone: '13800001111',
    ownPhone: OWN,
    startTime: '2026-12-28 10:30',
    endTime: '2026-12-28 10:30',
    now: NOW,
    ...patch,
  });

describe('the key form checks', () => {
  it.each([
    ['an empty phone first, before empty times', { phone: '', startTime: '' }, '请输入手机号'],
    ['a number not of the mobile rule', { phone: '12800001111' }, '请输入有效的手机号'],
    ['a picked number with +86', { phone: pickedNumber('+86 138 0000 1111') }, '请输入有效的手机号'],
    ['a picked number with dashes', { phone: pickedNumber('138-0000-1111') }, '请输入有效的手机号'],
    ['the own number', { phone: OWN, startTime: '' }, '车主钥匙只能分享给别人'],
    ['no start, before no end', { startTime: '', endTime: '' }, '请选择开始时间'],
    ['no end', { endTime: '' }, '请选择截止时间'],
    ['a start one minute before now', { startTime: '2026-12-28 10:29' }, '开始时间须大于当前时间'],
    [
      'a re-made key whose start lies in the past',
      { startTime: '2026-12-01 08:00' },
      '开始时间须大于当前时间',
    ],
    [
      'an end before the start',
      { startTime: '2026-12-29 10:00', endTime: '2026-12-29 09:50' },
      '结束时间须大于开始时间',
    ],
  ])('%s: "%s"', (_case, patch, message) => {
    expect(form(patch)).toBe(message);
  });

  it('a start in the current minute and an end equal to the start pass', () => {
    expect(form()).toBeUndefined();
  });

  it('the phone field keeps digits only, cut to 11; the remark is cut to 10', () => {
    // Digits are filtered before the cut. Cutting first would leave "138 0000 11" and lose two
    // digits of the number.
    expect(phoneInput('138 0000 1111 22')).toBe('13800001111');
    expect(phoneInput('+86-138')).toBe('86138');
    expect(remarkInput('一二三四五六七八九十十一')).toBe('一二三四五六七八九十');
    // The cut never leaves half of a character outside the basic plane behind.
    expect(remarkInput('一二三四五六七八九😀')).toBe('一二三四五六七八九');
    // The emoji takes two UTF-16 units: after eight characters it ends exactly at 10 and stays,
    // after nine its second half would be the 11th.
    expect(remarkInput('一二三四五六七八😀')).toBe('一二三四五六七八😀');
    expect(pickedNumber(' 138 0000\t1111 ')).toBe('13800001111');
  });

  // A phone set to Arabic or Persian types its own digits; a Chinese keyboard in full-width mode its own.
  it.each([
    ['Arabic-Indic', '١٣٨ ٠٠٠٠ ١١١١'],
    ['Persian', '۱۳۸۰۰۰۰۱۱۱۱'],
    ['full-width', '１３８００００１１１１'],
  ])('the phone field takes %s digits as the digits they are', (_script, typed) => {
    expect(phoneInput(typed)).toBe('13800001111');
  });
});

describe('the answer of the module', () => {
  it.each([
    [{ status: '0', code: '1' }, 1, 'made'],
    [{ status: '0', code: '0' }, 2, '生成失败'],
    [{ status: '1', code: '1' }, 2, 'made'],
    [{ status: '1', code: '0' }, 2, '生成失败'],
    [{ status: '1', code: '1' }, 1, '请先连接蓝牙'],
    [{ status: '1', code: '0' }, 3, '请先连接蓝牙'],
  ])('%o with bleStatus %i at the press: %s', (answer, bleStatus, outcome) => {
    expect(createOutcome(answer, bleStatus)).toBe(outcome);
  });

  it('the connection counts as it was at the press, not after the wait for the module', async () => {
    // The fake module flips the status while it answers. The first press sees 2 and succeeds
    // although the status is 1 by the end; the second sees 1 and is refused although it is 2 by
    // then.
    let status = 2;
    const sent: unknown[][] = [];
    const key = {
      vin: 'VIN',
      phone: '13800001111',
      desc: '',
      startTime: '2026-12-28 11:00',
      endTime: '2026-12-29 11:00',
      theKey: '',
      isModify: 0,
      status: '',
    };
    const create = async (...args: unknown[]): Promise<CreateKeyAnswer> => {
      sent.push(args);
      status = status === 2 ? 1 : 2;
      return { status: '1', code: '1' };
    };
    const context = { ownPhone: OWN, bleStatus: () => status, now: () => NOW, create };
    expect(await makeKey(key, context)).toBe('made');
    expect(await makeKey(key, context)).toBe('请先连接蓝牙');
    expect(sent[0]).toEqual(['VIN', '13800001111', '', '2026-12-28 11:00', '2026-12-29 11:00', '', 0, '']);
  });

  it('a failing check sends nothing', async () => {
    // The times are empty as well, yet the own number is reported, as that check comes before
    // them.
    const sent: unknown[] = [];
    const outcome = await makeKey(
      { vin: 'V', phone: OWN, desc: '', startTime: '', endTime: '', theKey: '', isModify: 0, status: '' },
      {
        ownPhone: OWN,
        bleStatus: () => 2,
        now: () => NOW,
        create: async (...args) => {
          sent.push(args);
          return { status: '0', code: '1' };
        },
      },
    );
    expect([outcome, sent]).toEqual(['车主钥匙只能分享给别人', []]);
  });
});
