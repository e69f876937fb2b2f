import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { nativeLog } from '../../../core/logging/log';
import { darkRuns, qrMatrix } from './qrMatrix';

interface QrCodeViewProps {
  value: string;
  /** Side in design units, the quiet zone not included. */
  size: number;
  testID?: string;
}

/** A QR code drawn with views: the same on phones and in the browser. */
export function QrCodeView({ value, size, testID }: QrCodeViewProps) {
  // Kept with the text it was drawn for: another key's code is never shown for this one.
  const [drawn, setDrawn] = useState<{ value: string; matrix: boolean[][] }>({ value: '', matrix: [] });
  useEffect(() => {
    if (value === '') return;
    let live = true;
    qrMatrix(value)
      .then((matrix) => live && setDrawn({ value, matrix }))
      // The text is a key: only that it failed goes on record.
      .catch(() => nativeLog('key card QR code not drawn'));
    return () => {
      live = false;
    };
  }, [value]);
  const matrix = drawn.value === value ? drawn.matrix : [];
  const cell = matrix.length ? size / matrix.length : 0;
  return (
    <View style={[styles.square, { width: size, height: size }]} testID={testID}>
      {matrix.map((row, r) =>
        darkRuns(row).map(([col, length]) => (
          <View
            key={`${r}-${col}`}
            style={[styles.dark, { top: r * cell, left: col * cell, width: length * cell, height: cell }]}
          />
        )),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { backgroundColor: '#ffffff' },
  dark: { position: 'absolute', backgroundColor: '#000000' },
});
