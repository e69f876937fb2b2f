/*
 * Draws a title bar and two buttons, one opening `VehicleManageView` and the other logging out.
 * Navigation goes through the shared `NavigationService`, and logout is borrowed from
 * `settingController`, so the view keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { settingController } from '../../usercenter/SettingController';
import { NavigationService } from '../framework/NavigationService';
import { Screen } from '../framework/Screen';
import { commonStyles } from '../layout/commonStyles';
import { TitleView } from '../layout/TitleView';

/**
 * Stands in for the home screen until it lands: vehicle management and logout can be reached by
 * tapping (experience mode and a fresh login end here).
 */
export class PlaceholderHomeView extends Screen {
  private vehicleManage = () => NavigationService.navigate('VehicleManageView');
  /**
   * `call(this)` runs the controller's method with this screen as its `this`, so the method works
   * on the screen and not on `settingController`. `void` drops the result: nothing here waits for
   * the logout.
   */
  private logout = () => void settingController.logout.call(this);

  override render() {
    return (
      <View style={commonStyles.container} testID="HomeView">
        <TitleView title="HomeView" />
        <View style={styles.body}>
          <Pressable style={styles.button} onPress={this.vehicleManage} testID="home-vehicle-manage">
            <Text style={styles.buttonText}>车辆管理</Text>
          </Pressable>
          <Pressable style={styles.button} onPress={this.logout} testID="home-logout">
            <Text style={styles.buttonText}>退出当前账号</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * A button's radius of 22 is half its height of 44, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' },
  button: {
    width: 300,
    height: 44,
    marginVertical: 10,
    borderRadius: 22,
    backgroundColor: '#1a7cf5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: '#ffffff' },
});
