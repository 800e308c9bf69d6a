/*
 * Checks what choosing a system type does to a set-up that already has ports wired. Each case
 * starts with type '1', stored ports and a finished port section, then picks a type and presses
 * Next. The store and the params of the following screen are read afterwards.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';

import { setSystemChecklistSectionComplete } from '@/store/app/actions';
import { getPowerSourceSystemType, getSystemChecklistStatus } from '@/store/app/selectors';
import { setStoragePowerSourceDraft } from '@/store/flm/actions';
import { getStoragePowerSourceDraft } from '@/store/flm/selectors';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { startKitStore } from '@/test/kitStore';

import { SystemTypeAndPorts } from './SystemTypeAndPorts';

const Stack = createStackNavigator();
/**
 * Serves both as the stored ports and as the expected result when the type stays the same.
 */
const ports = { load: { behavior: 'Load Center' } };

describe('choosing the storage system type', () => {
  // After the case name come the label to press, the type key it stands for, the ports expected
  // afterwards and whether their section is still done. Going from '1' to '2' loses both, while
  // '1' to '1' keeps both.
  it.each([
    ['another type drops the ports and reopens their section', 'Off-Grid', '2', undefined, false],
    ['the same type keeps both', 'Grid Tied', '1', ports, true],
  ])('%s', async (_name, label, chosen, portsAfter, portsComplete) => {
    const kit = await startKitStore();
    kit.store.dispatch(setHomes([{ id: 'h1', name: 'H', imagePath: '', lastModified: '' }]));
    // The screen files the type and the section status under the selected home and skips both when
    // there is none.
    kit.store.dispatch(changeSelectedHome('h1'));
    kit.store.dispatch(setStoragePowerSourceDraft({ id: 's', name: 'TL20_ESS', systemType: '1', portSettings: ports }));
    // Starts as done, so a false at the end can come from nothing but the change of type.
    kit.store.dispatch(setSystemChecklistSectionComplete('h1', 'portConnections', true));
    render(
      <kit.Providers>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="SystemTypeAndPorts"
              component={SystemTypeAndPorts}
              initialParams={{ microgridName: 'Velmor Tarlen 20', microgridType: 'Tarlen 20' }}
            />
            <Stack.Screen name="SetupGuide">
              {({ route }) => <Text>{`guide ${JSON.stringify(route.params)}`}</Text>}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </kit.Providers>,
    );
    fireEvent.click(await screen.findByText(label));
    fireEvent.click(screen.getByText('Next'));
    // The printed params are compared as text, so systemType has to come first, as the screen
    // builds them.
    expect(
      await screen.findByText(
        `guide ${JSON.stringify({ systemType: chosen, microgridName: 'Velmor Tarlen 20', microgridType: 'Tarlen 20' })}`,
      ),
    ).toBeTruthy();
    const state = kit.store.getState();
    expect(getPowerSourceSystemType(state)).toBe(chosen);
    // The name is not part of the update, so finding it here shows that the draft is merged and
    // not replaced.
    expect(getStoragePowerSourceDraft(state)).toMatchObject({ systemType: chosen, name: 'TL20_ESS' });
    expect(getStoragePowerSourceDraft(state)?.portSettings).toEqual(portsAfter);
    expect(getSystemChecklistStatus(state).portConnections).toBe(portsComplete);
  });
});
