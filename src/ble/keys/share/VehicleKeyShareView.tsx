/*
 * Shows the keys already made for one car and lets the user make, change, share, delete or clean
 * them up. Each planned read of the list goes through `refreshBlock`, which waits before `read`
 * hands this screen to `bleKeyController`; the delete and clean handlers use it after a success,
 * and the form screen receives it as `reBlock`. Sharing asks the native module for a card text,
 * puts it into the state and then opens the card dialog. `gone` stops new reads once the screen is
 * left, and `shareCount` drops card texts that a newer share has overtaken.
 */
import { createRef } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { onScreenRemoved } from '../../../core/controller/ScreenReceiver';
import { Dialog } from '../../../core/dialog/Dialog';
import { FrameworkCore } from '../../../core/framework/FrameworkCore';
import { messageOf } from '../../../core/framework/errors';
import { Screen } from '../../../core/framework/Screen';
import { IC_BLE } from '../../../core/images/blePictures';
import { commonStyles, ContentView, TitleView } from '../../../core/layout';
import { nativeLog } from '../../../core/logging/log';
import { store } from '../../../core/store';
import { BleAlert } from '../../alert/BleAlert';
import { bleAlertStyles } from '../../alert/bleAlertStyles';
import { BluetoothModule } from '../../BluetoothModule';
import type { CreatedKeyRecord } from '../../BluetoothModuleSeam';
import { bleKeyController } from '../BleKeyController';
import { limitOf, MAX_KEYS } from './createdKeys';
import { KeyCardShareDialog } from './KeyCardShareDialog';
import { vehicleKeyShareStyles as styles } from './vehicleKeyShareStyles';

/**
 * `vin` selects the list to read and must equal the connected car's before a key is deleted. All
 * four values go into the card text, and `carNO` is also shown on the screen and on the card.
 */
export interface VehicleKeyShareParams {
  carNO: string;
  vin: string;
  psdn: string;
  carType: string;
}

/**
 * `remain` decides whether another key may be made, and `qrStr` is handed to the card dialog as
 * its `qr`.
 */
export interface VehicleKeyShareViewState {
  remain: number;
  createKeyList: CreatedKeyRecord[];
  qrStr: string;
  /** The list has been read once: until then nothing may be made. */
  loaded: boolean;
  /**
   * Admits further field names into the state, with their values typed `unknown`.
   */
  [field: string]: unknown;
}

/**
 * The wait before a planned read, the first one after mounting included.
 */
const RELOAD_MS = 500;
const FULL = '钥匙数量达到限制，请先清理不需要的钥匙！';
/** "钥匙分享": the keys made for other phones, how many more may be made, and their key cards. */
export class VehicleKeyShareView extends Screen<VehicleKeyShareParams, VehicleKeyShareViewState> {
  static override locationState: VehicleKeyShareParams = { carNO: '', vin: '', psdn: '', carType: '' };

  /**
   * `remain` starts at the full 15 although nothing has been read yet, so the number counts only
   * once `loaded` is true. Until then the text on the screen is marked busy and `make` does not
   * rely on it.
   */
  override state: VehicleKeyShareViewState = {
    remain: MAX_KEYS,
    createKeyList: [],
    qrStr: '',
    loaded: false,
  };
  /** The `key` of the record whose "删除" was pressed. */
  deleteKey = '';
  deleteAlert = createRef<BleAlert>();
  keyCardDialog = createRef<KeyCardShareDialog>();
  /**
   * Timers still waiting to start a read. Each takes itself out when it fires, so before the
   * screen is left a non-empty set means that a read is still to come.
   */
  private reloads = new Set<ReturnType<typeof setTimeout>>();
  /**
   * True while a read is running; together with `reloads` it keeps `make` from starting a second
   * one.
   */
  private reading = false;
  /**
   * Set on leaving and not set back, so a screen instance that was left stays silent.
   */
  private gone = false;

  override componentDidMount(): void {
    this.refreshBlock();
    // Going back keeps the screen mounted for its slide out: it reads nothing once left.
    onScreenRemoved(this, this.leave);
  }

  override componentWillUnmount(): void {
    this.leave();
  }

  /**
   * May run twice, on removal and again on unmount; clearing a timer that was already cleared does
   * nothing. As an arrow function it keeps its `this` when passed as a callback.
   */
  private leave = () => {
    this.gone = true;
    for (const timer of this.reloads) clearTimeout(timer);
  };

  /** Reads the list again 500 ms later; a screen that has gone reads nothing. */
  refreshBlock = () => {
    if (this.gone) return;
    const timer = setTimeout(() => {
      // The timer leaves the set just before `read` sets `reading` in the same turn, so a press on
      // "生成钥匙" finds one of the two marks at any moment.
      this.reloads.delete(timer);
      void this.read();
    }, RELOAD_MS);
    this.reloads.add(timer);
  };

  private read = async () => {
    this.reading = true;
    try {
      // The controller method runs with this screen as its `this`, so it must be called through
      // `call`.
      await bleKeyController.getCreateKeyList.call(this, this.locationState.vin);
    } finally {
      // Also reset when the read fails; otherwise `make` could not try again.
      this.reading = false;
    }
  };

  private make = async () => {
    if (!this.state.loaded) {
      // Nothing may be made before the list is known; a first read that failed is tried again here.
      if (this.reading || this.reloads.size > 0) return;
      // The read may fail or the user may leave while it runs, so both are checked again before
      // going on.
      await this.read();
      if (!this.state.loaded || this.gone) return;
    }
    // Checked after the possible read above, so the limit is judged on a list that has been
    // loaded.
    if (this.state.remain <= 0) {
      void Dialog.error(FULL);
      return;
    }
    this.props.navigation?.navigate('VehicleKeyCreateView', {
      vin: this.locationState.vin,
      isModify: 0,
      status: '',
      reBlock: this.refreshBlock,
    });
  };

  /**
   * Opens the same form as `make`, but with `isModify` 1 and the record's own values filled in;
   * `theKey` carries the key being changed.
   */
  private remake(record: CreatedKeyRecord): void {
    const { start, end } = limitOf(record);
    this.props.navigation?.navigate('VehicleKeyCreateView', {
      startTime: start,
      endTime: end,
      account: record.account,
      desc: record.desc ?? '',
      vin: this.locationState.vin,
      theKey: record.key,
      isModify: 1,
      status: record.status,
      reBlock: this.refreshBlock,
    });
  }

  // The newest share: an earlier key's card text answered after it never takes its card.
  private shareCount = 0;

  private async share(record: CreatedKeyRecord): Promise<void> {
    const { vin, psdn, carType, carNO } = this.locationState;
    // Sharing A takes number 1 and then B takes 2. When A's text arrives late, 1 no longer equals
    // 2 and it is dropped before it can replace B's.
    const share = ++this.shareCount;
    try {
      const text = await BluetoothModule.ocCreateEncryptedString(
        record.account,
        record.key,
        record.timeLimit,
        vin,
        psdn,
        carType,
        carNO,
      );
      if (share !== this.shareCount) return;
      // An answer without usable text is thrown, so it ends in the same failure message as a
      // rejected call.
      if (typeof text !== 'string' || text === '') throw new Error('no card text');
      // The dialog opens in the callback, after `qrStr` has been rendered into its `qr`; opened
      // earlier, it could show the previous key's card.
      this.setState({ qrStr: text }, () => this.keyCardDialog.current?._showAlert());
    } catch (error) {
      // The card text is a key: only the failure goes on record.
      nativeLog('key card not made', messageOf(error));
      // Not over the screen below, nor over the card of a key shared since.
      if (share === this.shareCount && !this.gone) void Dialog.error('密钥卡生成失败');
    }
  }

  private confirmDelete = async () => {
    this.deleteAlert.current?._closeAlert();
    const { car } = store.getState();
    if (car.bleStatus !== 2) {
      void Dialog.error('请先连接蓝牙');
      return;
    }
    // The list may belong to a car other than the connected one, so the two VINs must match before
    // the module is asked to delete.
    if (car.vin !== this.locationState.vin) {
      void Dialog.error('只能删除当前正在连接的车辆的钥匙');
      return;
    }
    // A rejected call becomes 0, which leaves one test for both kinds of failure: only the answer
    // 1 counts as deleted.
    const answer = await BluetoothModule.ocDeleteOneKeysRecord(
      this.locationState.vin,
      this.deleteKey,
      car.relationshipType,
    ).catch(() => 0);
    if (answer !== 1) {
      void Dialog.error('删除失败');
      return;
    }
    this.refreshBlock();
    void Dialog.success('删除成功');
  };

  private clean = async () => {
    // The same rule as for a single key: a rejection turns into 0, and only 1 leads to a new read
    // and the success message.
    const answer = await BluetoothModule.ocDeleteAllKeysRecord(
      this.locationState.vin,
      store.getState().car.relationshipType,
    ).catch(() => 0);
    if (answer !== 1) {
      void Dialog.error('清理失败');
      return;
    }
    this.refreshBlock();
    void Dialog.success('清理成功');
  };

  private row = (record: CreatedKeyRecord) => {
    // `expired` and `usable` are not opposites. With `isExpired` missing or, say, '2', both are
    // false: no expired picture is drawn, yet changing and sharing are disabled.
    const expired = record.isExpired === '1';
    // Only a key the module calls valid is re-made or shared: a state it reports later is not validity.
    const usable = record.isExpired === '0';
    const { start, end } = limitOf(record);
    return (
      <View key={record.key} style={styles.row} testID={`created-key-${record.key}`}>
        <View style={styles.rowHead}>
          <View>
            <Image source={IC_BLE.IC_BLE_KEY_CREATE} style={styles.keyPicture} />
            {expired ? <Image source={IC_BLE.IC_CAR_Expired} style={styles.expired} /> : null}
          </View>
          <View>
            <Text style={styles.account} testID="created-key-account">
              {FrameworkCore.hideSpecialStr(record.account)}
            </Text>
            <Text style={styles.line}>{`开始时间：${start}`}</Text>
            <Text style={styles.line}>{`截止时间：${end}`}</Text>
            <Text style={styles.line}>{record.desc ?? ''}</Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <Pressable
            style={styles.button}
            onPress={() => {
              // Stored before the alert opens, because `confirmDelete` takes the key from this
              // field and knows nothing of the row.
              this.deleteKey = record.key;
              this.deleteAlert.current?._showAlert();
            }}
            testID="created-key-delete"
          >
            <Text style={styles.buttonText}>删除</Text>
          </Pressable>
          <Pressable
            style={styles.button}
            disabled={!usable}
            onPress={() => this.remake(record)}
            testID="created-key-modify"
          >
            <Text style={usable ? styles.buttonText : styles.greyText}>修改</Text>
          </Pressable>
          <Pressable
            style={[styles.button, usable ? null : styles.faded]}
            disabled={!usable}
            onPress={() => void this.share(record)}
            testID="created-key-share"
          >
            <Text style={styles.buttonText}>分享</Text>
          </Pressable>
        </View>
      </View>
    );
  };

  /**
   * The alert and the card dialog are part of the tree from the start and are opened through their
   * refs.
   */
  override render() {
    const { remain, createKeyList, qrStr } = this.state;
    return (
      <View style={commonStyles.container} testID="VehicleKeyShareView">
        <TitleView title="钥匙分享" onLeftPress={() => void bleKeyController.pop.call(this)} />
        <ContentView style={styles.content}>
          <View style={styles.carCard}>
            <Image source={IC_BLE.IC_CAR_BLUE} style={styles.car} />
            <View style={styles.carText}>
              <Text style={styles.plate}>{this.locationState.carNO}</Text>
              <Text style={styles.remain} aria-busy={!this.state.loaded} testID="key-share-remain">
                {`还可生成${remain}个钥匙`}
              </Text>
              <Pressable style={styles.makeButton} onPress={() => void this.make()} testID="key-share-make">
                <Text style={styles.buttonText}>生成钥匙</Text>
              </Pressable>
            </View>
          </View>
          <Text style={styles.heading}>已生成的钥匙</Text>
          <ScrollView style={styles.list}>{createKeyList.map(this.row)}</ScrollView>
          <View style={styles.footer}>
            <Pressable style={styles.clean} onPress={() => void this.clean()} testID="key-share-clean">
              <Image source={IC_BLE.IC_CAR_Clean} style={styles.cleanIcon} />
              <Text style={styles.cleanText}>清理失效钥匙</Text>
            </Pressable>
          </View>
        </ContentView>
        <BleAlert
          ref={this.deleteAlert}
          title="删除蓝牙钥匙"
          icon={IC_BLE.IC_BLE_DEL}
          message={
            <Text style={bleAlertStyles.text}>
              车主您好，删除此蓝牙密钥后，之前已被分享密钥卡的用户将无法使用蓝牙密钥连接车辆，请谨慎进行删除操作。
            </Text>
          }
          confirmText="确认删除"
          confirmPress={() => void this.confirmDelete()}
          cancelPress={() => this.deleteAlert.current?._closeAlert()}
          testID="key-delete-alert"
        />
        <KeyCardShareDialog ref={this.keyCardDialog} licence={this.locationState.carNO} qr={qrStr} />
      </View>
    );
  }
}
