import { useEffect } from 'react';
import { Text, View } from 'react-native';

export default function IndexRoute() {
  // The mark the app's first screen sets when it mounts, with this screen's name.
  useEffect(() => {
    performance.mark('first-screen', { detail: { screen: 'empty-app' } });
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
    </View>
  );
}
