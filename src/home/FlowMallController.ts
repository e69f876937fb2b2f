import { BaseController } from '../core/controller/BaseController';
import { carStays } from '../core/controller/carStays';
import { CALLER, FrameworkCore, type CallArgs } from '../core/framework/FrameworkCore';
import { linkOpener } from '../core/native/linkOpener';
import { api } from '../api';
import { store } from '../core/store';
import { postWhenLoaded, type PageHost } from '../core/web/pagePost';
import { flowMallPayload } from './webcards/flowMallData';

/** What the shop page sends to pay: the payment app's scheme, the link for it, the app's name. */
export interface WebAppPayment {
  scheme?: unknown;
  linkingUrl?: unknown;
  type?: unknown;
}

/** A card that shows the data-plan page in `shopMallWebView`. */
export interface FlowMallHost extends PageHost {
  shopMallWebView?: unknown;
}

/** The screen's hidden payment web view. */
export interface PayHost {
  toPayWebView?: { toPay(address: string): void } | null;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function schemeOf(url: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match ? match[1].toLowerCase() : undefined;
}

/** The data-plan shop. */
export class FlowMallController extends BaseController {
  static override typeOf = 'FlowMallController';

  /** The SIM's balance, the page's load report, then the `FLOWMALL_DATA` message. */
  async getFlowData(this: FlowMallHost, ..._args: unknown[]): Promise<void> {
    const { car } = store.getState();
    const stays = carStays();
    const balance = await api.msmnocore_mnoCommon_queryBalance({
      iccid: car.iccid,
      projectid: car.projectId,
      seriesid: car.seriesId,
      version: '1',
      apnflag: '0',
    });
    // Another car was chosen meanwhile: its own load shows its balance.
    if (!stays()) return;
    await postWhenLoaded(
      this,
      { payload: flowMallPayload(balance), action: 'FLOWMALL_DATA' },
      'shopMallWebView',
    );
  }

  /**
   * A payment asked by the shop page: only when an app takes the scheme, and only a link of that
   * very scheme goes to the hidden web view; the page cannot make it load anything else.
   */
  async webAppToPay(this: PayHost, ...args: CallArgs): Promise<void> {
    const payment = (args[CALLER] ?? {}) as WebAppPayment;
    const scheme = text(payment.scheme);
    if (!scheme || !(await linkOpener.canOpen(`${scheme}://`))) {
      FrameworkCore.stop(`请先安装${text(payment.type)}`);
    }
    const link = text(payment.linkingUrl);
    if (schemeOf(link) !== scheme.toLowerCase()) FrameworkCore.stop('无法打开的链接');
    this.toPayWebView?.toPay(link);
  }
}

export const flowMallController = FlowMallController.create();
