/*
 * Lists the dealers around the car and leads on to the booking form, the search and the order
 * history. A first load starts 500 ms after mounting; the reload button asks for page 1 again and
 * the end of the list asks for the next page. The loads run in the controller with this screen as
 * `this`. What is drawn sits in the state, while the car's point and mileage are plain fields,
 * read when another screen is opened.
 */
import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { delayedLoad } from '../../core/controller/delayedLoad';
import { Screen } from '../../core/framework/Screen';
import { IC_UPKEEP } from '../../core/images/upkeepPictures';
import { commonStyles, ContentView, UpkeepTitleView } from '../../core/layout';
import { idKey } from '../../core/widgets/idKey';
import { PullList } from '../../core/widgets/PullList';
import { MapJumpController } from '../location/MapJumpController';
import { DealerListItem } from './DealerListItem';
import { openDealerMap } from './openDealerMap';
import { upkeepController } from './UpkeepController';
import { UpkeepListFooter } from './UpkeepListFooter';
import { dealerOf, emptyList, nextPageOf, sentRows, type Dealer, type ListRecord } from './upkeepRecords';
import { dealerStyles } from './upkeepStyles';

interface DealerListState {
  carPos: string;
  list: ListRecord<Dealer>;
  [field: string]: unknown;
}

const LOAD_DELAY_MS = 500;
/**
 * A dealer that two pages repeat has the same key both times, which lets the list draw it once.
 */
const dealerKey = ({ dealerNo }: Dealer): string | undefined => idKey(dealerNo);

/**
 * The callbacks take the dealer as an argument, so one set of functions serves all rows and stays
 * the same between draws.
 */
interface DealerRowProps {
  dealer: Dealer;
  index: number;
  open: (dealer: Dealer) => void;
  call: (dealer: Dealer) => void;
  map: (dealer: Dealer) => void;
}

// The list draws every row it holds again whenever its window moves or the screen draws (the car's
// position shown, a page added): a row is drawn again only when its dealer or place changed.
const DealerRow = memo(function DealerRow({ dealer, index, open, call, map }: DealerRowProps) {
  // The closures made here are new on each draw, but they sit below the memo and so do not defeat
  // it. The memo compares props by identity: a new dealer object draws its row again even with
  // equal fields.
  return (
    <DealerListItem
      item={dealer}
      itemOpacity={0.5}
      itemOnpress={() => open(dealer)}
      callPhone={() => call(dealer)}
      gotoMap={() => map(dealer)}
      testID={`upkeep-dealer-${index}`}
    />
  );
});

/** The dealers around the car's last reported position, the booking stack's first screen. */
export class UpkeepAppointmentView extends Screen<Record<string, never>, DealerListState> {
  override state: DealerListState = { carPos: '定位中...', list: emptyList<Dealer>() };
  /**
   * Outside the state, so a change alone draws nothing. Until a load has filled them, the search
   * gets the point 0, 0 and the mileage "0".
   */
  carLatLon: [number | string, number | string] = [0, 0];
  carMileage = '0';
  /**
   * Does nothing until mounting replaces it, so unmounting can call it without a check.
   */
  private cancelLoad = (): void => undefined;

  override componentDidMount(): void {
    this.cancelLoad = delayedLoad(this, LOAD_DELAY_MS, () => this.reload());
  }

  override componentWillUnmount(): void {
    this.cancelLoad();
  }

  private back = () => void upkeepController.pop.call(this);
  private reload = () => void upkeepController.get4sList.call(this, 1);
  // Taken once by the list, so it reads the page from the state when it runs.
  private more = () => {
    // Undefined means there is no further page, as after page 1 of 1, and then nothing is asked.
    const next = nextPageOf(this.state.list);
    if (next !== undefined) void upkeepController.get4sList.call(this, next);
  };
  private search = () =>
    this.navigation?.navigate('UpkeepSearchView', { carMileage: this.carMileage, carLatLon: this.carLatLon });
  private orders = () => void upkeepController.navigateHistoryAppointment.call(this);

  /**
   * The mileage is read at the press, not when the row was drawn: after a reload that changed it
   * from 12345 to 12346, a row not drawn again still passes 12346. `dealerOf` gives a missing
   * phone as an empty text.
   */
  private open = (dealer: Dealer) =>
    this.navigation?.navigate('CreateAppointmentView', { ...dealerOf(dealer), carMileage: this.carMileage });
  private call = (dealer: Dealer) => void upkeepController.callPhone.call(this, dealer.phone);
  /**
   * For a dealer with empty coordinates this ends in an error dialog and no map app opens.
   */
  private map = (dealer: Dealer) => openDealerMap(this, dealer);

  /**
   * Passes the class's own arrow fields, made once per screen. Inline functions here would be new
   * on every draw and make the row's memo useless.
   */
  private row = (dealer: Dealer, index: number) => (
    <DealerRow dealer={dealer} index={index} open={this.open} call={this.call} map={this.map} />
  );

  private footer = () => <UpkeepListFooter list={this.state.list} testID="upkeep-dealer-end" />;

  /**
   * Pulling to refresh is off for this list; the button in the position strip reloads instead. The
   * strip reads only `carPos`, so a new position can show while the dealers on screen stay as they
   * are.
   */
  override render() {
    return (
      <View style={commonStyles.container} testID="UpkeepAppointmentView">
        <UpkeepTitleView
          title="预约保养"
          onLeftPress={this.back}
          onSearchPress={this.search}
          onRightPress={this.orders}
          rightImg={IC_UPKEEP.IC_UPKEEP_ORDER}
        />
        <ContentView>
          <View style={dealerStyles.card}>
            <View style={dealerStyles.strip}>
              <Image source={IC_UPKEEP.IC_UPKEEP_POSITION} style={dealerStyles.stripIcon} />
              <Text style={dealerStyles.stripText} numberOfLines={1} testID="upkeep-car-pos">
                {`车辆位置：${this.state.carPos}`}
              </Text>
              <Pressable onPress={this.reload} testID="upkeep-reload">
                <Image source={IC_UPKEEP.IC_UPKEEP_RELOAD} style={dealerStyles.stripIcon} />
              </Pressable>
            </View>
            <PullList<Dealer>
              dataList={this.state.list.data}
              rowCount={sentRows(this.state.list)}
              renderRow={this.row}
              rowKey={dealerKey}
              renderFooter={this.footer}
              refreshable={false}
              loadMore={this.more}
            />
          </View>
        </ContentView>
        {MapJumpController.view({ self: this })}
      </View>
    );
  }
}
