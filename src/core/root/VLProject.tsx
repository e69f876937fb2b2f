/*
 * Draws the app's root inside the store and the persist gate: the first-start guide or the
 * navigation container, with the fingerprint lock and the dialog host beside it. Mounting
 * subscribes to the finger-check event and starts the splash timer, the navigation-bar probe and
 * the root check; unmounting clears the timer, drops the subscription and closes the broker and
 * push clients. The probe's answer goes through `onNavBarProbe` into the store, while the
 * visibility of guide and lock stays in component state.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { Component, createRef } from 'react';
import { Dimensions, LayoutAnimation, StatusBar, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { DialogHost } from '../dialog/DialogHost';
import type { FingerprintUnlockModal } from '../finger/FingerprintUnlockModal';
import { NavigationService, type RootNavigator as ServiceNavigator } from '../framework/NavigationService';
import { constant } from '../constants';
import { AppEvents, type Subscription } from '../events';
import { Scrn } from '../layout/Scrn';
import { debugLog } from '../logging/log';
import { QuillCheckRoot } from '../native';
import { warnIfRooted } from './rootWarning';
import { AppNavigationContainer } from '../navigation/AppNavigationContainer';
import { RootNavigator, keepOneBranch } from '../navigation/RootNavigator';
import { PersistGate, action, persistor, store } from '../store';
import { FirstStartGuide } from './FirstStartGuide';
import { HuaWeiKeyBoardBug } from './HuaWeiKeyBoardBug';
import { phoneTypeOf } from './keyboardProbe';
import { SplashScreen } from './SplashScreen';
import { FingerprintLock } from './FingerprintLock';

const navigationRef = createNavigationContainerRef();

interface State {
  isFirst: boolean;
  isShowFinger: boolean;
}

/** Stores the phone type and the first window height once the navigation-bar probe answers. */
export function onNavBarProbe(text: string): void {
  const screen = Dimensions.get('screen');
  // A width of 0 gives ratio 0, which never counts as tall. A 360 x 800 screen gives 2.22, above
  // the 1.86 limit in `phoneTypeOf`: with "1_小米" that makes type 3, with "0_小米" type 2.
  const ratio = screen.width ? screen.height / screen.width : 0;
  const phoneType = phoneTypeOf(ratio, text);
  if (phoneType === 2 || phoneType === 3) debugLog('小米全面屏手机');
  if (phoneType === 3) debugLog('有虚拟按键');
  if (phoneType === 4) debugLog('魅族手机');
  action.updateApp({ phoneType });
  const { devHeight } = Scrn.screenScrn();
  action.updateApp({ firstHeight: devHeight, changeHeight: false, huaweiKeyboardHeight: 0 });
}

/** The app's root: store, persisted settings, the two branches and the fingerprint lock. */
export default class VLProject extends Component<object, State> {
  override state: State = { isFirst: false, isShowFinger: false };
  private finger = createRef<FingerprintUnlockModal>();
  private fingerCheck?: Subscription;
  private splashTimer?: ReturnType<typeof setTimeout>;

  override componentDidMount(): void {
    debugLog('@@@app started...');
    this.fingerCheck = AppEvents.addListener(constant.LISTENER_FINGER_CHECK, () => {
      // Read when the event arrives, so a flag changed after mounting counts at once.
      if (!store.getState().app.isHaveFinger) return;
      this.setState({ isShowFinger: true });
      // The ref is null until the separately loaded lock has mounted; the call is then skipped,
      // but `isShowFinger` is already set and reaches the lock as a prop.
      this.finger.current?.handleFingerprintShowed();
    });
    HuaWeiKeyBoardBug.init();
    this.splashTimer = setTimeout(() => SplashScreen.hide(), 500);
    HuaWeiKeyBoardBug.isHaveNavBar(onNavBarProbe);
    // Not awaited, so start-up goes on meanwhile. A failing check is caught and logged inside
    // `warnIfRooted`.
    void warnIfRooted(() => QuillCheckRoot.checkRoot());
  }

  override componentWillUnmount(): void {
    clearTimeout(this.splashTimer);
    // The broker and push clients load with the home screen: both are left through their modules.
    void import('../../home/mqtt/MQTTModule').then(({ MQTTModule }) => MQTTModule.disConnected());
    this.fingerCheck?.remove();
    void import('../push/pushClient').then(({ pushClient }) => pushClient.over());
  }

  private finishGuide = (): void => {
    // Applies to the next layout change, so it must come before the state change that swaps guide
    // and navigation.
    LayoutAnimation.linear();
    this.setState({ isFirst: false });
  };

  private attach = (): void => {
    NavigationService.setTopLevelNavigator(navigationRef as ServiceNavigator);
  };

  private onStateChange = (): void => {
    keepOneBranch(navigationRef as ServiceNavigator, navigationRef.getRootState() as never);
  };

  override render() {
    // Lock and dialog host stand outside the guide/navigation choice, so swapping that branch does
    // not remount them.
    return (
      <Provider store={store}>
        <PersistGate persistor={persistor}>
          <View style={styles.root}>
            <StatusBar translucent animated barStyle="light-content" backgroundColor="transparent" />
            {this.state.isFirst ? (
              <FirstStartGuide finish={this.finishGuide} />
            ) : (
              <AppNavigationContainer
                ref={navigationRef}
                onReady={this.attach}
                onStateChange={this.onStateChange}
              >
                <RootNavigator />
              </AppNavigationContainer>
            )}
            <FingerprintLock
              ref={this.finger}
              isShow={this.state.isShowFinger}
              closeSelectModal={() => this.setState({ isShowFinger: false })}
            />
            <DialogHost />
          </View>
        </PersistGate>
      </Provider>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1 } });
