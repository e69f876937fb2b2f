/*
 * Draws the home card of a car's Bluetooth key and is the object on which the link, binding and
 * control helpers work. Module events and app notices arrive through subscriptions made at mount
 * and end up in the component's state; that state and the car's relationship then choose between
 * the linked row, a bind entry and nothing. Most presses call a controller method with the card as
 * `this`, so the method works on this card's state and alert refs. A store subscription follows
 * the session token and the current car, cutting the link or forgetting the old car's data.
 * Unmount has to undo all of these registrations.
 */
import { Component } from 'react';
import { DeviceEventEmitter, Image, Pressable, Text, View } from 'react-native';
import { NOTICE } from '../../core/constants';
import { BaseController } from '../../core/controller/BaseController';
import { AppEvents } from '../../core/events';
import { NavigationService } from '../../core/framework/NavigationService';
import type { ScreenNavigation } from '../../core/framework/Screen';
import { IC_HOME } from '../../core/images/homePictures';
import { store } from '../../core/store';
import type { ProximityKey } from '../../core/vehicle/VehicleProfile';
import { ErrorAlert, SuccessAlert } from '../alert/ResultAlert';
import { AddKeyAlert } from '../alert/AddKeyAlert';
import { CheckCarAlert } from '../alert/CheckCarAlert';
import { InputPinAlert } from '../alert/InputPinAlert';
import { OpenBleAlert } from '../alert/OpenBleAlert';
import { SwipeCarAlert } from '../alert/SwipeCarAlert';
import { SwipeQrAlert } from '../alert/SwipeQrAlert';
import { QRScanController } from '../../account/qr/QRScanController';
import { Dialog } from '../../core/dialog/Dialog';
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import { PermissionHelper } from '../../core/widgets/PermissionHelper';
import { HomeController, homeController } from '../../home/HomeController';
import type { ImportReceiver } from '../binding/keyCardImport';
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
import { macScan } from '../binding/macScan';
import { bleLink, firstLoad, mountedCard, sessionToken } from '../link/bleLink';
import { sessionLinkCut } from '../link/sessionLinkCut';
import { isBleKeyCar } from '../link/isBleKeyCar';
import type { BleAlertHandle, BleLinkState } from '../link/BleReceiver';
import { BleControlButton } from './BleControlButton';
import { engineWait } from '../control/engineWait';
import { bleCardControl, shownControl } from './bleCardControl';
import { bleCardDisplay, carChipText } from './bleCardDisplay';
import { bleCardStyles as styles } from './bleCardStyles';
import { CardFrame } from '../../home/cards/CardFrame';
import { homeCardStyles as cardStyles } from '../../home/cards/homeCardStyles';
import { nativeLog } from '../../core/logging/log';
import { messageOf } from '../../core/framework/errors';

/**
 * The editing flag and the four handlers go on to CardFrame unchanged; the card itself acts on
 * none of them.
 */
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
  /**
   * Lets helpers set fields by a computed name. The price is that a misspelt field name also
   * compiles.
   */
  [field: string]: unknown;
}

/**
 * A function and not a constant, so that every card gets its own control list and arrays. With
 * link and key both 0, a new card shows a bind entry.
 */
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

// A tap on the card outside its buttons does nothing.
const ignore = (): void => undefined;

/**
 * Looks the controller up at each press instead of keeping a reference; the cast gives the result
 * the type of homeController.
 */
const raw = () => FrameworkCore.that(HomeController) as typeof homeController;

/**
 * The values of the car slice that the card draws from. They are compared one by one, so a new
 * field here also needs its comparison in the store listener.
 */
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
export class BleCard extends Component<BleCardProps, BleCardState> implements ImportReceiver {
  static title = '蓝牙泊车';

  override state: BleCardState = initialState();
  /** The profile's park-button flags, read once. */
  readonly controlBtn: Partial<Record<ProximityKey, boolean>> = {
    ...store.getState().car.defaultCar.proximityItems,
  };
  /**
   * This and the seven refs after it are filled by the ref callbacks in render. They are null
   * before the first commit and after unmount, which is why calls go through `?.`. They are public
   * because helpers outside the class open the alerts.
   */
  successAlert: BleAlertHandle | null = null;
  errorAlert: BleAlertHandle | null = null;
  openBleAlert: BleAlertHandle | null = null;
  inputPinAlert: BleAlertHandle | null = null;
  swipeQrAlert: BleAlertHandle | null = null;
  swipeCarAlert: BleAlertHandle | null = null;
  addKeyAlert: BleAlertHandle | null = null;
  checkCarAlert: BleAlertHandle | null = null;
  /**
   * The car as last drawn. It is kept outside the state, so a change needs forceUpdate to show.
   */
  private car: CarView = carView();
  private subscriptions: BleSubscription[] = [];
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribeStore: (() => void) | undefined;
  /**
   * This class only ever clears the flag, as soon as a session token exists again.
   */
  sessionCut = false;

  override componentDidMount(): void {
    const ble = bluetoothEvents;
    // The twelve subscriptions, in their order; all go at unmount.
    this.subscriptions = [
      ble.addListener('CheckCoreBluetooth', (state) => void bleLink.homeBleCheck(this, state)),
      ble.addListener('OCSendToRN', (payload) => bleLink.bleControlNoti(this, payload)),
      ble.addListener('OCSendCarStatus', (payload) => void bleLink.bleCarStatusNoti(this, payload)),
      ble.addListener('OCSendParking', (payload) => bleLink.bleParkingNoti(this, payload)),
      ble.addListener('OCSendOFFStatus', (payload) => void bleLink.bleCarModeNoti(this, payload)),
      // A scanned MAC goes to the scanner's opener only.
      AppEvents.addListener(NOTICE.noticeMacAddress, (mac) => this.takeMac(mac)),
      AppEvents.addListener(NOTICE.noticeChangeCar, () => this.carChanged()),
      AppEvents.addListener(NOTICE.noticeBleStatus, (payload) => this.takeBleStatus(payload)),
      AppEvents.addListener(NOTICE.noticeModifySafeCode, (payload) => this.takeSafeCodeChange(payload)),
      DeviceEventEmitter.addListener(CHECK_AUTO_CONNECT, () => void bleLink.autoConnectRefreshStatus(this)),
      ble.addListener('OCSendEngineError', (payload) => bleLink.engineErrorNoti(this, payload)),
      AppEvents.addListener(NOTICE.cleanPin, () => this.setState({ pin: '' })),
    ];
    // The starting values for the listener below. Taking them at mount lets a card that appears in
    // a running session with a live link notice the end of both.
    let session = sessionToken();
    let linked = store.getState().car.bleStatus === 2;
    // Runs on every change of the store, also on those that have nothing to do with this card.
    this.unsubscribeStore = store.subscribe(() => {
      const { car } = store.getState();
      const current = sessionToken();
      // The session ended: its link goes with it. An offline start's session loss resets the car
      // before it drops the stored token: the card's own state still holds the link then.
      if (session && !current && (linked || this.state.bleStatus === 2)) sessionLinkCut(this, session);
      else if (current) this.sessionCut = false;
      // Updated only after the check above, so `linked` there still means the state before this
      // change. A single update that drops both token and link therefore still counts as the loss
      // of a linked session.
      session = current;
      linked = car.bleStatus === 2;
      const next = carView();
      const { license, vin, relationshipType } = this.car;
      // Unrelated store changes stop here and cause no redraw.
      if (next.license === license && next.vin === vin && next.relationshipType === relationshipType) return;
      // Replaced before forgetCar and the redraw, so both work with the new car. The old VIN is
      // still at hand for the comparison: an empty one means that the first car has just arrived,
      // and nothing needs forgetting.
      this.car = next;
      // Another car made current, also by a switch that tells the card nothing (the key screen's
      // binding, a key-card import): what the previous car's key unit reported is not this car's.
      if (vin && next.vin !== vin) this.forgetCar();
      // Also needed when the VIN stays the same, for example when only the plate or the
      // relationship changed.
      this.forceUpdate();
    });
    mountedCard.current = this;
    // Mounted after the home's first load (a switch from a car without the card): the switch's
    // notice has gone, so the card asks the phone's state and looks for its key itself.
    if (firstLoad.ran) void bleLink.checkPhone(this);
  }

  override componentWillUnmount(): void {
    // Cleared only if it is still this card: when another card has mounted in the meantime, its
    // registration must stay.
    if (mountedCard.current === this) mountedCard.current = undefined;
    // This call and the next two tell the shared helpers that the card is gone, so that none of
    // them goes on working for it, for example by keeping the loading of an engine start open.
    bleLink.release(this);
    void engineWait.gone(this);
    macScan.gone(this);
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.unsubscribeStore?.();
    // A reconnect still pending would otherwise fire for a card that no longer exists. Clearing an
    // undefined timer is harmless.
    clearTimeout(this.reconnectTimer);
  }

  /**
   * Another car is chosen. Without the card, the card is about to go and the home screen follows that
   * car; with it, the previous car's reported row, modes and PIN are not this car's: they wait for its own.
   */
  private carChanged(): void {
    // Read from the store and not from this.car, which holds neither series nor style. The switch
    // must have reached the store before the notice is sent.
    const { seriesId, styleId } = store.getState().app;
    if (!isBleKeyCar(seriesId, styleId)) return;
    // Has to come before the question to the phone, so that the new car's answer is not wiped out.
    // The store listener may have done the same already; a second run gives the same result.
    this.forgetCar();
    void bleLink.judgeInputRecord(this);
  }

  /**
   * The previous car's reported row, modes and PIN go; they wait for the new car's own. Without a
   * link its key goes too: a failed binding or import of the new car tells the card nothing, and
   * a live link is the one just made for the new car.
   */
  private forgetCar(): void {
    // With link state 1, a key flag of 1 becomes 0, and the owner sees the PIN entry instead of a
    // connect button for the previous car's key. With state 2 the patch is empty and the linked
    // row stays.
    const key: Partial<BleCardState> =
      this.state.bleStatus === 2 ? {} : { bleKeyStatus: 0, havePin: 0, haveImport: 0 };
    this.setState({
      control: bleCardControl(),
      keyStatus: '',
      cModeStatus: '',
      pin: '',
      ...key,
    } as BleCardState);
  }

  /**
   * The payload is untyped, so each field is taken only if it is a number. A missing field keeps
   * its value, while a 0 is copied: { bleStatus: 2, bleKeyStatus: 1 } leaves haveImport as it was.
   */
  private takeBleStatus(payload: unknown): void {
    if (!payload || typeof payload !== 'object') return;
    const { bleStatus, bleKeyStatus, haveImport } = payload as Partial<Record<string, unknown>>;
    const patch: Partial<BleCardState> = {};
    if (typeof bleStatus === 'number') patch.bleStatus = bleStatus;
    if (typeof bleKeyStatus === 'number') patch.bleKeyStatus = bleKeyStatus;
    if (typeof haveImport === 'number') patch.haveImport = haveImport;
    this.setState(patch as BleCardState);
  }

  /**
   * Follows the same rule as takeBleStatus, but takes havePin too.
   */
  private takeSafeCodeChange(payload: unknown): void {
    if (!payload || typeof payload !== 'object') return;
    const patch: Partial<BleCardState> = {};
    for (const field of ['bleStatus', 'bleKeyStatus', 'havePin', 'haveImport'] as const) {
      const value = (payload as Partial<Record<string, unknown>>)[field];
      if (typeof value === 'number') patch[field] = value;
    }
    this.setState(patch as BleCardState);
  }

  private takeMac(mac: unknown): void {
    // The notice reaches every listener, so the card asks whether the scan was its own. scanPress
    // registers it with macScan.opened before the scanner starts.
    if (!macScan.take(this)) return;
    void homeController.swipeMacQr.call(this, mac);
  }

  /**
   * The handlers are arrow fields: they keep one identity over all renders, and `this` is the card
   * that they hand to the controller.
   */
  private pinBind = () => void homeController.pinBind.call(this);

  private qrBind = () => void homeController.qrBind.call(this);

  private submitCard = () => {
    this.addKeyAlert?._closeAlert();
    void homeController.guestLogin.call(this);
  };

  private selectPhoto = () => void homeController.openPhoto.call(this);

  private confirmCar = () => {
    // hasCar decides between importing the key card for a car that is already there and binding
    // the car in the same go. CheckCarAlert is drawn from the same flag.
    if (this.state.hasCar) void homeController.importKeyCardConnectBle.call(this);
    else void homeController.importKeyCardBindCarConnectBle.call(this);
  };

  private pinSave = (pin: string) => void raw().pinSave.call(this, { pin });

  private scanPress = () => {
    this.swipeQrAlert?._closeAlert();
    void PermissionHelper.requestCamera('扫描二维码', () => {
      // Must come before the scanner opens, or takeMac would not recognise the result as this
      // card's.
      macScan.opened(this);
      void QRScanController.open.call(this, {});
    });
  };

  // No loading outlives the press: a failed permission request ends it with no alert in its place.
  private manualPress = async () => {
    // Shown before the first await, so the press is answered at once. This runs from the QR
    // alert's cancel button, the way to pick a car without scanning.
    Dialog.loading();
    try {
      // The list opens only when selectBleList reports success; in the other cases the loading
      // simply ends.
      if (await raw().selectBleList.call(this)) this.swipeCarAlert?._showAlert();
    } finally {
      await Dialog.settle();
    }
  };

  private pickDevice = (item: BleScanDevice) => void homeController.connectBle.call(this, { item });

  private closeDeviceList = () => this.swipeCarAlert?._closeAlert();

  private openVehicleManage = () => NavigationService.navigate('VehicleManageView');

  private disconnect = () => {
    // The card shows the bound state before the module answers. A failed disconnect is only logged
    // and does not set the state back.
    this.setState({ bleStatus: 1 });
    BluetoothModule.ocDisconnectDevice(BLE_DISCONNECT_REASON.USER).catch((error: unknown) =>
      nativeLog('ocDisconnectDevice failed', messageOf(error)),
    );
  };

  private connect = () => {
    const timer = bleLink.reconnectPress(this);
    // Without a new timer the earlier one is kept. With one, the earlier is cleared first, so
    // there is never more than one for unmount to stop.
    if (timer !== undefined) {
      clearTimeout(this.reconnectTimer);
      this.reconnectTimer = timer;
    }
  };

  private controlPress = (item: BleControlItem) => {
    // MORE opens the Bluetooth screens and sends nothing to the car; the other keys are commands
    // and go to the controller.
    if (item.key === 'MORE') {
      BaseController.prototype.navigateBluetooth();
      return;
    }
    void raw().homeBleControl.call(this, item);
  };

  private closeSuccess = () => this.successAlert?._closeAlert();

  /** Closes; after result 25 the code is renewed and the binding starts again. */
  private closeError = () => {
    this.errorAlert?._closeAlert();
    // The code is compared as a string. Any other result ends with the closed alert.
    if (this.state.errCode !== '25') return;
    const phone = store.getState().user.mobilePhone;
    // The catch stands before the then, so a failed renewal is logged and the binding still starts
    // again.
    BluetoothModule.ocModifySafeCode(phone)
      .catch((error: unknown) => nativeLog('ocModifySafeCode failed', messageOf(error)))
      .then(() => homeController.pinBind.call(this), undefined);
  };

  /**
   * Serves both the connected and the bound state. They differ only in the link icon and its
   * press; the chip and the control row are drawn in both.
   */
  private renderLinked(connected: boolean) {
    const { license, vin } = this.car;
    return (
      <View>
        <View style={cardStyles.titleRow}>
          <View style={cardStyles.titleLeft}>
            <Text style={cardStyles.title}>蓝牙钥匙</Text>
            <Pressable style={styles.chip} onPress={this.openVehicleManage} testID="ble-card-chip">
              <Text style={styles.chipText}>{carChipText(license, vin)}</Text>
              <Image source={IC_HOME.IC_BLE_GO} style={styles.chipArrow} />
            </Pressable>
          </View>
          {connected ? (
            <Pressable onPress={this.disconnect} testID="ble-card-disconnect">
              <Image source={IC_HOME.IC_BLE_ON} style={styles.linkIcon} />
            </Pressable>
          ) : (
            <Pressable onPress={this.connect} testID="ble-card-connect">
              <Image source={IC_HOME.IC_BLE_OFF} style={styles.linkIcon} />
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

  /**
   * Both ways of binding share this layout. The icon on the right only shows that there is no link
   * and cannot be pressed.
   */
  private renderBindEntry(label: string, testID: string, onPress?: () => void) {
    return (
      <View>
        <View style={cardStyles.titleRow}>
          <View style={cardStyles.titleLeft}>
            <Image source={IC_HOME.IC_BLE_HINT} style={styles.hintIcon} />
            <Text style={cardStyles.title}>请绑定车辆蓝牙钥匙</Text>
          </View>
          <Image source={IC_HOME.IC_BLE_OFF} style={styles.linkIcon} />
        </View>
        <Pressable style={styles.bindButton} onPress={onPress} testID={testID}>
          <Text style={styles.bindText}>{label}</Text>
        </Pressable>
      </View>
    );
  }

  private renderBody() {
    // The relationship comes from this.car, which is why a change of it has to force a redraw.
    switch (bleCardDisplay(this.state, this.car.relationshipType)) {
      case 'connected':
        return this.renderLinked(true);
      case 'bound':
        return this.renderLinked(false);
      case 'bindByCard':
        return this.renderBindEntry('使用密钥卡绑定', 'ble-card-bind-card', this.qrBind);
      case 'bindByPin':
        return this.renderBindEntry('使用PIN码绑定', 'ble-card-bind-pin', this.pinBind);
      default:
        // Reached for 'nothing', for example a key on the phone with link state 0 or 4.
        return null;
    }
  }

  override render() {
    // Without a body only the frame is left out. The alerts stand beside it and stay mounted, so a
    // binding that is under way can still open them while the card draws nothing.
    const body = this.renderBody();
    const { editing, longPress, upPress, delPress, downPress } = this.props;
    return (
      <View testID="BleCard">
        {body ? (
          <CardFrame
            testID="ble-card"
            overlayHeight={315}
            onPress={ignore}
            editing={editing}
            longPress={longPress}
            upPress={upPress}
            delPress={delPress}
            downPress={downPress}
          >
            {body}
          </CardFrame>
        ) : null}
        <OpenBleAlert
          ref={(alert) => {
            // The callback is a new function on each render, so React calls it with null and then
            // with the alert again within one commit. Between commits the field holds the mounted
            // alert.
            this.openBleAlert = alert;
          }}
        />
        <InputPinAlert
          ref={(alert) => {
            this.inputPinAlert = alert;
          }}
          pin={this.state.pin}
          confirmPress={this.pinSave}
        />
        <SwipeQrAlert
          ref={(alert) => {
            this.swipeQrAlert = alert;
          }}
          confirmPress={this.scanPress}
          cancelPress={() => void this.manualPress()}
        />
        <SwipeCarAlert
          ref={(alert) => {
            this.swipeCarAlert = alert;
          }}
          macList={this.state.macList}
          itemOnPress={this.pickDevice}
          cancelPress={this.closeDeviceList}
        />
        <AddKeyAlert
          ref={(alert) => {
            this.addKeyAlert = alert;
          }}
          isUpdate={this.state.isUpdate}
          selectCardStatus={this.state.selectCardStatus}
          confirmPress={this.submitCard}
          selectPhoto={this.selectPhoto}
        />
        <CheckCarAlert
          ref={(alert) => {
            this.checkCarAlert = alert;
          }}
          license={this.state.carno}
          hasCar={this.state.hasCar}
          confirmPress={this.confirmCar}
        />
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
        {QRScanController.view({ self: this })}
      </View>
    );
  }
}
