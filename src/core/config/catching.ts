import { errors, messageOf } from '../framework/errors';
import { FrameworkCore } from '../framework/FrameworkCore';
import { systemAlert } from '../framework/systemAlert';
import { nativeLog } from '../logging/log';
import { redactText } from '../logging/redact';

const prefixes = new Map<unknown, string>([
  [errors.Permission, '权限不足: '],
  [errors.Data, '数据异常: '],
  [errors.Weixin, '微信错误: '],
  [errors.Timeout, '执行超时: '],
]);

/** Shows an error that escaped a wrapped controller call, by its exact class. */
export function catching(error: unknown, _controller?: unknown): Promise<number> | undefined {
  const message = error instanceof Error ? error.message : '';
  nativeLog('catching: == ---> ', message || messageOf(error));
  const kind = error instanceof Error ? error.constructor : undefined;
  const dialog = FrameworkCore.dialog;
  let shown: Promise<number> | undefined;
  if (kind === errors.Stop) {
    // Counted in text units: 29 Chinese characters are still a toast.
    shown = message.length >= 1 && message.length <= 29 ? dialog.error(message) : dialog.alert(message);
  } else if (kind === errors.Regexp) {
    shown = dialog.error(message);
  } else if (kind === errors.Api) {
    // A refusal the gateway sent without a message would leave an empty alert.
    shown = dialog.alert(message || FrameworkCore.config.unexpectedErrorText);
  } else if (prefixes.has(kind)) {
    shown = dialog.alert(`${prefixes.get(kind)}${message}`);
  } else {
    const text = FrameworkCore.config.debug
      ? redactText(message || messageOf(error))
      : FrameworkCore.config.unexpectedErrorText;
    void systemAlert.show(text);
    return undefined;
  }
  return shown.catch((failure: unknown) => {
    FrameworkCore.logger.warn(messageOf(failure));
    setTimeout(() => {
      throw error;
    }, 0);
    return 0;
  });
}
