/*
 * Mounts the scene details screen over a test store and reads back the texts it draws. `show` does
 * the shared work: it fills the store with a home, its chargers, the host's configuration and the
 * scenes, mounts the screen in a one-screen stack and waits for its header. A test therefore
 * passes only a scene id and, where the default scene will not do, its own scenes and chargers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { addEVCharger } from '@/store/devices/evChargers/evChargerActions';
import { changeSelectedHome, setHomes, updateHostActiveConfigurationDetailsSuccess } from '@/store/homes/actions';
import { startKitStore } from '@/test/kitStore';

import { EnergySceneDetails } from './EnergySceneDetails';

const Stack = createStackNavigator();

type Scenes = { scenesHost: object[]; localScenes: object[] };

/**
 * No conditions, loads or charger commands: one scene that reads as tap to run and has an empty
 * circuit list.
 */
const EVENING: Scenes = {
  scenesHost: [],
  localScenes: [{ id: 'S1', name: 'Evening', loads: [], isDefault: false, evCharger: {}, isOffGridScene: false }],
};

async function show(sceneId: string, { scenesHost, localScenes }: Scenes = EVENING, chargers: object[] = []) {
  const kit = await startKitStore();
  const { dispatch } = kit.store;
  dispatch(
    setHomes([{ id: 'h1', name: 'H', imagePath: '', lastModified: '2024-05-01T10:00:00.000Z', primaryHost: 'X' }]),
  );
  dispatch(changeSelectedHome('h1'));
  dispatch(addEVCharger(chargers as never));
  // The host's copy is a month older: a sync is needed.
  dispatch(
    updateHostActiveConfigurationDetailsSuccess({
      name: 'H',
      configId: 'c',
      clientUpdatedAt: '',
      updatedAt: '2024-04-01T10:00:00.000Z',
    }),
  );
  // The fetch's result is dispatched directly, so the scenes are in the store before the first
  // render.
  dispatch({
    type: 'scenes/fetchScenes/fulfilled',
    payload: {
      scenesHost,
      isSyncRequired: false,
      isPowerSource: false,
      localScenes,
    },
  });
  render(
    <kit.Providers>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="EnergySceneDetails" component={EnergySceneDetails} initialParams={{ sceneId }} />
        </Stack.Navigator>
      </NavigationContainer>
    </kit.Providers>,
  );
  // The header is drawn whether or not the scene exists, so this wait also ends for an unknown id.
  await screen.findByText('Scene Details');
}

describe('the scene details', () => {
  it('reads a tap-to-run scene without circuits, and asks for a sync before it is edited', async () => {
    await show('S1');
    expect(screen.getByText('Evening')).toBeTruthy();
    expect(screen.getByText("On tap 'Activate'")).toBeTruthy();
    // Without limiters the text is empty, and the row is left out instead of standing blank.
    expect(screen.queryByText('But Only When')).toBeNull();
    expect(screen.getByText('No added Circuits yet.')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Edit scene'));
    expect(await screen.findByText('Configuration Sync Needed')).toBeTruthy();
  });

  it("lists the scene's charger with its charge rate, though the host's copy spells its circuit id upper-cased", async () => {
    const circuitId = '6f1c2b3a-4d5e-4f60-8a9b-0c1d2e3f4a5b';
    const command = { charging: true, chargeMode: 'static', chargeRateAmps: 20 };
    const scenes = {
      scenesHost: [{ id: 'S2', name: 'Charge', definition: { evCharger: { [circuitId.toUpperCase()]: command } } }],
      localScenes: [
        { id: 'S2', name: 'Charge', loads: [circuitId], isDefault: false, evCharger: { [circuitId]: command } },
      ],
    };
    await show('S2', scenes, [
      { id: 'evc-1', homeId: 'h1', data: { name: 'Garage EV', circuitId, maxChargeRate: 32 } },
    ]);
    expect(screen.getByText('EV Chargers')).toBeTruthy();
    // 20 A at 240 V is 4800 W, so 4.8 kW. The charger's own maximum of 32 A would read 7.68 kW, so
    // this text shows that the scene's rate wins.
    expect(screen.getByText('4.8 kW')).toBeTruthy();
    expect(screen.getByText('Start Charging')).toBeTruthy();
  });

  it('says so when the scene is gone', async () => {
    await show('GONE');
    expect(screen.getByText('No Energy Scene found.')).toBeTruthy();
  });
});
