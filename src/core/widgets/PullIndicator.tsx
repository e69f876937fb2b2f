import { Component } from 'react';
import { Text, View } from 'react-native';
import { commonStyles } from '../layout/commonStyles';
import type { PullState } from './PullRefresh.types';

export const PULL_TEXTS: Record<PullState, string> = {
  pulling: '下拉刷新',
  pullok: '松开刷新',
  pullrelease: '数据加载中......',
};

const ORDER: PullState[] = ['pulling', 'pullok', 'pullrelease'];

interface State {
  pullState: PullState | null;
}

/**
 * The three pull texts, one shown at a time and none before the first pull. The indicator keeps
 * the state itself, so a pull redraws these texts and never the list's rows.
 */
export class PullIndicator extends Component<object, State> {
  override state: State = { pullState: null };

  setPullState(pullState: PullState): void {
    if (pullState !== this.state.pullState) this.setState({ pullState });
  }

  override render() {
    const { pullState } = this.state;
    return (
      <View style={commonStyles.refreshView}>
        {ORDER.map((state) => (
          <Text
            key={state}
            style={[commonStyles.refreshText, state === pullState ? commonStyles.show : commonStyles.hide]}
          >
            {PULL_TEXTS[state]}
          </Text>
        ))}
      </View>
    );
  }
}
