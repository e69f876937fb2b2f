import { Pressable, Text, View } from 'react-native';
import { constant } from '../../core/constants';
import { scalarText } from '../../core/http/scalar';
import { delayedLoad } from '../../core/controller/delayedLoad';
import { Screen } from '../../core/framework/Screen';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { backKey, type BackKeySubscription } from '../../core/native/backKey';
import { idKey } from '../../core/widgets/idKey';
import { PullList } from '../../core/widgets/PullList';
import { upkeepController } from './UpkeepController';
import { UpkeepListFooter } from './UpkeepListFooter';
import {
  emptyList,
  nextPageOf,
  sentRows,
  orderTimeText,
  type ListRecord,
  type UpkeepOrder,
} from './upkeepRecords';
import { upkeepStyles as styles } from './upkeepStyles';

interface HistoryState {
  list: ListRecord<UpkeepOrder>;
  [field: string]: unknown;
}

const LOAD_DELAY_MS = 500;
const orderKey = ({ orderNo }: UpkeepOrder): string | undefined => idKey(orderNo);
// By the state's text, as its label is found: the gateway may send the state as one.
const CANCELLABLE: readonly string[] = [constant.MAINTAIN_STATUS_SUCCESS, constant.MAINTAIN_STATUS_OTHER].map(
  String,
);

/** The own maintenance orders, page by page, with cancelling of the open ones. */
export class HistoryAppointmentView extends Screen<Record<string, never>, HistoryState> {
  override state: HistoryState = { list: emptyList<UpkeepOrder>() };
  private cancelLoad = (): void => undefined;
  private backKeySubscription: BackKeySubscription | undefined;

  override componentDidMount(): void {
    this.cancelLoad = delayedLoad(this, LOAD_DELAY_MS, () => void this.refresh());
    this.backKeySubscription = backKey.addListener(this.onBackKey);
  }

  override componentWillUnmount(): void {
    this.cancelLoad();
    this.backKeySubscription?.remove();
  }

  // Back always lands on the dealer list, the stack's first screen, leaving the form and the work
  // order behind; navigating to it by name would stack a second dealer list above this one.
  private back = () => this.navigation?.popToTop?.();

  // The back key leaves as the back control does: one screen back would be the work order just sent.
  private onBackKey = (): boolean => {
    if (this.navigation?.isFocused?.() === false) return false;
    this.back();
    return true;
  };
  private refresh = () => upkeepController.upkeepHistory.call(this, 1);
  // Taken once by the list, so it reads the page from the state when it runs.
  private more = () => {
    const next = nextPageOf(this.state.list);
    if (next !== undefined) void upkeepController.upkeepHistory.call(this, next);
  };

  private row = (order: UpkeepOrder, index: number) => (
    <View style={styles.order} testID={`upkeep-order-${index}`}>
      <Text style={styles.orderName} numberOfLines={1}>
        {order.dealerName ?? ''}
      </Text>
      <Text
        style={styles.orderLine}
      >{`服务类型: ${constant.getName(order.maintainType ?? '', 2) ?? ''}`}</Text>
      <Text style={styles.orderLine}>{`到店时间：${order.arriveTime ?? ''}`}</Text>
      <Text style={styles.orderLine}>{`下单时间：${orderTimeText(order.createDate)}`}</Text>
      <View style={styles.thinLine} />
      <View style={styles.orderFoot}>
        <Text style={styles.orderState} testID={`upkeep-order-state-${index}`}>
          {constant.getName(order.status) ?? ''}
        </Text>
        {CANCELLABLE.includes(scalarText(order.status)) ? (
          <Pressable
            style={styles.cancel}
            onPress={() => void upkeepController.upkeepCancel.call(this, order.orderNo)}
            testID={`upkeep-order-cancel-${index}`}
          >
            <Text style={styles.cancelText}>取消预约</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  private footer = () => <UpkeepListFooter list={this.state.list} testID="upkeep-order-end" />;

  override render() {
    return (
      <View style={commonStyles.container} testID="HistoryAppointmentView">
        <TitleView title="我的预约单" onLeftPress={this.back} />
        <ContentView>
          <View style={styles.list}>
            <PullList<UpkeepOrder>
              dataList={this.state.list.data}
              rowCount={sentRows(this.state.list)}
              renderRow={this.row}
              rowKey={orderKey}
              renderFooter={this.footer}
              loadMore={this.more}
              onPullRelease={this.refresh}
            />
          </View>
        </ContentView>
      </View>
    );
  }
}
