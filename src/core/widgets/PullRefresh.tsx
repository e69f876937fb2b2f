/*
 * Wraps the owner's scrollable with the platform's refresh control and turns scroll offsets into
 * pull states. Scroll events report the states before the release; the control's callback then
 * marks the refresh as running and calls the owner. Scroll events are ignored from there until the
 * owner calls finishRefresh.
 */
import { Component } from 'react';
import {
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { PullRefreshHandle, PullRefreshProps, PullState, ScrollableBinding } from './PullRefresh.types';

interface State {
  refreshing: boolean;
}

/**
 * Phone binding: the platform's refresh control does the refresh; the pull states come from the
 * scroll view's offset above its top (how far the content is pulled down), so the indicator's texts
 * follow the pull as on the web.
 */
export class PullRefresh extends Component<PullRefreshProps, State> implements PullRefreshHandle {
  override state: State = { refreshing: false };
  private pullState: PullState | null = null;

  finishRefresh(): void {
    // report drops a repeated state, so the last one is forgotten for the next pull to report
    // afresh.
    this.pullState = null;
    this.setState({ refreshing: false });
  }

  private pullable(): boolean {
    return this.props.refreshable;
  }

  private report(state: PullState): void {
    if (state === this.pullState) return;
    this.pullState = state;
    this.props.onPullState(state);
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (!this.pullable() || this.state.refreshing) return;
    // The offset is negative while the top is pulled down: with an indicatorHeight of 80, -40
    // gives 40 and 'pulling', -85 gives 85 and 'pullok'.
    const pulled = -event.nativeEvent.contentOffset.y;
    // Back at the top the state is cleared without telling the owner.
    if (pulled <= 0) this.pullState = null;
    else this.report(pulled >= this.props.indicatorHeight ? 'pullok' : 'pulling');
  };

  private onRefresh = (): void => {
    this.setState({ refreshing: true });
    this.report('pullrelease');
    this.props.onRelease();
  };

  override render() {
    const { indicator, indicatorHeight, style, renderScrollable } = this.props;
    const { refreshing } = this.state;
    const binding: ScrollableBinding = this.pullable()
      ? {
          refreshControl: <RefreshControl refreshing={refreshing} onRefresh={this.onRefresh} />,
          onScroll: this.onScroll,
          scrollEventThrottle: 16,
        }
      : {};
    return (
      <View style={[styles.root, style]}>
        {refreshing ? <View style={{ height: indicatorHeight }}>{indicator}</View> : null}
        {renderScrollable(binding)}
      </View>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1 } });
