/*
 * Collects phone, remark and a start and end time, has a Bluetooth key made from them and goes
 * back to the screen that opened the form. The route's parameters decide between a new key and a
 * re-make, where the phone number is fixed and the rest starts from the old key's values. Input is
 * filtered into the state as it is typed or picked, and `confirm` hands that state to `makeKey`,
 * whose answer is either 'made' or the text to show as an error. That wait can outlast the form,
 * so what follows it depends on whether the form is still mounted.
 */
import { Image, Pressable, Text, TextInput, View } from 'react-native';
import { Dialog } from '../../../core/dialog/Dialog';
import { FrameworkCore } from '../../../core/framework/FrameworkCore';
import { messageOf } from '../../../core/framework/errors';
import { Screen } from '../../../core/framework/Screen';
import { IC_BLE } from '../../../core/images/blePictures';
import { commonStyles, ContentView, TitleView } from '../../../core/layout';
import { nativeLog } from '../../../core/logging/log';
import { store } from '../../../core/store';
import { ComposedTextInput } from '../../../core/widgets/ComposedTextInput';
import { BluetoothModule } from '../../BluetoothModule';
import { bleKeyController } from '../BleKeyController';
import type { ContactEntry, ContactSection } from './contactSections';
import { ContactsPickerDialog } from './ContactsPickerDialog';
import { makeKey, minuteText, phoneInput, pickedNumber, remarkInput } from './keyForm';
import { DateTimePicker } from './platform/DateTimePicker';
import { vehicleKeyCreateStyles as styles } from './vehicleKeyCreateStyles';

export interface VehicleKeyCreateParams {
  vin: string;
  /** 0 a new key, 1 a re-make of `theKey`. */
  isModify: number;
  /**
   * The phone number of the key being re-made. It is sent as it stands, while the field shows it
   * passed through `hideSpecialStr`.
   */
  account: string;
  startTime: string;
  endTime: string;
  desc: string;
  theKey: string;
  status: string;
  /** The sharing screen's reload. */
  reBlock: () => void;
}

export interface VehicleKeyCreateViewState {
  phone: string;
  desc: string;
  startTime: string;
  endTime: string;
  sectionsContacts: ContactSection[];
  letterArr: string[];
  minimumDate: Date;
  /**
   * The field the date picker is open for; the empty string means it is closed. One value does
   * both jobs, so the picker can't be open without a target.
   */
  picking: '' | 'startTime' | 'endTime';
  /**
   * Lets `pick` write to a field whose name is computed.
   */
  [field: string]: unknown;
}

/**
 * Delay before a picked number is stored the second time.
 */
const PICKED_AGAIN_MS = 1000;
const REMARKS = [
  '1.您可生成的钥匙共有15个，其中前10个钥匙可以在不连接车辆蓝牙的情况下分享给好友；后续的5个钥匙需要在连接车辆蓝牙的状态下生成。',
  '2.钥匙生成后，您将获得一张包含钥匙信息的密钥卡，将密钥卡分享给其他用户并完成绑定操作后，即可对车辆进行控制。',
];

/** "生成钥匙": the form that makes a key for another phone, or makes one again. */
export class VehicleKeyCreateView extends Screen<VehicleKeyCreateParams, VehicleKeyCreateViewState> {
  static override locationState: VehicleKeyCreateParams = {
    vin: '',
    isModify: 0,
    account: '',
    startTime: '',
    endTime: '',
    desc: '',
    theKey: '',
    status: '',
    // Does nothing by default, so `confirm` can call it without a check.
    reBlock: () => undefined,
  };

  /**
   * `minimumDate` is taken once, when the form is created, and stays put while it is open. The
   * check in `makeKey` gets a clock of its own through `now`.
   */
  override state: VehicleKeyCreateViewState = {
    phone: '',
    desc: '',
    startTime: '',
    endTime: '',
    sectionsContacts: [],
    letterArr: [],
    minimumDate: new Date(),
    picking: '',
  };
  /**
   * Set by the ref in `render` and null while the dialog isn't mounted, hence the optional call in
   * `picked`.
   */
  contactsAlert: ContactsPickerDialog | null = null;
  /**
   * Second stores still waiting. Each takes itself out when it runs; unmounting cancels the rest
   * so that none sets state on a form that is gone.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Read by `confirm` after its wait, when the user may have left already.
   */
  private unmounted = false;
  // One key per press: a second tap while the module answers would make a second key.
  private making = false;

  override componentDidMount(): void {
    const { isModify, startTime, endTime, desc } = this.locationState;
    // The phone is left out on purpose of the copied values: `phone` stays empty in a re-make,
    // which makes `render` fall back to the account.
    if (isModify === 1) this.setState({ startTime, endTime, desc });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    for (const timer of this.timers) clearTimeout(timer);
  }

  /**
   * Only exactly 1 is a re-make; any other value makes a new key.
   */
  private get remake(): boolean {
    return this.locationState.isModify === 1;
  }

  /** A picked number is stored, and once more a second later unless the field changed meanwhile. */
  picked = (entry: ContactEntry) => {
    const number = pickedNumber(entry.phoneNumber);
    // No usable number came out of the entry: the field keeps its value and the picker stays open
    // for another choice.
    if (number === '') return;
    this.setState({ phone: number });
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // Compares with the number of this pick. If A is picked and the field holds B 600 ms later,
      // A's timer finds B at 1000 ms and leaves it alone.
      if (this.state.phone === number) this.setState({ phone: number });
    }, PICKED_AGAIN_MS);
    this.timers.add(timer);
    this.contactsAlert?._closeAlert();
  };

  private contactsPress = () => {
    // The number of an existing key can't be changed: the text field is locked in a re-make, and
    // this closes the other way in.
    if (this.remake) return;
    // The controller's method runs with this screen as its `this`, so it works on this form's
    // state and members.
    void bleKeyController.getContactPermission.call(this);
  };

  /**
   * Makes the key, then reloads the sharing screen, then leaves the form. Failures end as a
   * message here, so the button can start it with `void`.
   */
  private confirm = async () => {
    if (this.making) return;
    // A plain field and set before the first await: state may be applied later, and a quick second
    // tap would still read the old value.
    this.making = true;
    const params = this.locationState;
    const { user } = store.getState();
    let outcome: string;
    try {
      // A re-make sends the full account from the parameters, never the text shown in the field;
      // `state.phone` is empty then and would send no number.
      outcome = await makeKey(
        {
          vin: params.vin,
          phone: this.remake ? params.account : this.state.phone,
          desc: this.state.desc,
          startTime: this.state.startTime,
          endTime: this.state.endTime,
          theKey: params.theKey,
          isModify: params.isModify,
          status: params.status,
        },
        {
          ownPhone: user.mobilePhone,
          // Passed as functions, like the clock below, so that `makeKey` reads the link state and
          // the time at the moment it needs them, not as they were at the press.
          bleStatus: () => store.getState().car.bleStatus,
          now: () => new Date(),
          // Wrapped in an arrow so that the call is made on `BluetoothModule` and keeps its
          // `this`.
          create: (...args) => BluetoothModule.ocCreateKeysRecord(...args),
        },
      );
    } catch (error) {
      nativeLog('key not made', messageOf(error));
      // A thrown error becomes an outcome like the others, so one branch below reports every
      // failure. The details go to the log only.
      outcome = '生成失败';
    }
    // A key made after the form was left is still listed; only the way back is the user's then.
    if (outcome === 'made') params.reBlock();
    // Stops both endings for a form that was left: no error pops up over another screen, and no
    // `goBack` takes the user one screen too far.
    if (this.unmounted) return;
    if (outcome !== 'made') {
      // Released after a failure only. Once a key is made the flag stays set, so a tap while the
      // form is closing can't make another.
      this.making = false;
      void Dialog.error(outcome);
      return;
    }
    this.props.navigation?.goBack();
  };

  private pick = (date: Date) => {
    // An empty field means the picker has been closed meanwhile, and a late answer is dropped.
    // Otherwise the time is stored and the picker closed in one update.
    const field = this.state.picking;
    if (field !== '') this.setState({ [field]: minuteText(date), picking: '' });
  };

  private pickerField(field: 'startTime' | 'endTime', title: string) {
    // The route's value stands in while the state is empty, so a re-make shows its times from the
    // first draw, before `componentDidMount` has copied them.
    const value = this.state[field] || this.locationState[field];
    return (
      <Pressable
        style={styles.field}
        onPress={() => this.setState({ picking: field })}
        testID={`key-form-${field}`}
      >
        <Text style={styles.title}>{title}</Text>
        <Text style={value ? styles.value : styles.placeholder}>{value || `请选择${title}`}</Text>
      </Pressable>
    );
  }

  override render() {
    const params = this.locationState;
    const { phone, desc, picking, minimumDate } = this.state;
    // What was typed or picked wins; with nothing entered, the account is shown in its
    // `hideSpecialStr` form. This text is for display and isn't what `confirm` sends.
    const shownPhone = phone !== '' ? phone : FrameworkCore.hideSpecialStr(params.account);
    // The picker opens on the time its field shows. Further down the space in that text becomes a
    // 'T', the form `Date` reads as local time; with no text the picker gets no date.
    const pickedDate = picking !== '' ? this.state[picking] || params[picking] : '';
    return (
      <View style={commonStyles.container} testID="VehicleKeyCreateView">
        <TitleView title="生成钥匙" onLeftPress={() => void bleKeyController.pop.call(this)} />
        <ContentView style={styles.content}>
          <View style={styles.panel}>
            <View style={styles.field}>
              <Text style={styles.title}>手机号</Text>
              <TextInput
                style={styles.input}
                value={shownPhone}
                placeholder="请输入手机号"
                editable={!this.remake}
                keyboardType="number-pad"
                onChangeText={(text) => this.setState({ phone: phoneInput(text) })}
                testID="key-form-phone"
              />
              <Pressable onPress={this.contactsPress} testID="key-form-contacts">
                <Image source={IC_BLE.IC_BLE_PHONE} style={styles.phoneIcon} />
              </Pressable>
            </View>
            <View style={styles.field}>
              <Text style={styles.title}>备注</Text>
              <ComposedTextInput
                style={styles.input}
                value={desc}
                placeholder={this.remake && params.desc !== '' ? params.desc : '请输入备注'}
                onChangeText={(text) => this.setState({ desc: remarkInput(text) })}
                testID="key-form-desc"
              />
            </View>
            {this.pickerField('startTime', '开始时间')}
            {this.pickerField('endTime', '截止时间')}
          </View>
          <Pressable style={styles.button} onPress={() => void this.confirm()} testID="key-form-confirm">
            <Text style={styles.buttonText}>{this.remake ? '重新生成' : '确认生成'}</Text>
          </Pressable>
          <View style={styles.remarks}>
            <Text style={styles.remarkTitle}>备注</Text>
            {REMARKS.map((line) => (
              <Text key={line} style={styles.remarkLine}>
                {line}
              </Text>
            ))}
          </View>
        </ContentView>
        <DateTimePicker
          visible={picking !== ''}
          minimumDate={minimumDate}
          date={pickedDate ? new Date(pickedDate.replace(' ', 'T')) : undefined}
          onConfirm={this.pick}
          onCancel={() => this.setState({ picking: '' })}
          testID="key-form-picker"
        />
        <ContactsPickerDialog
          ref={(dialog) => {
            // The arrow is new on each draw, so React calls it with null and then with the dialog
            // again; between draws it holds the mounted dialog.
            this.contactsAlert = dialog;
          }}
          contacts={this.state.sectionsContacts}
          letterArr={this.state.letterArr}
          onPress={this.picked}
        />
      </View>
    );
  }
}
