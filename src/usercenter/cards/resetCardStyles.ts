/*
 * Sets the white card blocks and the gap between them.
 */
import { StyleSheet } from 'react-native';

export const resetCardStyles = StyleSheet.create({
  card: { width: 750, backgroundColor: '#ffffff' },
  gap: { width: 750, height: 20 },
});
