/*
 * Renders the guide in a small stack with a stub for the next screen. It checks the model name in
 * the texts and that Begin passes the params on unchanged.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';

import { startKitStore } from '@/test/kitStore';

import { SetupGuide } from './SetupGuide';

const Stack = createStackNavigator();

describe('the storage set-up guide', () => {
  // The last row has no type at all and expects TL50, which pins down the fallback.
  it.each([
    ['Tarlen 20', 'TL20'],
    ['Tarlen 50', 'TL50'],
    [undefined, 'TL50'],
  ])('names the model of %s as %s and hands every param on', async (microgridType, model) => {
    const kit = await startKitStore();
    // The counts, mode and system type are not displayed by the guide; they are here to prove that
    // they travel through it.
    const params = { microgridType, mode: 'edit', inverterCount: 2, batteryCount: 1, systemType: '1' };
    render(
      <kit.Providers>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="SetupGuide" component={SetupGuide} initialParams={params} />
            <Stack.Screen name="SetupCaution">
              {({ route }) => <Text>{`caution ${JSON.stringify(route.params)}`}</Text>}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </kit.Providers>,
    );
    expect(
      await screen.findByText(
        `Read through the instructions below to make sure you are ready to set up the Tarlen ${model}.`,
      ),
    ).toBeTruthy();
    expect(screen.getByText(`Make sure the Tarlen ${model} is completely set up and powered on.`)).toBeTruthy();
    fireEvent.click(screen.getByText('Begin'));
    // JSON.stringify leaves out undefined values, so in the last row microgridType is missing from
    // both the printed and the expected text.
    expect(await screen.findByText(`caution ${JSON.stringify(params)}`)).toBeTruthy();
  });
});
