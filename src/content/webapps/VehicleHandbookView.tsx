/*
 * Hosts the handbook web app in the shared bridge screen, where the welcome page counts as the
 * first page, so no back control shows on it.
 */
import { vehicleHandbookController } from './VehicleHandbookController';
import { WebAppScreen, type WebAppPage } from './WebAppScreen';

/** The vehicle handbook web app. */
export class VehicleHandbookView extends WebAppScreen {
  override webviewOnloadListenerKey = 'VehicleHandbookView';
  protected readonly page: WebAppPage = {
    title: '车辆手册',
    field: 'vehicleHandbook',
    router: '/manual/',
    firstPageMark: '/content/welcome.',
  };

  protected close(): void {
    void vehicleHandbookController.pop.call(this);
  }
}
