/*
 * Shows a single violation, taken entirely from the route parameters; it makes no request and
 * keeps no state of its own. Values pass through `shown` before they are joined to a label or
 * unit, so a null from the gateway leaves the label standing alone.
 */
import { Text, View } from 'react-native';
import { Screen } from '../../core/framework/Screen';
import { textOf } from '../../home/status/VehicleStatus';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { violationsQueryController } from './ViolationsQueryController';
import { emptyViolation, handlingText, type Violation } from './violationRecords';
import { violationsStyles as styles } from './violationsStyles';

// A field the gateway sent as null (or any non-text) reads empty, as on the list.
const shown = (value: unknown): string => textOf(value) ?? '';

/**
 * Label and value are joined into one string, so they wrap together and a long value is cut after
 * three lines.
 */
function Line({ label, value, testID }: { label: string; value: unknown; testID?: string }) {
  return (
    <Text style={styles.detailLine} numberOfLines={3} testID={testID}>
      {`${label}${shown(value)}`}
    </Text>
  );
}

/** One violation: when and where, then what, who recorded it, its state, fine and points. */
export class ViolationsQueryDetailView extends Screen<Violation> {
  /**
   * Stands in when the screen is opened without a violation, so `render` can read its fields
   * without checking for undefined.
   */
  static override locationState: Violation = emptyViolation;
  override state = {};

  private back = () => void violationsQueryController.pop.call(this);

  /**
   * Fine and points go through `shown` before the unit is added. `Line` would come too late: it
   * receives the finished string, in which a null would already have become the word null.
   */
  override render() {
    const v = this.locationState;
    return (
      <View style={commonStyles.container} testID="ViolationsQueryDetailView">
        <TitleView title="违章详情" onLeftPress={this.back} />
        <ContentView>
          <View style={styles.card}>
            <Line label="违章时间：" value={v.date} />
            <Line label="违章地点：" value={v.area} />
            <View style={styles.detailDivider} />
            <Line label="违章行为：" value={v.content} />
            <Line label="采集机关：" value={v.city_name} />
            <Line label="处理状态：" value={handlingText(v.status)} testID="violation-detail-state" />
            <Line label="罚款金额：" value={`${shown(v.penalty)} 元`} />
            <Line label="违章计分：" value={`${shown(v.deduct_score)} 分`} />
          </View>
        </ContentView>
      </View>
    );
  }
}
