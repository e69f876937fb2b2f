import { Component } from 'react';
import {
  Dimensions,
  Image,
  PixelRatio,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export type GuideDensity = 'HDPI' | 'XHDPI' | 'XXHDPI' | 'XXXHDPI';

/** The picture set for a screen density: 1.5 is HDPI, else the whole part picks 2, 3 or 4, else XHDPI. */
export function guideDensity(density: number): GuideDensity {
  if (density === 1.5) return 'HDPI';
  const whole = Math.trunc(density);
  if (whole === 3) return 'XXHDPI';
  if (whole === 4) return 'XXXHDPI';
  return 'XHDPI';
}

interface Props {
  /** The guide's pictures per density; the first three are shown. */
  pages: Record<GuideDensity, readonly ImageSourcePropType[]>;
  finish: () => void;
  density?: number;
}

interface State {
  autoplay: boolean;
  index: number;
  width: number;
}

// The finger's place: a phone's event carries it, the browser's touch event only in its touch list.
function pointOf(event: GestureResponderEvent): { x: number; y: number } {
  const native = event.nativeEvent as Partial<GestureResponderEvent['nativeEvent']>;
  const touch = native.touches?.[0] ?? native.changedTouches?.[0] ?? native;
  return { x: Number(touch.pageX), y: Number(touch.pageY) };
}

const PAGE_TURN_MS = 2000;
const LAST_PAGE_MS = 2500;

/** The first-start guide: three full-screen pages that turn by themselves until touched. */
export class GuideSwiperView extends Component<Props, State> {
  // Full screen: the window's width until the layout says otherwise.
  override state: State = { autoplay: true, index: 0, width: Dimensions.get('window').width };
  private scroll: ScrollView | null = null;
  private turnTimer?: ReturnType<typeof setInterval>;
  private finishTimer?: ReturnType<typeof setTimeout>;
  private touchStart?: { x: number; y: number };
  private finished = false;

  override componentDidMount(): void {
    this.turnTimer = setInterval(() => {
      if (this.state.autoplay && this.state.index < 2) this.show(this.state.index + 1);
    }, PAGE_TURN_MS);
  }

  override componentWillUnmount(): void {
    clearInterval(this.turnTimer);
    clearTimeout(this.finishTimer);
  }

  private get pictures(): readonly ImageSourcePropType[] {
    const set = this.props.pages[guideDensity(this.props.density ?? PixelRatio.get())] ?? [];
    return set.slice(0, 3);
  }

  private finish = (): void => {
    if (this.finished) return;
    this.finished = true;
    clearTimeout(this.finishTimer);
    this.props.finish();
  };

  private show(index: number): void {
    this.scroll?.scrollTo({ x: index * this.state.width, animated: true });
    this.arrive(index);
  }

  private arrive(index: number): void {
    if (index === this.state.index) return;
    this.setState({ index });
    clearTimeout(this.finishTimer);
    this.finishTimer = undefined;
    if (index === 2) this.finishTimer = setTimeout(this.finish, LAST_PAGE_MS);
  }

  private onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (!this.state.width) return;
    this.arrive(Math.round(event.nativeEvent.contentOffset.x / this.state.width));
  };

  // The web's scroll view reports no momentum end: a page counts as reached once the scroll rests
  // on its edge (paging snaps it there).
  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { width } = this.state;
    if (!width) return;
    const x = event.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) < 1) this.arrive(page);
  };

  private onTouchStart = (event: GestureResponderEvent): void => {
    this.touchStart = pointOf(event);
  };

  private onTouchMove = (event: GestureResponderEvent): void => {
    if (this.state.autoplay) this.setState({ autoplay: false });
    const start = this.touchStart;
    if (!start || this.state.index !== 2) return;
    const { x, y } = pointOf(event);
    const dx = x - start.x;
    const dy = y - start.y;
    // A swipe to the left on the last page ends the guide.
    if (Math.abs(dx) > Math.abs(dy) && dx < 0) this.finish();
  };

  private onLayout = (event: LayoutChangeEvent): void => {
    this.setState({ width: event.nativeEvent.layout.width });
  };

  override render() {
    const { width } = this.state;
    return (
      <View style={styles.root} onLayout={this.onLayout} testID="GuideSwiperView">
        <ScrollView
          ref={(ref) => {
            this.scroll = ref;
          }}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={this.onScrollEnd}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          testID="guide-pages"
          onTouchStart={this.onTouchStart}
          onTouchMove={this.onTouchMove}
        >
          {this.pictures.map((source, i) => (
            <Image key={i} source={source} resizeMode="cover" style={[styles.page, { width }]} />
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  page: { height: '100%' },
});
