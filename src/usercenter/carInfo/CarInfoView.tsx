/*
 * Shows the store's current car and opens the screens that change or reveal parts of it. Plate and
 * engine number each go to the edit screen together with the controller operation that saves them.
 * The whole VIN is reached through the phone verification screen, whose success callback runs
 * `showVin` on this screen. Values are read from props, so a change in the store's car slice
 * redraws them.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import { Screen, type ScreenProps } from '../../core/framework/Screen';
import { IC_CARINFO } from '../../core/images/carInfoPictures';
import { IC_FEEDBACK } from '../../core/images/feedbackPictures';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import type { CarState, RootState } from '../../core/store';
import { carInfoController, type VinScreen } from '../CarInfoController';
import type { EditParams } from './EditCarInfoNumberView';
import { carInfoStyles as styles } from './carInfoStyles';

/**
 * Names just the fields used here, so the class can be drawn with a small plain object instead of
 * a full car slice.
 */
interface CarProps {
  car: Pick<CarState, 'vin' | 'license' | 'engineNo' | 'series' | 'colorId' | 'defaultCar'>;
}

/** The chosen car: picture, series, plate and engine number to edit, and the VIN masked. */
export class CarInfoViewScreen extends Screen<Record<string, never>, object, CarProps> implements VinScreen {
  constructor(props: ScreenProps<Record<string, never>> & CarProps) {
    super(props);
    this.state = {};
  }

  private back = () => void carInfoController.pop.call(this);

  /**
   * Builds the press handler for one row; calling it during render does not navigate. With '车牌号'
   * the edit screen gets the title '修改车牌号' and the placeholder '输入新的车牌号'. `commitFunc` is passed
   * unbound on purpose of its type: its receiver is the edit screen, which holds the new value,
   * not this one.
   */
  private edit(title: string, commitFunc: EditParams['commitFunc']) {
    return () =>
      this.navigation?.navigate('EditCarInfoNumberView', {
        viewTitle: `修改${title}`,
        textPlaceholder: `输入新的${title}`,
        commitFunc,
      });
  }

  // Every look at the whole VIN asks for a new SMS code.
  private lookAtVin = () =>
    this.navigation?.navigate('VerifyPhoneView', { success: () => carInfoController.showVin.call(this) });

  /**
   * The box with the unmasked VIN, kept apart from `render`, which shows only the masked form. The
   * VIN is read from props at the time of the call, so it belongs to the car then in the store.
   */
  vinContent() {
    return (
      <View style={styles.vinBox}>
        <Text style={styles.vinText} allowFontScaling={false} testID="car-info-whole-vin">
          {this.props.car.vin}
        </Text>
      </View>
    );
  }

  /**
   * One pressable line with title, value and arrow. The value gets an id of its own:
   * 'car-info-plate' also yields 'car-info-plate-value'.
   */
  private row(title: string, value: string, onPress: () => void, testID: string) {
    return (
      <Pressable style={styles.row} onPress={onPress} testID={testID}>
        <Text style={styles.rowTitle}>{title}</Text>
        <View style={styles.rowRight}>
          <Text style={styles.rowValue} testID={`${testID}-value`}>
            {value}
          </Text>
          <Image source={IC_FEEDBACK.IC_ARROW_RIGHT} style={styles.arrow} />
        </View>
      </Pressable>
    );
  }

  override render() {
    // `defaultCar` is an object with behaviour, not plain data: its `getImageCarInfo` picks the
    // picture from the colour id.
    const { vin, license, engineNo, series, colorId, defaultCar } = this.props.car;
    return (
      <View style={commonStyles.container} testID="CarInfoView">
        <TitleView title="车辆信息" onLeftPress={this.back} />
        <ContentView style={styles.content}>
          <View style={styles.top}>
            <Image source={IC_CARINFO.IC_TOPINFO_CAR} style={styles.topIcon} />
            <Text style={styles.topText}>您当前绑定的车辆信息</Text>
          </View>
          <Image source={defaultCar.getImageCarInfo(colorId)} style={styles.picture} />
          <Text style={styles.series}>{series}</Text>
          <View style={styles.band} />
          {this.row('车牌号', license, this.edit('车牌号', carInfoController.updatePlate), 'car-info-plate')}
          <View style={styles.line} />
          {this.row(
            '发动机号',
            engineNo,
            this.edit('发动机号', carInfoController.updateEngineNo),
            'car-info-engine',
          )}
          <View style={styles.line} />
          <View style={styles.vinRow}>
            <View style={styles.vinLine}>
              <Text style={styles.rowTitle}>车架号</Text>
              <Text style={styles.rowValue} testID="car-info-vin">
                {FrameworkCore.hideSpecialStr(vin)}
              </Text>
            </View>
            <Text style={styles.link} onPress={this.lookAtVin} testID="car-info-show-vin">
              查看完整
            </Text>
          </View>
          <View style={styles.gap} />
          <View style={styles.line} />
        </ContentView>
      </View>
    );
  }
}

/**
 * Hands over the slice itself, not a copy. `connect` compares props shallowly, so the screen
 * redraws when the slice is replaced and ignores changes elsewhere in the store.
 */
const mapCar = (state: RootState): CarProps => ({ car: state.car });

/**
 * The connected component is the one to navigate to; `CarInfoViewScreen` needs `car` from its
 * caller.
 */
export const CarInfoView = connect(mapCar)(CarInfoViewScreen);
