/*
 * Sets up the web card for the data plan: loading posts the balance through `shopMallWebView`,
 * tapping opens the mall, and both controller methods run with the card itself as `this`.
 */
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import { FlowMallController, flowMallController } from '../FlowMallController';
import { WebCard, type WebCardKind } from './WebCard';

const kind: WebCardKind = {
  key: 'FlowMallCard',
  page: 'homeFlowMall',
  field: 'shopMallWebView',
  height: 340,
  load: (card) => FrameworkCore.that(FlowMallController).getFlowData.call(card),
  open: (card) => flowMallController.navigateFlowMall.call(card),
};

/** The SIM's data-plan balance on the app's own page. */
export class FlowMallCard extends WebCard {
  static title = '流量商城';
  override webviewOnloadListenerKey = 'FlowMallCard';
  readonly kind = kind;
}
