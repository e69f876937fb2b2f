import { Com } from '../framework/Com';
import { capText, redactText, safeJson } from './redact';

export const DEBUG_PREFIX = 'QuillLog---->:';
export const NATIVE_PREFIX = 'RnLog---->:';

function text(part: unknown): string {
  return typeof part === 'string' ? part : safeJson(part);
}

/** One log line: prefix, the first part, a blank, the second part; secrets masked. */
export function formatLine(prefix: string, first: unknown, second: unknown = ''): string {
  return capText(redactText(`${prefix}${text(first)} ${text(second)}`));
}

export function isDebug(): boolean {
  return Com.config.debug === true;
}

type Sink = (line: string) => void;

let debugSink: Sink = (line) => console.log(line);
let nativeSink: Sink = (line) => console.info(line);

/** Where debug console lines go (tests capture them). */
export function setDebugSink(sink: Sink): Sink {
  const previous = debugSink;
  debugSink = sink;
  return previous;
}

/** Where native log lines go: the native module's log on phones, our own kept log on the web. */
export function setNativeSink(sink: Sink): Sink {
  const previous = nativeSink;
  nativeSink = sink;
  return previous;
}

/** Debug console line, written only in debug mode. */
export function debugLog(first: unknown, second: unknown = ''): void {
  if (!isDebug()) return;
  debugSink(formatLine(DEBUG_PREFIX, first, second));
}

/** Native log line, always written; this is the log the user can export. */
export function nativeLog(first: unknown, second: unknown = ''): void {
  nativeSink(formatLine(NATIVE_PREFIX, first, second));
}
