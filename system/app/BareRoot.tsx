import { Text, View } from 'react-native';

// The root that the entry mounts until the app shell takes its place.
export default function BareRoot() {
  return (
    <View testID="app-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>智能家居</Text>
    </View>
  );
}
