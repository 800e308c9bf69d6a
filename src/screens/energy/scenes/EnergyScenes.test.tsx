/*
 * Runs the energy scenes screen against a kit store, inside a real stack navigator and next to the
 * alert renderer, and checks section counts, home size entry, the sync alert and the sync button.
 * Each test first awaits `begin`, which fills the store by dispatching actions, renders the tree
 * and sets the shared `kit`. Assertions then read either the screen or the actions that `kit`
 * recorded. The wizard store lives at module level, so it is reset around each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';
import { COLORS, ROUTES } from '@/constants';
import { useAddEnergySceneStore } from '@/hooks/wizardStores/useAddEnergySceneStore';
import { changeSelectedHome, setHomes, updateHostActiveConfigurationDetailsSuccess } from '@/store/homes/actions';
import type { LocalScene } from '@/store/scenes/types';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { pickMenuItem } from '@/test/screenHarness';

import { EnergyScenes } from './EnergyScenes';

const Stack = createStackNavigator();
let kit: KitStore;

/**
 * Builds an on-grid, non-default scene whose id doubles as its name, so tests can find it by text.
 * `fields` is spread last and overrides these defaults.
 */
const scene = (id: string, fields: Partial<LocalScene> = {}): LocalScene => ({
  id,
  name: id,
  loads: [],
  conditions: { triggers: [{ condition: 'Energy:Grid.IsAvailable', gridAvailable: true }], limiters: [] },
  isDefault: false,
  evCharger: {},
  isOffGridScene: false,
  ...fields,
});

/**
 * Shared by the home and its configuration details, so that their times agree when no sync is
 * needed.
 */
const HOME_STAMP = '2024-05-01T10:00:00.000Z';

async function begin({ syncNeeded = false, scenes = [] as LocalScene[] } = {}) {
  kit = await startKitStore();
  const { dispatch } = kit.store;
  dispatch(
    setHomes([
      {
        id: 'h1',
        name: 'Lake House',
        imagePath: '',
        lastModified: HOME_STAMP,
        primaryHost: 'A0B1C2D3E4F50110',
        energyProfile: { homeSize: 2400 },
        onboardingFlags: { wasEnergyManagementWelcomeShown: true },
      },
    ]),
  );
  dispatch(changeSelectedHome('h1'));
  // With `syncNeeded`, `updatedAt` falls a month before the home's `lastModified`; otherwise the
  // stamps are all equal.
  dispatch(
    updateHostActiveConfigurationDetailsSuccess({
      name: 'Lake House',
      configId: 'cfg',
      clientUpdatedAt: syncNeeded ? '' : HOME_STAMP,
      updatedAt: syncNeeded ? '2024-04-01T10:00:00.000Z' : HOME_STAMP,
    }),
  );
  // Dispatching the fulfilled action by hand puts the scenes in the store without a fetch.
  // `isSyncRequired` stays false in every test, so the need for a sync comes from the time stamps
  // above.
  dispatch({
    type: 'scenes/fetchScenes/fulfilled',
    payload: { scenesHost: [], localScenes: scenes, isSyncRequired: false, isPowerSource: true },
  });
  // The wizard route is a stub that prints its `screen` param, which lets a test see which step
  // was opened. Alerts are rendered beside the navigator, so their text can be queried too.
  render(
    <kit.Providers>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={ROUTES.FLM.EnergyScenes} component={EnergyScenes} />
          <Stack.Screen name={ROUTES.FLM.AddNewEnergyScene}>
            {({ route }) => <Text>{`wizard ${(route.params as { screen?: string } | undefined)?.screen}`}</Text>}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <SimpleAlertRenderer />
    </kit.Providers>,
  );
  // Waits for the home size field, so that tests can query the screen synchronously afterwards.
  await screen.findByDisplayValue('2400');
}

beforeEach(() => useAddEnergySceneStore.getState().resetStore());
afterEach(() => useAddEnergySceneStore.getState().resetStore());

/**
 * Finds the field by its current value, so take the element before typing: the lookup fails once
 * the field shows something else.
 */
const homeSizeField = () => screen.getByDisplayValue('2400') as HTMLInputElement;

describe('the energy scenes screen', () => {
  it('counts the scenes of both sections and titles each section with its count', async () => {
    await begin({
      scenes: [scene('Evening'), scene('Morning'), scene('Outage', { isOffGridScene: true })],
    });
    expect(screen.getByText(/Energy Scenes \(3\)/)).toBeTruthy();
    expect(screen.getByText('On The Grid Scenes')).toBeTruthy();
    expect(screen.getByText('Off The Grid Scenes')).toBeTruthy();
    // A string must match an element's whole text, so this finds the on-grid count and not the
    // "(3)" in the heading.
    expect(screen.getByText('2')).toBeTruthy();
  });

  // Zero and negative sizes are refused. Leading digits are what counts otherwise: "12a" is stored
  // as 12 and "007" as 7.
  it.each([
    ['0', undefined],
    ['-5', undefined],
    ['12a', 12],
    ['007', 7],
  ])('takes the home size "%s" as %s', async (typed, stored) => {
    await begin({ scenes: [scene('Evening')] });
    const field = homeSizeField();
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.blur(field);
    const updates = () => kit.ofType('homes/UPDATE_HOME_ENERGY_PROFILE');
    if (stored === undefined) {
      // Refused as the field is left: the alert says so, and a save would have been asked for then.
      expect(await screen.findByText('Home size must be a positive number.')).toBeTruthy();
      expect(updates()).toEqual([]);
      expect(field.value).toBe('2400');
    } else {
      await waitFor(() => expect(updates()).not.toEqual([]));
      // Comparing the whole list also proves that leaving the field saved just once.
      expect(updates().map((action) => action.payload)).toEqual([{ homeSize: stored }]);
      // The field keeps the typed text, so it still reads "12a" although 12 was stored.
      expect(field.value).toBe(typed);
    }
  });

  it('asks for a sync before a non-default scene is edited, and lets a default scene be edited', async () => {
    await begin({ syncNeeded: true, scenes: [scene('Evening'), scene('On Grid Essentials', { isDefault: true })] });
    // The default scene comes first in its section.
    const [defaultMenu, otherMenu] = screen.getAllByLabelText('More');
    fireEvent.click(otherMenu!);
    await pickMenuItem('Edit');
    expect(await screen.findByText('Configuration Sync Needed')).toBeTruthy();
    fireEvent.click(screen.getByText('Close'));

    // The same unsynced home is used here, so only the scene's default flag explains why the
    // wizard opens this time.
    fireEvent.click(defaultMenu!);
    await pickMenuItem('Edit');
    expect(await screen.findByText('wizard AddSceneSummary')).toBeTruthy();
    expect(useAddEnergySceneStore.getState().draft).toMatchObject({
      sceneId: 'On Grid Essentials',
      isDefaultScene: false,
    });
  });

  it('disables the sync button while the configuration syncs and spins a white loader on its black body', async () => {
    // A single scene leaves one "More" button on screen, which `getByLabelText` needs, as it
    // throws on several matches.
    await begin({ syncNeeded: true, scenes: [scene('Evening')] });
    fireEvent.click(screen.getByLabelText('More'));
    await pickMenuItem('Edit');
    fireEvent.click(await screen.findByText('Sync Configuration'));
    expect(kit.ofType('app/UPLOAD_HOST_CONFIGURATION')).toHaveLength(1);
    // The spinner takes the place of the label, so the button can no longer be found by its text
    // and is reached as the spinner's ancestor.
    const button = await waitFor(() => {
      const spinner = screen.getByRole('progressbar');
      expect(spinner.querySelector('circle')?.style.stroke).toBe(COLORS.WHITE);
      return spinner.closest('[role="button"]');
    });
    expect(screen.queryByText('Sync Configuration')).toBeNull();
    expect(button?.getAttribute('aria-disabled')).toBe('true');
    // Pressing the disabled button must not ask for a second upload, so the count below stays at
    // 1.
    fireEvent.click(button!);
    expect(kit.ofType('app/UPLOAD_HOST_CONFIGURATION')).toHaveLength(1);
  });
});
