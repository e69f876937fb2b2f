/*
 * Draws the phone's car keys in two tabs, owner and received, and hosts the dialogs for binding,
 * unbinding, sharing, importing and cleaning them. Most of the work is done by controller methods
 * called with this screen as their receiver, so the screen's state and dialog handles are the
 * ground shared between the two. A press typically sets state, then runs a controller method or
 * opens a dialog, and the dialog's confirm button leads to the next controller step. The lists are
 * refreshed by a delayed reload after mounting, a tab change, a deletion or a cleaning, until the
 * screen is left.
 */
import { createRef } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { QRScanController } from '../../account/qr/QRScanController';
import { onScreenRemoved } from '../../core/controller/ScreenReceiver';
import { NOTICE } from '../../core/constants';
import { Dialog } from '../../core/dialog/Dialog';
import { AppEvents, type Subscription } from '../../core/events';
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import { messageOf } from '../../core/framework/errors';
import { Screen } from '../../core/framework/Screen';
import { IC_BLE } from '../../core/images/blePictures';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { nativeLog } from '../../core/logging/log';
import { store } from '../../core/store';
import { PermissionHelper } from '../../core/widgets/PermissionHelper';
import { AddKeyAlert } from '../alert/AddKeyAlert';
import { BleAlert } from '../alert/BleAlert';
import { bleAlertStyles } from '../alert/bleAlertStyles';
import { BleNameAlert } from '../alert/BleNameAlert';
import { CheckCarAlert } from '../alert/CheckCarAlert';
import { InputPinAlert } from '../alert/InputPinAlert';
import { OpenBleAlert } from '../alert/OpenBleAlert';
import { ErrorAlert, SuccessAlert } from '../alert/ResultAlert';
import { SwipeCarAlert } from '../alert/SwipeCarAlert';
import { SwipeQrAlert } from '../alert/SwipeQrAlert';
import type { ImportReceiver } from '../binding/keyCardImport';
import { macScan } from '../binding/macScan';
import { BluetoothModule } from '../BluetoothModule';
import { BLE_DISCONNECT_REASON, type BleScanDevice } from '../BluetoothModuleSeam';
import type { BleAlertHandle } from '../link/BleReceiver';
import { BleKeyController, bleKeyController } from './BleKeyController';
import { scalarText } from '../../core/http/scalar';
import type { KeyRow } from './keyRows';
import { vehicleKeyStyles as styles } from './vehicleKeyStyles';

/**
 * The index signature lets a patch carry fields beyond those named here.
 */
export interface VehicleKeyViewState {
  /**
   * 1 is the owner tab. Any other value draws the received list and its footer; the tabs set only
   * 1 or 2.
   */
  viewType: number;
  ownerList: KeyRow[];
  receivedList: KeyRow[];
  /**
   * Belongs to the car in selectVin, and the two must change together: bind() drops the PIN when
   * the VIN differs.
   */
  pin: string;
  selectVin: string;
  selectCarItem: KeyRow | '';
  safeCode: string;
  macList: BleScanDevice[];
  /**
   * 1 when "更新" on a received row opened the key card dialog, 0 when "去绑定新钥匙" did.
   */
  isUpdate: number;
  selectCardStatus: number;
  /**
   * Decides which of the two import methods the confirm button of CheckCarAlert starts.
   */
  hasCar: boolean;
  carno: string;
  bleStatus: number;
  bleKeyStatus: number;
  succesMessage: string;
  errorMessage: string;
  [field: string]: unknown;
}

const RELOAD_MS = 500;
const NOT_CURRENT = '请先到“车辆管理”中切换成当前车辆。';
/**
 * Only manualPress goes through this, because it waits for the result of selectBleList. The calls
 * made through bleKeyController leave their result unused.
 */
const raw = () => FrameworkCore.that(BleKeyController);
// A car may be listed before its plate and VIN are known.
const plateOf = (row: KeyRow) => row.vehicleInfo?.license || scalarText(row.vin).slice(11);

/** "钥匙管理": the owner's keys and the received keys of this phone. */
export class VehicleKeyView
  extends Screen<Record<string, never>, VehicleKeyViewState>
  implements ImportReceiver
{
  /**
   * Both lists start empty, so the empty picture shows until the first reload has answered.
   */
  override state: VehicleKeyViewState = {
    viewType: 1,
    ownerList: [],
    receivedList: [],
    pin: '',
    selectVin: '',
    selectCarItem: '',
    safeCode: '',
    macList: [],
    isUpdate: 0,
    selectCardStatus: 0,
    hasCar: false,
    carno: '',
    bleStatus: 0,
    bleKeyStatus: 0,
    succesMessage: '',
    errorMessage: '',
  };
  /**
   * These handles are set by the ref callbacks in render and are null before mounting and after
   * unmounting, so they are called with "?.".
   */
  bleNameAlert: BleAlertHandle | null = null;
  openBleAlert: BleAlertHandle | null = null;
  inputPinAlert: BleAlertHandle | null = null;
  swipeQrAlert: BleAlertHandle | null = null;
  swipeCarAlert: BleAlertHandle | null = null;
  addKeyAlert: BleAlertHandle | null = null;
  checkCarAlert: BleAlertHandle | null = null;
  successAlert: BleAlertHandle | null = null;
  errorAlert: BleAlertHandle | null = null;
  unBindAlert = createRef<BleAlert>();
  /** The owner row whose "解绑" was pressed. */
  selectItem: KeyRow | undefined;
  /**
   * Several reloads can be pending at once, since a new one does not cancel an earlier one. They
   * are kept so that leaving can stop them all.
   */
  private reloads = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Set once and never cleared, so an instance that was left does not start reading again.
   */
  private gone = false;
  // One deletion at a time: a second tap would ask again for a key already gone and toast "删除失败".
  private deleting = false;
  private subscriptions: Subscription[] = [];
  private unsubscribeStore: (() => void) | undefined;

  /**
   * The first reload is only scheduled here. The subscriptions made here are undone in
   * componentWillUnmount.
   */
  override componentDidMount(): void {
    this.refreshBlock();
    // Going back keeps the screen mounted for its slide out: it reads nothing once left.
    onScreenRemoved(this, this.leave);
    // A MAC scanned from this screen's own scanner binds the car chosen here.
    this.subscriptions = [AppEvents.addListener(NOTICE.noticeMacAddress, (mac) => this.takeMac(mac))];
    this.unsubscribeStore = store.subscribe(() => this.forceUpdate());
  }

  /**
   * leave() may already have run when the screen was removed. A second run is harmless: it sets
   * the same flag and clears timers that are already cleared. macScan is told too, because
   * scanPress may have handed it this screen.
   */
  override componentWillUnmount(): void {
    this.leave();
    macScan.gone(this);
    for (const subscription of this.subscriptions) subscription.remove();
    this.unsubscribeStore?.();
  }

  /**
   * An arrow field, because it is passed on as a bare callback and still needs its "this".
   */
  private leave = () => {
    this.gone = true;
    for (const timer of this.reloads) clearTimeout(timer);
  };

  /** Reloads the tab shown when it runs, 500 ms later; a screen that has gone reads nothing. */
  refreshBlock = () => {
    // Clearing timers alone would not do: a deletion answered after leaving calls this method anew
    // and would start another one.
    if (this.gone) return;
    const timer = setTimeout(() => {
      this.reloads.delete(timer);
      // Called with the screen as receiver, so it meets the state of this moment. After a quick
      // change from tab 1 to tab 2, a reload asked for on tab 1 runs for tab 2.
      void bleKeyController.getCarN4List.call(this);
    }, RELOAD_MS);
    this.reloads.add(timer);
  };

  /**
   * The notice reaches its listeners whoever opened the scanner. take() answers false when the
   * scan is not this screen's, and the MAC is then dropped here.
   */
  private takeMac(mac: unknown): void {
    if (!macScan.take(this)) return;
    void bleKeyController.swipeMacQr.call(this, mac);
  }

  /**
   * The old rows of the chosen tab show at once, and the reload replaces them later. Pressing the
   * tab already open also reloads it.
   */
  private tab = (viewType: number) => {
    this.setState({ viewType });
    this.refreshBlock();
  };

  /**
   * Guards renaming, unbinding and sharing: they run only if the row's VIN is that of the store's
   * current car; otherwise the user is told to switch cars first. The store is read at the press,
   * so a car changed since the last draw counts.
   */
  private current(row: KeyRow, run: () => void): void {
    if (row.vin !== store.getState().car.vin) {
      void Dialog.error(NOT_CURRENT);
      return;
    }
    run();
  }

  /**
   * Reached through current(), so the row is the current car. Without a plate, carNO is the VIN
   * from its twelfth character on: LVXBLEG0000002402 gives 002402. A missing series code becomes
   * an empty text.
   */
  private share(row: KeyRow): void {
    this.props.navigation?.navigate('VehicleKeyShareView', {
      carNO: plateOf(row),
      vin: row.vin,
      // A TBox id may come as a number; the module takes texts only.
      psdn: scalarText(row.vehicleInfo?.tboxDetail?.deviceId),
      carType: row.vehicleInfo?.seriesDetail?.code ?? '',
    });
  }

  /**
   * Not guarded by current(), so a car that is not the current one can be bound. If selectVin is
   * car A with a typed PIN, pressing car B's row empties the PIN, while pressing A's again keeps
   * it.
   */
  private bind(row: KeyRow): void {
    // A PIN typed for another car's binding is not this car's.
    const pin = row.vin === this.state.selectVin ? this.state.pin : '';
    // pinBind runs in the setState callback because it gets this screen as receiver. Called
    // directly, it could still meet the former VIN, row and PIN.
    this.setState(
      { selectVin: row.vin, selectCarItem: row, pin },
      () => void bleKeyController.pinBind.call(this),
    );
  }

  /**
   * Works on any received row, whether or not it is the current car. Only the answer 1 counts as
   * deleted.
   */
  private async deleteReceived(row: KeyRow): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    // A rejected call is turned into 0, so it takes the same path as a refusal, and the flag below
    // is released in either case. Without the catch, one failure would block later deletions on
    // this screen.
    const answer = await BluetoothModule.ocGuestDeleteOneKeysRecord(row.vin, 0).catch(() => 0);
    this.deleting = false;
    if (answer !== 1) {
      void Dialog.error('删除失败');
      return;
    }
    this.refreshBlock();
    void Dialog.success('删除成功');
    // The store is read after the answer, not before the call, so the link compared here is the
    // one that exists once the key is gone.
    const { car } = store.getState();
    // The link is dropped only if it is to the car whose key was deleted; a link to another car
    // stays. A failed disconnect is just logged, since the deletion itself has succeeded.
    if (car.bleStatus === 2 && car.vin === row.vin) {
      BluetoothModule.ocDisconnectDevice(BLE_DISCONNECT_REASON.USER).catch((error: unknown) =>
        nativeLog('ocDisconnectDevice failed', messageOf(error)),
      );
    }
  }

  private async cleanExpired(): Promise<void> {
    // Any answer but 1, a rejection included, ends here with neither a reload nor a toast.
    if ((await BluetoothModule.ocCleanExpiredKeys(0).catch(() => 0)) !== 1) return;
    this.refreshBlock();
    void Dialog.success('清理成功');
  }

  /**
   * With bleStatus 0 the dialog about Bluetooth opens instead and the state stays as it was.
   * Otherwise the former card choice is reset, and the dialog opens only after the new state is in
   * place.
   */
  private addCard(isUpdate: number): void {
    if (store.getState().car.bleStatus === 0) {
      this.openBleAlert?._showAlert();
      return;
    }
    this.setState({ selectCardStatus: 0, isUpdate }, () => this.addKeyAlert?._showAlert());
  }

  private scanPress = () => {
    this.swipeQrAlert?._closeAlert();
    // The screen is registered with macScan right before the scanner opens. Without that, takeMac
    // would not know the scanned MAC as its own and would drop it.
    void PermissionHelper.requestCamera('扫描二维码', () => {
      macScan.opened(this);
      void QRScanController.open.call(this, {});
    });
  };

  /**
   * The list of cars opens only after selectBleList has answered with a truthy value, so a failed
   * scan shows no list.
   */
  private manualPress = async () => {
    if (await raw().selectBleList.call(this)) this.swipeCarAlert?._showAlert();
  };

  /**
   * The label doubles as the React key, because ownerRow passes its buttons as an array; labels
   * within one row must therefore differ.
   */
  private button(
    label: string,
    onPress: () => void,
    testID: string,
    size: 'third' | 'half' | 'full' = 'third',
  ) {
    const style = { third: styles.button, half: [styles.button, styles.pairButton], full: styles.wideButton }[
      size
    ];
    return (
      <Pressable key={label} style={style} onPress={onPress} testID={testID}>
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    );
  }

  /**
   * Only bindStatus '1' gives the three buttons. Any other value, a missing one included, offers
   * binding.
   */
  private ownerRow = (row: KeyRow) => (
    <View key={row.vin} style={styles.row} testID={`key-owner-${row.vin}`}>
      <View style={styles.rowHead}>
        <Image source={IC_BLE.IC_CAR_BLUE} style={styles.car} />
        <View>
          <Text style={styles.plate}>{plateOf(row)}</Text>
          <Text style={styles.series}>{row.vehicleInfo?.seriesDetail?.name ?? ''}</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        {row.bindStatus === '1'
          ? [
              this.button(
                '蓝牙名称',
                () => this.current(row, () => this.bleNameAlert?._showAlert()),
                'key-rename',
              ),
              this.button(
                '解绑',
                () =>
                  this.current(row, () => {
                    // The confirm button of the unbind dialog is not given a row, so the row is
                    // stored before the dialog opens.
                    this.selectItem = row;
                    this.unBindAlert.current?._showAlert();
                  }),
                'key-unbind',
              ),
              this.button('分享钥匙', () => this.current(row, () => this.share(row)), 'key-share'),
            ]
          : this.button('去绑定钥匙', () => this.bind(row), 'key-bind', 'full')}
      </View>
    </View>
  );

  private receivedRow = (row: KeyRow) => {
    // An expired key gets the badge and loses "更新", and "解绑" then takes the full width. An
    // unexpired one shows the two buttons as halves.
    const expired = row.isExpired === '1';
    return (
      <View key={row.vin} style={styles.row} testID={`key-received-${row.vin}`}>
        <View style={styles.rowHead}>
          <View>
            <Image source={IC_BLE.IC_CAR_BLUE} style={styles.car} />
            {expired ? <Image source={IC_BLE.IC_CAR_Expired} style={styles.expired} /> : null}
          </View>
          <View>
            <Text style={styles.plate}>{plateOf(row)}</Text>
            <Text style={styles.series}>{row.vehicleInfo?.seriesDetail?.name ?? ''}</Text>
            <Text style={styles.series}>有效期至{row.validTime ?? ''}</Text>
          </View>
        </View>
        <View style={styles.buttons}>
          {this.button('解绑', () => void this.deleteReceived(row), 'key-delete', expired ? 'full' : 'half')}
          {expired ? null : this.button('更新', () => this.addCard(1), 'key-update', 'half')}
        </View>
      </View>
    );
  };

  private empty() {
    return (
      <View style={styles.empty}>
        <Image source={IC_BLE.IC_BLE_EMPTY} style={styles.emptyPicture} />
        <Text style={styles.series}>这里空空如也~</Text>
      </View>
    );
  }

  override render() {
    const { viewType, ownerList, receivedList } = this.state;
    // The same test on viewType picks the list, the row renderer and the footer below; they have
    // to agree, as the two renderers offer different actions.
    const list = viewType === 1 ? ownerList : receivedList;
    return (
      <View style={commonStyles.container} testID="VehicleKeyView">
        <TitleView title="钥匙管理" onLeftPress={() => void bleKeyController.pop.call(this)} />
        <ContentView style={styles.content}>
          <View style={styles.tabs}>
            {[
              [1, '车主钥匙'],
              [2, '收到的钥匙'],
            ].map(([type, label]) => (
              <Pressable
                key={type}
                style={styles.tab}
                onPress={() => this.tab(type as number)}
                testID={`key-tab-${type}`}
              >
                <Text style={viewType === type ? styles.tabChosen : styles.tabText}>{label}</Text>
                {viewType === type ? <View style={styles.tabLine} /> : null}
              </Pressable>
            ))}
          </View>
          <ScrollView style={styles.list}>
            {list.length === 0 ? this.empty() : list.map(viewType === 1 ? this.ownerRow : this.receivedRow)}
          </ScrollView>
          {viewType === 1 ? null : (
            <View style={styles.footer}>
              <Pressable style={styles.clean} onPress={() => void this.cleanExpired()} testID="key-clean">
                <Image source={IC_BLE.IC_CAR_Clean} style={styles.cleanIcon} />
                <Text style={styles.series}>清理失效钥匙</Text>
              </Pressable>
              {this.button('去绑定新钥匙', () => this.addCard(0), 'key-new-card', 'full')}
            </View>
          )}
        </ContentView>
        <BleNameAlert
          ref={(a) => {
            // Inline ref callbacks are new on each draw, so React calls the old one with null and
            // the new one with the handle every time. The field is filled again by the time a
            // press can use it.
            this.bleNameAlert = a;
          }}
          confirmPress={(name) => void bleKeyController.modifyBleName.call(this, name)}
        />
        <BleAlert
          ref={this.unBindAlert}
          title="解绑车辆"
          icon={IC_BLE.IC_BLE_DEL}
          message={<Text style={bleAlertStyles.text}>解绑车辆时，会清除所有钥匙，请确认是否继续?</Text>}
          confirmText="确认"
          confirmPress={() => {
            // The dialog closes before the check starts. The VIN falls back to an empty text if no
            // row was stored.
            this.unBindAlert.current?._closeAlert();
            void bleKeyController.checkIsHavePin.call(this, this.selectItem?.vin ?? '');
          }}
          cancelPress={() => this.unBindAlert.current?._closeAlert()}
          testID="key-unbind-alert"
        />
        <OpenBleAlert
          ref={(a) => {
            this.openBleAlert = a;
          }}
        />
        <InputPinAlert
          ref={(a) => {
            // The field is offered state.pin, so what bind() keeps or empties is what the user
            // sees here.
            this.inputPinAlert = a;
          }}
          pin={this.state.pin}
          confirmPress={(pin) => void bleKeyController.pinSave.call(this, { pin })}
        />
        <SwipeQrAlert
          ref={(a) => {
            // Cancel is a second way forward here, not a dismissal: confirm scans a code with the
            // camera, cancel searches for cars over Bluetooth.
            this.swipeQrAlert = a;
          }}
          confirmPress={this.scanPress}
          cancelPress={() => void this.manualPress()}
        />
        <SwipeCarAlert
          ref={(a) => {
            // Lists the devices in state.macList; picking one hands it to connectBle.
            this.swipeCarAlert = a;
          }}
          macList={this.state.macList}
          itemOnPress={(item) => void bleKeyController.connectBle.call(this, { item })}
          cancelPress={() => this.swipeCarAlert?._closeAlert()}
        />
        <AddKeyAlert
          ref={(a) => {
            this.addKeyAlert = a;
          }}
          isUpdate={this.state.isUpdate}
          selectCardStatus={this.state.selectCardStatus}
          confirmPress={() => {
            // Closed before guestLogin starts, so the login does not run behind an open dialog.
            // Choosing a photo leaves the dialog open at this point.
            this.addKeyAlert?._closeAlert();
            void bleKeyController.guestLogin.call(this);
          }}
          selectPhoto={() => void bleKeyController.openPhoto.call(this)}
        />
        <CheckCarAlert
          ref={(a) => {
            // The choice between the two imports is made at the press, from the hasCar value held
            // then.
            this.checkCarAlert = a;
          }}
          license={this.state.carno}
          hasCar={this.state.hasCar}
          confirmPress={() =>
            void (this.state.hasCar
              ? bleKeyController.importKeyCardConnectBle.call(this)
              : bleKeyController.importKeyCardBindCarConnectBle.call(this))
          }
        />
        <SuccessAlert
          ref={(a) => {
            this.successAlert = a;
          }}
          title="钥匙绑定成功"
          message={this.state.succesMessage}
          confirmPress={() => this.successAlert?._closeAlert()}
          testID="key-success-alert"
        />
        <ErrorAlert
          ref={(a) => {
            this.errorAlert = a;
          }}
          title="钥匙绑定失败"
          message={this.state.errorMessage}
          confirmPress={() => this.errorAlert?._closeAlert()}
          testID="key-error-alert"
        />
        {QRScanController.view({ self: this })}
      </View>
    );
  }
}
