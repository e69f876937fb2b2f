/*
 * Lists one day's trips with the day's totals and lets the user step a day back or forth or pick
 * one from a calendar. Each of these ways ends in showDay, which stores the new day and then
 * starts a load. The controller reads the day from this screen's state and writes the trips and
 * totals back into it. The first load follows mounting after a short delay. Cards hand their whole
 * record to the controller, which opens the detail or deletes the trip and reloads the day.
 */
import { FlatList, Image, Pressable, Text, View } from 'react-native';
import { delayedLoad } from '../../core/controller/delayedLoad';
import { Screen } from '../../core/framework/Screen';
import { IC_WHEELPATH } from '../../core/images/wheelPathPictures';
import { commonStyles, ContentView, contentHeight, TitleView } from '../../core/layout';
import { wheelPathController } from './WheelPathController';
import { WheelPathItem } from './WheelPathItem';
import {
  clockText,
  dayStartOf,
  dayText,
  shiftDay,
  showsNextDay,
  showsPreviousDay,
  TRIP_MONTHS,
  type WheelPathRecord,
} from './wheelPathRecords';
import { wheelPathStyles as styles } from './wheelPathStyles';

/**
 * Milliseconds between mounting and the first load; later changes of the day load without this
 * delay.
 */
const LOAD_DELAY_MS = 500;

interface TripsState {
  /** The shown moment, as it was picked. */
  currentTime: number;
  /** The shown day, kept as a date: a zone change while the screen is open leaves the day picked. */
  day: string;
  /**
   * Sum of the trips' mileages, each cut to whole kilometres first.
   */
  dayTotalMileage: number;
  /**
   * The number 0 until a day has been written, then a text with two decimals such as "2.50".
   */
  dayTotalEmissions: string | number;
  list: WheelPathRecord[];
  /**
   * Chooses the text of an empty list. It starts on and is turned off by the first load that
   * succeeds, so a failed first load keeps the loading text.
   */
  isLoading: boolean;
  [field: string]: unknown;
}

/** The chosen car's trips of one day with the day's totals, a day at a time within the trip window. */
export class WheelPathView extends Screen<Record<string, never>, TripsState> {
  /**
   * Opens on today, with day and currentTime describing the same date.
   */
  override state: TripsState = {
    currentTime: Date.now(),
    day: dayText(Date.now()),
    dayTotalMileage: 0,
    dayTotalEmissions: 0,
    list: [],
    isLoading: true,
  };
  /**
   * Replaced on mounting; until then calling it has no effect.
   */
  private cancelLoad = (): void => undefined;

  override componentDidMount(): void {
    this.cancelLoad = delayedLoad(this, LOAD_DELAY_MS, () => {
      this.load();
    });
  }

  override componentWillUnmount(): void {
    this.cancelLoad();
  }

  /**
   * An arrow function, because it is also handed to setState as a callback and must keep this
   * screen as its receiver.
   */
  private load = () => void wheelPathController.getWheelPathList.call(this);
  private back = () => void wheelPathController.pop.call(this);

  /** Every change of the shown day is followed by one load of that day. */
  private showDay(currentTime: number): void {
    // The load runs as the callback, after the state has been applied: it reads the day from the
    // state, so started earlier it would ask for the day being left. Both fields change together,
    // since the controller prefers day over currentTime.
    this.setState({ currentTime, day: dayText(currentTime) }, this.load);
  }

  /** The calendar's pick, already the local midnight of the picked date. */
  selectCalendarDate = (value: number): void => this.showDay(value);

  /**
   * Steps from the start of the kept date and not from currentTime, so "2026-03-05" leads to
   * "2026-03-04" whatever the hour of the pick.
   */
  private previous = () => this.showDay(shiftDay(dayStartOf(this.state.day), -1));
  private next = () => this.showDay(shiftDay(dayStartOf(this.state.day), 1));
  /**
   * The calendar calls selectDate and then goes back, so the new day is already being set when
   * this screen returns to view.
   */
  private calendar = () =>
    this.navigation?.navigate('WheelPathCalendarView', {
      selectDate: this.selectCalendarDate,
      maxMonthInterval: TRIP_MONTHS,
    });

  private arrow(
    shown: boolean,
    icon: typeof IC_WHEELPATH.IC_ARROW_LEFT,
    onPress: () => void,
    testID: string,
  ) {
    // A hidden arrow keeps its place, so the day stays where it is.
    if (!shown) return <View style={styles.arrowBox} />;
    // Uses the same box style as the hidden placeholder, which is what keeps the row's layout
    // equal in both cases.
    return (
      <Pressable onPress={onPress} style={styles.arrowBox} testID={testID}>
        <Image source={icon} style={styles.arrow} />
      </Pressable>
    );
  }

  private header = () => {
    const { day, dayTotalMileage, dayTotalEmissions } = this.state;
    // Taken once, so both arrows are judged against the same moment even when midnight passes
    // during a render.
    const now = Date.now();
    const currentTime = dayStartOf(day);
    return (
      <View>
        <View style={styles.dayRow}>
          {this.arrow(
            showsPreviousDay(currentTime, now),
            IC_WHEELPATH.IC_ARROW_LEFT,
            this.previous,
            'wheel-path-previous',
          )}
          <Text style={styles.dayText} testID="wheel-path-day">
            {day}
          </Text>
          <Pressable onPress={this.calendar} testID="wheel-path-calendar">
            <Image source={IC_WHEELPATH.IC_DATE} style={styles.dateIcon} />
          </Pressable>
          {this.arrow(
            showsNextDay(currentTime, now),
            IC_WHEELPATH.IC_ARROW_RIGHT,
            this.next,
            'wheel-path-next',
          )}
        </View>
        <View style={styles.totals}>
          <View style={styles.figure}>
            <Image source={IC_WHEELPATH.IC_MILEAGE} style={styles.figureIcon} />
            <Text style={styles.figureText} testID="wheel-path-total-mileage">
              {`日总里程：${dayTotalMileage}km`}
            </Text>
          </View>
          <View style={styles.figure}>
            <Image source={IC_WHEELPATH.IC_EMISSIONS} style={styles.figureIcon} />
            <Text style={styles.figureText} testID="wheel-path-total-emissions">
              {`日总碳排放量：${dayTotalEmissions}g`}
            </Text>
          </View>
        </View>
        <View style={styles.thinLine} />
      </View>
    );
  };

  /**
   * Drawn only while the list has no trips. After a day has arrived, a failed load also ends here
   * with the "no data" text, because the controller empties the list.
   */
  private empty = () => (
    <View style={styles.empty}>
      <Text style={styles.emptyText} testID="wheel-path-empty">
        {this.state.isLoading ? '数据加载中,请稍后...' : '暂无数据'}
      </Text>
    </View>
  );

  /**
   * The callbacks pass the whole record and not just the card's values, as the detail also needs
   * the coordinates and the average speed.
   */
  private card = ({ item, index }: { item: WheelPathRecord; index: number }) => (
    <WheelPathItem
      startTime={clockText(item.collectionTimeL)}
      endTime={clockText(item.e_collectionTimeL)}
      driveTime={item.eachTime}
      startPlace={item.startPointName}
      endPlace={item.endPointName}
      mileage={item.eachMile}
      emissions={item.carbonEmissions}
      onCheck={() => void wheelPathController.lookWheelPath.call(this, item)}
      onDel={() => void wheelPathController.delWheelPathItem.call(this, item)}
      testID={`wheel-path-item-${index}`}
    />
  );

  /**
   * The list gets the whole state as extraData because FlatList skips rendering when its props are
   * unchanged; a new day or total must redraw the header even if the list stays the same. Keys are
   * positions, so after a delete the following cards take over the keys before them.
   */
  override render() {
    return (
      <View style={commonStyles.container} testID="WheelPathView">
        <TitleView title="行车轨迹" onLeftPress={this.back} />
        <ContentView>
          {/* The list ends at the window's bottom, so its last card can be scrolled into sight. */}
          <View style={{ height: contentHeight() }}>
            <FlatList
              data={this.state.list}
              extraData={this.state}
              keyExtractor={(_item, index) => String(index)}
              ListHeaderComponent={this.header}
              ListEmptyComponent={this.empty}
              ItemSeparatorComponent={() => <View style={styles.gap} />}
              renderItem={this.card}
            />
          </View>
        </ContentView>
      </View>
    );
  }
}
