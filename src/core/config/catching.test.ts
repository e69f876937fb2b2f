/*
 * Checks which display catching picks for an error: a toast, an alert or the system alert.
 * Importing appConfig configures the framework as it loads, which supplies the texts and the debug
 * switch that catching reads. The three displays are replaced by spies before each test, so a case
 * passes an error in and looks at which spy got which text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import './appConfig';
import { setDebug } from './appConfig';
import { catching } from './catching';
import { Dialog } from '../dialog/Dialog';
import { errors } from '../framework/errors';
import { systemAlert } from '../framework/systemAlert';

let toast: ReturnType<typeof vi.spyOn>;
let alert: ReturnType<typeof vi.spyOn>;
let system: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toast = vi.spyOn(Dialog, 'error').mockResolvedValue(1);
  alert = vi.spyOn(Dialog, 'alert').mockResolvedValue(1);
  system = vi.spyOn(systemAlert, 'show').mockResolvedValue();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
// The debug flag lives in shared configuration and would otherwise carry over into the next test.
afterEach(() => setDebug(false));

describe('catching', () => {
  // A Stop message of 1 to 29 text units is a toast; 30 units, or none, make an alert. Regexp has
  // no such limit, so 40 units are still a toast.
  it.each([
    ['Stop, 29 characters', new errors.Stop('x'.repeat(29)), 'toast', 'x'.repeat(29)],
    ['Stop, 30 characters', new errors.Stop('x'.repeat(30)), 'alert', 'x'.repeat(30)],
    ['Stop, 29 Chinese characters', new errors.Stop('中'.repeat(29)), 'toast', '中'.repeat(29)],
    ['Stop, empty', new errors.Stop(''), 'alert', ''],
    ['Regexp, long', new errors.Regexp('y'.repeat(40)), 'toast', 'y'.repeat(40)],
    ['Api', new errors.Api('网关拒绝'), 'alert', '网关拒绝'],
    ['Api without a message', new errors.Api(''), 'alert', '系统繁忙, 请稍后再试'],
    ['Permission', new errors.Permission('相机'), 'alert', '权限不足: 相机'],
    ['Data', new errors.Data('缺少字段'), 'alert', '数据异常: 缺少字段'],
    ['Weixin', new errors.Weixin('未安装'), 'alert', '微信错误: 未安装'],
    ['Timeout', new errors.Timeout('网络超时'), 'alert', '执行超时: 网络超时'],
  ])('%s', async (_name, error, kind, text) => {
    await catching(error);
    if (kind === 'toast') {
      expect(toast).toHaveBeenCalledWith(text);
      expect(alert).not.toHaveBeenCalled();
    } else {
      expect(alert).toHaveBeenCalledWith(text);
      expect(toast).not.toHaveBeenCalled();
    }
    expect(system).not.toHaveBeenCalled();
  });

  it('shows other errors as a system alert: the message in debug mode, the configured text otherwise', () => {
    // Init has no branch of its own in catching, so it reaches the final one, which returns
    // undefined and not a promise.
    expect(catching(new errors.Init('[api.config.used] x 未配置'))).toBeUndefined();
    expect(system).toHaveBeenLastCalledWith('系统繁忙, 请稍后再试');
    setDebug(true);
    catching(new errors.Init('[api.config.used] x 未配置'));
    expect(system).toHaveBeenLastCalledWith('[api.config.used] x 未配置');
    expect(toast).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('masks secrets in the debug error alert', () => {
    setDebug(true);
    // A plain TypeError takes the same final branch, where debug mode passes the message through
    // redactText before showing it.
    catching(new TypeError('bad {"password":"hunter2"}'));
    expect(String(system.mock.calls[0][0])).not.toContain('hunter2');
  });
});
