// @vitest-environment node
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { startFakeGateway, type FakeGateway } from '../../test/fakeGateway';
import { loadController, testScreen, type ControllerKit } from '../core/controller/testing/controllerHarness';
import { DEMO_TBOX, DEMO_VIN } from './demoVehicle';

/**
 * Runs the experience-mode login on a test screen and checks that demo answers alone fill the
 * store and open the home screen. The gateway starts first because the controller kit is loaded
 * with it; it is given no answers and serves to show that no request arrives.
 */
let gw: FakeGateway;
let kit: ControllerKit;

beforeAll(async () => {
  gw = await startFakeGateway();
  kit = await loadController(gw);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await gw.close();
});

it('experience mode reaches the home screen with the demo car, offline', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // No pause before demo answers, so the login does not wait on them.
  kit.ApiCatalogue.config = { demoInterval: 0 };
  const { LoginController } = await import('../account/LoginController');
  const navigate = vi.spyOn(kit.NavigationService, 'navigate');
  const screen = testScreen({ isAgree: true });

  // `call` makes the test screen the method's `this`.
  await kit.FrameworkCore.that(LoginController).loginByExp.call(screen);

  // The route may be opened through the navigation service or the screen's own prop, and either
  // counts.
  const onScreen = vi.mocked(screen.props.navigation.navigate).mock.calls;
  const homeOpened = [...navigate.mock.calls, ...onScreen].some(([route]) => route === 'HomeView');
  expect(homeOpened).toBe(true);
  expect(kit.store.getState().car).toMatchObject({ vin: DEMO_VIN, tboxPdsn: DEMO_TBOX });
  expect(kit.store.getState().app).toMatchObject({ seriesId: 'N4' });
  // a uid of 0 would be nobody
  expect(kit.store.getState().user.uid).toBeGreaterThan(0);
  expect(gw.requests).toHaveLength(0);
});
