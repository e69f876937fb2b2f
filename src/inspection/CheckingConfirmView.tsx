/*
 * Shows the verdict on a submitted inspection and offers the ways on from it. The verdict is
 * worked out from the marks in the route parameters, while the car and the inspector's login come
 * from the store. A re-check passes the store's car straight to `openInspection`; the next car
 * goes through the scan controller, whose view is drawn at the end of this screen.
 */
import { Pressable, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { Screen } from '../core/framework/Screen';
import { commonStyles, ContentView, TitleView } from '../core/layout';
import type { RootState } from '../core/store';
import { carCheckingController, FACTORY_SIM, openInspection } from './CarCheckingController';
import { CheckingQRScanController } from './CheckingQRScanController';
import { cardHeight, checkingStyles as styles } from './checkingStyles';

export interface CheckingConfirmParams {
  /** The marks of the inspection just submitted: item key to "1", "0" (or "2"). */
  result: Record<string, unknown>;
}

/** Failed when any mark is "0"; an empty map passes. */
export const hasFailure = (result: unknown): boolean =>
  !!result && typeof result === 'object' && Object.values(result).some((mark) => mark === '0');

/**
 * Taken from the store, so they name the car last written there, which the inspection screen does
 * when it mounts.
 */
interface ConfirmProps {
  vin: string;
  tboxPdsn: string;
  loginId: string;
}

/** After an upload: the verdict, then the reports, a re-check of the car or the next car. */
export class CheckingConfirmViewScreen extends Screen<
  CheckingConfirmParams,
  Record<string, unknown>,
  ConfirmProps
> {
  /**
   * With this empty map `hasFailure` finds no "0", so the verdict reads as passed.
   */
  static override locationState: CheckingConfirmParams = { result: {} };
  override state: Record<string, unknown> = {};

  private back = () => void carCheckingController.pop.call(this);
  private reports = () => this.navigation?.navigate('CheckingReportView');
  // Same car, same profile: no lookup.
  private recheck = () =>
    openInspection(this, { vin: this.props.vin, tboxId: this.props.tboxPdsn, simTC: FACTORY_SIM });
  /**
   * Opens the scan with this screen as receiver; the same screen is passed as `self` to the view
   * rendered below.
   */
  private nextCar = () => void CheckingQRScanController.open.call(this, {});

  override render() {
    // Only the text "0" fails: marks of "1" and "0" give a failure, marks of "1" and "2" a pass.
    // It is worked out once so that the word and its style can't disagree.
    const failed = hasFailure(this.locationState.result);
    return (
      <View style={commonStyles.container} testID="CheckingConfirmView">
        <TitleView title="质检完成" onLeftPress={this.back} />
        <ContentView>
          <View style={[styles.card, cardHeight()]}>
            <View style={styles.line}>
              <Text style={styles.label}>车辆VIN码：</Text>
              <Text style={styles.label}>{this.props.vin}</Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.label}>质检人员：</Text>
              <Text style={styles.label}>{this.props.loginId}</Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.label}>质检结果：</Text>
              <Text style={failed ? styles.fail : styles.pass} testID="checking-confirm-result">
                {failed ? '不通过' : '通过'}
              </Text>
            </View>
            <View style={styles.divider} />
            <Pressable style={styles.button} onPress={this.reports} testID="checking-confirm-reports">
              <Text style={styles.buttonText}>查看报告</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={this.recheck} testID="checking-confirm-recheck">
              <Text style={styles.buttonText}>重新质检</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={this.nextCar} testID="checking-confirm-next">
              <Text style={styles.buttonText}>继续质检</Text>
            </Pressable>
          </View>
        </ContentView>
        {CheckingQRScanController.view({ self: this })}
      </View>
    );
  }
}

/**
 * The object is new on each call, but `connect` compares its three fields, so unrelated store
 * changes cause no redraw.
 */
const mapState = (state: RootState): ConfirmProps => ({
  vin: state.car.vin,
  tboxPdsn: state.car.tboxPdsn,
  loginId: state.user.loginId,
});

export const CheckingConfirmView = connect(mapState)(CheckingConfirmViewScreen);
