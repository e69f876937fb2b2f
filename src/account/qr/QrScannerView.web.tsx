import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { QrScannerViewProps } from './QrScannerViewProps';

/**
 * The browser has no camera scanner: the code's text is typed or pasted into the frame and "识别"
 * reports it as the scanned text, unchanged.
 */
export function QrScannerView({ onRead, renderMarker }: QrScannerViewProps) {
  const [text, setText] = useState('');
  const entry = (
    <View style={styles.entry}>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        placeholder="输入或粘贴二维码内容"
        placeholderTextColor="rgba(255,255,255,0.5)"
        autoCapitalize="none"
        autoCorrect={false}
        multiline
        testID="qr-scan-input"
      />
      <Pressable style={styles.button} onPress={() => onRead({ data: text })} testID="qr-scan-submit">
        <Text style={styles.buttonText}>识别</Text>
      </Pressable>
    </View>
  );
  return (
    <View style={[StyleSheet.absoluteFill, styles.picture]} testID="qr-scanner-view">
      {renderMarker(entry)}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: '#1a1a1a' },
  entry: { flex: 1, padding: 30, justifyContent: 'center' },
  input: {
    height: 300,
    padding: 16,
    fontSize: 26,
    color: '#ffffff',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.4)',
    textAlignVertical: 'top',
  },
  button: {
    marginTop: 24,
    height: 80,
    borderRadius: 8,
    backgroundColor: '#e6b422',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 30, color: '#ffffff' },
});
