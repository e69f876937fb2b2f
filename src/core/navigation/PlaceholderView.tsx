import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen whose feature has not landed yet. */
export function placeholder(name: string) {
  function PlaceholderView() {
    return (
      <View style={styles.root} testID={name}>
        <Text style={styles.text}>{name}</Text>
      </View>
    );
  }
  PlaceholderView.displayName = name;
  return PlaceholderView;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' },
  text: { fontSize: 16, color: '#666' },
});
