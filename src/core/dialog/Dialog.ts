import type { PromptOptions } from './dialogBinding';
import { Com } from '../framework/Com';
import { Init } from '../framework/errors';
import { assign, isPlainRecord, type Plain } from '../framework/merge';
import { FrameworkLogger } from '../logging/FrameworkLogger';
import {
  dialogBinding,
  type AlertRun,
  type ConfirmRun,
  type DialogMessage,
  type PromptRun,
  type ToastRun,
} from './dialogBinding';

export type { DialogMessage } from './dialogBinding';
export type DialogType = 'loading' | 'success' | 'error' | 'alert' | 'confirm';
export type ToastType = 'success' | 'error';

/** The dialog recorded as current: none, or one type with the promise that settles when it closes. */
export interface DialogRecord {
  type?: DialogType;
  promise?: Promise<number>;
}

export interface DialogConfig {
  loading: { run: (options: ToastRun) => void; hide: () => void; duration: number };
  success: { run: (options: ToastRun) => void; duration: number };
  error: { run: (options: ToastRun) => void; duration: number };
  alert: { run: (options: AlertRun) => void; title: string };
  confirm: { run: (options: ConfirmRun) => void; title: string };
  prompt: { run: (options: PromptRun) => void; title: string };
  /** Takes the open alerts and prompts off the screen without running their buttons. */
  modals: { dismiss: () => void };
}

function verify(config: Plain): void {
  const loading = config.loading;
  if (!isPlainRecord(loading) || typeof loading.hide !== 'function') {
    throw new Init('[dialog.config.loading.hide] 未实现');
  }
  for (const [type, record] of Object.entries(config)) {
    if (isPlainRecord(record) && 'run' in record && typeof record.run !== 'function') {
      throw new Init(`[dialog.config.${type}.run] 未实现`);
    }
  }
}

// Bumped when a flow settles: a loading that a toast or alert hid is then not shown again.
let reshowEpoch = 0;
// Flows running under the loading (`hold`): the overlay stays until the last one releases.
let holds = 0;
// Bumped when the running flows are given up (`dropHolds`): their later releases count no more.
let holdRound = 0;
// The closes of the alerts and confirms on screen.
const openModals = new Set<(value: number) => void>();

function settings(): DialogConfig {
  return Dialog.configOf<DialogConfig>();
}

/**
 * Records a dialog as current once its binding has run. Its close clears the record only while the
 * record is still its own, so a late close never wipes a newer dialog's record.
 */
function record(
  type: DialogType,
  run: (close: (value: number) => void) => void,
  afterClose?: () => void,
): Promise<number> {
  let resolve!: (value: number) => void;
  const promise = new Promise<number>((r) => {
    resolve = r;
  });
  const own: DialogRecord = { type, promise };
  let closed = false;
  const close = (value: number) => {
    if (closed) return;
    closed = true;
    openModals.delete(close);
    if (Dialog.current === own) Dialog.current = {};
    afterClose?.();
    resolve(value);
  };
  if (type === 'alert' || type === 'confirm') openModals.add(close);
  run(close);
  if (!closed) Dialog.current = own;
  return promise;
}

/** The app's one dialog service: loading, success and error toasts, alert, confirm and a prompt. */
export class Dialog extends Com {
  static override typeOf = 'Dialog';
  static TYPE_LOADING = 'loading' as const;
  static TYPE_SUCCESS = 'success' as const;
  static TYPE_ERROR = 'error' as const;
  static TYPE_ALERT = 'alert' as const;
  static TYPE_CONFIRM = 'confirm' as const;
  static logger = new FrameworkLogger('Dialog');
  static current: DialogRecord = {};

  static override get config(): Plain {
    return super.config;
  }

  /** A binding with a missing `hide` or `run` is refused before it is stored. */
  static override set config(patch: Plain) {
    verify(assign<Plain>(super.config, patch));
    super.config = patch;
  }

  /** 1 once a current loading has closed; 0 when no loading was current. */
  static hide(): Promise<number> {
    const current = Dialog.current;
    if (current.type !== Dialog.TYPE_LOADING) {
      Dialog.logger.warn('在非loading状态, 执行了隐藏loading方法');
      return Promise.resolve(0);
    }
    settings().loading.hide();
    return (current.promise ?? Promise.resolve(1)).then(() => 1);
  }

  static loading(duration = settings().loading.duration): void {
    if (Dialog.current.type) {
      Dialog.logger.warn('显示loading时, 当前不能有任何弹框状态');
      return;
    }
    const { run } = settings().loading;
    void record(Dialog.TYPE_LOADING, (close) => run({ duration, onClose: () => close(1) }));
  }

  static async toast(
    message: DialogMessage,
    duration?: number,
    type: ToastType = Dialog.TYPE_SUCCESS,
  ): Promise<number> {
    const binding = settings()[type];
    // Read before the hide below: a flow that settles while the loading closes must drop the re-show.
    const epoch = reshowEpoch;
    const current = Dialog.current;
    let hidLoading = false;
    if (current.type === Dialog.TYPE_LOADING) {
      await Dialog.hide();
      hidLoading = true;
    } else if (current.type) {
      Dialog.logger.warn(`暂不支持多个[${current.type}]与[${type}]同框显示`);
    }
    const seconds = duration ?? binding.duration;
    return record(
      type,
      (close) => binding.run({ message, duration: seconds, onClose: () => close(1) }),
      () => {
        if (!hidLoading && holds === 0) return;
        Dialog.logger.info('要留意, 这里是error/success的取消事件, 经常会连续看到两次造成loading的黄色警告');
        setTimeout(() => Dialog.reshow(1, epoch), 0);
      },
    );
  }

  static success(message: DialogMessage, duration = settings().success.duration): Promise<number> {
    return Dialog.toast(message, duration, Dialog.TYPE_SUCCESS);
  }

  static error(message: DialogMessage, duration = settings().error.duration): Promise<number> {
    return Dialog.toast(message, duration, Dialog.TYPE_ERROR);
  }

  /** 1 when "确定" is pressed; a loading it hid comes back at once. */
  static async alert(message: DialogMessage, title = settings().alert.title): Promise<number> {
    const epoch = reshowEpoch;
    const hidden = await Dialog.hide();
    const { run } = settings().alert;
    return record(
      Dialog.TYPE_ALERT,
      (close) => run({ message, title, onClose: () => close(1) }),
      () => Dialog.reshow(hidden, epoch),
    );
  }

  /** 1 for "确定", 0 for "取消"; a loading it hid comes back at once after either. */
  static async confirm(message: DialogMessage, title = settings().confirm.title): Promise<number> {
    const epoch = reshowEpoch;
    const hidden = await Dialog.hide();
    const { run } = settings().confirm;
    return record(
      Dialog.TYPE_CONFIRM,
      (close) => run({ message, title, onCancel: () => close(0), onConfirm: () => close(1) }),
      () => Dialog.reshow(hidden, epoch),
    );
  }

  /**
   * Closes the alerts, confirms and prompts on screen as if dismissed: an alert or confirm answers 0,
   * a prompt nothing, and none of their buttons runs.
   */
  static dismissModals(): void {
    settings().modals.dismiss();
    for (const close of [...openModals]) close(0);
  }

  /** One-field prompt: the typed text, or nothing when cancelled. It is not recorded as current. */
  static async prompt(
    message: DialogMessage,
    title = settings().prompt.title,
    options: PromptOptions = {},
  ): Promise<string | undefined> {
    const epoch = reshowEpoch;
    const hidden = Dialog.current.type === Dialog.TYPE_LOADING ? await Dialog.hide() : 0;
    const { run } = settings().prompt;
    return new Promise((resolve) => {
      run({
        message,
        title,
        ...options,
        onClose: (text) => {
          Dialog.reshow(hidden, epoch);
          resolve(text);
        },
      });
    });
  }

  /**
   * A flow that runs under the loading (a wrapped call): shows it unless it is up, and hands back
   * the release. Flows may overlap: the overlay, and its re-show after a toast or alert, stays until
   * the last running flow releases; that release settles (below).
   */
  static hold(duration = settings().loading.duration): () => Promise<void> {
    holds++;
    const round = holdRound;
    if (Dialog.current.type !== Dialog.TYPE_LOADING) Dialog.loading(duration);
    let released = false;
    let counted = true;
    // A flow that never ends (a phone facility that never answers) stops holding with its loading's
    // own limit, or every later loading would stay up to its limit too.
    const uncount = () => {
      if (counted && round === holdRound) holds--;
      counted = false;
    };
    const expiry = setTimeout(uncount, duration * 1000);
    return () => {
      if (released || round !== holdRound) return Promise.resolve();
      released = true;
      clearTimeout(expiry);
      uncount();
      return Dialog.settle();
    };
  }

  /** How many times the running flows were given up; a flow begun before a change was given up too. */
  static get dropped(): number {
    return holdRound;
  }

  /**
   * The flows under the loading are given up (their session has ended): the overlay goes now and
   * comes back for none of them, whenever they end.
   */
  static dropHolds(): Promise<void> {
    holdRound++;
    holds = 0;
    return Dialog.settle();
  }

  /**
   * End of a flow that showed a loading: hide it if it is current, and drop the pending re-show of a
   * loading that a toast or alert has hidden, so no overlay outlives the flow. While another flow
   * still holds the loading, nothing changes.
   */
  static settle(): Promise<void> {
    if (holds > 0) return Promise.resolve();
    reshowEpoch++;
    if (Dialog.current.type !== Dialog.TYPE_LOADING) return Promise.resolve();
    return Dialog.hide().then(() => undefined);
  }

  // Back after a toast or alert: the loading it hid, unless its flow has settled meanwhile, and the
  // loading of any flow still holding it.
  private static reshow(hidden: number, epoch: number): void {
    if (Dialog.current.type === Dialog.TYPE_LOADING) return;
    if ((hidden === 1 && epoch === reshowEpoch) || holds > 0) Dialog.loading();
  }
}

Dialog.config = {
  loading: { ...dialogBinding.loading, duration: 60 },
  success: { ...dialogBinding.success, duration: 2 },
  error: { ...dialogBinding.error, duration: 2 },
  alert: { ...dialogBinding.alert, title: '温馨提示' },
  confirm: { ...dialogBinding.confirm, title: '温馨提示' },
  prompt: { ...dialogBinding.prompt, title: '温馨提示' },
  modals: dialogBinding.modals,
};
