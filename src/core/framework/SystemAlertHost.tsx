import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { systemAlert, type SystemAlertRecord } from './systemAlert';

/** Draws the newest system alert above everything else. */
export function SystemAlertHost() {
  const [alerts, setAlerts] = useState<readonly SystemAlertRecord[]>(systemAlert.current());
  useEffect(() => systemAlert.subscribe(setAlerts), []);
  const top = alerts[alerts.length - 1];
  if (!top) return null;
  return (
    <View style={styles.backdrop} testID="system-alert">
      <View style={styles.box}>
        {top.title ? <Text style={styles.title}>{top.title}</Text> : null}
        <Text style={styles.message}>{top.message}</Text>
        <Pressable onPress={top.resolve} style={styles.button} testID="system-alert-ok">
          <Text style={styles.buttonText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  box: { width: 280, backgroundColor: '#fff', borderRadius: 8, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 8, paddingHorizontal: 16 },
  message: { fontSize: 15, color: '#333', textAlign: 'center', paddingHorizontal: 16, paddingBottom: 20 },
  button: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc', paddingVertical: 12 },
  buttonText: { fontSize: 16, color: '#007aff', textAlign: 'center' },
});
