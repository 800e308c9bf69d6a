/*
 * Runs the gateway screen in a real stack whose second screen only prints the address it was sent,
 * so the whole path from failed search to Next can be read from the page. The store has a selected
 * home, but its host cannot answer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';

import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { startKitStore } from '@/test/kitStore';

import { DiscoverTeslaGateways } from './DiscoverTeslaGateways';

const Stack = createStackNavigator();
/**
 * Carries a typed address and no TeslaGatewayInfo, so the screen starts with no gateway chosen.
 */
const profile = { id: 'new', type: 'battery', microgridConfig: { hostname: { value: '10.0.0.9' } } };

describe('discovering the gateways', () => {
  it('reports a discovery the host cannot answer, shows the empty state, and Next keeps the typed address', async () => {
    const kit = await startKitStore();
    kit.store.dispatch(
      setHomes([{ id: 'h1', name: 'H', imagePath: '', lastModified: '', primaryHost: 'NO-SUCH-HOST' }]),
    );
    // The home is selected before rendering because the screen starts its search on focus only
    // when a primary host is known.
    kit.store.dispatch(changeSelectedHome('h1'));
    render(
      <kit.Providers>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="DiscoverTeslaGateways" component={DiscoverTeslaGateways} initialParams={{ profile }} />
            <Stack.Screen name="PowerSourceSettings">
              {({ route }) => {
                // The profile arrives as a route parameter because the store holds no power source
                // being edited.
                const sent = (route.params as { profile: typeof profile }).profile;
                return <Text>{`settings for ${sent.microgridConfig.hostname.value}`}</Text>;
              }}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
        <SimpleAlertRenderer />
      </kit.Providers>,
    );
    // The alert and the empty list are two separate results of the same failed search, so both are
    // awaited.
    expect(await screen.findByText('Discovery Failed')).toBeTruthy();
    expect(await screen.findByText('No Tesla Powerwalls Found')).toBeTruthy();
    fireEvent.click(screen.getByText('Ok'));
    fireEvent.click(screen.getByText('Next'));
    expect(await screen.findByText('settings for 10.0.0.9')).toBeTruthy();
  });
});
