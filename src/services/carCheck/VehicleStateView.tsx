/*
 * Runs the car check screen from its loading to its verdict. Half a second after mounting it lets
 * the controller fetch `all` and the maintenance distance into the state; the controller then
 * calls carCheckUpdate, which moves the status to "ing" and creates a stepper. From there the
 * redraws drive the loop: next() leads to `shown`, which lengthens ingItems, and the
 * componentDidUpdate that follows asks for the next step until `complete` ends it. New route
 * params throw the run away and start over.
 */
import { createRef } from 'react';
import { Image, LayoutAnimation, Pressable, ScrollView, Text, UIManager, View } from 'react-native';
import { delayedLoad } from '../../core/controller/delayedLoad';
import { NavigationService } from '../../core/framework/NavigationService';
import { Screen, type ScreenProps } from '../../core/framework/Screen';
import { IC_REPORT } from '../../core/images/reportPictures';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { store } from '../../core/store';
import { diff } from '../../core/vehicle';
import type { CarCheckItem } from './CarCheckItem';
import { checkPercent, sweepBoxWidth } from './carCheckFigures';
import { CarCheckStepper, type CheckStatus } from './CarCheckStepper';
import { vehicleStateController } from './VehicleStateController';
import { vehicleStateStyles as styles } from './vehicleStateStyles';

export interface VehicleStateState {
  /**
   * Goes "init", "send", "ing", "complete"; when no rows are found the controller alerts and the
   * status stays at "init".
   */
  status: CheckStatus;
  all: CarCheckItem[];
  /**
   * The leading part of `all` that has been stepped through; its length against that of `all`
   * gives the percentage.
   */
  ingItems: CarCheckItem[];
  errors: CarCheckItem[];
  /** Kilometres to the next maintenance, negative when overdue; none when unreadable. */
  nextUpkeepMileage: number | undefined;
  progress: number;
  [field: string]: unknown;
}

const LOAD_DELAY_MS = 500;
/**
 * How far the sweep narrows the line drawing's box at 100%, before the offset is added: with
 * offset 0 the box goes from 615 through 365 at 50% to 115.
 */
const BASE_PROGRESS = 500;

const linear = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);

/** A tapped fault push hands each tap its own mark. */
export interface VehicleStateParams {
  /**
   * Its value is not read here: componentDidUpdate notices the new params object around it.
   */
  tap?: number;
}

/**
 * A function instead of a constant, so that a restart gets fresh arrays and the offset of that
 * moment. The 0 for the maintenance is not drawn, since its box appears only with the result.
 */
const checkStart = (): VehicleStateState => ({
  status: 'init',
  all: [],
  ingItems: [],
  errors: [],
  nextUpkeepMileage: 0,
  progress: BASE_PROGRESS + diff.getReportOffsetWidth(),
});

/** The car check: the units one by one over the scanning picture, then the faults or a clean result. */
export class VehicleStateView extends Screen<VehicleStateParams, VehicleStateState> {
  override state: VehicleStateState = checkStart();
  /**
   * True between mount and unmount. carCheckUpdate is called after awaited requests and must not
   * start a stepper on a screen that has gone.
   */
  private live = false;
  /**
   * Does nothing until load() puts the real cancel here, so its callers need no check.
   */
  private cancelLoad = (): void => undefined;
  private stepper: CarCheckStepper | undefined;
  private readonly list = createRef<ScrollView>();

  override componentDidMount(): void {
    this.live = true;
    this.load();
  }

  private load(): void {
    this.cancelLoad = delayedLoad(this, LOAD_DELAY_MS, () => {
      void vehicleStateController.getCarStatus.call(this);
    });
  }

  override componentDidUpdate(previous: Readonly<ScreenProps<VehicleStateParams>>): void {
    // A fault push tapped while the check shows (or lies beneath): the result shown is of before.
    if (previous.route?.params !== this.props.route?.params) {
      // The waiting load and the running stepper belong to the earlier params; left alone, either
      // could write into the new run.
      this.cancelLoad();
      this.stepper?.stop();
      this.stepper = undefined;
      // This causes another update, but one with unchanged props, so the comparison above does not
      // hold again and the restart does not loop.
      this.setState(checkStart());
      this.load();
      return;
    }
    // LayoutAnimation on Android needs this switch; the optional call covers platforms where the
    // method does not exist.
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
    // Asked for after the draw, so the current row is on the screen before the next one is due.
    if (this.state.status === 'ing') this.setResultState();
    // The list is mounted only while checking; at other times the ref is null and nothing scrolls.
    this.list.current?.scrollToEnd({ animated: true });
  }

  override componentWillUnmount(): void {
    this.live = false;
    this.cancelLoad();
    this.stepper?.stop();
    this.stepper = undefined;
  }

  /** Starts the stepping over `all`: "send", then at once "ing" with the faulty rows collected. */
  carCheckUpdate(): void {
    if (!this.live) return;
    this.stepper?.stop();
    // The controller awaits its state write and turns back on an empty list, so the new rows are
    // already here and there is at least one.
    const { all } = this.state;
    this.setState({ status: 'send', ingItems: [], errors: [] });
    this.setState({ status: 'ing', errors: all.filter((item) => item.error) });
    this.stepper = new CarCheckStepper(all.length, {
      shown: (count) => {
        // configureNext applies to the next layout change, so it has to come before the setState
        // it animates.
        linear();
        // `count` is a total, not a single row: 3 puts the first three of `all` on the screen, and
        // the redraw this causes asks for the fourth.
        this.setState({ ingItems: this.state.all.slice(0, count) });
      },
      complete: () => {
        linear();
        // Leaving "ing" ends the loop, as componentDidUpdate then asks for no further step. With
        // ingItems emptied percent() falls back to "0.00", which the finished header does not
        // read.
        this.setState({ status: 'complete', ingItems: [] });
      },
    });
  }

  /** After a redraw while checking: the next step, unless one is pending. */
  setResultState(): void {
    this.stepper?.next();
  }

  private back = () => void vehicleStateController.pop.call(this);
  private book = () => NavigationService.navigate('UpkeepAppointmentView');

  private percent(): string {
    return checkPercent(this.state.ingItems.length, this.state.all.length);
  }

  private header() {
    const car = store.getState().car.defaultCar;
    const { status, progress } = this.state;
    if (status === 'complete') {
      return (
        <View style={styles.header} testID="car-check-header">
          <Image source={car.getReportCar()} style={styles.headerPicture} />
        </View>
      );
    }
    const checking = status === 'ing';
    // percent() is text with two decimals, hence the Number. Before "ing" nothing counts as swept
    // and the box keeps its full width.
    const width = sweepBoxWidth(progress, Number(this.percent()), diff.getReportOffsetWidth(), checking);
    return (
      <View style={styles.header} testID="car-check-header">
        <Image source={car.getReportCar()} style={styles.headerPicture} />
        <View style={styles.sweep}>
          <Image source={IC_REPORT.IC_REPORT_SCANNER} style={styles.scanner} />
          <View style={[styles.lineBox, { width }]} testID="car-check-sweep">
            <Image source={car.getReportLineCar()} style={styles.lineCar} />
          </View>
        </View>
      </View>
    );
  }

  private checking() {
    const shown = this.state.ingItems;
    return (
      <>
        <Text style={styles.lead} testID="car-check-progress">{`检测中...${this.percent()}%`}</Text>
        <ScrollView ref={this.list} style={styles.list}>
          {shown.map((item, index) => {
            // Only the last shown row gets the GIF mark; once another row follows it, the same row
            // is drawn with the IC one.
            const newest = index === shown.length - 1;
            const mark = item.error
              ? newest
                ? IC_REPORT.GIF_REPORT_ERR
                : IC_REPORT.IC_REPORT_ERR
              : newest
                ? IC_REPORT.GIF_REPORT_SUCC
                : IC_REPORT.IC_REPORT_SUCC;
            return (
              <View key={item.key} style={styles.row} testID={`car-check-row-${index}`}>
                <Image source={mark} style={styles.mark} />
                <Text style={styles.rowText}>{`第${index + 1}项: ${item.nick}`}</Text>
              </View>
            );
          })}
        </ScrollView>
      </>
    );
  }

  private resultRows() {
    return this.state.all.map((item, index) => (
      <View key={item.key} style={styles.row} testID={`car-check-result-${index}`}>
        <View style={[styles.dot, item.error && styles.dotError]} />
        <Text style={styles.rowText}>{item.nick}</Text>
        <Text style={[styles.verdict, item.error && styles.verdictError]}>
          {item.error ? '异常' : '无异常'}
        </Text>
      </View>
    ));
  }

  private upkeepBox() {
    const mileage = this.state.nextUpkeepMileage;
    // Without a readable distance the booking button goes too. 0 still counts as distance left,
    // and -120 is shown as 120 under the overdue label.
    if (typeof mileage !== 'number') return null;
    return (
      <View style={styles.upkeep} testID="car-check-upkeep">
        <View style={styles.upkeepFigure}>
          <Text style={styles.upkeepLabel}>{mileage >= 0 ? '距下次保养里程' : '已超保养里程'}</Text>
          <View style={styles.upkeepNumber}>
            <Text style={styles.upkeepValue} testID="car-check-upkeep-value">
              {String(Math.abs(mileage))}
            </Text>
            <Text style={styles.upkeepUnit}>KM</Text>
          </View>
        </View>
        <Pressable style={styles.book} onPress={this.book} testID="car-check-book">
          <Text style={styles.bookText}>预约保养</Text>
        </Pressable>
      </View>
    );
  }

  private result() {
    // A fault hides the maintenance box, while the rows of all checked units are listed either
    // way.
    const faulty = this.state.errors.length > 0;
    return (
      <ScrollView style={styles.list} testID="car-check-result">
        <Text style={styles.lead}>{faulty ? '您的爱车有以下故障,' : '您的爱车非常健康!'}</Text>
        <Text style={styles.hint}>{faulty ? '请尽快检修!' : '保养的就像新车一样，要继续及时保养哦!'}</Text>
        {faulty ? null : this.upkeepBox()}
        {this.resultRows()}
      </ScrollView>
    );
  }

  private bottom() {
    switch (this.state.status) {
      case 'send':
        return <Text style={styles.lead}>远程诊断请求发送中,请稍等...</Text>;
      case 'ing':
        return this.checking();
      case 'complete':
        return this.result();
      default:
        return null;
    }
  }

  override render() {
    return (
      <View style={commonStyles.container} testID="VehicleStateView">
        <TitleView title="车况检测" onLeftPress={this.back} />
        <ContentView style={styles.content}>
          {this.header()}
          <View style={styles.bottom} testID={`car-check-${this.state.status}`}>
            {this.bottom()}
          </View>
        </ContentView>
      </View>
    );
  }
}
