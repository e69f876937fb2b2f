import { Image, ImageBackground, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';
import { IC_CARINFO, IC_VEHICLEMANAGE } from '../../core/images';
import type { RootState } from '../../core/store';
import { vehicleCardStyles as styles } from './vehicleCardStyles';

export interface VehicleCardProps {
  carName: string;
  carNumber: string;
  isSelect: boolean;
  selectCar: (index: number) => void;
  unbindCar: (index: number) => void;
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
          <Pressable onPress={() => unbindCar(index)} testID={`vehicle-card-unbind-${index}`}>
            <ImageBackground
              source={IC_VEHICLEMANAGE.IC_UNBIND_BG}
              style={styles.button}
              resizeMode="stretch"
            >
              <Text style={styles.unbindText}>解除绑定</Text>
            </ImageBackground>
          </Pressable>
          {isSelect ? null : (
            <Pressable onPress={() => selectCar(index)} testID={`vehicle-card-select-${index}`}>
              <ImageBackground
                source={IC_VEHICLEMANAGE.IC_BIND_BG}
                style={styles.button}
                resizeMode="stretch"
              >
                <Text style={styles.bindText}>选择车辆</Text>
              </ImageBackground>
            </Pressable>
          )}
        </View>
      </View>
      <View style={styles.separator} />
    </View>
  );
}
