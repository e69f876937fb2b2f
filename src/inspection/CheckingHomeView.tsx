import { Pressable, Text, TextInput, View } from 'react-native';
import { Dialog } from '../core/dialog/Dialog';
import { Screen } from '../core/framework/Screen';
import { commonStyles, ContentView, TitleView } from '../core/layout';
import { debugLog } from '../core/logging/log';
import { QrScan } from '../core/native';
import type { BackKeySubscription } from '../core/native/backKey';
import { action, store } from '../core/store';
import { leaveSession, sessionBackKey } from '../account/sessionBackKey';
import { carCheckingController } from './CarCheckingController';
import { CheckingQRScanController } from './CheckingQRScanController';
import { cardHeight, checkingStyles as styles } from './checkingStyles';

export const VIN_LENGTH = 17;
export const VIN_TOO_LONG = 'VIN号过长，请输入17位VIN号';

export interface CheckingHomeState {
  /** The typed VIN, never longer than 17 characters. */
  vin: string;
  [field: string]: unknown;
}

/**
 * Keeps a typed text of up to 17 characters; a longer one is refused with a toast. The blanks or
 * line break a paste brings around a VIN are no part of it.
 */
export function keepVin(screen: { setState(patch: { vin: string }): void }, typed: string): void {
  const vin = typed.trim();
  if (vin.length > VIN_LENGTH) void Dialog.error(VIN_TOO_LONG);
  else screen.setState({ vin });
}

/** The inspector's first screen: a VIN typed or scanned, and the reports. */
export class CheckingHomeView extends Screen<Record<string, never>, CheckingHomeState> {
  override state: CheckingHomeState = { vin: '' };
  private backKey: BackKeySubscription | undefined;

  // Only an admitted inspector's login opens this stack: its session leads to no owner screen.
  override componentDidMount(): void {
    const { accessToken } = store.getState().user;
    // The stored token opens the owner's main branch on an offline start: never for an inspector.
    action.updateApp({ accessToken: '' });
    // A client that cannot load routes no push either: the failure is only logged.
    import('../core/push/pushClient')
      .then(({ markInspectorSession }) => markInspectorSession(accessToken))
      .catch((failure: unknown) => debugLog('[push] inspector session', failure));
    this.backKey = sessionBackKey(this.navigation);
  }

  override componentWillUnmount(): void {
    this.backKey?.remove();
  }

  // Only a new login leads into the inspection again: leaving it ends the inspector's session.
  private back = () => void leaveSession();
  private byHand = () => void carCheckingController.goChecking.call(this, this.state.vin);
  private reports = () => this.navigation?.navigate('CheckingReportView');

  // The phone's own scanner; leaving it without a code does nothing.
  private scan = async () => {
    const read = await QrScan.qrScan();
    if (typeof read === 'string' && read !== '')
      await carCheckingController.goChecking.call(this, read, true);
  };

  override render() {
    return (
      <View style={commonStyles.container} testID="CheckingHomeView">
        <TitleView title="质检首页" onLeftPress={this.back} />
        <ContentView>
          <View style={[styles.card, cardHeight()]}>
            <TextInput
              style={styles.vinBox}
              placeholder="请输入VIN号"
              placeholderTextColor="#c8c8c8"
              onChangeText={(typed) => keepVin(this, typed)}
              testID="checking-vin"
            />
            <Pressable style={styles.button} onPress={this.byHand} testID="checking-by-hand">
              <Text style={styles.buttonText}>手动输入VIN号质检</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={() => void this.scan()} testID="checking-scan">
              <Text style={styles.buttonText}>扫码质检</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={this.reports} testID="checking-reports">
              <Text style={styles.buttonText}>质检报告</Text>
            </Pressable>
          </View>
        </ContentView>
        {CheckingQRScanController.view({ self: this })}
      </View>
    );
  }
}
