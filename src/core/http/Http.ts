import { Com } from '../framework/Com';
import { errors } from '../framework/errors';
import { assign, OVERWRITE } from '../framework/merge';
import { rememberSentSecrets, valuesUnderSecretKeys } from '../logging/redact';
import { defaultApiEntry } from './defaultApiEntry';
import { defaultTimeout, flagOf, httpConfig } from './httpConfig';
import { httpLogger } from './httpLogger';
import { HttpRunner } from './HttpRunner';
import { unreachable } from './httpClient';
import { urlPathOf } from './urlPath';
import { loadOnce } from '../utils/loadOnce';
import type { ApiEntry, ApiFlags, EntryFunction, HttpConfig, PartialApiEntry } from './types';

/** A live operation: call parameters and optional call overrides in, the answer's data out. */
export type ApiOperation = (params?: object, overrides?: PartialApiEntry) => Promise<unknown>;

export type OverrideMap = Record<string, PartialApiEntry>;
export type EntrySet = Record<string, EntryFunction>;

/** Entry functions that load on a catalogue's first call, and the names they give. */
export interface EntriesOnFirstCall {
  names: readonly string[];
  load: () => Promise<EntrySet>;
}

function isLater(extras: EntrySet | EntriesOnFirstCall): extras is EntriesOnFirstCall {
  return Array.isArray(extras.names) && typeof extras.load === 'function';
}

/**
 * In place of an entry whose module could not be fetched (the server gone): the call goes the
 * whole pipeline and fails as a call to an unreachable server does.
 */
function unreachableEntry(failure: unknown): EntryFunction {
  return () => ({ httpInstance: { request: () => Promise.resolve(failure).then(unreachable) } });
}

/**
 * The request pipeline: one operation per live API name. A derived catalogue provides `init`,
 * which fills the entry set (or gives entries that load on the first call); construction then
 * makes every used (or extra) name live.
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

  /** Entries the derived class's `init` leaves to load on the first call. */
  protected entriesOnFirstCall?: EntriesOnFirstCall;

  /**
   * `extras` are live whatever the used list holds and replace the derived class's entries of the
   * same name; given as `EntriesOnFirstCall`, they too load on the first call.
   */
  constructor(
    hooks: PartialApiEntry = {},
    overrides: OverrideMap = {},
    extras: EntrySet | EntriesOnFirstCall = {},
  ) {
    super();
    this.init();
    Object.defineProperty(this, 'init', {
      value: () => {
        throw new errors.Init('[http.init] 不可外部调用');
      },
    });
    // Name -> the load that gives its entry; calls made while it loads share the one load.
    const later = new Map<string, () => Promise<EntrySet>>();
    if (this.entriesOnFirstCall) {
      const load = loadOnce(this.entriesOnFirstCall.load);
      for (const name of this.entriesOnFirstCall.names) if (!(name in this.entrySet)) later.set(name, load);
    }
    const extraNames = new Set(isLater(extras) ? extras.names : Object.keys(extras));
    if (isLater(extras)) {
      const load = loadOnce(extras.load);
      for (const name of extras.names) {
        delete this.entrySet[name];
        later.set(name, load);
      }
    } else {
      for (const name of extraNames) later.delete(name);
      Object.assign(this.entrySet, extras);
    }
    const base = assign<ApiEntry>(defaultApiEntry, hooks);
    const config = Http.current();
    for (const name of new Set([...Object.keys(this.entrySet), ...later.keys()])) {
      if (name === 'constructor' || name === 'init') continue;
      if (!config.used.includes(name) && !extraNames.has(name)) continue;
      // The name's flags replace the default's instead of merging into them.
      const flags: Record<string, unknown> = { [OVERWRITE]: true };
      for (const [key, row] of Object.entries(config.extra)) flags[key] = flagOf(row, name);
      const perName = assign<ApiEntry>(base, {
        name,
        request: { baseURL: config.gateway.domain, url: urlPathOf(name, config.apiSpecialReplace) },
        extra: flags as ApiFlags,
      });
      const operation: ApiOperation = (params, callOverrides) => {
        const entryFunction = this.entrySet[name];
        const load = later.get(name);
        if (entryFunction || !load) {
          return Http.run(perName, name, entryFunction, overrides, params, callOverrides);
        }
        return this.loadEntry(name, load, later).then((loaded) =>
          Http.run(perName, name, loaded, overrides, params, callOverrides),
        );
      };
      (this as unknown as Record<string, ApiOperation>)[name] = operation;
    }
  }

  /** The entry of a name whose entries load on the first call; once loaded, calls run at once. */
  private async loadEntry(
    name: string,
    load: () => Promise<EntrySet>,
    later: Map<string, () => Promise<EntrySet>>,
  ): Promise<EntryFunction> {
    let loaded: EntrySet;
    try {
      loaded = await load();
    } catch (failure) {
      return unreachableEntry(failure);
    }
    // Only the names this load gives: another source may replace some of its entries.
    for (const [key, entry] of Object.entries(loaded))
      if (later.get(key) === load) this.entrySet[key] = entry;
    const entry = this.entrySet[name];
    if (!entry) throw new errors.Init(`[http.entry] ${name} 未配置`);
    return entry;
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
