/*
 * Loads the violations of the current car when the screen opens and lists them under a band with
 * count and totals. The controller is called with the screen as `this` and writes its report into
 * `violateData`, which header and rows both read. Tapping a row passes that violation on to the
 * detail screen.
 */
import { FlatList, Image, Pressable, Text, View } from 'react-native';
import { Screen } from '../../core/framework/Screen';
import { IC_FEEDBACK } from '../../core/images/feedbackPictures';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { violationsQueryController } from './ViolationsQueryController';
import {
  emptyReport,
  handlingText,
  totalText,
  type Violation,
  type ViolationReport,
} from './violationRecords';
import { violationsStyles as styles } from './violationsStyles';

/**
 * `violateData` is the name the controller writes to, so renaming it here alone would leave the
 * list on its initial report.
 */
interface ListState {
  violateData: ViolationReport;
  [field: string]: unknown;
}

/** The chosen car's violations with their count and the gateway's totals. */
export class ViolationsQueryListView extends Screen<Record<string, never>, ListState> {
  /**
   * An empty report lets header and list draw before the answer has come.
   */
  override state: ListState = { violateData: emptyReport() };

  /**
   * Runs once per opening. If the gateway returns no record, the controller writes nothing and the
   * empty report stays.
   */
  override componentDidMount(): void {
    void violationsQueryController.queryViolationList.call(this);
  }

  private back = () => void violationsQueryController.pop.call(this);

  /**
   * The number of violations is counted from the rows, while points and fine are the totals in the
   * report; they are not summed here. Being a class field, the function stays the same between
   * renders, so FlatList updates the header instead of mounting a new one each time.
   */
  private header = () => {
    const { violateData } = this.state;
    return (
      <View style={styles.band} testID="violations-header">
        <View style={styles.count}>
          <Text style={styles.countNumber} testID="violations-count">
            {violateData.violations.length}
          </Text>
          <Text style={styles.bandText}>条违章</Text>
        </View>
        <View style={styles.divider} />
        <Text style={styles.bandText} testID="violations-totals">
          {`扣分总计${totalText(violateData.violateSocore)}分，总罚款${totalText(violateData.violateMoney)}元`}
        </Text>
      </View>
    );
  };

  /**
   * The whole item travels as the route parameters, so the detail screen shows exactly this record
   * without asking again. A missing date or place leaves just its label.
   */
  private row = ({ item, index }: { item: Violation; index: number }) => (
    <Pressable
      style={styles.row}
      onPress={() => this.navigation?.navigate('ViolationsQueryDetailView', item)}
      testID={`violation-${index}`}
    >
      <View style={styles.rowText}>
        <Text style={styles.rowLine}>{`违章时间：${item.date ?? ''}`}</Text>
        <Text style={styles.rowLine} numberOfLines={3} ellipsizeMode="tail">
          {`违章地点：${item.area ?? ''}`}
        </Text>
      </View>
      <Text style={styles.state}>{handlingText(item.status)}</Text>
      <Image source={IC_FEEDBACK.IC_ARROW_RIGHT} style={styles.arrow} />
    </Pressable>
  );

  /**
   * Rows are keyed by their position, which suits a list that is replaced as a whole; inserting or
   * reordering rows would make React match them to the wrong items.
   */
  override render() {
    return (
      <View style={commonStyles.container} testID="ViolationsQueryListView">
        <TitleView title="违章查询" onLeftPress={this.back} />
        <ContentView>
          <FlatList
            data={this.state.violateData.violations}
            keyExtractor={(_item, index) => String(index)}
            ListHeaderComponent={this.header}
            renderItem={this.row}
          />
        </ContentView>
      </View>
    );
  }
}
