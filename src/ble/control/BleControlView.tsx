/*
 * Draws the near-field command screen: two columns of buttons around a picture of the car. Car
 * reports arrive as app notices and are merged into the state's control list, from which both the
 * buttons and the overlays on the car are drawn. A press goes the other way, to the key
 * controller, whose functions run with this screen as their `this` and so work on its state. The
 * engine's loading and wait belong to the screen too: a usable status notice ends them, and so
 * does leaving the screen.
 */
import { Image, ImageBackground, View } from 'react-native';
import { NOTICE } from '../../core/constants';
import { Dialog } from '../../core/dialog/Dialog';
import { AppEvents, type Subscription } from '../../core/events';
import { messageOf } from '../../core/framework/errors';
import { Screen } from '../../core/framework/Screen';
import { IC_REMOTE } from '../../core/images/remotePictures';
import { commonStyles, ContentView2, TitleView } from '../../core/layout';
import { nativeLog } from '../../core/logging/log';
import { store } from '../../core/store';
import type { ProximityKey } from '../../core/vehicle/VehicleProfile';
import { BluetoothModule } from '../BluetoothModule';
import { shownControl } from '../card/bleCardControl';
import { bleKeyController, dropEngineLoading } from '../keys/BleKeyController';
import { applyScreenStatus, bleScreenControl, carOverlays, type BleScreenItem } from './bleScreenControl';
import { bleControlStyles as styles } from './bleControlStyles';
import { BleScreenButton } from './BleScreenButton';
import { engineWait } from './engineWait';

/**
 * The three texts stay empty until a notice fills them, and an empty mode does not pass for a
 * permitted one: the controller then refuses commands such as LOCK.
 */
export interface BleControlViewState {
  keyStatus: string;
  cModeStatus: string;
  engineStatus: string;
  control: BleScreenItem[];
  [field: string]: unknown;
}

/** "蓝牙钥匙": near-field commands over the BLE key, and the parking screens. */
export class BleControlView extends Screen<Record<string, never>, BleControlViewState> {
  override state: BleControlViewState = {
    keyStatus: '',
    cModeStatus: '',
    engineStatus: '',
    control: bleScreenControl(),
  };
  /**
   * A copy taken when the screen is built, so a later change of the default car in the store does
   * not alter which buttons this screen offers.
   */
  readonly controlBtn: Partial<Record<ProximityKey, boolean>> = {
    ...store.getState().car.defaultCar.proximityItems,
  };
  private subscriptions: Subscription[] = [];

  constructor(props: ConstructorParameters<typeof Screen<Record<string, never>, BleControlViewState>>[0]) {
    super(props);
    // The car reports its state again before the first drawing; the screen hears it through the notices.
    BluetoothModule.ocSynCarStatus().catch((error: unknown) =>
      nativeLog('ocSynCarStatus failed', messageOf(error)),
    );
  }

  override componentDidMount(): void {
    this.subscriptions = [
      AppEvents.addListener(NOTICE.noticeBleCarStatus, (payload) => this.takeStatus(payload)),
      AppEvents.addListener(NOTICE.noticeBleCarMode, (payload) => this.takeMode(payload)),
      AppEvents.addListener(NOTICE.noticeEngineErrorReason, (payload) => this.takeEngineError(payload)),
    ];
  }

  /**
   * The listeners go first, so no notice can set state on a screen that is being taken down; then
   * its pending engine loading and wait are released.
   */
  override componentWillUnmount(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    dropEngineLoading(this);
    void engineWait.gone(this);
  }

  private takeStatus(payload: unknown): void {
    // This first pass is only a gate: a payload without both lists stops here and leaves the
    // engine wait running.
    if (!applyScreenStatus(this.state.control, payload)) return;
    dropEngineLoading(this);
    engineWait.over(this);
    // Built on the state as it will be: a notice of the same tick may not be drawn yet.
    this.setState((prev) => {
      const next = applyScreenStatus(prev.control, payload);
      // Returning null leaves the state alone, and a result without an engine status keeps the
      // last known one.
      return next ? { control: next.control, engineStatus: next.engineStatus ?? prev.engineStatus } : null;
    });
  }

  /**
   * Both texts must be present, so the pair comes from one notice; { keyStatus: '1' } alone
   * changes nothing.
   */
  private takeMode(payload: unknown): void {
    if (!payload || typeof payload !== 'object') return;
    const { keyStatus, cModeStatus } = payload as { keyStatus?: unknown; cModeStatus?: unknown };
    if (typeof keyStatus !== 'string' || typeof cModeStatus !== 'string') return;
    this.setState({ keyStatus, cModeStatus });
  }

  private takeEngineError(payload: unknown): void {
    const reason =
      payload && typeof payload === 'object' ? (payload as { reason?: unknown }).reason : undefined;
    // The wait ends even when the payload has no readable reason; the message is then an empty
    // text.
    engineWait.over(this);
    void Dialog.hide();
    void Dialog.success(typeof reason === 'string' ? reason : '');
  }

  private back = () => void bleKeyController.pop.call(this);

  /**
   * One function for the screen's whole life: a new one at each drawing would defeat the memo of
   * BleScreenButton and redraw all buttons.
   */
  private press = (item: BleScreenItem) => void bleKeyController.bleControl.call(this, item);

  /**
   * An item must pass two filters: its own side and shown flag, then the car's flags in
   * controlBtn.
   */
  private column(side: 'left' | 'right') {
    const items = shownControl(
      this.state.control.filter((item) => item.column === side && item.shown),
      this.controlBtn,
    ) as BleScreenItem[];
    return (
      <View style={styles.column}>
        {items.map((item) => (
          <BleScreenButton key={item.key} item={item} onPress={this.press} />
        ))}
      </View>
    );
  }

  override render() {
    return (
      <View style={commonStyles.container} testID="BleControlView">
        <ImageBackground
          source={IC_REMOTE.IC_REMOTE_BG}
          style={styles.background}
          imageStyle={commonStyles.backgroundPicture}
          resizeMode="stretch"
        >
          <TitleView title="蓝牙钥匙" onLeftPress={this.back} />
          <ContentView2 style={styles.content}>
            {this.column('left')}
            <View style={styles.car}>
              <Image source={IC_REMOTE.STATUS_INIT_CAR} style={styles.carImage} resizeMode="contain" />
              {carOverlays(this.state.control).map(([key, picture]) => (
                <Image
                  key={key}
                  source={picture}
                  style={styles.overlay}
                  resizeMode="contain"
                  testID={`ble-overlay-${key}`}
                />
              ))}
            </View>
            {this.column('right')}
          </ContentView2>
        </ImageBackground>
      </View>
    );
  }
}
