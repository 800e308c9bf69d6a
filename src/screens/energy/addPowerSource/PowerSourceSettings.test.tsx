import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';

import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { showAlerts } from '@/test/screenHarness';

import { PowerSourceSettings } from './PowerSourceSettings';

const Stack = createStackNavigator();
/** Next takes presses once the form has taken in the profile. */
const nextTakesPresses = () =>
  waitFor(() => expect(screen.getByText('Next').closest('[aria-disabled="true"]')).toBeNull());

/**
 * Stored with a capacity of 12 but the generator switch off, the combination the first test needs.
 * The budget switch has no ordering, so it comes after the two ordered rows.
 */
const generator = {
  id: 'gen-1',
  name: 'Garage Generator',
  type: 'generator',
  manufacturer: 'Simulated Power',
  model: 'Generator 22kW',
  microgridConfig: {
    useWholeHomeBackup: { key: 'useWholeHomeBackup', name: 'Disable Energy Budget', type: 'boolean', value: false },
    generator: { key: 'generator', name: 'Generator', type: 'boolean', value: false, ordering: 1 },
    generatorCapacity: {
      key: 'generatorCapacity',
      name: 'Output Power',
      type: 'float',
      units: 'kW',
      value: 12,
      ordering: 2,
    },
  },
};

/**
 * A battery whose gateway is already known, with fields for a host name and an account.
 */
const tesla = {
  id: 'pw-1',
  name: 'Powerwall',
  type: 'battery',
  manufacturer: 'Tesla',
  model: 'Powerwall 2',
  customProperties: { TeslaGatewayInfo: { id: 'gw', ip: '10.0.0.7', din: 'DIN-1', version: '23' } },
  microgridConfig: {
    hostname: { key: 'hostname', name: 'Host Name', type: 'string', value: '10.0.0.7' },
    TeslaEmail: { key: 'TeslaEmail', name: 'Email', type: 'string', value: 'a@b.c' },
    TeslaPassword: { key: 'TeslaPassword', name: 'Password', type: 'string', value: '' },
  },
};

/**
 * The prepare step runs after home h1 is selected and before the first render, so the form sees
 * the prepared data from the start. The kit is returned so that a test can look at the dispatched
 * actions.
 */
async function show(profile: object, prepare?: (kit: KitStore) => void) {
  const kit = await startKitStore();
  kit.store.dispatch(setHomes([{ id: 'h1', name: 'H', imagePath: '', lastModified: '', primaryHost: 'NO-HOST' }]));
  kit.store.dispatch(changeSelectedHome('h1'));
  prepare?.(kit);
  render(
    <kit.Providers>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PowerSourceSettings" component={PowerSourceSettings} initialParams={{ profile }} />
          <Stack.Screen name="PowerSources">{() => <Text>power sources</Text>}</Stack.Screen>
          <Stack.Screen name="SelectBreakerPanels">
            {({ route }) => <Text>{`panels for ${JSON.stringify(route.params)}`}</Text>}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <SimpleAlertRenderer />
    </kit.Providers>,
  );
  // Returns only once the screen is up, so callers can query it straight away.
  await screen.findByText('Power Source Settings');
  return kit;
}

describe('the power source settings', () => {
  it('holds a capacity at 0 while its switch is off, asks before the budget is disabled, and saves once', async () => {
    const kit = await show(generator);
    // The profile says 12, yet the field shows 0, because the generator switch is off.
    const capacity = await screen.findByDisplayValue('0');
    expect(capacity).toBeTruthy();
    // Ordered rows first: the generator's switch and capacity, then the budget switch.
    const [generatorSwitch, wholeHome] = screen.getAllByRole('switch');
    fireEvent.click(wholeHome!);
    expect(await screen.findByText(/requires that the Generator can support/)).toBeTruthy();
    fireEvent.click(screen.getByText('Cancel'));
    showAlerts();
    // The dialog has to be gone before the switch is read, and the switches are queried afresh for
    // their current state.
    await waitFor(() => expect(screen.queryByText(/requires that the Generator can support/)).toBeNull());
    expect((screen.getAllByRole('switch')[1] as HTMLInputElement).checked).toBe(false);

    // Turning the switch on does not bring back the stored 12: the field still holds 0, which is
    // now an error and blocks Next.
    fireEvent.click(generatorSwitch!);
    expect(await screen.findByText('Value cannot be 0')).toBeTruthy();
    expect(screen.getByText('Next').closest('[aria-disabled="true"]')).toBeTruthy();
    fireEvent.change(screen.getByDisplayValue('0'), { target: { value: '14' } });
    // The field is left as a user would leave it, and the test goes on only after the error has
    // cleared.
    fireEvent.blur(screen.getByDisplayValue('14'));
    await waitFor(() => expect(screen.queryByText('Value cannot be 0')).toBeNull());

    // Takes the place of the real save and reports success after 50 ms. The delay keeps the first
    // save unfinished while the second press arrives.
    kit.answer('flm/VALIDATE_AND_SAVE_POWER_SOURCE', (action) => {
      const { onSuccess } = (action as { callbacks?: { onSuccess?: () => void } }).callbacks ?? {};
      setTimeout(() => onSuccess?.(), 50);
    });
    // The element is looked up once and pressed twice with nothing awaited in between, which
    // imitates a double tap.
    const nextButton = screen.getByText('Next');
    fireEvent.click(nextButton);
    fireEvent.click(nextButton);
    expect(await screen.findByText('power sources')).toBeTruthy();
    const saves = kit.ofType('flm/VALIDATE_AND_SAVE_POWER_SOURCE');
    expect(saves).toHaveLength(1);
    const saved = (saves[0]!.payload as { powerSource?: typeof generator }) ?? {};
    // Searching the serialised payload avoids depending on its nesting. The missing quotes around
    // 14 matter: the typed text must have been saved as a number.
    expect(JSON.stringify(saved)).toContain('"value":14');
  });

  it('refuses a name with a full stop and tests no credentials without a password', async () => {
    await show(tesla);
    // The full stop is the only change to a name that was accepted, so the message can only come
    // from that character.
    fireEvent.change(screen.getByDisplayValue('Powerwall'), { target: { value: 'Power.wall' } });
    expect(await screen.findByText('May contain letters, numbers, spaces')).toBeTruthy();
    fireEvent.click(screen.getByText('Test'));
    expect(await screen.findByText('Authentication Failed')).toBeTruthy();
    expect(screen.getByText('Please enter a valid email address and password, then try again.')).toBeTruthy();
  });

  // Each row gives the words for the test's name, the profile, the store preparation and the title
  // of the alert expected.
  it.each([
    [
      'a limited-amperage home whose main breaker is below the capacity',
      generator,
      ({ store }: KitStore) => {
        // Replaces the home that show has just set. The id stays h1, so the earlier selection
        // still points to it.
        store.dispatch(
          setHomes([{ id: 'h1', name: 'H', imagePath: '', lastModified: '', energyProfile: { isSUASystem: true } }]),
        );
        // The panel belongs to h1 and is marked as the main one; its breaker size of 30 is set
        // against the profile's 12 kW.
        const main = { id: 'A', homeId: 'h1', panelName: 'Main', panelHierarchy: 'Main Distribution Panel' };
        store.dispatch(fetchBreakerPanelsSuccess([{ ...main, mainBreakerSize: 30, phases: 2 }] as never));
      },
      'Power source capacity is too large',
    ],
    [
      'other battery storage in a home that already has a feed circuit',
      { ...generator, type: 'microgrid' },
      ({ store }: KitStore) =>
        store.dispatch(
          fetchCircuitsSuccess([{ id: 'feed-1', homeId: 'h1', circuitName: 'Feed', classification: 'Feed' }] as never),
        ),
      'Conflicting Feed Circuit',
    ],
  ])('stops Next for %s', async (_name, profile, prepare, title) => {
    // The switch starts on in the profile itself. Left off, the capacity would be held at 0, as
    // the first test shows, and there would be nothing too large to refuse.
    const on = { ...profile.microgridConfig.generator, value: true };
    const kit = await show({ ...profile, microgridConfig: { ...profile.microgridConfig, generator: on } }, prepare);
    await nextTakesPresses();
    fireEvent.click(screen.getByText('Next'));
    expect(await screen.findByText(title)).toBeTruthy();
    // An alert alone is not enough: the check must also have come before any save was dispatched.
    expect(kit.ofType('flm/VALIDATE_AND_SAVE_POWER_SOURCE')).toHaveLength(0);
  });

  describe('with a production solar circuit and the solar inverter on', () => {
    // Adds a solar switch to the generator's fields and leaves the generator switch off, so the
    // solar circuit is the only conflict in play.
    const solarOn = {
      ...generator,
      microgridConfig: {
        ...generator.microgridConfig,
        solarInverter: { key: 'solarInverter', name: 'Solar Inverter', type: 'boolean', value: true },
      },
    };
    // The conflict needs a circuit of the same home, which is why homeId is h1.
    const solarCircuit = {
      id: 'c-solar',
      homeId: 'h1',
      circuitName: 'Roof Solar',
      classification: 'Production',
      productionType: 'Solar',
      phases: [{ phase: 1, vtSensor: 'A', ctChannel: '4', invert: false }],
    };
    // Shared by both tests below, which differ only in whether the home has a panel. The dialog
    // opens after the press, so its button is awaited.
    const proceed = async () => {
      await nextTakesPresses();
      fireEvent.click(screen.getByText('Next'));
      fireEvent.click(await screen.findByText('Delete and proceed'));
    };

    it('"Delete and proceed" deletes nothing yet: the panel choice gets the circuits to delete once it saves', async () => {
      const kit = await show(solarOn, ({ store }) => {
        store.dispatch(fetchCircuitsSuccess([solarCircuit] as never));
        // Having one panel is what sends Next to the panel choice instead of straight to the save.
        store.dispatch(fetchBreakerPanelsSuccess([{ id: 'A', homeId: 'h1', panelName: 'Main' }] as never));
      });
      await proceed();
      expect(await screen.findByText(/panels for/)).toBeTruthy();
      expect(screen.getByText(/panels for/).textContent).toContain('"circuitsRemovedOnSave":["c-solar"]');
      // Deleting here would lose the circuit if the user left the wizard before saving.
      expect(kit.ofType('circuits/DELETE_CIRCUITS')).toEqual([]);
    });

    it('without panels, the save itself carries the circuits to delete', async () => {
      // No panels are loaded, so there is no panel choice to hand the ids to.
      const kit = await show(solarOn, ({ store }) => store.dispatch(fetchCircuitsSuccess([solarCircuit] as never)));
      await proceed();
      await waitFor(() => expect(kit.ofType('flm/VALIDATE_AND_SAVE_POWER_SOURCE')).toHaveLength(1));
      const [save] = kit.ofType('flm/VALIDATE_AND_SAVE_POWER_SOURCE');
      expect((save!.payload as { circuitsRemovedOnSave: string[] }).circuitsRemovedOnSave).toEqual(['c-solar']);
      // The ids travel inside the save, and the form dispatches no deletion of its own beside it.
      expect(kit.ofType('circuits/DELETE_CIRCUITS')).toEqual([]);
    });
  });
});
