import { Com } from '../framework/Com';
import { errors } from '../framework/errors';
import { assign, OVERWRITE } from '../framework/merge';
import { rememberSentSecrets, valuesUnderSecretKeys } from '../logging/redact';
import { defaultApiEntry } from './defaultApiEntry';
import { defaultTimeout, flagOf, httpConfig } from './httpConfig';
import { httpLogger } from './httpLogger';
import { HttpRunner } from './HttpRunner';
import { urlPathOf } from './urlPath';
import type { ApiEntry, ApiFlags, EntryFunction, HttpConfig, PartialApiEntry } from './types';

/** A live operation: call parameters and optional call overrides in, the answer's data out. */
export type ApiOperation = (params?: object, overrides?: PartialApiEntry) => Promise<unknown>;

export type OverrideMap = Record<string, PartialApiEntry>;
export type EntrySet = Record<string, EntryFunction>;

/**
 * The request pipeline: one operation per live API name. A derived catalogue provides `init`,
 * which fills the entry set; construction then makes every used (or extra) name live.
 */
export class Http extends Com {
  static override typeOf = 'Http';
  static error = errors;
  static logger = httpLogger;

  /** The class-level configuration, typed, with the common time-out and debug flag. */
  static current(): HttpConfig {
    const config = Http.config as Partial<HttpConfig>;
    return {
      ...httpConfig,
      ...config,
      gateway: { ...httpConfig.gateway, ...config.gateway },
      timeout: {
        interval: config.timeout?.interval ?? defaultTimeout.interval,
        message: config.timeout?.message ?? defaultTimeout.message,
      },
      debug: config.debug === true,
    } as HttpConfig;
  }

  /**
   * The merged entry of one call. Precedence from low to high: the per-name record (over the
   * default entry and the hook record), the entry function's result, the override map's record,
   * the call overrides. A `url` from the entry function is a tail behind the name's path; one from
   * an override is the whole path.
   */
  static merge(
    perName: ApiEntry,
    name: string,
    entryFunction: EntryFunction | undefined,
    overrides: OverrideMap,
    params: object | undefined,
    callOverrides: PartialApiEntry | undefined,
  ): ApiEntry {
    const path = perName.request.url ?? '';
    const part = entryFunction ? entryFunction(params ?? {}, Http.current()) : {};
    let entry = assign<ApiEntry>(perName, part);
    const url = entry.request.url;
    entry.request.url = url !== path ? `/${path}/${url ?? ''}` : path;
    entry.httpSource = entry.httpCancel();
    entry.request.signal = entry.httpSource.signal;
    if (overrides[name]) entry = assign<ApiEntry>(entry, overrides[name]);
    if (callOverrides) entry = assign<ApiEntry>(entry, callOverrides);
    return entry;
  }

  /** Entry functions by name, filled by the derived class's `init`. */
  protected readonly entrySet: EntrySet = {};

  constructor(hooks: PartialApiEntry = {}, overrides: OverrideMap = {}, extras: EntrySet = {}) {
    super();
    this.init();
    Object.defineProperty(this, 'init', {
      value: () => {
        throw new errors.Init('[http.init] 不可外部调用');
      },
    });
    Object.assign(this.entrySet, extras);
    const base = assign<ApiEntry>(defaultApiEntry, hooks);
    const config = Http.current();
    for (const name of Object.keys(this.entrySet)) {
      if (name === 'constructor' || name === 'init') continue;
      if (!config.used.includes(name) && !(name in extras)) continue;
      // The name's flags replace the default's instead of merging into them.
      const flags: Record<string, unknown> = { [OVERWRITE]: true };
      for (const [key, row] of Object.entries(config.extra)) flags[key] = flagOf(row, name);
      const perName = assign<ApiEntry>(base, {
        name,
        request: { baseURL: config.gateway.domain, url: urlPathOf(name, config.apiSpecialReplace) },
        extra: flags as ApiFlags,
      });
      const operation: ApiOperation = (params, callOverrides) =>
        Http.run(perName, name, this.entrySet[name], overrides, params, callOverrides);
      (this as unknown as Record<string, ApiOperation>)[name] = operation;
    }
  }

  /** Provided by the derived class; runs once inside construction. */
  init(): void {
    throw new errors.Init('[http.init] 未实现');
  }

  /** One call: merge, the hook's `before`, the run, the hook's `settle`, the entry's `after` and `final`. */
  static async run(
    perName: ApiEntry,
    name: string,
    entryFunction: EntryFunction | undefined,
    overrides: OverrideMap,
    params: object | undefined,
    callOverrides: PartialApiEntry | undefined,
  ): Promise<unknown> {
    let entry = perName;
    try {
      entry = Http.merge(perName, name, entryFunction, overrides, params, callOverrides);
      // `before` is the hook record's: neither an entry nor an override replaces it.
      entry = await perName.before(entry, [params, callOverrides]);
      // What goes out under a secret key is masked wherever the gateway echoes it back as text.
      rememberSentSecrets([
        ...(entry.secrets ?? []),
        ...valuesUnderSecretKeys([entry.request.params, entry.request.data]),
      ]);
      let result = await HttpRunner.go(entry, Http.current());
      // `settle` is the hook record's as well, so an override of `after` cannot drop its checks.
      result = await perName.settle(result, entry);
      result = await entry.after(result, entry);
      return entry.final(result, entry);
    } catch (error) {
      if (!(error instanceof errors.Api)) Http.logger.http('unknown', error, entry);
      throw error;
    }
  }
}

Http.config = { ...httpConfig };
