/*
 * Fills its parent with the native camera view and lays the marker over it, handing each native
 * read on as plain text.
 */
import { StyleSheet, View, requireNativeComponent, type ViewProps } from 'react-native';
import type { QrScannerViewProps } from './QrScannerViewProps';

interface NativeScannerProps extends ViewProps {
  onRead(event: { nativeEvent: { data?: unknown } }): void;
}

// Phone binding: the camera view that the app's native side registers; it decodes the codes.
const NativeQrScanner = requireNativeComponent<NativeScannerProps>('QuillQrScannerView');

/**
 * Data that is not a string becomes '', which `scannedText` refuses. The marker gets null, as this
 * view has no typed entry to show.
 */
export function QrScannerView({ onRead, renderMarker }: QrScannerViewProps) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <NativeQrScanner
        style={StyleSheet.absoluteFill}
        onRead={({ nativeEvent }) =>
          onRead({ data: typeof nativeEvent.data === 'string' ? nativeEvent.data : '' })
        }
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {renderMarker(null)}
      </View>
    </View>
  );
}
