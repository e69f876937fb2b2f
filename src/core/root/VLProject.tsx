import { StyleSheet, Text, View } from 'react-native';

// Placeholder root until the navigators land.
export default function VLProject() {
  return (
    <View style={styles.root} testID="root">
      <Text>VLProject</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
