import type { ReactNode } from 'react';
import { View } from 'react-native';
import { BaseController } from '../../core/controller/BaseController';
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import { FrameworkScreen } from '../../core/framework/FrameworkScreen';
import { backKey, type BackKeySubscription } from '../../core/native/backKey';
import { store } from '../../core/store';
import { commonStyles, WebTitleView } from '../../core/layout';
import { BridgeWebView } from '../web/BridgeWebView';
import { fill, WebPanel } from '../web/WebPanel';
import { webAppAddress, type WebAppField } from '../web/webAppOrigins';

/** Which web app a screen shows and how it knows the app's first page. */
export interface WebAppPage {
  title: string;
  field: WebAppField;
  /** The start route handed in the init record. */
  router: string;
  /** A text of the path of the web app's first page. */
  firstPageMark: string;
}

export interface WebAppState {
  isFirstPage: boolean;
  [field: string]: unknown;
}

/**
 * A screen that hosts one of the maker's web apps in a bridge: the bar's back control only off the
 * web app's first page (it sends the app's back action to the page), a close control of the
 * screen's own, the init record built at each render.
 */
export abstract class WebAppScreen<P extends object = Record<string, unknown>> extends FrameworkScreen<
  P,
  WebAppState
> {
  static override pageActions: readonly string[] = ['ComponentWillMount'];
  override state: WebAppState = { isFirstPage: true };

  protected abstract readonly page: WebAppPage;
  protected abstract close(): void;
  private unsubscribe?: () => void;
  private backKeySubscription?: BackKeySubscription;

  // The bridge posts the record of the last render, also at the handshake after a foreground
  // reload: a lost session or another car draws the screen again, so the page never gets the old ones.
  override componentDidMount(): void {
    super.componentDidMount();
    let { app, user, car } = store.getState();
    this.unsubscribe = store.subscribe(() => {
      const next = store.getState();
      if (next.app === app && next.user === user && next.car === car) return;
      ({ app, user, car } = next);
      this.forceUpdate();
    });
    this.backKeySubscription = backKey.addListener(this.onBackKey);
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.backKeySubscription?.remove();
    super.componentWillUnmount();
  }

  /** The record the web app starts with. */
  protected initData(): object {
    return BaseController.webInitData(this.page.router);
  }

  /** Something the screen draws beside the bridge (the shop's payment view). */
  protected extra(): ReactNode {
    return null;
  }

  // Whether the web app has told its page yet: before that it has no page to go back from.
  private reported = false;

  /** The page reports which page it shows. */
  DOM_ComponentWillMount = (payload: unknown): void => {
    this.reported = true;
    const path = FrameworkCore.getObjectValue(payload, 'props.location.pathname');
    this.setState({ isFirstPage: typeof path === 'string' && path.includes(this.page.firstPageMark) });
  };

  private back = () =>
    void FrameworkCore.postMessage({ action: `${FrameworkCore.config.nativeActionKey}LeftPress` }, this);

  private closePress = () => this.close();

  // The phone's key goes back a page of the web app as the bar's back control does; on its first
  // page, or before the web app has told one (a page that never loads), it closes the screen as
  // the close control does.
  private onBackKey = (): boolean => {
    if (this.navigation?.isFocused?.() === false) return false;
    if (this.reported && !this.state.isFirstPage) this.back();
    else this.close();
    return true;
  };

  override render() {
    const key = this.webviewOnloadListenerKey ?? '';
    return (
      <View style={commonStyles.container} testID={key}>
        <WebTitleView
          title={this.page.title}
          onLeftPress={this.state.isFirstPage ? undefined : this.back}
          onClosePress={this.closePress}
        />
        <WebPanel>
          <BridgeWebView
            webviewOnloadListenerKey={key}
            uri={webAppAddress(this.page.field)}
            webInitData={this.initData()}
            style={fill}
            backgroundColor="transparent"
            testID={`${key}-web`}
          />
        </WebPanel>
        {this.extra()}
      </View>
    );
  }
}
