/*
 * Draws the work order form: six fixed rows from the params and the store, then three editable
 * ones. Typed text goes into `edit` and leaves the state alone, so the state lags behind the
 * fields until confirm merges `edit` into it and then starts the controller's confirmation.
 * Clearing a field is the exception, as it writes both places at once.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, Text, View } from 'react-native';
import { constant } from '../../core/constants';
import { Screen } from '../../core/framework/Screen';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { store } from '../../core/store';
import { DateTime } from '../../core/utils/DateTime';
import { ClearableInput } from './ClearableInput';
import { upkeepController } from './UpkeepController';
import { workOrderStyles as styles } from './upkeepFormStyles';

export interface WorkOrderParams {
  dealerName: string;
  dealerNo: string;
  maintainType: number;
  /** ms */
  arriveTime: number;
  carMileage: string;
}

/**
 * These keys are also state field names, which lets confirm spread `edit` straight into the state
 * and lets one helper serve all three rows.
 */
interface Editable {
  carMileage: string;
  contactName: string;
  contactPhone: string;
}

interface WorkOrderState extends WorkOrderParams, Editable {
  carSeries: string;
  carType: string;
  carPlateNum: string;
  keyboardIsOffset: boolean;
  [field: string]: unknown;
}

/**
 * Being negative, the offset makes the view rise less than the keyboard's overlap alone would.
 */
const KEYBOARD_OFFSET = -477;
/**
 * Used by both the date row and the confirmation text, so the two show the same time in the same
 * form.
 */
const minuteText = (ms: number) => DateTime.from(ms).format('yyyy-MM-dd HH:mm');

/** The work order: the booking to confirm, the car's mileage and who brings the car. */
export class WorkOrderAppointmentView extends Screen<WorkOrderParams, WorkOrderState> {
  static override locationState: WorkOrderParams = {
    dealerName: '',
    dealerNo: '',
    maintainType: 0,
    arriveTime: 0,
    carMileage: '',
  };

  // Taken once: a name or phone changed elsewhere does not reach an open work order.
  override state: WorkOrderState = (() => {
    const { car, user } = store.getState();
    // The mileage arrives with the params, not from the store's car; the three car texts and the
    // contact come from the store.
    return {
      ...this.locationState,
      carSeries: car.series,
      carType: car.type,
      carPlateNum: car.license,
      contactName: user.userName,
      contactPhone: user.mobilePhone,
      keyboardIsOffset: false,
    };
  })();

  /** What the editable rows hold as typed; "确定" copies it into the state. */
  edit: Editable = {
    carMileage: this.state.carMileage,
    contactName: this.state.contactName,
    contactPhone: this.state.contactPhone,
  };

  /** The confirmation, from the state, so it shows what will be sent. */
  get confirmMsg(): string {
    // Before confirm has merged `edit`, this still gives the old name and phone. A type without a
    // label leaves an empty line, so the other lines keep their places.
    const { dealerName, arriveTime, maintainType, contactName, contactPhone } = this.state;
    return [
      '请确认您的预约信息：',
      dealerName,
      minuteText(arriveTime),
      constant.getName(maintainType, 2) ?? '',
      `${contactName}（${contactPhone}）`,
    ].join('\n');
  }

  private back = () => void upkeepController.pop.call(this);

  /**
   * The controller runs in the callback because setState may apply later; called right after it,
   * the controller could still read the values from before the typing.
   */
  private confirm = () =>
    this.setState({ ...this.edit }, () => void upkeepController.upkeepConfirm.call(this));

  /**
   * Both handlers do nothing, as a fixed row has no text to take in or clear.
   */
  private fixed(title: string, value: string, testID: string) {
    return this.line(
      title,
      <ClearableInput
        inputSecure={false}
        isEdit={false}
        inputPlaceholder=""
        inputValue={value}
        inputChangeText={() => undefined}
        rightAction={() => undefined}
        testID={testID}
      />,
    );
  }

  /**
   * `inputValue` follows the state, not `edit`, so it stays the same while the user types.
   * Focusing a row turns on the keyboard shift, which starts off.
   */
  private editable(title: string, field: keyof Editable, hint: string, testID: string) {
    return this.line(
      title,
      <ClearableInput
        inputSecure={false}
        isEdit
        inputPlaceholder={hint}
        inputValue={this.state[field]}
        inputChangeText={(text) => {
          // No setState here, so a keystroke does not redraw the form; the text waits in `edit`
          // until confirm.
          this.edit[field] = text;
        }}
        rightAction={() => {
          // Both copies must be emptied. With only the state cleared, confirm would merge the old
          // text from `edit` back in; with only `edit` cleared, the row would still be given its
          // old value.
          this.edit[field] = '';
          this.setState({ [field]: '' });
        }}
        onFocus={() => this.setState({ keyboardIsOffset: true })}
        testID={testID}
      />,
    );
  }

  /**
   * Common frame of fixed and editable rows; it adds the colon, so titles are passed without one.
   */
  private line(title: string, field: ReactNode) {
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{`${title}:`}</Text>
        {field}
      </View>
    );
  }

  /**
   * The state keeps the raw arrival time and type number, and they become text only while drawing.
   * Persisted taps let the confirm button react to the first press while the keyboard is open,
   * instead of that press only closing it.
   */
  override render() {
    const s = this.state;
    return (
      <View style={commonStyles.container} testID="WorkOrderAppointmentView">
        <TitleView title="填写工单" onLeftPress={this.back} />
        <ContentView style={styles.content}>
          <KeyboardAvoidingView
            behavior="position"
            keyboardVerticalOffset={KEYBOARD_OFFSET}
            enabled={s.keyboardIsOffset}
            style={styles.shift}
            contentContainerStyle={styles.shift}
          >
            {/* nine rows and the button are taller than a short window or a tablet's: they scroll */}
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.rows}>
              {this.fixed('商家', s.dealerName, 'work-order-dealer')}
              {this.fixed('日期', minuteText(s.arriveTime), 'work-order-time')}
              {this.fixed('类型', constant.getName(s.maintainType, 2) ?? '', 'work-order-type')}
              {this.fixed('车系', s.carSeries, 'work-order-series')}
              {this.fixed('车型', s.carType, 'work-order-style')}
              {this.fixed('车牌号', s.carPlateNum, 'work-order-plate')}
              {this.editable('总里程', 'carMileage', '请填写行驶里程', 'work-order-mileage')}
              {this.editable('送修人', 'contactName', '请填写送修人', 'work-order-name')}
              {this.editable('手机号', 'contactPhone', '请填写手机号', 'work-order-phone')}
              <Pressable style={styles.button} onPress={this.confirm} testID="work-order-confirm">
                <Text style={styles.buttonText}>确定</Text>
              </Pressable>
            </ScrollView>
          </KeyboardAvoidingView>
        </ContentView>
      </View>
    );
  }
}
