import { createRef } from 'react';
import {
  AppState,
  Image,
  PanResponder,
  Pressable,
  Text,
  View,
  type GestureResponderEvent,
  type NativeEventSubscription,
  type PanResponderGestureState,
} from 'react-native';
import { NOTICE } from '../../core/constants';
import { Dialog } from '../../core/dialog/Dialog';
import { AppEvents, type Subscription } from '../../core/events';
import { messageOf } from '../../core/framework/errors';
import { Screen } from '../../core/framework/Screen';
import { IC_BLE } from '../../core/images/blePictures';
import { commonStyles, ContentView2, Scrn, TitleView } from '../../core/layout';
import { nativeLog } from '../../core/logging/log';
import { quietTouchEnd } from '../../core/widgets/quietTouchEnd';
import { store } from '../../core/store';
import { ErrorAlert, SuccessAlert } from '../alert/ResultAlert';
import { ParkHintAlert } from '../alert/ParkHintAlert';
import { BluetoothModule } from '../BluetoothModule';
import type { BleAlertHandle } from '../link/BleReceiver';
import { bleKeyController } from '../keys/BleKeyController';
import {
  HOLD_MS,
  initialParkState,
  PARK_STEPS,
  parkReduce,
  type ParkCall,
  type ParkEffect,
  type ParkEvent,
  type ParkKind,
  type ParkState,
} from './parkMachine';
import { bleParkInStyles as styles } from './bleParkStyles';

/**
 * The machine's state plus step, which dispatch derives from the phase and writes together with
 * it; setting either alone would let them disagree.
 */
export interface ParkViewState extends ParkState {
  step: number;
  [field: string]: unknown;
}

/** The park-in hint dialog's three lines. */
const beforeMessage = ['1、请离开车辆;', '2、请关闭车门;', '3、请关闭后备厢;'] as const;

const SUCCESS: Readonly<Record<ParkKind, { title: string; message: string }>> = {
  in: {
    title: '泊车入库完成',
    message: '您的车辆已完成泊车入库，车辆引擎已熄火，车门已上锁，期待您的下次驾驶。',
  },
  out: { title: '泊车出库完成', message: '您的车辆已完成泊车出库，车辆已解锁，请上车开始本次驾驶吧~' },
};

/**
 * The hold button's picture by phase. A phase without an entry falls back to the start picture in
 * renderHold.
 */
const PARK_BUTTON = {
  ready: IC_BLE.IC_BLE_PARK_START,
  parking: IC_BLE.IC_BLE_PARK_STOP,
  paused: IC_BLE.IC_BLE_PARK_AGAIN,
  done: IC_BLE.IC_BLE_PARK_STOP,
} as const;

/**
 * 'ready' has no entry, so renderHold then shows the background picture alone.
 */
const STATE_PICTURE = {
  parking: IC_BLE.GIF_PARK_LOADING,
  paused: IC_BLE.IC_BLE_PARK_LOADING_OFF,
  done: IC_BLE.IC_BLE_PARK_LOADING_DONE,
} as const;

/** A parking screen: the machine of parkMachine.ts driven by touches, notices and timers. */
export abstract class ParkScreen extends Screen<Record<string, never>, ParkViewState> {
  protected abstract readonly kind: ParkKind;
  override state: ParkViewState = { ...initialParkState(), step: 0 };
  private machine: ParkState = initialParkState();
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private slideTouch: string | undefined;
  private pressTouch: string | undefined;
  private mounted = false;
  private subscriptions: Subscription[] = [];
  private appState: NativeEventSubscription | undefined;
  private blur: (() => void) | undefined;
  private unsubscribeStore: (() => void) | undefined;
  protected hintAlert = createRef<ParkHintAlert>();
  protected successAlert = createRef<SuccessAlert>();
  protected errorAlert = createRef<ErrorAlert>();
  protected readonly slider = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (e: GestureResponderEvent, g: PanResponderGestureState) => {
      this.slideTouch = e.nativeEvent.identifier;
      this.dispatch({ type: 'slideStart', x: g.x0 / devScale() });
    },
    // Only the finger that took the knob slides it: another finger's move is not a slide.
    onPanResponderMove: (e: GestureResponderEvent) => {
      const own = e.nativeEvent.touches.find((t) => t.identifier === this.slideTouch);
      if (own) this.dispatch({ type: 'slideMove', x: own.pageX / devScale() });
    },
    onPanResponderRelease: () => this.dispatch({ type: 'slideEnd' }),
    onPanResponderTerminate: () => this.dispatch({ type: 'slideEnd' }),
  });

  override componentDidMount(): void {
    this.mounted = true;
    // The mount calls go out once, before anything else of the screen.
    this.dispatch({ type: 'mount' });
    this.subscriptions = [
      AppEvents.addListener(NOTICE.noticeBleControlStatus, (payload) =>
        this.dispatch({ type: 'controlNotice', payload }),
      ),
      AppEvents.addListener(NOTICE.noticeBleParking, (payload) =>
        this.dispatch({ type: 'parkingNotice', payload }),
      ),
      AppEvents.addListener(NOTICE.noticeEngineErrorReason, (payload) => this.engineError(payload)),
    ];
    // Losing the touch counts as a release: the app leaving the foreground, the screen its focus.
    this.appState = AppState.addEventListener('change', (next) => {
      if (next !== 'active') this.dispatch({ type: 'release' });
    });
    const off = this.props.navigation?.addListener?.('blur', () => this.dispatch({ type: 'release' }));
    this.blur = typeof off === 'function' ? off : undefined;
    // The BLE card keeps the car slice's link state; nothing else tells this screen the link went.
    let linked = store.getState().car.bleStatus === 2;
    // Gone between the park press and this screen: no change will come to say so.
    if (!linked) this.dispatch({ type: 'link', up: false });
    this.unsubscribeStore = store.subscribe(() => {
      const up = store.getState().car.bleStatus === 2;
      if (up === linked) return;
      linked = up;
      this.dispatch({ type: 'link', up });
    });
  }

  override componentWillUnmount(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.appState?.remove();
    this.blur?.();
    this.unsubscribeStore?.();
    this.dispatch({ type: 'unmount' });
    this.mounted = false;
    clearTimeout(this.holdTimer);
  }

  /**
   * The new state is stored before any call or effect runs, so an event dispatched from within an
   * effect builds on it. Calls start in the order the machine returned them, but none waits for
   * the one before to finish. The 'unmount' event passes even when mounted is false, so that the
   * closing calls aren't held back.
   */
  protected dispatch(event: ParkEvent): void {
    if (!this.mounted && event.type !== 'unmount') return;
    const { state, calls, effects } = parkReduce(this.kind, this.machine, event);
    this.machine = state;
    // A phase that PARK_STEPS doesn't list counts as step 0.
    const step = PARK_STEPS[this.kind][state.phase] ?? 0;
    if (this.mounted) this.setState({ ...state, step });
    for (const call of calls) this.call(call);
    for (const effect of effects) this.apply(effect);
  }

  /**
   * The method is looked up by name at run time, hence the cast. A call without an argument is
   * made with none at all, so ['ocSendHeart'] becomes ocSendHeart(). A rejection is only logged:
   * the machine isn't told, and the screen stays in the phase it has already entered.
   */
  private call([name, arg]: ParkCall): void {
    const module = BluetoothModule as unknown as Record<string, (...args: string[]) => Promise<unknown>>;
    module[name](...(arg === undefined ? [] : [arg])).catch((error: unknown) =>
      nativeLog(`${name} failed`, messageOf(error)),
    );
  }

  /**
   * Gives null while the dialog isn't mounted, as with the hint in park-out; the optional calls in
   * apply then do nothing.
   */
  private dialog(name: 'success' | 'error' | 'hint'): BleAlertHandle | null {
    if (name === 'hint') return this.hintAlert.current;
    return name === 'success' ? this.successAlert.current : this.errorAlert.current;
  }

  private apply(effect: ParkEffect): void {
    switch (effect.kind) {
      case 'startHold':
        // The mark returns as an event, so the machine decides what to send from its state at that
        // moment, not from the state at the press.
        this.holdTimer = setTimeout(() => this.dispatch({ type: 'holdMark' }), HOLD_MS);
        break;
      case 'cancelHold':
        clearTimeout(this.holdTimer);
        this.holdTimer = undefined;
        break;
      case 'dialog':
        this.dialog(effect.dialog)?._showAlert();
        break;
      case 'closeDialog':
        this.dialog(effect.dialog)?._closeAlert();
        break;
      case 'loadingFor':
        Dialog.loading();
        // Settled, not only hidden: a toast over it meanwhile (a cut link) must not bring it back.
        setTimeout(() => void Dialog.settle(), effect.ms);
        break;
      case 'toast':
        void Dialog.success(effect.text);
        break;
      case 'leave':
        // call(this) runs the controller's pop with this screen as its this; a plain call would
        // run it on the controller.
        void bleKeyController.pop.call(this);
        break;
      case 'log':
        nativeLog(effect.text);
        break;
    }
  }

  private engineError(payload: unknown): void {
    const reason =
      payload && typeof payload === 'object' ? (payload as { reason?: unknown }).reason : undefined;
    // Its toast takes the touch off a held park button: that counts as a release.
    this.dispatch({ type: 'release' });
    void Dialog.hide();
    void Dialog.success(typeof reason === 'string' ? reason : '');
  }

  /**
   * An arrow field, so it keeps its this when handed to a button. It sends no parking call itself;
   * those go out when the screen unmounts.
   */
  protected back = () => void bleKeyController.pop.call(this);

  private pressIn = (e: GestureResponderEvent): void => {
    this.pressTouch = e.nativeEvent.identifier;
    // A dialog the hold brings (done, an error) comes under the finger: its lifting is no tap of it.
    quietTouchEnd(e);
    this.dispatch({ type: 'pressIn' });
  };

  /** A held finger slid off the park button has let it go, as on the phone's own buttons. */
  private pressMove = (e: GestureResponderEvent): void => {
    // Another finger moving elsewhere on the screen is no slide of the one holding the button.
    const own = e.nativeEvent.touches.find((t) => t.identifier === this.pressTouch);
    if (!own) return;
    const { locationX: x, locationY: y } = own;
    const { width, height } = styles.parkButton;
    const off = -SLIDE_OFF_MARGIN;
    if (x < off || y < off || x > width - off || y > height - off) this.dispatch({ type: 'release' });
  };

  protected abstract title(): string;

  protected abstract slidePictures(): { background: object; animation: object };

  /**
   * Empty here; park-out overrides it with its grid of tiles.
   */
  protected renderDirection(): React.ReactNode {
    return null;
  }

  /**
   * Only the knob carries the pan handlers, so a slide has to start on it. Its position comes
   * solely from slidePoint, which the machine puts back to 0 when a slide ends too short; the knob
   * then springs back without any code here.
   */
  private renderSlide() {
    const { background, animation } = this.slidePictures();
    return (
      <View style={styles.content}>
        <View style={styles.top}>
          <Image source={background} style={styles.topPicture} />
          <Image source={animation} style={styles.topPicture} />
        </View>
        <View style={styles.hintRow}>
          <Image source={IC_BLE.IC_BLE_PARK_HINT} style={styles.hintIcon} />
          <Text style={styles.hintText}>操作提示：长按泊车按钮开始泊车，若松开将暂停泊车。</Text>
        </View>
        <View style={styles.panel}>
          <View style={styles.track} testID="park-slide-track">
            <Image source={IC_BLE.IC_BLE_SLIDE_BTN_BG} style={styles.trackPicture} />
            <Text style={styles.trackText}>右滑确认泊车</Text>
            <View
              style={[styles.knob, { transform: [{ translateX: this.state.slidePoint }] }]}
              {...this.slider.panHandlers}
              testID="park-slide-knob"
            >
              <Image source={IC_BLE.IC_BLE_SLIDE_BTN} style={styles.knob} />
            </View>
          </View>
        </View>
      </View>
    );
  }

  private renderHold() {
    const phase = this.state.phase as keyof typeof PARK_BUTTON;
    const picture = STATE_PICTURE[phase as keyof typeof STATE_PICTURE];
    return (
      <View style={styles.content}>
        <View style={styles.hintRow}>
          <Image source={IC_BLE.IC_BLE_PARK_HINT} style={styles.hintIcon} />
          <Text style={styles.hintText}>长按泊车按钮开始泊车，若松开将暂停泊车。</Text>
        </View>
        <View style={styles.state}>
          <Image source={IC_BLE.IC_BLE_PARK_LOADING_BG} style={styles.statePicture} />
          {picture ? <Image source={picture} style={styles.statePicture} /> : null}
          <Pressable
            {...PRESS_AT_TOUCH}
            onPressIn={this.pressIn}
            onPressOut={() => this.dispatch({ type: 'release' })}
            onPressMove={this.pressMove}
            // A phone's browser reports a finger held still as a long press, which ends a press that
            // has no long-press handler of its own: the hold would count as let go before its mark.
            onLongPress={holdOn}
            testID={`park-button-${phase}`}
          >
            <Image source={PARK_BUTTON[phase] ?? IC_BLE.IC_BLE_PARK_START} style={styles.parkButton} />
          </Pressable>
        </View>
        <Pressable style={styles.bottomButton} onPress={this.back} testID="park-exit">
          <Image source={IC_BLE.IC_BLE_BTN_BG} style={styles.bottomPicture} />
          <Text style={styles.bottomText}>退出泊车</Text>
        </Pressable>
      </View>
    );
  }

  override render() {
    const { phase } = this.state;
    const page =
      phase === 'slide'
        ? this.renderSlide()
        : phase === 'direction'
          ? this.renderDirection()
          : this.renderHold();
    return (
      <View
        style={[commonStyles.container, styles.ground]}
        testID={this.kind === 'in' ? 'BleParkInView' : 'BleParkOutView'}
      >
        <TitleView title={this.title()} onLeftPress={this.back} />
        <ContentView2>{page}</ContentView2>
        {this.kind === 'in' ? (
          <ParkHintAlert
            ref={this.hintAlert}
            title="遥控泊车进行中......"
            message={beforeMessage}
            confirmPress={() => this.dispatch({ type: 'hintConfirm' })}
          />
        ) : null}
        <SuccessAlert
          ref={this.successAlert}
          title={SUCCESS[this.kind].title}
          message={SUCCESS[this.kind].message}
          confirmPress={() => this.dispatch({ type: 'successConfirm' })}
          testID="park-success-alert"
        />
        <ErrorAlert
          ref={this.errorAlert}
          title="泊车异常"
          message={this.state.errorMessage}
          confirmPress={() => this.dispatch({ type: 'errorConfirm' })}
          testID="park-error-alert"
        />
      </View>
    );
  }
}

/**
 * The press begins with the touch, as on a phone (the browser's toolkit waits 50 ms): a later start
 * would follow a background or a dialog that came meanwhile and hold under it, and a quick touch
 * would send no "0". The phone's typings lack the browser's setting.
 */
const PRESS_AT_TOUCH = { delayPressIn: 0 } as object;

/** How far past the park button's edge, in design units, a held finger still holds it. */
const SLIDE_OFF_MARGIN = 40;

/** A long press adds nothing to the hold. */
const holdOn = (): void => undefined;

/**
 * A missing or zero scale counts as 1, so the slider doesn't divide by zero.
 */
function devScale(): number {
  return Scrn.screenScrn().devScale || 1;
}
