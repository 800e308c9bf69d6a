/*
 * Renders the circuits screen over a kit store filled from the energy home fixture, then types
 * into the max wattage field of "Kitchen-Lights" and checks alerts, field text and dispatched
 * actions together. Each test starts with showMaxWattages, which returns the kit used to read the
 * recorded actions and to answer them. The field and enter helpers need that render to have
 * finished, as they query the global screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import type { EnergyProfile } from '@/store/homes/state';
import { buildEnergyHomeState } from '@/test/energyHomeState';
import { startKitStore } from '@/test/kitStore';

import { LoadsSetup } from './LoadsSetup';

const Stack = createStackNavigator();

/**
 * Passing no profile leaves energyProfile undefined, so the home is treated as one without manual
 * entry.
 */
async function showMaxWattages(energyProfile?: EnergyProfile) {
  const kit = await startKitStore();
  const { dispatch } = kit.store;
  dispatch(setHomes([{ id: 'h1', name: 'H', imagePath: '', lastModified: '', primaryHost: 'X', energyProfile }]));
  dispatch(changeSelectedHome('h1'));
  const fixture = buildEnergyHomeState();
  dispatch(fetchBreakerPanelsSuccess(Object.values(fixture.devices.breakerPanels.data)));
  // Of the fixture's modules only pm-place is loaded, so the uncontrolled "Dryer" breaker is
  // absent here.
  dispatch(fetchBreakerPanelsModulesSuccess([fixture.devices.breakerPanelModules.data['pm-place']!]));
  dispatch(fetchCircuitsSuccess(Object.values(fixture.circuits.data)));
  render(
    <kit.Providers>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="LoadsSetup" component={LoadsSetup} />
        </Stack.Navigator>
      </NavigationContainer>
      <SimpleAlertRenderer />
    </kit.Providers>,
  );
  // The screen opens on the Dedicated tab, so the wattage fields exist only after this press.
  fireEvent.click(await screen.findByText('Max Wattage'));
  await screen.findByLabelText('Max wattage of Kitchen-Lights');
  return kit;
}

/**
 * Looked up afresh on each call, so an assertion reads the value the field has now.
 */
const field = () => screen.getByLabelText('Max wattage of Kitchen-Lights') as HTMLInputElement;
/**
 * The entry is judged when the field is left: without the blur the typed text would be neither
 * saved nor refused.
 */
const enter = async (text: string) => {
  fireEvent.focus(field());
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.blur(field());
};

describe('the max wattage of a circuit', () => {
  it("saves the module's limit in place of a larger value", async () => {
    const kit = await showMaxWattages();
    await enter('99999');
    expect(await screen.findByText('Entered value is too big')).toBeTruthy();
    // The limit is taken from the saved payload instead of being written here, so the alert text
    // and the field are both compared with what was really dispatched.
    const [saved] = kit.ofType('circuits/UPDATE_CIRCUIT').map((a) => a.payload as { circuit: { maxWattage: number } });
    expect(screen.getByText(new RegExp(`up to ${saved!.circuit.maxWattage}W`))).toBeTruthy();
    expect(field().value).toBe(String(saved!.circuit.maxWattage));
  });

  it('refuses 0 and keeps the stored value; a refused save says so and puts the stored value back', async () => {
    const kit = await showMaxWattages();
    const stored = field().value;
    await enter('0');
    expect(await screen.findByText('Max wattage of a circuit must be greater than 0.')).toBeTruthy();
    expect(field().value).toBe(stored);
    expect(kit.ofType('circuits/UPDATE_CIRCUIT')).toEqual([]);
    fireEvent.click(screen.getByText('OK'));

    // From here on a save fails: the answer calls the onError that the screen hands to
    // updateCircuit, whose message becomes the alert's text.
    kit.answer('circuits/UPDATE_CIRCUIT', (action) => action.callbacks?.onError?.(new Error('Database is locked')));
    await enter('700');
    expect(await screen.findByText('Max Wattage Not Saved')).toBeTruthy();
    expect(screen.getByText('Database is locked')).toBeTruthy();
    expect(field().value).toBe(stored);
  });

  it('shows no "NaN" for a home without a size, and a field reading 0 left empty is refused and reads 0 again', async () => {
    // The profile as the manual-entry switch first writes it: no home size, so no average wattage.
    const kit = await showMaxWattages({ isManualEntry: true });
    // textContent leaves out what inputs hold, so the field's own value is checked separately
    // below.
    expect(document.body.textContent).not.toContain('NaN');
    expect(field().value).toBe('0');
    // Focusing empties a field that reads 0. Leaving it empty gives a text without digits, which
    // is refused as invalid and not taken as an unchanged 0.
    await act(async () => void fireEvent.focus(field()));
    expect(field().value).toBe('');
    await act(async () => void fireEvent.blur(field()));
    expect(await screen.findByText('Invalid Max Wattage')).toBeTruthy();
    expect(field().value).toBe('0');
    expect(kit.ofType('circuits/UPDATE_CIRCUIT')).toEqual([]);
  });
});
