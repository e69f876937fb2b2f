import { api } from '../api';
import { BaseController } from '../core/controller/BaseController';
import { carStays } from '../core/controller/carStays';
import { readWhile } from '../core/controller/readWhile';
import type { ScreenReceiver } from '../core/controller/ScreenReceiver';
import { store } from '../core/store';
import { postWhenLoaded, type PageHost } from '../core/web/pagePost';
import { greenDriveMileage } from './webcards/greenDriveMileage';

/** A screen or card that shows the eco-driving page in `mileageWebView`. */
export interface GreenDriveHost extends PageHost, ScreenReceiver {
  mileageWebView?: unknown;
}

/** The eco-driving figures of the last seven days, for the home card's page and the eco-driving screen. */
export class GreenDriveController extends BaseController {
  static override typeOf = 'GreenDriveController';

  /** Both eco-driving calls at once, the page's load report, then the `GREENDRIVE_MILEAGE` message. */
  async getGreenDrive(this: GreenDriveHost, ..._args: unknown[]): Promise<void> {
    const { vin } = store.getState().car;
    if (!vin) return;
    const stays = carStays();
    const [answers, left] = await readWhile(this, () =>
      Promise.all([
        api.msvehiclestatus_ecodriver_getVLEcodriver({ vin }),
        api.msvehiclestatus_ecodriver_getVL7days({ vin }),
      ]),
    );
    // Another car was chosen meanwhile: its own load shows its figures.
    if (left || !stays()) return;
    const [summary, days] = answers;
    const mileageData = greenDriveMileage(summary, days);
    await postWhenLoaded(this, { payload: { mileageData }, action: 'GREENDRIVE_MILEAGE' }, 'mileageWebView');
  }

  // The eco-driving screen's bound call waits for its page too: no overlay may hold its back button meanwhile.
  getGreenDriveBefore(..._args: unknown[]) {
    return { loading: false };
  }
}

export const greenDriveController = GreenDriveController.create();
