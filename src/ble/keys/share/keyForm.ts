import type { CreateKeyAnswer } from '../../BluetoothModuleSeam';

/** "YYYY-MM-DD HH:mm" of a moment, local time: the form's and the pickers' text. */
export function minuteText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

const MOBILE = /^1[3-9]\d{9}$/;

export interface KeyFormInput {
  phone: string;
  ownPhone: string;
  startTime: string;
  endTime: string;
  now: Date;
}

/** The first failing check's message, in the form's order; none when the key may be made. */
export function keyFormError({ phone, ownPhone, startTime, endTime, now }: KeyFormInput): string | undefined {
  if (phone === '') return '请输入手机号';
  if (!MOBILE.test(phone)) return '请输入有效的手机号';
  if (phone === ownPhone) return '车主钥匙只能分享给别人';
  if (startTime === '') return '请选择开始时间';
  if (endTime === '') return '请选择截止时间';
  // Compared as texts of the same form: a start in the current minute passes.
  if (startTime < minuteText(now)) return '开始时间须大于当前时间';
  if (startTime > endTime) return '结束时间须大于开始时间';
  return undefined;
}

/**
 * What the module's answer means: keys of kind "0" go without a link; any other kind counts only
 * when the phone was connected at the press.
 */
export function createOutcome(answer: CreateKeyAnswer | null | undefined, bleStatusAtPress: unknown) {
  const done = answer?.code === '1';
  if (answer?.status === '0') return done ? 'made' : '生成失败';
  if (bleStatusAtPress !== 2) return '请先连接蓝牙';
  return done ? 'made' : '生成失败';
}

/** The phone field keeps digits only, at most 11; Arabic, Persian and full-width ones as 0 to 9. */
export const phoneInput = (text: string): string =>
  text
    // Each of these runs of ten digits starts at a code point ending in 0 (hex).
    .replace(/[\u0660-\u0669\u06f0-\u06f9\uff10-\uff19]/g, (d) => String(d.charCodeAt(0) % 16))
    .replace(/\D/g, '')
    .slice(0, 11);

/** The remark keeps at most 10 characters; a character cut in half goes whole. */
export const remarkInput = (text: string): string => text.slice(0, 10).replace(/[\uD800-\uDBFF]$/, '');

/** A number picked from the contacts loses every blank, nothing else. */
export const pickedNumber = (number: string): string => number.replace(/\s/g, '');

/** A key to make, as the form sends it. */
export interface KeyToMake {
  vin: string;
  phone: string;
  desc: string;
  startTime: string;
  endTime: string;
  theKey: string;
  isModify: number;
  status: string;
}

export interface MakeKeyContext {
  ownPhone: string;
  /** The car slice's `bleStatus` now. */
  bleStatus: () => unknown;
  now: () => Date;
  create: (
    ...args: [string, string, string, string, string, string, number, string]
  ) => Promise<CreateKeyAnswer>;
}

/** Makes the key after the form's checks: "made", or the message of the first failure. */
export async function makeKey(key: KeyToMake, context: MakeKeyContext): Promise<string> {
  // The connection counts as it was at the press, whatever happens during the module's answer.
  const bleStatusAtPress = context.bleStatus();
  const error = keyFormError({
    phone: key.phone,
    ownPhone: context.ownPhone,
    startTime: key.startTime,
    endTime: key.endTime,
    now: context.now(),
  });
  if (error) return error;
  const answer = await context.create(
    key.vin,
    key.phone,
    key.desc,
    key.startTime,
    key.endTime,
    key.theKey,
    key.isModify,
    key.status,
  );
  return createOutcome(answer, bleStatusAtPress);
}
