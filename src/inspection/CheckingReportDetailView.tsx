/*
 * Shows one saved inspection as a header of VIN, inspector, result and submission time above a
 * list of item rows. The header is drawn from the route parameters in locationState, so it does
 * not depend on the load. The rows come from state.data, which starts empty; on mount delayedLoad
 * gets a 500 ms delay and a callback that runs the controller's getReportDetail with this screen
 * as its "this". Unmounting calls the cancel function delayedLoad returned. The header result and
 * the row values both go through resultCode, so the number 0 and the text "0" read alike.
 */
import { FlatList, Text, View } from 'react-native';
import { delayedLoad } from '../core/controller/delayedLoad';
import { Screen } from '../core/framework/Screen';
import { commonStyles, ContentView, TitleView } from '../core/layout';
import { carCheckingController, type InspectReportItem } from './CarCheckingController';
import { resultCode, ResultText } from './CheckingReportView';
import { cardHeight, checkingStyles as styles } from './checkingStyles';
import { labelOf } from './inspectKeyLabels';

export interface ReportDetailParams {
  sid: string;
  vin: string;
  inspector: string;
  inspectResult: string;
  inspectDate: string;
}

export interface ReportDetailState {
  data: InspectReportItem[];
  [field: string]: unknown;
}

const LOAD_DELAY_MS = 500;

/** One saved inspection, item by item. */
export class CheckingReportDetailView extends Screen<ReportDetailParams, ReportDetailState> {
  static override locationState: ReportDetailParams = {
    sid: '',
    vin: '',
    inspector: '',
    inspectResult: '',
    inspectDate: '',
  };
  override state: ReportDetailState = { data: [] };
  /**
   * Does nothing until mounting replaces it, so componentWillUnmount can call it without a check.
   */
  private cancelLoad = (): void => undefined;

  override componentDidMount(): void {
    this.cancelLoad = delayedLoad(
      this,
      LOAD_DELAY_MS,
      () => void carCheckingController.getReportDetail.call(this),
    );
  }

  override componentWillUnmount(): void {
    this.cancelLoad();
  }

  private back = () => void carCheckingController.pop.call(this);

  private line(label: string, value: string) {
    return (
      <View style={styles.line}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.label}>{value}</Text>
      </View>
    );
  }

  /**
   * Just the code "0" counts as a fail here. An inspectVal of 0 becomes "0" and reads "不通过"; any
   * other value, null included, is handed to ResultText as "1" and reads "通过". The widths 170 and
   * 134 match the column heads in render and must change together with them.
   */
  private item = ({ item, index }: { item: InspectReportItem; index: number }) => (
    <View style={styles.row} testID={`checking-item-${index}`}>
      <Text style={[styles.rowText, { width: 170 }]}>{labelOf(item.inspectKey)}</Text>
      <View style={{ flex: 1, alignItems: 'center' }}>
        <ResultText value={resultCode(item.inspectVal) === '0' ? '0' : '1'} />
      </View>
      <Text style={[styles.rowText, { width: 134 }]}>{item.remark ?? ''}</Text>
    </View>
  );

  override render() {
    const { vin, inspector, inspectResult, inspectDate } = this.locationState;
    return (
      <View style={commonStyles.container} testID="CheckingReportDetailView">
        <TitleView title="质检详情" onLeftPress={this.back} />
        <ContentView>
          <View style={[styles.card, cardHeight()]}>
            {this.line('车辆VIN码：', vin)}
            {this.line('质检人员：', inspector)}
            <View style={styles.line}>
              <Text style={styles.label}>质检结果：</Text>
              <Text style={resultCode(inspectResult) === '0' ? styles.fail : styles.pass}>
                {resultCode(inspectResult) === '0' ? '不通过' : '通过'}
              </Text>
            </View>
            {this.line('质检结果提交时间：', inspectDate)}
            <View style={styles.divider} />
            <View style={styles.heads}>
              <Text style={[styles.head, { width: 170 }]}>检测项</Text>
              <Text style={[styles.head, { flex: 1 }]}>检测结果</Text>
              <Text style={[styles.head, { width: 134 }]}>失败原因</Text>
            </View>
            <FlatList
              data={this.state.data}
              keyExtractor={(_item, index) => String(index)}
              renderItem={this.item}
            />
          </View>
        </ContentView>
      </View>
    );
  }
}
