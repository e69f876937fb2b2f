import { View } from 'react-native';
import { Screen } from '../core/framework/Screen';
import { commonStyles, ContentView, contentHeight, TitleView } from '../core/layout';
import { MonthCalendar } from '../services/calendar/MonthCalendar';
import { localDayOf } from '../services/calendar/monthDays';
import { carCheckingController } from './CarCheckingController';

export interface CheckingCalendarParams {
  /** Gets the chosen day as ms: the phone's local midnight of that date. */
  selectDate?: (value: number) => void;
  maxMonthInterval: number;
}

/** A day of inspection reports, looking back from the current month. */
export class CheckingCalendarView extends Screen<CheckingCalendarParams> {
  static override locationState: CheckingCalendarParams = { maxMonthInterval: 6 };

  private back = () => void carCheckingController.pop.call(this);

  // The calendar reports 00:00 UTC of the date; the host hands on that date's local midnight.
  private chosen = (value: number) => {
    const { selectDate } = this.locationState;
    if (typeof selectDate === 'function') selectDate(localDayOf(value).getTime());
    this.navigation?.goBack();
  };

  override render() {
    return (
      <View style={commonStyles.container} testID="CheckingCalendarView">
        <TitleView title="选择日期" onLeftPress={this.back} />
        <ContentView>
          {/* The months end at the window's bottom, so the last week can be scrolled into sight. */}
          <View style={{ height: contentHeight() }}>
            <MonthCalendar
              use="inspection"
              agoMonth={this.locationState.maxMonthInterval}
              selectDate={this.chosen}
            />
          </View>
        </ContentView>
      </View>
    );
  }
}
