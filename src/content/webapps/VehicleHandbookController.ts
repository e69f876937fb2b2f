import { BaseController } from '../../core/controller/BaseController';

/** The handle of the handbook and member pages on the base controller; it adds nothing. */
export class VehicleHandbookController extends BaseController {
  static override typeOf = 'VehicleHandbookController';
}

export const vehicleHandbookController = VehicleHandbookController.create();
