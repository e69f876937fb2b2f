import { View } from 'react-native';
import { constant } from '../../core/constants';
import { AppEvents, type Subscription } from '../../core/events';
import { messageOf } from '../../core/framework/errors';
import { FrameworkScreen } from '../../core/framework/FrameworkScreen';
import { nativeLog } from '../../core/logging/log';
import { LocalWebView } from '../../core/web/LocalWebView';
import type { WebViewHandle } from '../../core/web/LocalWebViewProps';
import { localPageUrl } from '../../core/web/localPageUrl';
import { store } from '../../core/store';
import { CardFrame } from '../cards/CardFrame';
import type { HomeCardProps } from '../cards/HomeCardProps';
import { CARD_WIDTH } from '../cards/homeCardStyles';

/** What one web card is: its page, its web view field, its height and what it sends and opens. */
export interface WebCardKind {
  key: string;
  page: string;
  field: 'mileageWebView' | 'shopMallWebView';
  height: number;
  /** The data call, raw, with the card as receiver. */
  load(card: WebCard): Promise<unknown> | unknown;
  /** The tap target, with the card as receiver. */
  open(card: WebCard): unknown;
}

/**
 * A home card that shows one of the app's own pages. The page loads once; its data is sent on each
 * `LISTENER_FRESH_FLOWSHOP`, and a failed send leaves the page as it is. Its own mount step takes
 * the place of the base's (the page's first message is its load report); its unmount step also
 * runs the base's, which ends a wait for a page that never reported.
 */
export abstract class WebCard extends FrameworkScreen<Record<string, never>, object, HomeCardProps> {
  abstract readonly kind: WebCardKind;
  mileageWebView: WebViewHandle | null = null;
  shopMallWebView: WebViewHandle | null = null;
  private reloads: Subscription | undefined;
  private source: { uri: string } | undefined;
  /** The car whose data the page shows. */
  private shownVin = '';

  override componentDidMount(): void {
    this.reloads = AppEvents.addListener(constant.LISTENER_FRESH_FLOWSHOP, this.send);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.reloads?.remove();
    this.reloads = undefined;
    this.mileageWebView = null;
    this.shopMallWebView = null;
  }

  // The page itself never changes: only the edit state draws the card again.
  override shouldComponentUpdate(next: Readonly<HomeCardProps>): boolean {
    return next.editing !== this.props.editing;
  }

  private send = () => {
    const { vin } = store.getState().car;
    const chosen = () => store.getState().car.vin === vin;
    Promise.resolve(this.kind.load(this)).then(
      () => void (chosen() && (this.shownVin = vin)),
      (error: unknown) => {
        nativeLog(`[${this.kind.key}] 数据未发送`, messageOf(error));
        // The page keeps its data, but not another car's: under this car it would read as its own.
        if (!chosen() || !this.shownVin || this.shownVin === vin) return;
        this.shownVin = '';
        this[this.kind.field]?.reload();
      },
    );
  };

  private keep = (view: WebViewHandle | null) => {
    // A view that goes with the card takes its field along, so a late call posts nothing.
    this[this.kind.field] = view;
  };

  override render() {
    const { key, page, height } = this.kind;
    this.source ??= { uri: localPageUrl(page) };
    return (
      <CardFrame
        {...this.props}
        overlayHeight={height}
        onPress={() => void this.kind.open(this)}
        testID={key}
      >
        {/* Touches go to the card, not into the page. */}
        <View pointerEvents="none" style={{ width: CARD_WIDTH, height }}>
          <LocalWebView
            ref={this.keep}
            source={this.source}
            onMessage={this.webviewOnMessageCallBack}
            style={{ width: CARD_WIDTH, height }}
            backgroundColor="transparent"
            scrollEnabled={false}
            bounces={false}
            dataDetectorTypes="none"
            testID={`${key}-page`}
          />
        </View>
      </CardFrame>
    );
  }
}
