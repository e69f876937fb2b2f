import { View } from 'react-native';
import { Screen } from '../../core/framework/Screen';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { MonthCalendar } from '../calendar/MonthCalendar';
import { handLocalDay } from '../calendar/handLocalDay';
import { upkeepController } from './UpkeepController';

export interface AppointmentCalendarParams {
  /** Gets the chosen day as ms: the phone's local midnight of that date. */
  selectDate?: (day: number) => void;
  /** The day shown as chosen: [yyyy, MM, dd]. */
  currentDayArr?: string[];
}

const MONTHS = 6;

/** The arrival day of a booking, from today on. */
export class AppointmentCalendarView extends Screen<AppointmentCalendarParams> {
  private back = () => void upkeepController.pop.call(this);

  private chosen = (value: number) => {
    handLocalDay(this.locationState.selectDate, value);
    this.navigation?.goBack();
  };

  override render() {
    return (
      <View style={commonStyles.container} testID="AppointmentCalendarView">
        <TitleView title="选择日期" onLeftPress={this.back} />
        <ContentView>
          <MonthCalendar
            use="booking"
            agoMonth={MONTHS}
            isFuture
            currentDayArr={this.locationState.currentDayArr}
            selectDate={this.chosen}
          />
        </ContentView>
      </View>
    );
  }
}
