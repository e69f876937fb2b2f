/*
 * Offers two ways on: one button opens the QR scanner on this screen, the other navigates to
 * `AppRouter`. The screen itself is both the receiver of `open` and the `self` of the scanner
 * view, so the scanner opened by the button is the one drawn here. A back-key subscription is
 * taken on mount and given back on unmount.
 */
import { Pressable, Text, View } from 'react-native';
import { NavigationService } from '../../core/framework/NavigationService';
import { Screen } from '../../core/framework/Screen';
import { commonStyles, ContentView, TitleView } from '../../core/layout';
import type { BackKeySubscription } from '../../core/native/backKey';
import { QRScanController } from '../qr/QRScanController';
import { sessionBackKey } from '../sessionBackKey';
import { vehicleBindingViewStyles as styles } from './vehicleBindingViewStyles';

/** The fork after a login without a car: owner certification by the head unit's code, or go on without a car. */
export class VehicleBindingView extends Screen {
  private backKey: BackKeySubscription | undefined;

  override componentDidMount(): void {
    this.backKey = sessionBackKey(this.navigation);
  }

  override componentWillUnmount(): void {
    // `?.` covers an unmount without a subscription.
    this.backKey?.remove();
  }

  /**
   * An arrow field keeps `this` when `Pressable` calls it; as a plain method it would hand `open`
   * the wrong receiver. `void` marks the returned value as deliberately not awaited.
   */
  private scan = () => void QRScanController.open.call(this, {});

  private asOrdinaryUser = () => NavigationService.navigate('AppRouter');

  override render() {
    return (
      <View style={commonStyles.container} testID="VehicleBindingView">
        <TitleView title="车主授权" />
        <ContentView style={styles.content}>
          <Text style={styles.heading}>账号授权绑定车辆</Text>
          <View style={styles.lines}>
            <Text style={styles.line}>车主认证：扫车机激活二维码进行实名认证和车机激活</Text>
            <Text style={styles.line}>普通用户登录：直接使用普通用户登录进入APP</Text>
          </View>
          <Pressable onPress={this.scan} style={[styles.button, styles.primary]} testID="binding-owner-auth">
            <Text style={styles.primaryText}>车主认证</Text>
          </Pressable>
          <Pressable
            onPress={this.asOrdinaryUser}
            style={[styles.button, styles.secondary]}
            testID="binding-ordinary-user"
          >
            <Text style={styles.secondaryText}>普通用户登录</Text>
          </Pressable>
        </ContentView>
        {QRScanController.view({ self: this })}
      </View>
    );
  }
}
