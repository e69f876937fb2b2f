import { BaseController } from '../../core/controller/BaseController';
import { carOwnerAuthController } from '../../account/binding/CarOwnerAuthController';
import { WebAppScreen, type WebAppPage, type WebAppState } from './WebAppScreen';

export interface BindInfoParams {
  vin: string;
  success: () => unknown;
}

/** The member web app's creation pages, opened while a car is being bound. */
export class BindInfoView extends WebAppScreen<BindInfoParams> {
  static override locationState: BindInfoParams = { vin: '', success: () => undefined };
  static override pageActions: readonly string[] = ['ComponentWillMount', 'GotoHome'];
  override webviewOnloadListenerKey = 'BindInfoView';
  // Until the web app first reports its page, the back control shows.
  override state: WebAppState = { isFirstPage: false };
  protected readonly page: WebAppPage = {
    title: '会员信息',
    field: 'memberSystem',
    router: '/member/?isCreatePage=1',
    firstPageMark: '/info/info.',
  };

  /** The member app gets the car being bound, its VIN alone. */
  protected override initData(): object {
    return BaseController.webInitData(this.page.router, {}, { car: { vin: this.locationState.vin } });
  }

  DOM_GotoHome = () => void carOwnerAuthController.gotoHome.call(this);

  protected close(): void {
    void carOwnerAuthController.memberClose.call(this);
  }
}
