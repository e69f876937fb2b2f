import { IC_BLE } from '../../core/images/blePictures';
import { ParkScreen } from './ParkScreen';

/** "泊车入库": slide, then hold to park the car into its space. */
export class BleParkInView extends ParkScreen {
  protected readonly kind = 'in' as const;

  protected title(): string {
    return '泊车入库';
  }

  protected slidePictures() {
    return { background: IC_BLE.IC_BLE_IN_BG1, animation: IC_BLE.GIF_PARK_IN1 };
  }
}
