// The floor of the benchmark: react-native-web with one View and one Text; tapping the text draws a
// second View (the floor of a tap to a new screen). Nothing else.
import { useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';

function Floor() {
  const [next, setNext] = useState(false);
  return (
    <View testID="floor" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="floor-text" onPress={() => setNext(true)}>
        floor
      </Text>
      {next ? <View testID="floor-next" style={{ width: 100, height: 100 }} /> : null}
    </View>
  );
}

AppRegistry.registerComponent('floor', () => Floor);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
