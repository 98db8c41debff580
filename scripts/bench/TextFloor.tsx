import { Text, View } from 'react-native';

/** The benchmark's floor for the first screen: one line of text and nothing else. */
export default function TextFloor() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="floor.text">KorbalinVex</Text>
    </View>
  );
}
