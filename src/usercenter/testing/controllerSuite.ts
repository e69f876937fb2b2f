/**
 * A suite of controller calls against a fresh fake gateway: the app and the module under test
 * loaded once, then before each test a reset gateway, no demo answers, no errors kept and a quiet
 * console. `suite` fills in as the suite starts.
 */
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startFakeGateway, type FakeGateway } from '../../../test/fakeGateway';
import { loadController, type ControllerKit } from '../../core/controller/testing/controllerHarness';

export interface ControllerSuite<M> {
  gw: FakeGateway;
  kit: ControllerKit;
  module: M;
  /** The messages of the errors the wrapped calls handed to the error display. */
  messages(): string[];
}

export function controllerSuite<M>(load: () => Promise<M>): ControllerSuite<M> {
  const suite = {
    messages: () => suite.kit.caught.map((e) => (e instanceof Error ? e.message : String(e))),
  } as ControllerSuite<M>;
  beforeAll(async () => {
    suite.gw = await startFakeGateway();
    suite.kit = await loadController(suite.gw);
    suite.module = await load();
  });
  afterAll(() => suite.gw.close());
  beforeEach(() => {
    for (const level of ['log', 'warn', 'error', 'info'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    suite.gw.reset();
    suite.kit.caught.length = 0;
    suite.kit.ApiCatalogue.config = { demo: ['overwrite'] };
  });
  return suite;
}
