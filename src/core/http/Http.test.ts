// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { errors } from '../framework/errors';
import { Http, type ApiOperation, type EntrySet } from './Http';
import { httpConfig } from './httpConfig';

/**
 * `car_unknown` is left out, so a load can succeed and still lack a used name.
 */
const entries: EntrySet = {
  car_status: () => ({ demo: { status: 0, data: { doors: 'locked' } } }),
};

/** A catalogue whose entry functions load on its first call, through `load`. */
function catalogueLoading(load: () => Promise<EntrySet>): Record<string, ApiOperation> {
  class LaterCatalogue extends Http {
    override init(): void {
      this.entriesOnFirstCall = { names: ['car_status', 'car_unknown'], load };
    }
  }
  // Construction reads `used` to decide which names become live, so the config must be set before
  // this runs.
  return new LaterCatalogue() as unknown as Record<string, ApiOperation>;
}

afterEach(() => {
  Http.config = { ...httpConfig };
});

describe('entries that load on the first call', () => {
  it('load once for every call, then answer as entries given at once do', async () => {
    Http.config = { used: ['car_status', 'car_unknown'], demo: [true], demoInterval: 0 };
    const load = vi.fn(async () => entries);
    const api = catalogueLoading(load);
    // Both calls start before the load settles and share it; the later call finds the stored entry
    // and skips loading.
    const answers = await Promise.all([api.car_status(), api.car_status()]);
    expect(answers).toEqual([{ doors: 'locked' }, { doors: 'locked' }]);
    await expect(api.car_status()).resolves.toEqual({ doors: 'locked' });
    expect(load).toHaveBeenCalledTimes(1);
    // A used name the loaded entries lack sends nothing.
    await expect(api.car_unknown()).rejects.toBeInstanceOf(errors.Init);
  });

  it('a failed load fails the call as an unreachable server does, and the next call loads again', async () => {
    // With no demo names the call takes the request path, where the entry put in for the failed
    // load brings its own `httpInstance`.
    Http.config = { used: ['car_status'], demo: [], gateway: { domain: 'http://127.0.0.1:9' } };
    const load = vi
      .fn<() => Promise<EntrySet>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(entries);
    const api = catalogueLoading(load);
    const failure = await api.car_status().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(errors.Api);
    // `HttpRunner.reject` gives status 3 to a failure without an HTTP answer, and `finalOf`
    // attaches that result to the `Api` error.
    expect((failure as { result?: { status: number } }).result?.status).toBe(3);
    // Demo settings are read at each call, so the catalogue already built answers from the demo
    // body now.
    Http.config = { demo: [true], demoInterval: 0 };
    await expect(api.car_status()).resolves.toEqual({ doors: 'locked' });
    // One rejected load plus one that succeeds: the failure stored no entry, so the second call
    // had to load.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed load shows the network failure of a call, not the address of the module', async () => {
    Http.config = { used: ['car_status'], demo: [], gateway: { domain: 'http://127.0.0.1:9' } };
    const lost = new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:9/assets/x.js');
    const api = catalogueLoading(() => Promise.reject(lost));
    const failure = await api.car_status().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(errors.Api);
    // Compares the whole text; with debug on, `errorText` would add gateway and path lines.
    expect((failure as Error).message).toBe('Network Error');
  });
});
