/** One cancellation reason of step 4. */
export interface LogoutReason {
  index: number;
  des: string;
  state: boolean;
}

/** The steps of the cancellation screen. */
export const STEP = { RISKS: 0, CARS: 1, SMS: 2, CONFIRM: 3, REASONS: 4, RESULT: 5 } as const;
export type LogoutStep = (typeof STEP)[keyof typeof STEP];

export function initialReasons(): LogoutReason[] {
  return [
    '1.安全/隐私顾虑',
    '2.多余的账号',
    '3.APP功能复杂，用户体验差',
    '4.不再需要澄屿智能网联服务',
    '5.其他原因',
  ].map((des, index) => ({ index, des, state: false }));
}

/** The cancellation screen's state when it opens: step 0, nothing chosen. */
export function initialLogoutState(phone: string) {
  return {
    step: STEP.RISKS as LogoutStep,
    list: [] as unknown[],
    phone,
    ver: '',
    second: 0,
    reasonList: initialReasons(),
    isSelect: false,
    reason: '',
    suggestStr: '',
    isSuccess: false,
  };
}

/** The reasons with the one at `position` flipped, and what the selection now says. */
export function toggleReason(
  reasons: readonly LogoutReason[],
  position: number,
): { reasonList: LogoutReason[]; isSelect: boolean; reason: string } {
  const reasonList = reasons.map((r) => (r.index === position ? { ...r, state: !r.state } : r));
  const chosen = reasonList.filter((r) => r.state).map((r) => r.index);
  return { reasonList, isSelect: chosen.length > 0, reason: chosen.sort((a, b) => a - b).join(',') };
}

/** What the title bar's back does at a step: finish a done cancellation, return to the reasons, or leave. */
export function backAt(step: number, isSuccess: boolean): 'finish' | 'reasons' | 'close' {
  if (step === STEP.RESULT) return isSuccess ? 'finish' : 'reasons';
  return 'close';
}
