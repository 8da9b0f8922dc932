import { Text, View } from 'react-native';

// The one-route expo-router app that the bundle and first-paint figures are compared with.
export default function Index() {
  return (
    <View>
      <Text>Hello</Text>
    </View>
  );
}
