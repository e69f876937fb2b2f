/*
 * Draws the upper part of the home screen purely from its props and keeps no state of its own. The
 * vehicle profile picks the background picture, the kind of fuel gauge and whether a battery row
 * exists, while the helpers of homeViewRules turn raw figures into the texts shown. Touches leave
 * through the callbacks, so every load or navigation they cause is the parent's business. The memo
 * wrapper at the end compares props shallowly, which makes the identity of objects and functions
 * passed in matter.
 */
import { memo, type ReactNode } from 'react';
import { Image, ImageBackground, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { IC_HOME } from '../../core/images/homePictures';
import { IC_HOME_CAR } from '../../core/images/homeCarPictures';
import { IC_WEATHER } from '../../core/images/weatherPictures';
import type { VehicleProfile } from '../../core/vehicle/VehicleProfile';
import type { WeatherLive } from '../HomeViewState';
import { BatteryGaugeBar } from '../gauges/BatteryGaugeBar';
import { GaugeBar } from '../gauges/GaugeBar';
import { homeStyles as styles } from './homeStyles';
import { badgeText, rangeText, temperatureText } from './homeViewRules';

/**
 * Shared by both gauges, so the empty part of the fuel and battery bars looks the same.
 */
const UNFILLED = 'rgba(255,255,255,0.15)';

/**
 * A callback or object created anew at each drawing of the parent counts as a changed prop and
 * defeats the memo. In the same way, a profile or weather object changed in place goes unnoticed,
 * because its reference stays equal.
 */
export interface HomeTopProps {
  profile: VehicleProfile;
  colorId: string;
  avatar?: string;
  mileageName: string;
  netIsConnected: boolean;
  remainingMileage: number;
  electricRemainingMileage: number;
  totalMsg: number;
  weatherLive: WeatherLive;
  /** The state field the profile's fuel gauge reads. */
  oilText: unknown;
  carAddress: string;
  chargeStatus: string;
  remainSOC: number;
  onAvatar: () => void;
  onScanner: () => void;
  onMessages: () => void;
  onWeather: () => void;
  onAddress: () => void;
}

/**
 * Gives the fuel and battery rows one layout: icon, title, then whatever gauge is passed as the
 * child.
 */
function GaugeRow({
  icon,
  title,
  children,
}: {
  icon: ImageSourcePropType;
  title: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <Image source={icon} style={styles.rowIcon} />
      <Text style={styles.gaugeTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** The home screen's top: header, range, weather, address and gauges; drawn only when its inputs change. */
function HomeTopView(p: HomeTopProps) {
  const { profile } = p;
  // Without a network the MW30 picture is shown whatever the profile and colour; getImageHome is
  // asked only while connected.
  const picture = p.netIsConnected ? profile.getImageHome(p.colorId) : IC_HOME_CAR.MW30;
  // The result "-" also serves as a marker below, where it selects the small text style instead of
  // the large one.
  const range = rangeText(p.remainingMileage, p.electricRemainingMileage, profile.isHaveElec);
  // Empty text means no badge: the JSX below tests for it and then leaves out the whole bubble.
  const badge = badgeText(p.totalMsg);
  // The wider type admits that a weather code may have no picture; with the table's own type the
  // lookup would not show that it can be undefined.
  const weathers = IC_WEATHER as Record<string, (typeof IC_WEATHER)[0] | undefined>;
  // Codes are looked up as text, so 3 and "3" find the same picture. A missing code or one outside
  // the table falls back to picture 0.
  const weather = weathers[String(p.weatherLive.weather ?? '')] ?? IC_WEATHER[0];
  // parseInt keeps the leading whole number, so "4.7" gives 4. Missing or non-numeric text gives
  // NaN, which the gauge below receives as 0.
  const oil = Number.parseInt(String(p.oilText ?? ''), 10);
  return (
    <ImageBackground source={picture} style={styles.top} resizeMode="stretch" testID="home-car">
      <View style={styles.header}>
        <Pressable onPress={p.onAvatar} testID="home-avatar">
          {/* The logo also stands in while the avatar loads or when it cannot be shown. */}
          <Image
            source={p.avatar ? { uri: p.avatar } : IC_HOME.IC_TOP_LOGO}
            defaultSource={IC_HOME.IC_TOP_LOGO}
            style={styles.avatar}
          />
        </Pressable>
        <View style={styles.headerRight}>
          <Pressable onPress={p.onScanner} testID="home-qr">
            <Image source={IC_HOME.IC_TOP_QR} style={styles.headerIcon} />
          </Pressable>
          <Pressable onPress={p.onMessages} testID="home-msg">
            <Image source={IC_HOME.IC_TOP_MSG} style={styles.headerIcon} />
            {badge !== '' && (
              <View style={styles.badge}>
                <Text style={styles.badgeText} testID="home-msg-badge">
                  {badge}
                </Text>
              </View>
            )}
          </Pressable>
        </View>
      </View>
      <View style={styles.rangeRow}>
        <View>
          <Text style={styles.rangeLabel}>{p.mileageName}</Text>
          <View style={styles.rangeLine}>
            <Text style={range === '-' ? styles.rangeSmall : styles.rangeValue} testID="home-range">
              {range}
            </Text>
            <Text style={styles.rangeSmall}>km</Text>
          </View>
        </View>
        <View style={styles.weather}>
          <Pressable onPress={p.onWeather} testID="home-weather">
            <Image source={weather} style={styles.weatherIcon} />
          </Pressable>
          <View style={styles.weatherLines}>
            {p.weatherLive.weather_CN ? (
              <Text style={styles.weatherText} testID="home-weather-text">
                {p.weatherLive.weather_CN}
              </Text>
            ) : null}
            <Text style={styles.weatherText} testID="home-temperature">
              {temperatureText(p.weatherLive.temperature)}
            </Text>
            <Text style={styles.weatherText}>{`${p.weatherLive.washCar ?? ''}洗车`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.lowerRows}>
        <Pressable style={styles.row} onPress={p.onAddress} testID="home-address">
          <Image source={IC_HOME.IC_TOP_LOCATION} style={styles.rowIcon} />
          <Text style={styles.rowText} numberOfLines={1}>
            {p.carAddress}
          </Text>
        </Pressable>
        <GaugeRow icon={IC_HOME.IC_TOP_OIL} title="剩余油量">
          <GaugeBar
            unfilledColor={UNFILLED}
            oilType={profile.oilType}
            oilValue={Number.isFinite(oil) ? oil : 0}
            testID="home-fuel"
          />
        </GaugeRow>
        {profile.isHaveElec && (
          <GaugeRow icon={IC_HOME.IC_TOP_ELE} title="剩余电量">
            <BatteryGaugeBar
              unfilledColor={UNFILLED}
              elecStatus={p.chargeStatus}
              progressPercent={p.remainSOC}
              testID="home-battery"
            />
          </GaugeRow>
        )}
      </View>
    </ImageBackground>
  );
}

/**
 * The parent should use this wrapped form; HomeTopView itself would be drawn again with each
 * drawing of its parent.
 */
export const HomeTop = memo(HomeTopView);
