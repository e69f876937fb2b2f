import type { BleControlItem } from '../BleControlItem';

/** What one press of a BLE command button leads to. */
export type BleSendDecision =
  | { step: 'refuse'; message: string }
  | { step: 'park'; route: 'BleParkInView' | 'BleParkOutView' }
  | { step: 'send'; confirm?: string };

export interface BleSendContext {
  /** 2 is connected; anything else is not. */
  bleStatus: unknown;
  keyStatus: unknown;
  cModeStatus: unknown;
  /** The control screen's engine status; the card has none. */
  engineStatus?: unknown;
  /** The sender's confirmation verbs by key. */
  verbs: Readonly<Record<string, string>>;
  /** The control screen refuses AIR while the engine is off. */
  airNeedsEngine: boolean;
}

export const HOME_VERBS: Readonly<Record<string, string>> = {
  LOCK: '解锁',
  ENGINE: '启动发动机',
  SEARCH: '远程寻车',
};

export const SCREEN_VERBS: Readonly<Record<string, string>> = {
  ...HOME_VERBS,
  LIGHT: '打开车灯',
  WINDOW: '打开车窗',
  TRUNK: '打开后备箱',
  AIR: '打开空调',
  SKYLIGHT: '打开天窗',
};

export const NOT_CONNECTED_TEXT = '蓝牙没有连接';
export const NO_MODE_TEXT = '非OFF档或者远程模式下';

/** Connection first, then parking (no mode check), the mode, the engine rule of AIR, the confirmation. */
export function bleSendDecision(
  item: Pick<BleControlItem, 'key' | 'status'>,
  context: BleSendContext,
): BleSendDecision {
  if (context.bleStatus !== 2) return { step: 'refuse', message: NOT_CONNECTED_TEXT };
  if (item.key === 'PARK_IN') return { step: 'park', route: 'BleParkInView' };
  if (item.key === 'PARK_OUT') return { step: 'park', route: 'BleParkOutView' };
  if (context.keyStatus !== '1' && context.cModeStatus !== '1')
    return { step: 'refuse', message: NO_MODE_TEXT };
  if (item.key === 'AIR' && context.airNeedsEngine && context.engineStatus === '0') {
    return { step: 'refuse', message: '发动机未启动' };
  }
  if (item.status !== 0) return { step: 'send' };
  return { step: 'send', confirm: `是否要${context.verbs[item.key] ?? ''}?` };
}
