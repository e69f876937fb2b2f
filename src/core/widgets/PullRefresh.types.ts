import type { ReactElement, ReactNode } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

/** Pulling (not far enough yet), far enough to refresh on release, released and refreshing. */
export type PullState = 'pulling' | 'pullok' | 'pullrelease';

/** What the pull view lends the list or scroll view it wraps. */
export interface ScrollableBinding {
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The scroll position, from which the phone binding reads how far the top is pulled. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface PullRefreshProps {
  refreshable: boolean;
  /**
   * Passed on from the owner. It starts no pull and stops none: the pull view finds its content's
   * top itself, and the message screens hold false whenever no load runs.
   */
  isTop?: boolean;
  /** Height of the indicator box once the top is pulled far enough. */
  indicatorHeight: number;
  indicator: ReactNode;
  /** Each pull state as the gesture reaches it. */
  onPullState: (state: PullState) => void;
  /** The top was released far enough; `finishRefresh` closes the indicator. */
  onRelease: () => void;
  style?: StyleProp<ViewStyle>;
  /** Draws the list or scroll view with the binding spread into its properties. */
  renderScrollable: (binding: ScrollableBinding) => ReactElement;
}

export interface PullRefreshHandle {
  finishRefresh(): void;
}
