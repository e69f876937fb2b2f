import { Component } from 'react';
import { DeviceEventEmitter, Image, Pressable, Text, View } from 'react-native';
import { NOTICE } from '../../core/constants';
import { BaseController } from '../../core/controller/BaseController';
import { AppEvents } from '../../core/events';
import { NavigationService } from '../../core/framework/NavigationService';
import type { ScreenNavigation } from '../../core/framework/Screen';
import { imageRegistry } from '../../core/images/imageRegistry';
import { store } from '../../core/store';
import type { ProximityKey } from '../../core/vehicle/VehicleProfile';
import { ErrorAlert, SuccessAlert } from '../alert/ResultAlert';
import type { BleControlItem } from '../BleControlItem';
import { bluetoothEvents } from '../BluetoothModule';
import { BluetoothModule } from '../BluetoothModule';
import {
  BLE_DISCONNECT_REASON,
  CHECK_AUTO_CONNECT,
  type BleScanDevice,
  type KeyCardData,
  type BleSubscription,
} from '../BluetoothModuleSeam';
import { bleLink, firstLoad } from '../link/bleLink';
import type { BleAlertHandle, BleLinkState, BleReceiver } from '../link/BleReceiver';
import { BleControlButton } from './BleControlButton';
import { bleCardControl, shownControl } from './bleCardControl';
import { bleCardDisplay, carChipText } from './bleCardDisplay';
import { bleCardStyles as styles } from './bleCardStyles';
import { CardEditOverlay } from './CardEditOverlay';
import { nativeLog } from '../../core/logging/log';
import { messageOf } from '../../core/framework/errors';

export interface BleCardProps {
  editing: boolean;
  longPress: () => void;
  upPress: () => void;
  delPress: () => void;
  downPress: () => void;
  /** The home screen's navigation, when it passes it on. */
  navigation?: ScreenNavigation;
}

/** The card's state: the link, the binding's security code and the picked key card's fields. */
export interface BleCardState extends BleLinkState, KeyCardData {
  control: BleControlItem[];
  safeCode: string;
  vinList: string[];
  cItem: unknown;
  hasCar: boolean;
  selectCardStatus: number;
  isUpdate: number;
  [field: string]: unknown;
}

function initialState(): BleCardState {
  return {
    bleStatus: 0,
    bleKeyStatus: 0,
    havePin: 0,
    haveImport: 0,
    pin: '',
    safeCode: '',
    errCode: '',
    keyStatus: '',
    cModeStatus: '',
    control: bleCardControl(),
    macList: [] as BleScanDevice[],
    vinList: [],
    cItem: undefined,
    demac: '',
    depdsn: '',
    devin: '',
    carno: '',
    dePhone: '',
    deStarttime: '',
    deEndtime: '',
    hasCar: false,
    selectCardStatus: 0,
    isUpdate: 0,
    succesMessage: '',
    errorMessage: '',
  };
}

const { IC_MAIN } = imageRegistry;

interface CarView {
  license: string;
  vin: string;
  relationshipType: number;
}

const carView = (): CarView => {
  const { license, vin, relationshipType } = store.getState().car;
  return { license, vin, relationshipType };
};

/** The home card of a BLE-key car: the link, the bind entries and the near-field control row. */
export class BleCard extends Component<BleCardProps, BleCardState> implements BleReceiver {
  static title = '蓝牙泊车';

  override state: BleCardState = initialState();
  /** The profile's park-button flags, read once. */
  readonly controlBtn: Partial<Record<ProximityKey, boolean>> = {
    ...store.getState().car.defaultCar.proximityItems,
  };
  successAlert: BleAlertHandle | null = null;
  errorAlert: BleAlertHandle | null = null;
  private car: CarView = carView();
  private subscriptions: BleSubscription[] = [];
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribeStore: (() => void) | undefined;

  override componentDidMount(): void {
    const ble = bluetoothEvents;
    // The twelve subscriptions, in their order; all go at unmount.
    this.subscriptions = [
      ble.addListener('CheckCoreBluetooth', (state) => void bleLink.homeBleCheck(this, state)),
      ble.addListener('OCSendToRN', (payload) => bleLink.bleControlNoti(this, payload)),
      ble.addListener('OCSendCarStatus', (payload) => void bleLink.bleCarStatusNoti(this, payload)),
      ble.addListener('OCSendParking', (payload) => bleLink.bleParkingNoti(this, payload)),
      ble.addListener('OCSendOFFStatus', (payload) => void bleLink.bleCarModeNoti(this, payload)),
      // A scanned MAC is taken only by the scanner's opener; the card opens none yet.
      AppEvents.addListener(NOTICE.noticeMacAddress, () => undefined),
      AppEvents.addListener(NOTICE.noticeChangeCar, () => void bleLink.judgeInputRecord(this)),
      AppEvents.addListener(NOTICE.noticeBleStatus, (payload) => this.takeBleStatus(payload)),
      AppEvents.addListener(NOTICE.noticeModifySafeCode, (payload) => this.takeSafeCodeChange(payload)),
      DeviceEventEmitter.addListener(CHECK_AUTO_CONNECT, () => void bleLink.autoConnectRefreshStatus(this)),
      ble.addListener('OCSendEngineError', (payload) => bleLink.engineErrorNoti(this, payload)),
      AppEvents.addListener(NOTICE.cleanPin, () => this.setState({ pin: '' })),
    ];
    this.unsubscribeStore = store.subscribe(() => {
      const next = carView();
      const { license, vin, relationshipType } = this.car;
      if (next.license === license && next.vin === vin && next.relationshipType === relationshipType) return;
      this.car = next;
      this.forceUpdate();
    });
    // Mounted after the home's first load (a switch from a car without the card): the switch's
    // notice has gone, so the card looks for its key itself.
    if (firstLoad.ran) void bleLink.judgeInputRecord(this);
  }

  override componentWillUnmount(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.unsubscribeStore?.();
    clearTimeout(this.reconnectTimer);
  }

  private takeBleStatus(payload: unknown): void {
    if (!payload || typeof payload !== 'object') return;
    const { bleStatus, bleKeyStatus, haveImport } = payload as Partial<Record<string, unknown>>;
    const patch: Partial<BleCardState> = {};
    if (typeof bleStatus === 'number') patch.bleStatus = bleStatus;
    if (typeof bleKeyStatus === 'number') patch.bleKeyStatus = bleKeyStatus;
    if (typeof haveImport === 'number') patch.haveImport = haveImport;
    this.setState(patch as BleCardState);
  }

  private takeSafeCodeChange(payload: unknown): void {
    if (!payload || typeof payload !== 'object') return;
    const patch: Partial<BleCardState> = {};
    for (const field of ['bleStatus', 'bleKeyStatus', 'havePin', 'haveImport'] as const) {
      const value = (payload as Partial<Record<string, unknown>>)[field];
      if (typeof value === 'number') patch[field] = value;
    }
    this.setState(patch as BleCardState);
  }

  private openVehicleManage = () => NavigationService.navigate('VehicleManageView');

  private disconnect = () => {
    this.setState({ bleStatus: 1 });
    BluetoothModule.ocDisconnectDevice(BLE_DISCONNECT_REASON.USER).catch((error: unknown) =>
      nativeLog('ocDisconnectDevice failed', messageOf(error)),
    );
  };

  private connect = () => {
    const timer = bleLink.reconnectPress(this);
    if (timer !== undefined) {
      clearTimeout(this.reconnectTimer);
      this.reconnectTimer = timer;
    }
  };

  private controlPress = (item: BleControlItem) => {
    if (item.key === 'MORE') {
      BaseController.prototype.navigateBluetooth();
      return;
    }
    nativeLog('homeBleControl', item.key);
  };

  private closeSuccess = () => this.successAlert?._closeAlert();

  private closeError = () => this.errorAlert?._closeAlert();

  private renderLinked(connected: boolean) {
    const { license, vin } = this.car;
    return (
      <View>
        <View style={styles.titleRow}>
          <View style={styles.titleLeft}>
            <Text style={styles.title}>蓝牙钥匙</Text>
            <Pressable style={styles.chip} onPress={this.openVehicleManage} testID="ble-card-chip">
              <Text style={styles.chipText}>{carChipText(license, vin)}</Text>
              <Image source={IC_MAIN.IC_BLE_GO} style={styles.chipArrow} />
            </Pressable>
          </View>
          {connected ? (
            <Pressable onPress={this.disconnect} testID="ble-card-disconnect">
              <Image source={IC_MAIN.IC_BLE_ON} style={styles.linkIcon} />
            </Pressable>
          ) : (
            <Pressable onPress={this.connect} testID="ble-card-connect">
              <Image source={IC_MAIN.IC_BLE_OFF} style={styles.linkIcon} />
            </Pressable>
          )}
        </View>
        <View style={styles.controlRow} testID="ble-card-control">
          {shownControl(this.state.control, this.controlBtn).map((item) => (
            <BleControlButton key={item.key} item={item} onPress={this.controlPress} />
          ))}
        </View>
      </View>
    );
  }

  private renderBindEntry(label: string, testID: string) {
    return (
      <View>
        <View style={styles.titleRow}>
          <View style={styles.titleLeft}>
            <Image source={IC_MAIN.IC_BLE_HINT} style={styles.hintIcon} />
            <Text style={styles.title}>请绑定车辆蓝牙钥匙</Text>
          </View>
          <Image source={IC_MAIN.IC_BLE_OFF} style={styles.linkIcon} />
        </View>
        <Pressable style={styles.bindButton} testID={testID}>
          <Text style={styles.bindText}>{label}</Text>
        </Pressable>
      </View>
    );
  }

  private renderBody() {
    switch (bleCardDisplay(this.state, this.car.relationshipType)) {
      case 'connected':
        return this.renderLinked(true);
      case 'bound':
        return this.renderLinked(false);
      case 'bindByCard':
        return this.renderBindEntry('使用密钥卡绑定', 'ble-card-bind-card');
      case 'bindByPin':
        return this.renderBindEntry('使用PIN码绑定', 'ble-card-bind-pin');
      default:
        return null;
    }
  }

  override render() {
    const body = this.renderBody();
    const { editing, longPress, upPress, delPress, downPress } = this.props;
    return (
      <View testID="BleCard">
        {body ? (
          <Pressable style={styles.card} onLongPress={longPress} testID="ble-card">
            {body}
            {editing ? (
              <CardEditOverlay
                height={315}
                longPress={longPress}
                upPress={upPress}
                delPress={delPress}
                downPress={downPress}
              />
            ) : null}
          </Pressable>
        ) : null}
        <SuccessAlert
          ref={(alert) => {
            this.successAlert = alert;
          }}
          title="钥匙绑定成功"
          message={this.state.succesMessage}
          confirmPress={this.closeSuccess}
          testID="ble-success-alert"
        />
        <ErrorAlert
          ref={(alert) => {
            this.errorAlert = alert;
          }}
          title="钥匙绑定失败"
          message={this.state.errorMessage}
          confirmPress={this.closeError}
          testID="ble-error-alert"
        />
      </View>
    );
  }
}
