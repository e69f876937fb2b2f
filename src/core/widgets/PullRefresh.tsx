import { Component } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import type { PullRefreshHandle, PullRefreshProps, ScrollableBinding } from './PullRefresh.types';

interface State {
  refreshing: boolean;
}

/** Phone binding: the platform's refresh control; it reports only the release. */
export class PullRefresh extends Component<PullRefreshProps, State> implements PullRefreshHandle {
  override state: State = { refreshing: false };

  finishRefresh(): void {
    this.setState({ refreshing: false });
  }

  private onRefresh = (): void => {
    this.setState({ refreshing: true });
    this.props.onPullState('pullrelease');
    this.props.onRelease();
  };

  override render() {
    const { refreshable, indicator, indicatorHeight, style, renderScrollable } = this.props;
    const { refreshing } = this.state;
    const binding: ScrollableBinding = refreshable
      ? { refreshControl: <RefreshControl refreshing={refreshing} onRefresh={this.onRefresh} /> }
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
