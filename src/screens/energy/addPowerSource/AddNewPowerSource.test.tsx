/*
 * Follows the power source type screen from picking a card to what Next leads to, inside a
 * navigation container and a kit store running the power source saga. A generator is followed by
 * its navigation, a storage system by the actions its draft leaves in the store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';

import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';
import { powerSourceRootSaga } from '@/sagas/powerSource/powerSourceRootSaga';
import { startKitStore } from '@/test/kitStore';

import { AddNewPowerSource } from './AddNewPowerSource';

const Stack = createStackNavigator();

/**
 * Without `mode` the screen opens for adding. The profiles screen is a stub that prints
 * `microgridType`, which lets a test see that the param arrived. Returning only after the
 * description is found means the cards can be pressed straight away.
 */
async function show(mode?: string) {
  const kit = await startKitStore({ taskSets: [powerSourceRootSaga] });
  render(
    <kit.Providers>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="AddNewPowerSource" component={AddNewPowerSource} initialParams={{ mode }} />
          <Stack.Screen name="SelectPowerSourceProfile">
            {({ route }) => <Text>{`profiles of ${(route.params as { microgridType: string }).microgridType}`}</Text>}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <SimpleAlertRenderer />
    </kit.Providers>,
  );
  await screen.findByText('Select the power source type.');
  return kit;
}

describe('choosing the kind of power source', () => {
  it('leads a generator to its profiles', async () => {
    await show();
    fireEvent.click(screen.getByText('Generator Only'));
    fireEvent.click(screen.getByText('Next'));
    expect(await screen.findByText('profiles of generator')).toBeTruthy();
  });

  it('offers only the storage systems when editing one, and stays with an alert when the host cannot register it', async () => {
    const kit = await show('edit');
    expect(screen.getByText('Edit Power Source')).toBeTruthy();
    expect(screen.queryByText('Generator Only')).toBeNull();
    fireEvent.click(screen.getByText('Velmor Tarlen 20'));
    fireEvent.click(screen.getByText('Next'));
    // The draft's making ends refused: nothing is set and the screen says why.
    await waitFor(() => expect(kit.ofType('flm/createStoragePowerSourceDraft/rejected')).toHaveLength(1));
    // This holds only because the rejection was awaited first: before the thunk settles, the list
    // would be empty in any case.
    expect(kit.ofType('flm/SET_STORAGE_POWER_SOURCE_DRAFT')).toEqual([]);
    expect(await screen.findByText('Select the power source type.')).toBeTruthy();
  });
});
