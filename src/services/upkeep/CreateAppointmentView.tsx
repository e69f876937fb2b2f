/*
 * Draws the booking form for one dealer and holds the three choices made on it. The dealer comes
 * in through `locationState`, the choices live in the state. Type and hour are picked in one
 * shared list modal, whose answer lands in `picked`; the day is picked on a calendar screen that
 * answers through `dayPicked`. The hours on offer are not stored: they are worked out from the
 * chosen day and the current time whenever they are needed. The next step hands them to the
 * controller, which runs with this screen as its `this`.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { constant } from '../../core/constants';
import type { ModalCallback } from '../../core/framework/Modal';
import { Screen } from '../../core/framework/Screen';
import { IC_UPKEEP } from '../../core/images/upkeepPictures';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { DateTime } from '../../core/utils/DateTime';
import { ListPickerModal } from '../../core/widgets/ListPickerModal';
import { MapJumpController } from '../location/MapJumpController';
import type { AppointmentCalendarParams } from './AppointmentCalendarView';
import { hourList, maintainTypeList } from './bookingPickers';
import { openDealerMap } from './openDealerMap';
import { upkeepController } from './UpkeepController';
import { bookingStyles as styles } from './upkeepFormStyles';
import { dayPartsOf, hoursFor } from './upkeepRecords';

/**
 * Every field is a text, the coordinates and the mileage too. The dealer list fills it from
 * `dealerOf(dealer)` and adds the car's mileage.
 */
export interface CreateAppointmentParams {
  dealerName: string;
  address: string;
  distance: string;
  phone: string;
  dealerNo: string;
  lat: string;
  lon: string;
  carMileage: string;
}

/**
 * Day and hour belong together: whatever changes the day sets the hour in the same update, since
 * the old hour may not be offered on the new day.
 */
interface BookingState {
  /** The type's digit: the number at first, the picked key (a text) after a pick. */
  maintainType: number | string;
  /** The arrival day as ms; only its local date counts. */
  arriveTimeDay: number;
  /** The arrival hour; none when the day offers no hour. */
  arriveTimeClock: number | undefined;
  [field: string]: unknown;
}

/**
 * Sent along when a picker opens and compared in `picked`. Both pickers share one callback, so
 * this key alone tells which of them answered.
 */
const TYPE_KEY = 'maintainType';
const HOUR_KEY = 'arriveTimeClock';

/** The booking form: service type, day and hour of arrival at the chosen dealer. */
export class CreateAppointmentView extends Screen<CreateAppointmentParams, BookingState> {
  static override locationState: CreateAppointmentParams = {
    dealerName: '',
    address: '',
    distance: '',
    phone: '',
    dealerNo: '',
    lat: '',
    lon: '',
    carMileage: '',
  };

  /**
   * The clock is read once, so the day and its first hour come from the same moment. With no hour
   * left the index gives undefined, which `componentDidMount` then replaces.
   */
  override state: BookingState = (() => {
    const now = Date.now();
    return {
      maintainType: constant.MAINTAIN_TYPE_WEIXIU,
      arriveTimeDay: now,
      arriveTimeClock: hoursFor(now, now)[0],
    };
  })();

  // From 17:00 on today offers no hour: the form starts on tomorrow at 9. A calendar day on, not
  // 24 h: the night the clocks go forward, 24 h from 23:30 is the day after tomorrow.
  override componentDidMount(): void {
    const { arriveTimeDay } = this.state;
    if (hoursFor(arriveTimeDay, Date.now()).length === 0) {
      this.setState({ arriveTimeDay: DateTime.from(arriveTimeDay).addDays(1).valueOf(), arriveTimeClock: 9 });
    }
  }

  /**
   * The answer changes as time passes, so drawing, `pickHour` and `next` each ask again instead of
   * keeping a list.
   */
  private hours = () => hoursFor(this.state.arriveTimeDay, Date.now());

  private back = () => void upkeepController.pop.call(this);
  private call = () => void upkeepController.callPhone.call(this, this.locationState.phone);
  private map = () => openDealerMap(this, this.locationState);

  private pickType = () =>
    void ListPickerModal.open.call(this, {
      list: maintainTypeList,
      title: '保养类型',
      selected: this.state.maintainType,
      stateKey: TYPE_KEY,
    });

  // A day gone while the form stayed open offers no hour: drawn again, its row asks for another day.
  private pickHour = () => {
    // Read once for both the check and the list, so the picker cannot open on a list that emptied
    // in between.
    const hours = this.hours();
    if (hours.length === 0) {
      this.forceUpdate();
      return;
    }
    void ListPickerModal.open.call(this, {
      list: hourList(hours),
      title: '到店时间',
      selected: this.state.arriveTimeClock,
      stateKey: HOUR_KEY,
    });
  };

  /**
   * Only undefined and null count as no pick; a plain truth test would also drop a key of 0. The
   * type is kept as text and the hour as a number: a picked "10" becomes 10 and its row reads
   * 10:00.
   */
  private picked: ModalCallback = (picker) => {
    const key = picker.selected;
    if (key === undefined || key === null) return;
    if (picker.stateKey === TYPE_KEY) this.setState({ maintainType: String(key) });
    if (picker.stateKey === HOUR_KEY) this.setState({ arriveTimeClock: Number(key) });
  };

  // The calendar hands over the local midnight of the picked date.
  private dayPicked = (day: number) =>
    this.setState({ arriveTimeDay: day, arriveTimeClock: hoursFor(day, Date.now())[0] });

  /**
   * The calendar gets the chosen day as parts, to start from, and `dayPicked` as a function in its
   * params. The pick therefore comes back as a direct call, which sets the day and resets the hour
   * to the first one offered.
   */
  private pickDay = () => {
    const params: AppointmentCalendarParams = {
      currentDayArr: dayPartsOf(this.state.arriveTimeDay),
      selectDate: this.dayPicked,
    };
    this.navigation?.navigate('AppointmentCalendarView', params);
  };

  // The hours are worked out at the press, so a form left open past the hour cannot book it.
  private next = () => {
    const hours = this.hours();
    // No state has changed here, only the time, so the redraw must be forced for the hour row to
    // ask for another day. The controller is called even then, with the empty list.
    if (hours.length === 0) this.forceUpdate();
    void upkeepController.nextToConfirm.call(this, hours);
  };

  private row(label: string, box: ReactNode) {
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        {box}
      </View>
    );
  }

  /**
   * With `onPress` undefined and `drop` false the box is plain text: no press, no arrow. The hour
   * row uses it this way when the day has no hour left.
   */
  private box(text: string, onPress: (() => void) | undefined, testID: string, drop = true) {
    return (
      <Pressable style={styles.box} onPress={onPress} testID={testID}>
        <Text style={styles.boxText}>{text}</Text>
        {drop ? <Text style={styles.drop}>∨</Text> : null}
      </Pressable>
    );
  }

  override render() {
    const { dealerName, address, phone, distance } = this.locationState;
    const { maintainType, arriveTimeDay, arriveTimeClock } = this.state;
    // Decides only whether the hour row can be pressed; the hour drawn in it comes from the state.
    const hours = this.hours();
    return (
      <View style={commonStyles.container} testID="CreateAppointmentView">
        <TitleView title="预约工单" onLeftPress={this.back} />
        <ContentView style={styles.content}>
          <View style={styles.dealer}>
            <Text style={styles.dealerName} numberOfLines={1} testID="booking-dealer-name">
              {dealerName}
            </Text>
            <Text style={styles.dealerAddress} numberOfLines={2}>
              {address}
            </Text>
            <View style={styles.dealerFoot}>
              <Pressable style={[styles.link, styles.phone]} onPress={this.call} testID="booking-phone">
                <Image source={IC_UPKEEP.IC_UPKEEP_PHONE} style={styles.linkIcon} />
                <Text style={[styles.linkText, styles.phone]} numberOfLines={1}>
                  {phone}
                </Text>
              </Pressable>
              <Pressable style={styles.link} onPress={this.map} testID="booking-map">
                <Image source={IC_UPKEEP.IC_UPKEEP_GUIDE} style={styles.linkIcon} />
                <Text style={styles.linkText}>{`${distance ?? ''}KM`}</Text>
              </Pressable>
            </View>
          </View>
          {this.row(
            '请选择',
            this.box(constant.getName(maintainType, 2) ?? '', this.pickType, 'booking-type'),
          )}
          {this.row(
            '日期',
            this.box(DateTime.from(arriveTimeDay).format('yyyy-MM-dd'), this.pickDay, 'booking-day'),
          )}
          {this.row(
            '时间',
            hours.length > 0
              ? this.box(`${arriveTimeClock ?? ''}:00`, this.pickHour, 'booking-hour')
              : this.box('请选择其他日期', undefined, 'booking-hour', false),
          )}
          <Pressable style={styles.button} onPress={this.next} testID="booking-next">
            <Text style={styles.buttonText}>下一步</Text>
          </Pressable>
        </ContentView>
        {ListPickerModal.view({ self: this, callback: this.picked })}
        {MapJumpController.view({ self: this })}
      </View>
    );
  }
}
