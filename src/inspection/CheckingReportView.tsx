/*
 * Lists the saved inspections for a VIN filter and opens one of them in the detail screen. The
 * first page is asked for through delayedLoad after mounting and again when the search icon is
 * pressed; scrolling on asks for the page after the one held in state.list. The controller
 * functions run with this screen as their "this", and the rows, the footer and the next page
 * number are read back from state.list. The file also gives out resultCode and ResultText, the
 * shared reading of a result code.
 */
import { Image, Pressable, Text, TextInput, View } from 'react-native';
import { delayedLoad } from '../core/controller/delayedLoad';
import { Screen } from '../core/framework/Screen';
import { IC_CHECKING } from '../core/images/checkingPictures';
import { commonStyles, ContentView, TitleView } from '../core/layout';
import { idKey } from '../core/widgets/idKey';
import { PullList } from '../core/widgets/PullList';
import { carCheckingController, type InspectReport, type ReportList } from './CarCheckingController';
import { keepVin } from './CheckingHomeView';
import { cardHeight, checkingStyles as styles } from './checkingStyles';
import { reportDate } from './reportDate';

export interface CheckingReportState {
  /** The VIN filter; "1" until something is typed. */
  vin: string;
  list: ReportList;
  [field: string]: unknown;
}

const LOAD_DELAY_MS = 500;
/**
 * Below three rows the end text stays away, even on the last page.
 */
const MIN_ROWS_FOR_END = 3;
const reportKey = ({ sid }: InspectReport): string | undefined => idKey(sid);

/** "没有更多数据了" once the last page is loaded and three rows or more are listed. */
export function atListEnd({ data, page }: ReportList): boolean {
  // Pages count from 0, so the last one is totalPages - 1: with 3 pages, page 2 is the end and
  // page 1 is not. Two rows on the only page still give false, and so does a reply whose page
  // numbers are not numbers.
  if (data.length < MIN_ROWS_FOR_END) return false;
  return (
    typeof page.page === 'number' && typeof page.totalPages === 'number' && page.page >= page.totalPages - 1
  );
}

/** A result code as text: the gateway may send the number 0 or 1 for "0" or "1". */
export const resultCode = (value: unknown): unknown => (typeof value === 'number' ? String(value) : value);

/** "通过" for "1"; anything else reads "不通过", in the fail colour only for "0". */
export function ResultText({ value, testID }: { value: unknown; testID?: string }) {
  const code = resultCode(value);
  return (
    <Text style={code === '0' ? styles.fail : styles.pass} testID={testID}>
      {code === '1' ? '通过' : '不通过'}
    </Text>
  );
}

/** The saved inspections, filtered by VIN, ten to a page. */
export class CheckingReportView extends Screen<Record<string, never>, CheckingReportState> {
  /**
   * The list starts with an empty page record, so atListEnd is false until page numbers are there.
   */
  override state: CheckingReportState = { vin: '1', list: { data: [], page: {} } };
  private cancelLoad = (): void => undefined;

  override componentDidMount(): void {
    this.cancelLoad = delayedLoad(this, LOAD_DELAY_MS, () => this.search());
  }

  override componentWillUnmount(): void {
    this.cancelLoad();
  }

  private back = () => void carCheckingController.pop.call(this);
  private search = () => void carCheckingController.getReportList.call(this, 0);
  // Taken once by the list, so it reads the page from the state when it runs.
  private more = () => {
    // Page 0 held means page 1 is asked for; without a numeric page the list starts over at 0.
    const { page } = this.state.list.page;
    void carCheckingController.getReportList.call(this, typeof page === 'number' ? page + 1 : 0);
  };

  /**
   * The detail screen takes texts, so absent fields become "" and a numeric result 1 becomes "1".
   * The date goes over already formatted, and an empty date gives "" instead of a lone space.
   */
  private open(row: InspectReport) {
    const { date, time } = reportDate(row.inspectDate);
    this.navigation?.navigate('CheckingReportDetailView', {
      sid: row.sid ?? '',
      vin: row.vin ?? '',
      inspectResult: resultCode(row.inspectResult) ?? '',
      inspectDate: date ? `${date} ${time}` : '',
      inspector: row.inspect ?? '',
    });
  }

  /**
   * ResultText gets the raw result here: a row without one reads "不通过", but in the pass style. The
   * widths 200 and 134 match the column heads in render.
   */
  private row = (row: InspectReport, index: number) => {
    const { date, time } = reportDate(row.inspectDate);
    return (
      <Pressable style={styles.row} onPress={() => this.open(row)} testID={`checking-report-${index}`}>
        <Text style={[styles.rowText, { width: 200 }]}>{row.vin ?? ''}</Text>
        <View style={{ flex: 1 }}>
          <Text style={styles.rowText}>{date}</Text>
          <Text style={styles.rowText}>{time}</Text>
        </View>
        <View style={{ width: 134, alignItems: 'center' }}>
          <ResultText value={row.inspectResult} />
        </View>
      </Pressable>
    );
  };

  private footer = () =>
    atListEnd(this.state.list) ? (
      <Text style={styles.footer} testID="checking-report-end">
        没有更多数据了
      </Text>
    ) : (
      <View />
    );

  override render() {
    return (
      <View style={commonStyles.container} testID="CheckingReportView">
        <TitleView title="质检报告" onLeftPress={this.back} />
        <ContentView>
          <View style={[styles.card, cardHeight()]}>
            <View style={styles.filter}>
              <Text style={styles.label}>车辆VIN码：</Text>
              <TextInput
                style={styles.filterInput}
                placeholder="请输入VIN号"
                placeholderTextColor="#c8c8c8"
                onChangeText={(typed) => keepVin(this, typed)}
                testID="checking-report-vin"
              />
              <Pressable onPress={this.search} testID="checking-report-search">
                <Image source={IC_CHECKING.IC_CHECKING_SEARCH} style={styles.searchIcon} />
              </Pressable>
            </View>
            <View style={styles.divider} />
            <View style={styles.heads}>
              <Text style={[styles.head, { width: 200 }]}>车辆VIN码</Text>
              <Text style={[styles.head, { flex: 1 }]}>提交时间</Text>
              <Text style={[styles.head, { width: 134 }]}>质检结果</Text>
            </View>
            <PullList<InspectReport>
              dataList={this.state.list.data}
              rowCount={this.state.list.sent}
              renderRow={this.row}
              rowKey={reportKey}
              renderFooter={this.footer}
              refreshable={false}
              loadMore={this.more}
            />
          </View>
        </ContentView>
      </View>
    );
  }
}
