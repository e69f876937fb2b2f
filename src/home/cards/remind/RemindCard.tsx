/*
 * Turns the car's status props into a list of reminder panels through `buildPanels` and draws them
 * inside the shared `CardFrame`. No panel draws nothing, one is drawn directly, and several go
 * into a sideways paging carousel with dots. A panel's `kind` drives the rest: its body, its tap
 * target, its alarm picture and its React key. Tyre figures travel beside the panels, because the
 * tyre panel itself supplies only its text.
 */
import { memo, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { NavigationService } from '../../../core/framework/NavigationService';
import { IC_HOME } from '../../../core/images/homePictures';
import type { VehicleProfile } from '../../../core/vehicle/VehicleProfile';
import { GaugeBar } from '../../gauges/GaugeBar';
import { homeController } from '../../HomeController';
import { CardFrame } from '../CardFrame';
import { quietTouchEnd } from '../../../core/widgets/quietTouchEnd';
import type { HomeCardProps } from '../HomeCardProps';
import { ALARM_TEXTS, buildPanels, isTyreWarning, type AlarmPanel, type RemindPanel } from './remindPanels';
import { PANEL_HEIGHT, PANEL_WIDTH, remindCardStyles as styles } from './remindCardStyles';

export interface RemindCardProps extends HomeCardProps {
  nextUpkeepMileage?: number;
  nextUpkeepDay?: number;
  pressureStatus?: (number | null)[];
  pressureValue?: number[];
  violations?: unknown[];
  ecuIds?: string[];
  currentCar?: VehicleProfile;
  stealAlarmStatus?: string;
  rolloverStatus?: string;
  mainPowerStatus?: string;
  crashSignalCheckStatus?: string;
}

/**
 * The record type demands a picture for each alarm kind, and `Panel` also uses these keys at run
 * time to tell alarm panels from the others.
 */
const ALARM_PICTURES: Readonly<Record<AlarmPanel, keyof typeof IC_HOME>> = {
  theft: 'IC_STEAL_ALARM',
  rollover: 'IC_CAR_ROLLOVER',
  crash: 'IC_CRASH_SINGAL',
  powerLow: 'IC_MAIN_POWER_LOW',
  powerCut: 'IC_MAIN_POWER_BREAK',
};

/**
 * The cast gives one image type to whichever key is asked for, so callers can pass the result
 * straight to `Image`.
 */
const picture = (key: keyof typeof IC_HOME) => IC_HOME[key] as (typeof IC_HOME)['IC_WARNING'];

/** What a tap on a panel opens; the tyre and alarm panels open nothing. */
function panelTap(panel: RemindPanel): (() => void) | undefined {
  // For kinds without a target the result is undefined rather than an empty function, so the panel
  // has no tap handler but still reacts to a long press.
  switch (panel.kind) {
    case 'maintenance':
      return () => NavigationService.navigate('UpkeepStackNav');
    case 'violations':
      return () => NavigationService.navigate('ViolationsQueryListView');
    case 'faults':
      return () => void homeController.navigateVehicleState();
    default:
      return undefined;
  }
}

function TitleRow() {
  return (
    <View style={styles.titleRow}>
      <Image source={picture('IC_WARNING')} style={styles.warning} />
      <Text style={styles.title}>您有未处理的车辆提醒哦</Text>
    </View>
  );
}

/**
 * Kinds without a case of their own end in the default branch, which finds its line in
 * `ALARM_TEXTS` by kind. A new kind that is not an alarm therefore needs a case here.
 */
function PanelBody({ panel, tyres }: { panel: RemindPanel; tyres: Tyres }) {
  switch (panel.kind) {
    // `panel.rule` picks only the unit, km for "mileage" and days otherwise; `panel.value` must
    // already be in that unit, and `panel.fraction` fills the bar.
    case 'maintenance':
      return (
        <View style={styles.row}>
          <Text style={styles.label}>下次保养</Text>
          <View style={styles.middle}>
            <View style={styles.bigLine}>
              <Text style={styles.big}>{String(panel.value)}</Text>
              <Text style={styles.unit}>{panel.rule === 'mileage' ? 'km' : '天'}</Text>
            </View>
            <GaugeBar
              unfilledColor="rgba(255,255,255,0.15)"
              type="maintain"
              progressPercent={panel.fraction}
            />
          </View>
          <View style={styles.pill}>
            <Text style={styles.pillText}>预约保养</Text>
          </View>
        </View>
      );
    case 'tyres':
      return <TyreBody text={panel.text} {...tyres} />;
    case 'violations':
      return (
        <View>
          <View style={styles.row}>
            <Text style={styles.line}>
              您有<Text style={styles.blue}>{`${panel.count}条`}</Text>新的违章待缴信息
            </Text>
            <Image source={picture('IC_MORE')} style={styles.more} />
          </View>
          <View style={styles.secondLine}>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{`扣${panel.first.score}分`}</Text>
            </View>
            <Text style={styles.detail} numberOfLines={1}>
              {panel.first.detail}
            </Text>
          </View>
        </View>
      );
    case 'faults':
      return (
        <View>
          <View style={styles.row}>
            <Text style={styles.line}>
              您的爱车有<Text style={styles.blue}>{`${panel.count}条`}</Text>故障信息
            </Text>
            <Image source={picture('IC_MORE')} style={styles.more} />
          </View>
          <View style={styles.secondLine}>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{panel.label}</Text>
            </View>
            <Text style={styles.detail}>发生故障</Text>
          </View>
        </View>
      );
    default:
      return <Text style={styles.line}>{ALARM_TEXTS[panel.kind]}</Text>;
  }
}

interface Tyres {
  pressureValue: readonly number[];
  pressureStatus: readonly unknown[];
}

/**
 * Values and states are read at the same index, so both arrays must list the tyres in the same
 * order: 0 and 1 fill the left column, 2 and 3 the right. A missing or null value shows 0, and a
 * warning state only changes the colour.
 */
function TyreBody({ text, pressureValue: values, pressureStatus: states }: Tyres & { text: string }) {
  const value = (index: number) => (
    <Text
      style={[styles.value, isTyreWarning(states[index]) ? styles.gold : null]}
      testID={`remind-tyre-${index}`}
    >
      {String(values[index] ?? 0)}
    </Text>
  );
  return (
    <View style={styles.row}>
      <Text style={styles.tyreText}>{text}</Text>
      <View style={styles.tyreBox}>
        <View style={styles.tyreColumn}>
          {value(0)}
          {value(1)}
        </View>
        <Image source={picture('IC_TYRE_CAR')} style={styles.tyreCar} />
        <View style={styles.tyreColumn}>
          {value(2)}
          {value(3)}
        </View>
      </View>
    </View>
  );
}

function Panel({ panel, tyres, longPress }: { panel: RemindPanel; tyres: Tyres; longPress: () => void }) {
  // The `in` test has to come before the cast: it proves at run time that the kind is an alarm,
  // and other kinds get no picture.
  const alarm = panel.kind in ALARM_PICTURES ? ALARM_PICTURES[panel.kind as AlarmPanel] : undefined;
  return (
    <Pressable
      style={styles.panel}
      onPress={panelTap(panel)}
      onLongPress={(event) => {
        // The panel lies inside the frame's touch area and takes the touch first, so it must pass
        // the long press on itself; otherwise holding a panel would not start editing.
        // `quietTouchEnd` runs first, as in `CardFrame`.
        quietTouchEnd(event);
        longPress();
      }}
      testID={`remind-panel-${panel.kind}`}
    >
      <TitleRow />
      <PanelBody panel={panel} tyres={tyres} />
      {alarm && <Image source={picture(alarm)} style={styles.alarmPicture} />}
    </Pressable>
  );
}

/**
 * Panels and dots are keyed by `kind`, so the list may hold each kind at most once.
 */
function Carousel({
  panels,
  tyres,
  longPress,
}: {
  panels: RemindPanel[];
  tyres: Tyres;
  longPress: () => void;
}) {
  const [page, setPage] = useState(0);
  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the dot once a swipe passes the halfway point: an offset of 0.4 widths stays
    // on page 0, 0.6 widths gives page 1.
    const next = Math.round(event.nativeEvent.contentOffset.x / PANEL_WIDTH);
    // Scroll events arrive many times per swipe, so the state is set only when the page differs.
    // The clamp covers scrolling past the ends: with three panels, a computed 3 becomes 2 and -1
    // becomes 0.
    if (next !== page) setPage(Math.max(0, Math.min(panels.length - 1, next)));
  };
  // The dots lie outside the scroll view so that they stay put while it moves, and they ignore
  // touches so that presses reach the panels.
  return (
    <View style={styles.carousel} testID="remind-carousel">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={follow}
        scrollEventThrottle={16}
        style={{ width: PANEL_WIDTH, height: PANEL_HEIGHT }}
      >
        {panels.map((panel) => (
          <Panel key={panel.kind} panel={panel} tyres={tyres} longPress={longPress} />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {panels.map((panel, index) => (
          <View
            key={panel.kind}
            style={[styles.dot, index === page ? styles.dotOn : null]}
            testID={`remind-dot-${index}`}
          />
        ))}
      </View>
    </View>
  );
}

/** The car's open reminders: nothing, one framed panel, or a paging carousel of them. */
function RemindCardView(props: RemindCardProps) {
  // The defaults stand for four tyres at 0 and apply only when a prop is undefined; single null
  // states inside the array stay as they are.
  const { pressureValue = [0, 0, 0, 0], pressureStatus = [0, 0, 0, 0] } = props;
  // The tyre figures are not passed in, so only the states can decide whether a tyre panel
  // appears. The steal alarm takes two inputs, one from the car's profile and one from the status;
  // without a current car the first is undefined.
  const panels = buildPanels({
    nextUpkeepMileage: props.nextUpkeepMileage,
    nextUpkeepDay: props.nextUpkeepDay,
    pressureStatus,
    violations: props.violations,
    ecuIds: props.ecuIds,
    stealAlarmValue: props.currentCar?.stealAlarmStatusValue,
    stealAlarmStatus: props.stealAlarmStatus,
    rolloverStatus: props.rolloverStatus,
    mainPowerStatus: props.mainPowerStatus,
    crashSignalCheckStatus: props.crashSignalCheckStatus,
  });
  // Returning before the frame is built also leaves out the edit overlay, so an empty card shows
  // no move or delete buttons even while `editing` is set.
  if (panels.length === 0) return null;
  const tyres = { pressureValue, pressureStatus };
  // The frame's own touch area takes nothing: each panel has its own tap.
  return (
    <CardFrame {...props} overlayHeight={PANEL_HEIGHT} onPress={() => undefined} testID="RemindCard">
      {panels.length === 1 ? (
        <Panel panel={panels[0]} tyres={tyres} longPress={props.longPress} />
      ) : (
        <Carousel panels={panels} tyres={tyres} longPress={props.longPress} />
      )}
    </CardFrame>
  );
}
/** Drawn again only when its inputs change. */
export const RemindCard = Object.assign(memo(RemindCardView), { title: '预警' });
