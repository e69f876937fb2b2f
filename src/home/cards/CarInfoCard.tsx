/*
 * Draws the movable card with the series, plate and total mileage, using `CardFrame` for touch and
 * editing, and `mileageText` for the figure. The exported component is memoised over a shallow
 * comparison of props, so a handler with a new identity also draws it again.
 */
import { memo } from 'react';
import { Image, ImageBackground, Text, View } from 'react-native';
import { IC_HOME } from '../../core/images/homePictures';
import { IC_VEHICLEMANAGE } from '../../core/images/vehicleManagePictures';
import { homeController } from '../HomeController';
import { CardFrame, CardTitleRow } from './CardFrame';
import { mileageText } from './cardTexts';
import type { HomeCardProps } from './HomeCardProps';
import { homeCardStyles as styles } from './homeCardStyles';

export interface CarInfoCardProps extends HomeCardProps {
  license?: string;
  totalMileage?: string | number;
  /** The car's series name; passed in so that a car switch draws the card again. */
  series?: string;
}

/** Series, plate and total mileage of the current car. */
function CarInfoCardView(props: CarInfoCardProps) {
  // These defaults replace undefined only; a null mileage gets through and is turned into "0" by
  // `mileageText`.
  const { license = '', totalMileage = 0, series = '' } = props;
  // The spread comes first so that the height, tap and test id given here win over the same names
  // in `props`. The height of 315 gives each of the three edit buttons 315 / 3 = 105.
  return (
    <CardFrame
      {...props}
      overlayHeight={315}
      onPress={() => void homeController.navigateCarInfo()}
      testID="CarInfoCard"
    >
      <CardTitleRow
        left={
          <>
            <Text style={styles.title}>{series}</Text>
            <ImageBackground source={IC_VEHICLEMANAGE.IC_SELECT_BG} style={styles.badge}>
              <Text style={styles.badgeText}>当前车辆</Text>
            </ImageBackground>
          </>
        }
        detail="查看全部车辆信息"
      />
      <Text style={styles.plate}>{license}</Text>
      <View style={styles.mileageRow}>
        <View style={styles.mileageLine}>
          <Text style={styles.mileageLabel}>总里程：</Text>
          <Text style={styles.mileageValue} testID="car-info-mileage">
            {mileageText(totalMileage)}
          </Text>
          <Text style={styles.mileageLabel}> KM</Text>
        </View>
        <Image source={IC_HOME.IC_MILEAGE_CITY} style={styles.mileageCity} />
      </View>
    </CardFrame>
  );
}
/** Drawn again only when its inputs change. */
export const CarInfoCard = Object.assign(memo(CarInfoCardView), { title: '车辆信息' });
