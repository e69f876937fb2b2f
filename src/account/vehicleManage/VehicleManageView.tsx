/*
 * Draws the account's cars as a list of cards and passes what the user does with them to
 * controllers. Mounting schedules the list call through `delayedLoad`, and unmounting runs the
 * cancel function that it returned. The controllers' methods run with `.call`, so this screen is
 * their receiver; the class itself sets `list` only to empty, and `render` draws what the state
 * holds. A card's switch and unbind callbacks pass on the list item together with the row that the
 * card reports.
 */
import { FlatList, Pressable, Text, View } from 'react-native';
import type { VehicleListItem } from '../../api/VehicleListItem';
import { delayedLoad } from '../../core/controller/delayedLoad';
import { profileOf } from '../../core/controller/profileOf';
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import { Screen } from '../../core/framework/Screen';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import { store } from '../../core/store';
import { QRScanController } from '../qr/QRScanController';
import { VehicleCard } from './VehicleCard';
import { vehicleManageController, vinOf, vinTail } from './VehicleManageController';
import { vehicleManageViewStyles as styles } from './vehicleManageViewStyles';

export interface VehicleManageState {
  list: VehicleListItem[];
  /** The current car's VIN when the screen was created. */
  current: string;
  [field: string]: unknown;
}

const LOAD_DELAY_MS = 500;

/**
 * Anything but a string becomes '', so the card gets strings even where a field is null, as
 * `colorDetail` may be.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The account's cars, the current one first: switch, unbind, or add one by its head unit's code. */
export class VehicleManageView extends Screen<Record<string, never>, VehicleManageState> {
  /**
   * The VIN is read from the store once, as the screen is created; a later change of the store's
   * car does not reach `current` by itself.
   */
  override state: VehicleManageState = { list: [], current: store.getState().car.vin };
  /**
   * A do-nothing default keeps `componentWillUnmount` callable whether or not a load was
   * scheduled.
   */
  private cancelLoad = (): void => undefined;

  override componentDidMount(): void {
    this.cancelLoad = delayedLoad(
      this,
      LOAD_DELAY_MS,
      () => void vehicleManageController.getCarList.call(this),
    );
  }

  override componentWillUnmount(): void {
    this.cancelLoad();
  }

  private back = () => void vehicleManageController.pop.call(this);
  private addCar = () => void QRScanController.open.call(this, {});

  /**
   * An arrow field, because the list calls it as a plain function and it still needs `this` for
   * the state and the controller calls.
   */
  private card = ({ item, index }: { item: VehicleListItem; index: number }) => {
    const vin = vinOf(item);
    // An empty plate is falsy, so the card then shows `vinTail(vin)` as the car's number.
    const plate = text(FrameworkCore.getObjectValue(item, 'vehicleInfo.license'));
    const color = text(FrameworkCore.getObjectValue(item, 'vehicleInfo.colorDetail.code'));
    return (
      <VehicleCard
        carName={text(FrameworkCore.getObjectValue(item, 'vehicleInfo.seriesDetail.name'))}
        carNumber={plate || vinTail(vin)}
        carImg={profileOf(item).getImageCarInfo(color)}
        isSelect={this.state.current === vin}
        selectCar={(row) => void vehicleManageController.switchCar.call(this, item, row)}
        unbindCar={(row) => void vehicleManageController.deleteCar.call(this, item, row)}
        index={index}
        vin={text(item.vin)}
      />
    );
  };

  override render() {
    return (
      <View style={commonStyles.container} testID="VehicleManageView">
        <TitleView title="车辆管理" onLeftPress={this.back} />
        <ContentView style={styles.content}>
          <FlatList
            style={styles.list}
            data={this.state.list}
            keyExtractor={(_item, index) => String(index)}
            renderItem={this.card}
            ListFooterComponent={
              <Pressable onPress={this.addCar} style={styles.add} testID="vehicle-manage-add">
                <Text style={styles.plus}>+</Text>
                <Text style={styles.addText}>添加新车辆</Text>
              </Pressable>
            }
          />
        </ContentView>
        {QRScanController.view({ self: this })}
      </View>
    );
  }
}
