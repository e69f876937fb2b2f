import type { HttpConfig } from './types';

/** Used when the common configuration gives no time-out. */
export const defaultTimeout = { interval: 60, message: '服务器忙, 请稍后再试' } as const;

/** The pipeline's own configuration; `timeout` and `debug` come from the common configuration. */
export const httpConfig: Omit<HttpConfig, 'timeout' | 'debug'> = {
  gateway: { domain: '', projectKey: '', orderBizType: {} },
  demoInterval: 0.5,
  demo: [],
  used: [],
  apiSpecialReplace: ['-', '_'],
  extra: { baidu: [], white: [] },
};

/** Demo answers apply to every call ([true, ...]) or to the names after a leading false. */
export function isDemoCall(demo: unknown, name: string): boolean {
  if (!Array.isArray(demo) || demo.length === 0) return false;
  if (demo[0] === true) return true;
  return demo[0] === false && demo.includes(name);
}

/** The flag of a name from one row of `extra`: a list of names, or a record keyed by name. */
export function flagOf(row: unknown, name: string): boolean {
  if (Array.isArray(row)) return row.includes(name);
  if (row !== null && typeof row === 'object') return Boolean((row as Record<string, unknown>)[name]);
  return false;
}
