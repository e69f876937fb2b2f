// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FakeGateway } from '../../../test/fakeGateway';
import {
  testScreen,
  type ControllerKit,
  startControllerKit,
  closeControllerKit,
} from './testing/controllerHarness';

let gw: FakeGateway;
let kit: ControllerKit;

beforeAll(async () => {
  ({ gw, kit } = await startControllerKit());
});
afterAll(() => closeControllerKit(gw));

describe('a car chosen before the main branch is there', () => {
  it("waits for the car profiles and gets its model's profile and fields", async () => {
    const Ctl = class HomeLike extends kit.BaseController {};
    Ctl.create();
    const raw = kit.BaseController.that(Ctl);
    // Only the fields this case needs: the two codes differ, so the profile shows which of them
    // was used.
    const item = {
      vin: 'LVIN0000000000007',
      popType: 'VehicleKeyView',
      vehicleInfo: { seriesDetail: { code: 'N4' }, typeDetail: { code: 'N6RT' } },
    };
    // The await matters here: this suite does not call carProfileOf beforehand, so the selection
    // may have to wait for the profile module before the store is filled.
    await raw.selectCar.call(testScreen(), item);
    const { car, app } = kit.store.getState();
    // Style N6RT wins over series N4.
    expect(car.defaultCar.constructor.name).toBe('N6RTProfile');
    expect([car.vin, app.vin, app.styleId]).toEqual(['LVIN0000000000007', 'LVIN0000000000007', 'N6RT']);
  });
});
