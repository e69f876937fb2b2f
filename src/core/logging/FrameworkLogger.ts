import { Com } from '../framework/Com';
import { formatLine } from './log';

export type HttpLogKind = 'unknown' | 'demo' | 'request' | 'resolve' | 'transform' | 'reject';
export type HttpLogCallback = (kind: HttpLogKind, data: unknown, entry: unknown) => void;

export interface LoggerConfig {
  http?: { callback?: HttpLogCallback };
}

/** The framework's logger: warnings and errors of the framework, and the request layer's reports. */
export class FrameworkLogger extends Com {
  static override typeOf = 'Logger';

  constructor(readonly scope = '') {
    super();
  }

  warn(first: unknown, second: unknown = ''): void {
    console.warn(formatLine(this.scope ? `[${this.scope}] ` : '', first, second));
  }

  info(first: unknown, second: unknown = ''): void {
    console.info(formatLine(this.scope ? `[${this.scope}] ` : '', first, second));
  }

  error(first: unknown, second: unknown = ''): void {
    console.error(formatLine(this.scope ? `[${this.scope}] ` : '', first, second));
  }

  /** A report of the request layer, handed to the configured callback. */
  http(kind: HttpLogKind, data: unknown, entry: unknown): void {
    const callback = FrameworkLogger.configOf<LoggerConfig>().http?.callback;
    if (typeof callback === 'function') callback(kind, data, entry);
  }
}
