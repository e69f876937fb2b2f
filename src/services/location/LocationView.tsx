/*
 * Draws a map page in a web view with controls and a car panel laid over it. The state starts from
 * defaults and the screen's parameters; afterwards each event report is merged into it, and the
 * panel redraws from the result. Taps hold no logic here: apart from the search field, which
 * navigates, they hand the screen to `locationController` as `this`. The screen owns the page's
 * handle and the event subscription, taking the latter on mount and giving both up on unmount.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { constant } from '../../core/constants';
import { AppEvents, type Subscription } from '../../core/events';
import { FrameworkScreen } from '../../core/framework/FrameworkScreen';
import { IC_LOCATION } from '../../core/images/locationPictures';
import { IC_NAV } from '../../core/images/navPictures';
import type { Picture } from '../../core/images/pictureGroup';
import { commonStyles, TitleView } from '../../core/layout';
import { store } from '../../core/store';
import { LocalWebView } from '../../core/web/LocalWebView';
import { STILL_PAGE, type WebViewHandle } from '../../core/web/LocalWebViewProps';
import { localPageUrl } from '../../core/web/localPageUrl';
import { fill, WebPanel, WebPanelOverlay } from '../../content/web/WebPanel';
import {
  initialCarLocation,
  stateFromParams,
  stateFromReport,
  type CarLocationParams,
  type CarLocationState,
} from './CarLocationState';
import { locationController } from './LocationController';
import { locationStyles as styles } from './locationStyles';
import { MapJumpController } from './MapJumpController';

/** The chosen car on the map page, with its address, doors and report time. */
type ViewState = CarLocationState & Record<string, unknown>;

export class LocationView extends FrameworkScreen<CarLocationParams, ViewState> {
  static override locationState: CarLocationParams = {};
  override webviewOnloadListenerKey = 'LocationView';
  /**
   * Null until the page has mounted and again after unmount, so whoever uses it must check first.
   */
  mapWebView: WebViewHandle | null = null;
  listener: Subscription | undefined;
  // The car's points are WGS-84: the page is told so and converts nothing.
  readonly webPath = `${localPageUrl('location')}?coord=wgs84`;
  /**
   * Parameters are spread last, so a key they supply wins over the same key in the defaults.
   */
  override state: ViewState = { ...initialCarLocation, ...stateFromParams(this.locationState) };

  override componentDidMount(): void {
    super.componentDidMount();
    // Not awaited: the listener below is added in the same mount call, so a report that arrives
    // while this is still working is not missed.
    void locationController.locationCarFirst.call(this);
    this.listener = AppEvents.addListener(constant.LISTENER_CAR_STATE_CHANGE, this.onReport);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Without this, a later report would call `setState` on a screen that is gone. The `?.` covers
    // an unmount with no subscription held.
    this.listener?.remove();
    this.listener = undefined;
    this.mapWebView = null;
  }

  /**
   * The event's arguments are positional, so their order must match what the sender passes. The
   * updater form gives `stateFromReport` the newest state, so two reports in quick succession
   * build on each other instead of both starting from an old one. It is an arrow field because it
   * is passed on bare and must keep its `this`.
   */
  private onReport = (...args: unknown[]) => {
    const [report, locationInfo, address, statusInfo] = args;
    this.setState((state) => ({ ...stateFromReport(state, report, locationInfo, address, statusInfo) }));
  };

  /**
   * These are fields, not inline functions, so the same handler is passed on every render. `void`
   * drops the result: nothing here waits for the controller.
   */
  private back = () => void locationController.pop.call(this);
  /**
   * The name must match an entry of `LOCATION_ROUTES`. With no navigation the tap does nothing.
   */
  private search = () => this.props.navigation?.navigate('DestSearchView');
  private man = () => void locationController.locationMan.call(this);
  private car = () => void locationController.locationCar.call(this);
  private plus = () => void locationController.mapZoomPlus.call(this);
  private minus = () => void locationController.mapZoomMin.call(this);
  private guide = () => void locationController.locationGuide.call(this);

  /**
   * The pressable is 80 by 80 around a 44 icon, so a tap beside the picture still counts.
   */
  private button(icon: Picture, onPress: () => void, testID: string) {
    return (
      <Pressable onPress={onPress} style={styles.button} testID={testID}>
        <Image source={icon} style={styles.buttonIcon} />
      </Pressable>
    );
  }

  /**
   * The `ref` callback is a new function on each render, so React calls the old one with null and
   * the new one with the view: `mapWebView` is briefly null during an update. The plate is read
   * from the store at render time, while the three lines below it come from the state.
   * `MapJumpController.view` must stay mounted with this screen as `self`, since the sheet's state
   * is looked up by that screen.
   */
  override render() {
    const { carAddress, carDoorStatus, reportTime } = this.state;
    return (
      <View style={commonStyles.container} testID="LocationView">
        <TitleView title="车辆定位" onLeftPress={this.back} />
        <WebPanel>
          <LocalWebView
            ref={(view) => void (this.mapWebView = view)}
            source={{ uri: this.webPath }}
            {...STILL_PAGE}
            onMessage={this.webviewOnMessageCallBack}
            style={fill}
            testID="LocationView-web"
          />
          <WebPanelOverlay>
            <Pressable onPress={this.search} style={styles.search} testID="location-search">
              <Image source={IC_NAV.IC_DEST_SEARCH} style={styles.searchIcon} />
              <Text style={styles.searchText}>您想去哪儿？</Text>
            </Pressable>
            <View style={styles.buttons}>
              <View style={styles.group}>
                {this.button(IC_LOCATION.IC_LOCAT_MAN, this.man, 'location-man')}
                <View style={styles.divider} />
                {this.button(IC_LOCATION.IC_LOCAT_CAR, this.car, 'location-car')}
              </View>
              <View style={styles.group}>
                {this.button(IC_LOCATION.IC_LARGER, this.plus, 'location-zoom-plus')}
                <View style={styles.divider} />
                {this.button(IC_LOCATION.IC_SMALLER, this.minus, 'location-zoom-min')}
              </View>
            </View>
            <View style={styles.panel} testID="location-panel">
              <View style={styles.panelHead}>
                <Text style={styles.plate}>{store.getState().car.license}</Text>
                <Pressable onPress={this.guide} style={styles.guide} testID="location-guide">
                  <Image source={IC_LOCATION.IC_LOCATION_GUIDE} style={styles.guideIcon} />
                  <Text style={styles.guideText}>到这去</Text>
                </Pressable>
              </View>
              <Text style={styles.line} testID="location-address">{`当前位置：${carAddress}`}</Text>
              <Text style={styles.line} testID="location-doors">{`车辆状态：${carDoorStatus}`}</Text>
              <Text style={styles.line} testID="location-time">{`上报时间：${reportTime}`}</Text>
            </View>
          </WebPanelOverlay>
        </WebPanel>
        {MapJumpController.view({ self: this })}
      </View>
    );
  }
}
