import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../framework/Screen';
import { commonStyles } from '../layout/commonStyles';
import { TitleView } from '../layout/TitleView';

export interface PlaceholderParams {
  /** Called when the screen is left (the privacy dialog comes back after an agreement page). */
  refresh?: () => void;
}

/** Calls the `refresh` parameter once, when the screen goes away. */
export function useRefreshOnLeave(params: PlaceholderParams | undefined): void {
  const latest = useRef(params);
  latest.current = params;
  useEffect(
    () => () => {
      const refresh = latest.current?.refresh;
      if (typeof refresh === 'function') refresh();
    },
    [],
  );
}

/** The text and number parameters a stand-in shows, so the way it was opened can be seen. */
function shownParams(params: object | undefined): [string, string][] {
  return Object.entries(params ?? {})
    .filter(([, value]) => typeof value === 'string' || typeof value === 'number')
    .map(([key, value]) => [key, String(value)]);
}

/** Stands in for a screen whose feature has not landed yet: its name under a bar with a way back. */
export function placeholder(name: string) {
  function PlaceholderView({ navigation, route }: ScreenProps<PlaceholderParams>) {
    useRefreshOnLeave(route?.params);
    return (
      <View style={commonStyles.container} testID={name}>
        <TitleView title={name} onLeftPress={() => navigation?.goBack()} />
        <View style={styles.body}>
          <Text style={styles.text}>{name}</Text>
          {shownParams(route?.params).map(([key, value]) => (
            <Text key={key} style={styles.param} testID={`${name}-${key}`}>
              {`${key}: ${value}`}
            </Text>
          ))}
        </View>
      </View>
    );
  }
  PlaceholderView.displayName = name;
  return PlaceholderView;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' },
  text: { fontSize: 16, color: '#666' },
  param: { marginTop: 6, fontSize: 13, color: '#888' },
});
