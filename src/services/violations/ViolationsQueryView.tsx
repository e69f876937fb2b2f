/*
 * Shows the licence plate, VIN and engine number of the car held in the store and leads on to the
 * violation list. The connected component feeds `state.car` into the screen's props, and `render`
 * reads nothing else. No request is sent from here: the confirm button only navigates.
 */
import { Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import { Screen } from '../../core/framework/Screen';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import type { CarState, RootState } from '../../core/store';
import { violationsQueryController } from './ViolationsQueryController';
import { violationsStyles as styles } from './violationsStyles';

interface CarProps {
  car: Pick<CarState, 'license' | 'vin' | 'engineNo'>;
}

function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The chosen car's identifiers before the violations are asked for. */
export class ViolationsQueryViewScreen extends Screen<Record<string, never>, object, CarProps> {
  override state = {};
  /**
   * `pop` is borrowed from the controller and runs with this screen as its `this`, so the arrow
   * function must keep the screen bound.
   */
  private back = () => void violationsQueryController.pop.call(this);
  /**
   * No parameters go along, so the list screen gets neither plate nor VIN from this call.
   */
  private query = () => this.navigation?.navigate('ViolationsQueryListView');

  override render() {
    const { license, vin, engineNo } = this.props.car;
    return (
      <View style={commonStyles.container} testID="ViolationsQueryView">
        <TitleView title="违章查询" onLeftPress={this.back} />
        <ContentView>
          <View style={styles.card}>
            <Row label="车牌号" value={license} testID="violations-plate" />
            <Row label="车架号" value={FrameworkCore.hideSpecialStr(vin)} testID="violations-vin" />
            <Row label="发动机号" value={engineNo} testID="violations-engine" />
          </View>
          <TouchableOpacity style={styles.button} onPress={this.query} testID="violations-query">
            <Text style={styles.buttonText}>确定</Text>
          </TouchableOpacity>
        </ContentView>
      </View>
    );
  }
}

/**
 * The wrapper object is new on each run, but `connect` compares its fields shallowly, so an
 * unchanged `state.car` causes no new render.
 */
const mapCar = (state: RootState): CarProps => ({ car: state.car });

export const ViolationsQueryView = connect(mapCar)(ViolationsQueryViewScreen);
