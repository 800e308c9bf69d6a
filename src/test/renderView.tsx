import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';

const PHONE = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const Stack = createStackNavigator();

/**
 * A screen's view drawn from its props alone: no store and nothing of the app's, only the phone's frame, a
 * navigator of one page for the kit's frames that follow focus, and the alert card that the kit's alerts show on.
 */
export async function renderView(view: ReactElement) {
  const drawn = render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="View">{() => view}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <SimpleAlertRenderer />
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return drawn;
}
