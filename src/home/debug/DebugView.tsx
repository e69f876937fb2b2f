/*
 * Shows each catalogued status field as a labelled row and keeps the values in the data state.
 * Data comes in two ways: a refresh through homeController, run 500 ms after mount and again from
 * the right title button, and reports merged in from 2,000 ms on. Rows are decoded at render time
 * from the raw values, so the state itself holds no display text. Unmounting ends both the timers
 * and the subscription.
 */
import { ScrollView, Text, View } from 'react-native';
import { constant } from '../../core/constants';
import { AppEvents, type Subscription } from '../../core/events';
import { Screen } from '../../core/framework/Screen';
import { IC_MSGCENTER } from '../../core/images/msgCenterPictures';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { store } from '../../core/store';
import { homeController } from '../HomeController';
import { mergeStateReport } from '../status/mergeStateReport';
import { DEBUG_ROWS } from '../status/statusCatalogue';
import { transformKey, transformValue } from '../status/statusCells';
import { debugViewStyles as styles } from './debugViewStyles';

export interface DebugViewState {
  data: Record<string, unknown>;
  [field: string]: unknown;
}

const REFRESH_DELAY_MS = 500;
const LISTEN_DELAY_MS = 2000;

/** The engineering page: every catalogued field of the car's state, decoded, kept live from reports. */
export class DebugView extends Screen<Record<string, never>, DebugViewState> {
  override state: DebugViewState = { data: {} };
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private listenTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Stays undefined until the listen timer has fired.
   */
  private subscription: Subscription | undefined;

  /** The label text of a field. */
  transformKey = transformKey;

  /** The value cell of a field, for the chosen car's series. */
  transformValue = (key: string, value: unknown) => transformValue(key, value, store.getState().car.seriesId);

  /**
   * The first load is due 1,500 ms before listening starts, and reports sent before then are not
   * caught up on.
   */
  override componentDidMount(): void {
    this.refreshTimer = setTimeout(this.refresh, REFRESH_DELAY_MS);
    this.listenTimer = setTimeout(() => {
      this.subscription = AppEvents.addListener(constant.LISTENER_CAR_STATE_CHANGE, this.onReport);
    }, LISTEN_DELAY_MS);
  }

  /**
   * Before 2,000 ms clearing the timer is what prevents a subscription; after that the listener
   * itself has to be removed. Without both, reports would reach an unmounted page.
   */
  override componentWillUnmount(): void {
    clearTimeout(this.refreshTimer);
    clearTimeout(this.listenTimer);
    this.subscription?.remove();
    this.subscription = undefined;
  }

  /**
   * Called with the page as this, because the controller's method acts on the screen it is called
   * on; void drops the result.
   */
  private refresh = () => void homeController.refreshDebug.call(this);
  private back = () => void homeController.pop.call(this);

  /**
   * An arrow property, so this holds when the event bus calls it. The updater form merges into the
   * newest data, so two reports batched into one render both count.
   */
  private onReport = (...payload: unknown[]) => {
    const [report, , address, statusInfo] = payload;
    this.setState(({ data }) => ({ data: mergeStateReport(data, report, address, statusInfo) }));
  };

  /**
   * Also an arrow property, since render hands it to map unbound. A cell without a word shows its
   * text alone, and a word whose colour is not 'green' is drawn red.
   */
  private row = (key: string) => {
    const cell = this.transformValue(key, this.state.data[key]);
    return (
      <View key={key} style={styles.row} testID={`debug-row-${key}`}>
        <Text style={styles.label}>{this.transformKey(key)}</Text>
        <Text style={styles.value} testID={`debug-value-${key}`}>
          {cell.word !== undefined && (
            <Text style={cell.color === 'green' ? styles.green : styles.red}>{cell.word}</Text>
          )}
          {cell.text}
        </Text>
      </View>
    );
  };

  override render() {
    return (
      <View style={commonStyles.container} testID="DebugView">
        <TitleView
          title="工程调试页面"
          onLeftPress={this.back}
          rightImg={IC_MSGCENTER.IC_MSG_SEARCH}
          onRightPress={this.refresh}
        />
        <ContentView>
          <ScrollView style={styles.list}>{DEBUG_ROWS.map(this.row)}</ScrollView>
        </ContentView>
      </View>
    );
  }
}
