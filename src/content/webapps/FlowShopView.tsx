import { constant } from '../../core/constants';
import { AppEvents } from '../../core/events';
import { backKey, type BackKeySubscription } from '../../core/native/backKey';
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
  private backKeySubscription: BackKeySubscription | undefined;

  override componentDidMount(): void {
    super.componentDidMount();
    this.backKeySubscription = backKey.addListener(this.onBackKey);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.backKeySubscription?.remove();
  }

  DOM_WebAppToPay = (payload: unknown) => void flowMallController.webAppToPay.call(this, payload);

  // Left by the back key too, the shop tells the home cards, which show what was bought.
  private onBackKey = (): boolean => {
    if (this.navigation?.isFocused?.() === false) return false;
    this.close();
    return true;
  };

  protected close(): void {
    // The home cards reload their figures before the shop goes.
    AppEvents.emit(constant.LISTENER_FRESH_FLOWSHOP);
    void flowMallController.pop.call(this);
  }

  protected override extra() {
    return <ToPayWebView ref={(view) => void (this.toPayWebView = view)} />;
  }
}
