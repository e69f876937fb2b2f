import type { ReactNode } from 'react';
import { api } from '../api';
import { BaseController } from '../core/controller/BaseController';
import { navigationOf, stateOf, type ScreenReceiver } from '../core/controller/ScreenReceiver';
import { watchedWhile } from '../core/controller/watchedWhile';
import { Dialog } from '../core/dialog/Dialog';
import type { CallArgs } from '../core/framework/FrameworkCore';
import { regex } from '../core/regex';
import { action, type CarState } from '../core/store';

type EditedField = 'license' | 'engineNo';

/** The typed value upper-cased, checked, saved at the gateway and in the car slice; then the edit screen closes. */
async function saveField(
  screen: ScreenReceiver,
  field: EditedField,
  check: (value: string) => void,
): Promise<void> {
  const value = String(stateOf(screen).number ?? '').toUpperCase();
  check(value);
  const { vin } = BaseController.car;
  const [, left] = await watchedWhile(screen, () =>
    api.device_vehicle_updateVehicle({ vin, info: { [field]: value } }),
  );
  // Another car (or another account's) chosen meanwhile: the value is that car's no longer.
  if (BaseController.car.vin !== vin) return;
  action.updateCar({ [field]: value } as Partial<Pick<CarState, EditedField>>);
  // Left meanwhile: going back would close the screen the user is on now.
  if (!left) navigationOf(screen)?.goBack();
}

/** The screen that shows the whole VIN: it builds the alert's content from the current VIN. */
export interface VinScreen extends ScreenReceiver {
  vinContent(): ReactNode;
}

/** The car information: plate and engine number edits, and the whole VIN after a phone check. */
export class CarInfoController extends BaseController {
  static override typeOf = 'CarInfoController';
  static override plain: readonly string[] = [...BaseController.plain, 'showVin'];

  async updatePlate(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    await saveField(this, 'license', (value) => regex.LICENSE(value));
  }

  async updateEngineNo(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    await saveField(this, 'engineNo', (value) => regex.ENGINENO(value));
  }

  /** A plain call: the alert titled "车架号" with the whole VIN. */
  showVin(this: VinScreen): Promise<number> {
    return Dialog.alert(this.vinContent(), '车架号');
  }
}

export const carInfoController = CarInfoController.create();
