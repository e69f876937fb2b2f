/*
 * Runs warnIfRooted against a rooted, an intact and a failing check, and compares the dialogs
 * opened and the native log lines written.
 */
import { describe, expect, it, vi } from 'vitest';
import { Dialog } from '../dialog/Dialog';
import { setNativeSink } from '../logging/log';
import { ROOTED_WARNING, warnIfRooted } from './rootWarning';

describe('the root check at start', () => {
  it.each([
    [
      'a rooted phone gets the notice',
      () => Promise.resolve(true),
      [ROOTED_WARNING],
      ['the phone is rooted'],
    ],
    ['an intact phone gets none', () => Promise.resolve(false), [], []],
    [
      'a failed check gets none, only a log line',
      () => Promise.reject(new Error('no module')),
      [],
      ['no module'],
    ],
  ])('%s', async (_case, check, alerts, logged) => {
    // warnIfRooted awaits the dialog, so the stub has to resolve or the rooted case would hang.
    const alert = vi.spyOn(Dialog, 'alert').mockResolvedValue(1);
    const lines: string[] = [];
    // The sink is shared by the whole module, so the previous one goes back even when the call
    // throws.
    const previous = setNativeSink((line) => lines.push(line));
    try {
      await warnIfRooted(check);
    } finally {
      setNativeSink(previous);
    }
    expect(alert.mock.calls.map((c) => c[0])).toEqual(alerts);
    expect(lines).toEqual(logged.map((text) => expect.stringContaining(text)));
  });
});
