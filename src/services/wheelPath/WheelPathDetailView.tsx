/*
 * Shows one trip on a map page, with a panel below that opens to reveal the trip's figures.
 * Places, times and figures come ready in the navigation parameters; only the track points are
 * fetched, by the controller, a short delay after mounting. The controller works directly on this
 * screen: it reads the parameters, waits for the page's load report and posts the points through
 * the mapWebView field. The open flag of the panel is the only state, and it also decides how much
 * height is left for the map.
 */
import { Image, LayoutAnimation, Pressable, Text, UIManager, View } from 'react-native';
import { delayedLoad } from '../../core/controller/delayedLoad';
import { FrameworkScreen } from '../../core/framework/FrameworkScreen';
import { IC_LOCATION } from '../../core/images/locationPictures';
import { IC_WHEELPATH } from '../../core/images/wheelPathPictures';
import type { Picture } from '../../core/images/pictureGroup';
import { commonStyles, ContentView, Scrn, contentHeight, TitleView } from '../../core/layout';
import { designBox } from '../../core/layout/designBox';
import { LocalWebView } from '../../core/web/LocalWebView';
import { STILL_PAGE, type WebViewHandle } from '../../core/web/LocalWebViewProps';
import { localPageUrl } from '../../core/web/localPageUrl';
import { wheelPathController } from './WheelPathController';
import { clockText, dayText, wholeKm } from './wheelPathRecords';
import { BLUE_DOT, RED_DOT, wheelPathStyles as styles } from './wheelPathStyles';

/**
 * Time in milliseconds between mounting and the request for the points; leaving the screen earlier
 * cancels it.
 */
const LOAD_DELAY_MS = 500;
const MAP_WIDTH = 690;
/**
 * Both panel heights are in the same units as contentHeight(), since render subtracts them from
 * it.
 */
const PANEL_CLOSED = 300;
const PANEL_OPEN = 500;
// Above the map, between map and panel, below the panel.
const GAPS = 45;

/**
 * Filled from a trip record when its card is opened. The values are handed on unchecked, so a
 * field the record lacks arrives as undefined despite the types here.
 */
export interface WheelPathDetailParams {
  lat: string;
  lon: string;
  /**
   * Start and end serve twice: they bound the query for the track points and are shown as clock
   * times in the panel.
   */
  startTime: number;
  endTime: number;
  driveTime: string;
  startPlace: string;
  endPlace: string;
  mileage: string;
  emissions: string;
  /** The trips screen's shown moment. */
  date: number;
  speed: string;
}

interface DetailState {
  /** The panel is open and shows the figures. */
  lookDetailFlag: boolean;
  [field: string]: unknown;
}

/** One trip's track on the map page, with its places, times and figures in a panel below. */
export class WheelPathDetailView extends FrameworkScreen<WheelPathDetailParams, DetailState> {
  /**
   * These defaults make every field readable without parameters. They do not replace a field that
   * was passed explicitly as undefined.
   */
  static override locationState: WheelPathDetailParams = {
    lat: '',
    lon: '',
    startTime: 0,
    endTime: 0,
    driveTime: '',
    startPlace: '',
    endPlace: '',
    mileage: '',
    emissions: '',
    date: 0,
    speed: '',
  };
  override webviewOnloadListenerKey = 'WheelPathDetailView';
  override state: DetailState = { lookDetailFlag: false };
  /**
   * The controller finds the web view by this field's name, so renaming it means changing the name
   * passed in getWheelPathDetail too. It is null until the view mounts and again after the screen
   * is left.
   */
  mapWebView: WebViewHandle | null = null;
  readonly webPath = localPageUrl('wheelPathDetail');
  /**
   * Does nothing until mounting puts the real cancel function here, so unmounting can call it
   * without a check.
   */
  private cancelLoad = (): void => undefined;

  override componentDidMount(): void {
    super.componentDidMount();
    // The screen itself is passed as the receiver, because the controller takes parameters, page
    // promise and web view from it.
    this.cancelLoad = delayedLoad(this, LOAD_DELAY_MS, () => {
      void wheelPathController.getWheelPathDetail.call(this);
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Stops a load that has not started yet; one already running is ended by the controller, which
    // posts nothing once the screen is left.
    this.cancelLoad();
    this.mapWebView = null;
  }

  private back = () => void wheelPathController.pop.call(this);
  private plus = () => void wheelPathController.mapZoomPlus.call(this);
  private minus = () => void wheelPathController.mapZoomMin.call(this);
  private toggle = () => {
    // The change of height animates only while the platform's layout animation is on.
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
    // Applies to the next layout change only, so it has to come before the setState that alters
    // the heights.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Flips the latest state instead of the rendered one, so two quick taps cancel out rather than
    // both opening the panel.
    this.setState((state) => ({ lookDetailFlag: !state.lookDetailFlag }));
  };

  private zoomButton(icon: Picture, onPress: () => void, testID: string) {
    return (
      <Pressable onPress={onPress} style={styles.zoomButton} testID={testID}>
        <Image source={icon} style={styles.zoomIcon} />
      </Pressable>
    );
  }

  // A record without a figure hands it on as undefined, over the parameter's empty default.
  private figure(value: string | number | null | undefined, label: string, testID: string) {
    // Null and undefined become an empty text, where String alone would print "undefined". A real
    // 0 is kept and shown as "0".
    return (
      <View style={styles.column}>
        <Text style={styles.bigValue} testID={testID}>
          {String(value ?? '')}
        </Text>
        <Text style={styles.smallLabel}>{label}</Text>
      </View>
    );
  }

  override render() {
    const { devScale } = Scrn.screenScrn();
    const { lookDetailFlag } = this.state;
    const { startPlace, endPlace, date, startTime, endTime, mileage, emissions, speed } = this.locationState;
    // The map takes what the panel leaves. With a content height of 1200 it gets 1200 - 300 - 45 =
    // 855 while the panel is closed and 1200 - 500 - 45 = 655 while it is open.
    const panelHeight = lookDetailFlag ? PANEL_OPEN : PANEL_CLOSED;
    const cardHeight = contentHeight();
    // On a very low window the subtraction can go below zero; a height must not, so it stops at 0.
    const mapHeight = Math.max(cardHeight - panelHeight - GAPS, 0);
    return (
      <View style={commonStyles.container} testID="WheelPathDetailView">
        <TitleView title="轨迹记录" onLeftPress={this.back} />
        <ContentView>
          <View style={[styles.mapCard, { height: mapHeight }]} testID="wheel-path-map">
            {/* The page lays out at the card's real size: the grid's magnification is undone for it. */}
            <LocalWebView
              ref={(view) => void (this.mapWebView = view)}
              source={{ uri: this.webPath }}
              {...STILL_PAGE}
              onMessage={this.webviewOnMessageCallBack}
              style={designBox(MAP_WIDTH * devScale, mapHeight * devScale, 1 / devScale)}
              testID="WheelPathDetailView-web"
            />
            <View style={styles.zoom}>
              {this.zoomButton(IC_LOCATION.IC_LARGER, this.plus, 'wheel-path-zoom-plus')}
              {this.zoomButton(IC_LOCATION.IC_SMALLER, this.minus, 'wheel-path-zoom-min')}
            </View>
          </View>
          <View style={[styles.panel, { height: panelHeight }]} testID="wheel-path-panel">
            <Pressable onPress={this.toggle} style={styles.toggle} testID="wheel-path-toggle">
              <Image
                source={IC_WHEELPATH.IC_ARROW_DETAIL}
                style={[styles.toggleIcon, lookDetailFlag ? styles.toggleOpen : null]}
              />
            </Pressable>
            <View style={styles.panelPlaces}>
              <View style={styles.place}>
                <View style={[styles.dot, { backgroundColor: BLUE_DOT }]} />
                <Text style={styles.placeText}>{startPlace}</Text>
              </View>
              <View style={styles.link} />
              <View style={styles.place}>
                <View style={[styles.dot, { backgroundColor: RED_DOT }]} />
                <Text style={styles.placeText}>{endPlace}</Text>
              </View>
            </View>
            <View style={styles.dateLine}>
              <Text style={styles.dateText} testID="wheel-path-date-line">
                {`${dayText(Number(date))} ${clockText(startTime)} - ${clockText(endTime)}`}
              </Text>
            </View>
            {lookDetailFlag ? (
              <View style={styles.panelFigures} testID="wheel-path-figures">
                {this.figure(wholeKm(mileage), '里程(km)', 'wheel-path-mileage')}
                {this.figure(emissions, '碳排放量(g)', 'wheel-path-emissions')}
                {this.figure(speed, '平均时速(km/h)', 'wheel-path-speed')}
              </View>
            ) : null}
          </View>
        </ContentView>
      </View>
    );
  }
}
