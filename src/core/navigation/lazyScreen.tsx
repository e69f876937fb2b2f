import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { debugLog } from '../logging/log';
import { loadExport } from '../utils/loadOnce';

/** A screen whose module loads on first use; `preload` fetches it ahead (when the app is idle). */
export type LazyScreen = FunctionComponent<object> & { preload(): Promise<void> };

/**
 * A screen whose module loads on first use, so it stays out of the first script. `load` is a
 * dynamic `import()`; `name` is the screen's export in that module. Until the module is there the
 * screen shows a waiting state; a failed load shows a message with a retry instead of a blank page.
 * Once loaded (or preloaded) the screen draws at once, with no waiting frame.
 */
export function lazyScreen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): LazyScreen {
  const screen = loadExport<ComponentType<object>, M>(load, name);

  function LazyScreen(props: object) {
    const [Screen, setScreen] = useState(() => screen.current);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      screen().then(
        (found) => live && setScreen(() => found),
        (failure: unknown) => {
          debugLog(`[lazyScreen] ${name} failed to load`, failure);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);
    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <ScreenLoadFailed
          retry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <ScreenLoading />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.preload = () => screen().then(() => undefined);
  return LazyScreen;
}

/** While a screen's module loads. */
export function ScreenLoading() {
  return (
    <View style={styles.root} testID="ScreenLoading">
      <ActivityIndicator size="large" color="#999" />
      <Text style={styles.text}>加载中...</Text>
    </View>
  );
}

/** A screen's module could not be loaded (no network, or the server is gone). */
export function ScreenLoadFailed({ retry }: { retry: () => void }) {
  return (
    <View style={styles.root} testID="ScreenLoadFailed">
      <Text style={styles.text}>页面加载失败，请检查网络后重试</Text>
      <TouchableOpacity style={styles.button} onPress={retry} testID="ScreenLoadRetry">
        <Text style={styles.buttonText}>重试</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' },
  text: { marginTop: 12, fontSize: 14, color: '#666' },
  button: {
    marginTop: 16,
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#2a6ad2',
  },
  buttonText: { fontSize: 15, color: '#fff' },
});
