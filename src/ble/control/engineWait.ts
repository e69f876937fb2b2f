import { Dialog, type DialogConfig } from '../../core/dialog/Dialog';

// Senders whose ENGINE loading is up, waiting for the car's next report (each leaves at its unmount),
// with the mark of that loading.
const waiting = new Map<object, object>();
// Commands on their way, by sender (a lock may still be out when a start goes): a link lost
// meanwhile is told by that command's failure.
const calling = new Map<object, number>();

/**
 * The loading of an ENGINE command, which the car's next report ends; only a mounted card relays
 * reports, so a sender whose screen goes takes its loading with it.
 */
export const engineWait = {
  show(sender: object): void {
    const mark = {};
    waiting.set(sender, mark);
    Dialog.loading();
    const own = Dialog.current.promise;
    // A loading that ran out has given the car up: a much later report or link loss is not its answer.
    // One shown again meanwhile (after a toast over it, or once the command's own loading went) runs
    // to a limit of its own: the wait lasts while such a dialog is up; a re-show follows a tick on.
    const expire = (): void => {
      if (waiting.get(sender) !== mark) return;
      const { promise } = Dialog.current;
      if (promise && promise !== own) void promise.then(() => setTimeout(expire, 0));
      else waiting.delete(sender);
    };
    setTimeout(expire, Dialog.configOf<DialogConfig>().loading.duration * 1000);
  },
  waits(sender: object): boolean {
    return waiting.has(sender);
  },
  /** Some sender's ENGINE loading waits: a report ends that one, not another flow's. */
  any(): boolean {
    return waiting.size > 0;
  },
  /** A report came, the link went or the command failed: the loading is taken down there. */
  over(sender: object): void {
    waiting.delete(sender);
  },
  /** The sender's command while it is on its way. */
  async calling<T>(sender: object, call: () => Promise<T>): Promise<T> {
    calling.set(sender, (calling.get(sender) ?? 0) + 1);
    try {
      return await call();
    } finally {
      const out = calling.get(sender)! - 1;
      if (out) calling.set(sender, out);
      else calling.delete(sender);
    }
  },
  /** The link went: no sender's wait can end well any more. True when one waited past its answer. */
  lost(): boolean {
    const waited = [...waiting.keys()].some((sender) => !calling.has(sender));
    waiting.clear();
    return waited;
  },
  /** The sender's screen goes: nothing can end its wait any more. */
  gone(sender: object): Promise<void> {
    return waiting.delete(sender) ? Dialog.settle() : Promise.resolve();
  },
};
