import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';

import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';
import { startKitStore } from '@/test/kitStore';

import { SelectInverterAndBattery } from './SelectInverterAndBattery';

const Stack = createStackNavigator();

describe('checking the battery stacks against the inverters', () => {
  it('refuses the suggestion for three inverters and goes on with three stacks', async () => {
    const kit = await startKitStore();
    render(
      <kit.Providers>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="SelectInverterAndBattery"
              component={SelectInverterAndBattery}
              initialParams={{ inverterCount: 3, microgridType: 'Tarlen 50', mode: 'edit' }}
            />
            <Stack.Screen name="SystemConfiguration">
              {({ route }) => <Text>{`configuration ${JSON.stringify(route.params)}`}</Text>}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
        <SimpleAlertRenderer />
      </kit.Providers>,
    );
    const field = await screen.findByLabelText('# of Battery Stacks');
    // With no batteryCount in the parameters the field holds the suggestion, which is 2 for three
    // inverters.
    expect((field as HTMLInputElement).value).toBe('2');
    // Three inverters to 2 stacks is 1.5:1, neither 1:1 nor 2:1, so the alert opens instead of the
    // next screen.
    fireEvent.click(screen.getByText('Next'));
    expect(await screen.findByText('Inverter Check')).toBeTruthy();
    fireEvent.click(screen.getByText('Okay'));
    // Closing the alert must leave the typed count as it was, ready to be corrected.
    expect((field as HTMLInputElement).value).toBe('2');
    fireEvent.change(field, { target: { value: '3' } });
    fireEvent.click(screen.getByText('Next'));
    // Compared as JSON text, so the order of the keys has to match the order in which the screen
    // passes them. The empty selectedInverters is the screen's default, as the route gave none.
    const sent = { batteryCount: 3, microgridType: 'Tarlen 50', inverterCount: 3, mode: 'edit', selectedInverters: [] };
    expect(await screen.findByText(`configuration ${JSON.stringify(sent)}`)).toBeTruthy();
  });
});
