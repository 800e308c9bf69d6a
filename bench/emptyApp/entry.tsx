// The floor of a cold start: the same toolchain and build settings as the app, one root view with one text.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function EmptyApp() {
  return (
    <View testID="empty-app" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Empty app</Text>
    </View>
  );
}

registerRootComponent(EmptyApp);
