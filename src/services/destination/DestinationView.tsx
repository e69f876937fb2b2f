/*
 * Shows one chosen place on a local map page, with a panel over it for sending the place to the
 * car or opening a map app. The place arrives as route params; destinationLocation runs with this
 * screen as `this` on mounting and again whenever the params change, to bring the page up to date.
 * Messages from the page go to a callback inherited from FrameworkScreen, and mapWebView keeps the
 * handle to the page.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { FrameworkScreen } from '../../core/framework/FrameworkScreen';
import type { ScreenProps } from '../../core/framework/Screen';
import { IC_LOCATION } from '../../core/images/locationPictures';
import { commonStyles, SearchTitleView } from '../../core/layout';
import { LocalWebView } from '../../core/web/LocalWebView';
import type { WebViewHandle } from '../../core/web/LocalWebViewProps';
import { localPageUrl } from '../../core/web/localPageUrl';
import { fill, WebPanel, WebPanelOverlay } from '../../content/web/WebPanel';
import { locationController } from '../location/LocationController';
import { MapJumpController } from '../location/MapJumpController';
import { destinationStyles as styles } from './destinationStyles';
import type { DestinationParams } from './PlaceSuggestion';

/** The chosen destination on the map page, to send to the car or open in a map app. */
export class DestinationView extends FrameworkScreen<DestinationParams> {
  /**
   * Gives each parameter a value, since all of them are optional in DestinationParams.
   */
  static override locationState: DestinationParams = { destination: '', lat: 0, lon: 0, manAddress: '' };
  override webviewOnloadListenerKey = 'DestinationView';
  /**
   * Filled by the ref in render and null while no page is mounted, so whoever uses it must allow
   * for null.
   */
  mapWebView: WebViewHandle | null = null;
  // The places are in the map service's own system: the page is told so and converts nothing.
  readonly webPath = `${localPageUrl('location')}?coord=bd09ll`;

  override componentDidMount(): void {
    super.componentDidMount();
    void locationController.destinationLocation.call(this);
  }

  // Another destination handed to this screen: the page shows it too, and a map-app sheet still
  // open for the one before goes, since it would guide there.
  override componentDidUpdate(previous: Readonly<ScreenProps<DestinationParams>>): void {
    // Compares the params objects, not their fields: the same place handed over in a new object
    // counts as another destination, a plain redraw does not.
    if (previous.route?.params !== this.props.route?.params) {
      if (MapJumpController.isOpen(this as never)) void MapJumpController.close.call(this as never);
      void locationController.destinationLocation.call(this);
    }
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Drops the handle, so that a call still running when the screen goes finds null instead of a
    // removed page.
    this.mapWebView = null;
  }

  private back = () => void locationController.pop.call(this);
  /**
   * Replaces instead of pushing: the search in turn replaces itself with the picked destination,
   * so going back and forth does not pile up screens.
   */
  private search = () => this.props.navigation?.replace?.('DestSearchView');
  private send = () => void locationController.sendPoint.call(this);
  private guide = () => void locationController.destinationGuide.call(this);

  override render() {
    const { destination, manAddress } = this.locationState;
    // React calls an inline ref with null and then with the view on a redraw, both before
    // componentDidUpdate, so the handle is set again when destinationLocation runs there. An empty
    // destination, as from a kept place with an unreadable name, gives the title a single space.
    return (
      <View style={commonStyles.container} testID="DestinationView">
        <SearchTitleView
          searchTitle={destination || ' '}
          onLeftPress={this.back}
          onPressTitle={this.search}
        />
        <WebPanel>
          <LocalWebView
            ref={(view) => void (this.mapWebView = view)}
            source={{ uri: this.webPath }}
            scrollEnabled={false}
            bounces={false}
            dataDetectorTypes="none"
            onMessage={this.webviewOnMessageCallBack}
            style={fill}
            testID="DestinationView-web"
          />
          <WebPanelOverlay>
            <View style={styles.panel} testID="destination-panel">
              <View style={styles.head}>
                <Text style={styles.title} numberOfLines={1} testID="destination-name">
                  {destination}
                </Text>
                <Pressable onPress={this.send} style={styles.button} testID="destination-send">
                  <Image source={IC_LOCATION.IC_LOCATION_SEND_CAR} style={styles.buttonIcon} />
                  <Text style={styles.buttonText}>发送车机</Text>
                </Pressable>
                <View style={styles.divider} />
                <Pressable onPress={this.guide} style={styles.button} testID="destination-guide">
                  <Image source={IC_LOCATION.IC_LOCATION_GUIDE} style={styles.buttonIcon} />
                  <Text style={styles.buttonText}>到这去</Text>
                </Pressable>
              </View>
              <Text style={styles.line} testID="destination-address">{`当前位置：${manAddress ?? ''}`}</Text>
            </View>
          </WebPanelOverlay>
        </WebPanel>
        {MapJumpController.view({ self: this as never })}
      </View>
    );
  }
}
