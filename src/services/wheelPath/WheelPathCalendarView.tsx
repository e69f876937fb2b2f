import { View } from 'react-native';
import { Screen } from '../../core/framework/Screen';
import { commonStyles, ContentView, contentHeight, TitleView } from '../../core/layout';
import { MonthCalendar } from '../calendar/MonthCalendar';
import { localDayOf } from '../calendar/monthDays';
import { wheelPathController } from './WheelPathController';
import { TRIP_MONTHS } from './wheelPathRecords';

export interface WheelPathCalendarParams {
  /** Gets the picked day as ms: the phone's local midnight of that date. */
  selectDate?: (value: number) => void;
  maxMonthInterval: number;
}

interface CalendarState {
  /** Days of the window with trips, "yyyy-MM-dd"; none can be picked until they arrive. */
  dateList: string[];
  [field: string]: unknown;
}

/** The trip window's months with the days that have trips; a pick goes back to the trips screen. */
export class WheelPathCalendarView extends Screen<WheelPathCalendarParams, CalendarState> {
  static override locationState: WheelPathCalendarParams = { maxMonthInterval: TRIP_MONTHS };
  override state: CalendarState = { dateList: [] };

  override componentDidMount(): void {
    void wheelPathController.getWheelPathCalendar.call(this);
  }

  private back = () => void wheelPathController.pop.call(this);

  // The calendar reports 00:00 UTC of the date; the trips screen gets that date's local midnight.
  private picked = (value: number) => {
    const { selectDate } = this.locationState;
    if (typeof selectDate === 'function') selectDate(localDayOf(value).getTime());
    this.navigation?.goBack();
  };

  override render() {
    return (
      <View style={commonStyles.container} testID="WheelPathCalendarView">
        <TitleView title="选择日期" onLeftPress={this.back} />
        <ContentView>
          {/* The months end at the window's bottom, so the last week can be scrolled into sight. */}
          <View style={{ height: contentHeight() }}>
            <MonthCalendar
              use="trips"
              agoMonth={this.locationState.maxMonthInterval}
              haveDateArr={this.state.dateList}
              selectDate={this.picked}
            />
          </View>
        </ContentView>
      </View>
    );
  }
}
