import { constant } from '../../core/constants';
import { AppEvents } from '../../core/events';
import { flowMallController } from '../../home/FlowMallController';
import { ToPayWebView } from './ToPayWebView';
import { WebAppScreen, type WebAppPage } from './WebAppScreen';

/** The data-plan shop web app, which can ask for a payment through a payment app. */
export class FlowShopView extends WebAppScreen {
  static override pageActions: readonly string[] = ['ComponentWillMount', 'WebAppToPay'];
  override webviewOnloadListenerKey = 'FlowShopView';
  protected readonly page: WebAppPage = {
    title: '流量商城',
    field: 'flowShop',
    router: '/shop/',
    firstPageMark: '/goods/goods.',
  };
  toPayWebView: ToPayWebView | null = null;
  DOM_WebAppToPay = (payload: unknown) => void flowMallController.webAppToPay.call(this, payload);

  protected close(): void {
    // The home cards reload their figures before the shop goes.
    AppEvents.emit(constant.LISTENER_FRESH_FLOWSHOP);
    void flowMallController.pop.call(this);
  }

  protected override extra() {
    return <ToPayWebView ref={(view) => void (this.toPayWebView = view)} />;
  }
}
