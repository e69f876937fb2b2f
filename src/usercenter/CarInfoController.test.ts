// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { leftWhileAnswering, testScreen, untilAnswered } from '../core/controller/testing/controllerHarness';
import { controllerSuite } from './testing/controllerSuite';

const VIN = 'LVIN0000000000009';
const suite = controllerSuite(() => import('./CarInfoController'));

beforeEach(() => {
  // Each test starts with known old values, so a refused edit can be seen to leave them alone.
  suite.kit.action.updateCar({ vin: VIN, license: '沪B00000', engineNo: 'OLD12345' });
});

const { messages } = suite;
/**
 * Reads the store afresh on each call, so a check after an update does not look at an old state.
 */
const car = () => suite.kit.store.getState().car;
const requestsOf = (name: string) => suite.gw.requestsOf(name);
const controller = () => suite.module.carInfoController;

describe('updatePlate', () => {
  // Upper-casing comes before the check, which is why lower-case letters pass. The request and the
  // store both get the upper-cased text.
  it.each([
    ['沪a12345', '沪A12345'],
    ['京A1234学', '京A1234学'],
    ['粤b12345d', '粤B12345D'],
    ['沪AD12345', '沪AD12345'],
  ])('%s is saved as %s and the edit screen closes', async (number, saved) => {
    const screen = testScreen({ number });
    // The operations take the screen as `this`: the typed number comes from its state, and its
    // navigation is used to close it.
    await controller().updatePlate.call(screen);
    const [request] = requestsOf('device_vehicle_updateVehicle');
    expect(request.path).toBe(`device/vehicle/updateVehicle/${VIN}`);
    // The VIN travels in the path, and the body holds the edited field alone, so the other car
    // data is not sent along.
    expect(request.body).toEqual({ license: saved });
    expect(car().license).toBe(saved);
    expect(screen.props.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Length alone does not decide: 沪A123456 has eight characters like the accepted 沪AD12345. The
  // letters O and I, blanks and hyphens are refused as well. The check runs before the request,
  // hence no traffic.
  it.each([
    ['', '车牌号: 不能为空'],
    ['京AO1234', '车牌号: 格式错误'],
    ['京A1234I', '车牌号: 格式错误'],
    ['沪A 1234', '车牌号: 格式错误'],
    ['沪A-1234', '车牌号: 格式错误'],
    ['沪A123456', '车牌号: 格式错误'],
  ])('%j is refused with "%s" and nothing is sent', async (number, message) => {
    const screen = testScreen({ number });
    await controller().updatePlate.call(screen);
    expect(messages()).toEqual([message]);
    expect(requestsOf('device_vehicle_updateVehicle')).toEqual([]);
    expect(screen.props.navigation.goBack).not.toHaveBeenCalled();
  });

  it('a refused update keeps the old plate and the edit screen', async () => {
    // The store is written only after the gateway accepts, so a refusal needs no undoing.
    suite.gw.script('device_vehicle_updateVehicle', { body: { code: '500', description: '车牌号已存在' } });
    const screen = testScreen({ number: '沪A12345' });
    await controller().updatePlate.call(screen);
    expect(messages()).toEqual(['车牌号已存在']);
    expect(car().license).toBe('沪B00000');
    expect(screen.props.navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('an edit whose screen is left while the gateway answers', () => {
  it('the plate is taken, but the screen then on top is not closed', async () => {
    const screen = testScreen({ number: '沪A12345' });
    // The car is still the same one, so the value is stored; only goBack is left out, as it would
    // close whichever screen is open by then.
    await leftWhileAnswering(suite.gw, 'device_vehicle_updateVehicle', screen, () =>
      controller().updatePlate.call(screen),
    );
    expect(car().license).toBe('沪A12345');
    expect(screen.props.navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('an answer for a car that is no longer current', () => {
  it.each([
    ['updatePlate', '沪A12345'],
    ['updateEngineNo', 'NEW12345'],
  ] as const)('%s does not write its value into the car now chosen', async (operation, number) => {
    // The answer is held back until release(), which leaves room to change the car in between.
    suite.gw.script('device_vehicle_updateVehicle', { hold: true, body: { code: '200' } });
    // Not awaited here, since it cannot finish before the release below.
    const saving = controller()[operation].call(testScreen({ number }));
    // The request has to be out before the car changes; otherwise the change would not fall
    // between asking and answering.
    await untilAnswered(() => expect(requestsOf('device_vehicle_updateVehicle')).toHaveLength(1));
    // A lost session and another account's login (or another car chosen) meanwhile.
    suite.kit.action.resetApp();
    suite.kit.action.updateCar({ vin: 'LOTHER00000000001', license: '京C11111', engineNo: 'OTHER999' });
    suite.gw.release();
    await saving;
    // The VIN kept from before the request no longer matches the current one, so the operation
    // returns without writing to the store.
    expect(car()).toMatchObject({ license: '京C11111', engineNo: 'OTHER999' });
  });
});

describe('updateEngineNo', () => {
  // Five to twenty letters or digits: the lengths 5 and 20 pass, 4 and 21 do not. An undefined
  // third entry marks a case that is saved.
  it.each([
    ['ab123', 'AB123', undefined],
    ['a'.repeat(20), 'A'.repeat(20), undefined],
    ['AB12', undefined, '发动机号: 格式错误'],
    ['A'.repeat(21), undefined, '发动机号: 格式错误'],
    ['AB-123', undefined, '发动机号: 格式错误'],
    ['AB 123', undefined, '发动机号: 格式错误'],
    ['', undefined, '发动机号: 不能为空'],
  ])('%j', async (number, saved, message) => {
    await controller().updateEngineNo.call(testScreen({ number }));
    if (message) {
      expect(messages()).toEqual([message]);
      expect(requestsOf('device_vehicle_updateVehicle')).toEqual([]);
      // Neither the typed text nor its upper-cased form may reach the store on a refusal.
      expect(car().engineNo).toBe('OLD12345');
    } else {
      expect(requestsOf('device_vehicle_updateVehicle')[0].body).toEqual({ engineNo: saved });
      expect(car().engineNo).toBe(saved);
    }
  });
});
