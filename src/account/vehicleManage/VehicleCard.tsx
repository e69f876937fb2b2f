/*
 * Draws one car as a card and reports presses to its parent by the card's index. The parent owns
 * the list and decides which car is current; the card keeps no state and reads just the debug flag
 * from the store. `isSelect` switches two things together: the current car gets the badge and
 * loses the select button, while unbinding is offered for both kinds.
 */
import {
  Image,
  ImageBackground,
  Pressable,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSelector } from 'react-redux';
import { IC_CARINFO } from '../../core/images/carInfoPictures';
import { IC_VEHICLEMANAGE } from '../../core/images/vehicleManagePictures';
import type { RootState } from '../../core/store';
import { vehicleCardStyles as styles } from './vehicleCardStyles';

export interface VehicleCardProps {
  carName: string;
  carNumber: string;
  isSelect: boolean;
  /**
   * Gets the index and not the car, so the parent must look it up in the same list, in the same
   * order, that it drew from.
   */
  selectCar: (index: number) => void;
  unbindCar: (index: number) => void;
  /**
   * Also ends the test ids: index 2 gives `vehicle-card-select-2`. It must be unique among the
   * cards for those to find one element.
   */
  index: number;
  vin: string;
  carImg: ImageSourcePropType;
}

/** One car of the account: its name and plate, its picture, and what can be done with it. */
export function VehicleCard(props: VehicleCardProps) {
  const { carName, carNumber, isSelect, selectCar, unbindCar, index, vin, carImg } = props;
  // The VIN line shows only in debug mode.
  const debug = useSelector((state: RootState) => state.app.debug);
  return (
    <View testID={`vehicle-card-${index}`}>
      <View style={styles.card}>
        <View style={styles.titleRow}>
          <Image source={IC_CARINFO.IC_TOPINFO_CAR} style={styles.carIcon} />
          <Text style={styles.title} numberOfLines={1}>
            {`${carName}（${carNumber}）`}
          </Text>
          {isSelect ? (
            <ImageBackground source={IC_VEHICLEMANAGE.IC_SELECT_BG} style={styles.badge} resizeMode="stretch">
              <Text style={styles.badgeText}>当前车辆</Text>
            </ImageBackground>
          ) : null}
        </View>
        {debug ? <Text style={styles.vin}>{vin}</Text> : null}
        <Image source={carImg} style={styles.picture} />
        <View style={styles.buttons}>
          <CardButton
            picture={IC_VEHICLEMANAGE.IC_UNBIND_BG}
            label="解除绑定"
            labelStyle={styles.unbindText}
            onPress={() => unbindCar(index)}
            testID={`vehicle-card-unbind-${index}`}
          />
          {isSelect ? null : (
            <CardButton
              picture={IC_VEHICLEMANAGE.IC_BIND_BG}
              label="选择车辆"
              labelStyle={styles.bindText}
              onPress={() => selectCar(index)}
              testID={`vehicle-card-select-${index}`}
            />
          )}
        </View>
      </View>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * The label style comes from the caller because the two buttons share a shape but not a text
 * style.
 */
interface CardButtonProps {
  picture: ImageSourcePropType;
  label: string;
  labelStyle: StyleProp<TextStyle>;
  onPress: () => void;
  testID: string;
}

/**
 * `stretch` makes the picture fill the fixed button style whatever its own proportions. The test
 * id sits on the `Pressable`, the element that holds the handler.
 */
function CardButton({ picture, label, labelStyle, onPress, testID }: CardButtonProps) {
  return (
    <Pressable onPress={onPress} testID={testID}>
      <ImageBackground source={picture} style={styles.button} resizeMode="stretch">
        <Text style={labelStyle}>{label}</Text>
      </ImageBackground>
    </Pressable>
  );
}
