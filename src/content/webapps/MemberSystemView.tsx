/*
 * Hosts the member web app on its plain start route in the shared bridge screen, and leaves
 * through the controller handle also used by the handbook.
 */
import { vehicleHandbookController } from './VehicleHandbookController';
import { WebAppScreen, type WebAppPage } from './WebAppScreen';

/** The member system web app. */
export class MemberSystemView extends WebAppScreen {
  override webviewOnloadListenerKey = 'MemberSystemView';
  protected readonly page: WebAppPage = {
    title: '会员信息',
    field: 'memberSystem',
    router: '/member/',
    firstPageMark: '/info/info.',
  };

  protected close(): void {
    void vehicleHandbookController.pop.call(this);
  }
}
