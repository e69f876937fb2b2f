/*
 * Checks the native wrappers as they behave in the browser build: the two logs, the log export,
 * the scanner and the device id. Debug lines are caught by a sink set before each test, while
 * native lines are read back from `nativeLogBook`. Both logs and `Com.config` are shared module
 * state, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertKit } from '../dialog/AlertKit';
import { Com } from '../framework/Com';
import { setDebugSink } from '../logging/log';
import { settings } from '../settings';
import { Logger, QrScan, QuillDeviceInfo, QuillExportLog, QuillLog } from './index';
import { nativeLogBook } from './nativeLogBook';

let debugLines: string[];
let restoreSink: ReturnType<typeof setDebugSink>;

beforeEach(() => {
  debugLines = [];
  // `setDebugSink` returns the sink it replaces, which `afterEach` puts back.
  restoreSink = setDebugSink((line) => debugLines.push(line));
  nativeLogBook.clear();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  setDebugSink(restoreSink);
  Com.config = { debug: false };
});

describe('QuillLog', () => {
  it('writes nothing with debug off', () => {
    Com.config = { debug: false };
    QuillLog.log({ vin: 'LVX1' });
    expect(debugLines).toEqual([]);
  });

  it('writes the prefixed line with debug on: JSON of a record, a blank, the second part', () => {
    Com.config = { debug: true };
    QuillLog.log({ vin: 'LVX1' });
    QuillLog.log('状态', [1, 2]);
    // The blank between the parts stays even when the second is empty, hence the trailing space in
    // the first line.
    expect(debugLines).toEqual(['QuillLog---->:{"vin":"LVX1"} ', 'QuillLog---->:状态 [1,2]']);
    expect(nativeLogBook.lines()).toEqual([]);
  });
});

describe('Logger', () => {
  it('always reaches the native log, with a blank after a single argument', () => {
    Com.config = { debug: false };
    Logger.info('catching: == ---> ');
    // The password's value must reach the log as `***`, while the other fields stay readable.
    Logger.info('登录', { loginId: '138', password: 'secret1' });
    expect(nativeLogBook.lines()).toEqual([
      'RnLog---->:catching: == --->  ',
      'RnLog---->:登录 {"loginId":"138","password":"***"}',
    ]);
  });

  it('exports the kept log as a downloaded text file', async () => {
    Logger.info('第一行');
    let blob: Blob | undefined;
    const createObjectURL = vi.fn((b: Blob) => {
      blob = b;
      return 'blob:log';
    });
    // jsdom has no object URLs
    const url = URL as unknown as Record<string, unknown>;
    // Assigned directly, since `vi.spyOn` needs an existing method to replace.
    url.createObjectURL = createObjectURL;
    // Timers the export starts are held back, so a delayed URL release cannot run in jsdom, which
    // has no `revokeObjectURL`.
    vi.useFakeTimers();
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await QuillExportLog.exportLog();
    expect(click).toHaveBeenCalledOnce();
    const link = click.mock.contexts[0] as HTMLAnchorElement;
    expect(link.download).toMatch(/^log-\d{8}-\d{6}\.txt$/);
    // Each line ends with a line break, the last one too; the blank before it is the empty second
    // part.
    expect(await blob?.text()).toBe('RnLog---->:第一行 \n');
    vi.useRealTimers();
    delete url.createObjectURL;
  });
});

describe('web scanner and ids', () => {
  it.each([
    ['typed text', (text: string) => text, 'LVXCODE0001'],
    ['a cancel', () => undefined, ''],
  ])('a scan answered by %s resolves %j', async (_case, answer, expected) => {
    const scanned = QrScan.qrScan();
    // Read without awaiting first, so `qrScan` has to show its prompt synchronously; the newest
    // prompt is the last in the list.
    const prompt = AlertKit.current().at(-1);
    if (prompt?.kind !== 'prompt') throw new Error('no prompt shown');
    const text = answer('LVXCODE0001');
    // Backing out resolves to an empty text and does not reject.
    if (text === undefined) prompt.onCancel();
    else prompt.onSubmit(text);
    await expect(scanned).resolves.toBe(expected);
  });

  it('gives the configured device id', async () => {
    await expect(QuillDeviceInfo.getPhoneId()).resolves.toEqual([settings.deviceId]);
  });
});
