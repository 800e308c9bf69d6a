/*
 * Presses the exit link under a fake navigation and checks which navigation call and which store
 * actions follow for a given root. Each test gets a fresh kit store, and `exit` renders the button
 * inside a route whose params the test picks, presses it and hands back the navigation to inspect.
 * Store state has to be prepared before `exit`, since the press happens inside it.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { EXIT_WIZARD_ROOT_TYPE, replaceRoute, ROUTES } from '@/constants';
import { useAddBreakerPanelWizardStore } from '@/hooks/wizardStores/useAddBreakerPanelWizardStore';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { ActionTypes as HomeTypes } from '@/store/homes/types';
import { createFakeNavigation } from '@/test/fakeNavigation';
import { type KitStore, startKitStore } from '@/test/kitStore';

import { ExitWizardButton, type ExitWizardButtonProps } from './ExitWizardButton';

let kit: KitStore;
beforeEach(async () => {
  // Started anew so that homes, panels and recorded actions of one test do not show up in the
  // next.
  kit = await startKitStore();
});

function exit(props: ExitWizardButtonProps, params: object = {}) {
  const { navigation, NavigationProvider } = createFakeNavigation();
  render(
    <kit.Providers>
      <NavigationProvider>
        <NavigationRouteContext.Provider value={{ key: 'wizard-1', name: 'Wizard', params }}>
          <ExitWizardButton {...props} />
        </NavigationRouteContext.Provider>
      </NavigationProvider>
    </kit.Providers>,
  );
  // The link is found by its text, so a custom label has to be the one searched for.
  act(() => fireEvent.click(screen.getByText(props.label ?? 'Exit')));
  return navigation;
}

/**
 * Without an argument the home has no device types at all, which is not the same as energy being
 * false.
 */
const selectHome = (configurationDeviceType?: { energy: boolean; lighting: boolean; PDU: boolean }) => {
  kit.store.dispatch(
    setHomes([{ id: 'h1', name: 'Lake House', imagePath: '', lastModified: '', configurationDeviceType }]),
  );
  // Adding the home comes first, so that the id being selected is already in the list.
  kit.store.dispatch(changeSelectedHome('h1'));
};

describe('the wizard exit', () => {
  it('runs only its own handler when given one', () => {
    const onPress = vi.fn();
    // A root is passed as well, to show that the handler takes precedence over it.
    const navigation = exit({ root: EXIT_WIZARD_ROOT_TYPE.BreakerPanels, onPress, label: 'Leave' });
    expect(onPress).toHaveBeenCalledOnce();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('leaves a panel wizard for the panel list: the draft is reset and the home marked as touched', () => {
    selectHome();
    // Gives the draft a value first; otherwise the null below could be its untouched initial
    // state.
    useAddBreakerPanelWizardStore.getState().updateWizardStore({ panelName: 'Garage' });
    const navigation = exit({ root: EXIT_WIZARD_ROOT_TYPE.BreakerPanels });
    expect(useAddBreakerPanelWizardStore.getState().panelName).toBeNull();
    // `ofType` picks the recorded actions of one type, so the setup dispatches do not get in the
    // way.
    expect(kit.ofType(HomeTypes.UPDATE_HOME)[0]?.payload).toEqual({ id: 'h1', energyConfigurationTouched: true });
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.BreakerPanels.BreakerPanels);
  });

  it('updates no home without one selected', () => {
    // The store is left without a home, so the guard around the home update is what this tests.
    exit({ root: EXIT_WIZARD_ROOT_TYPE.BreakerPanels });
    expect(kit.ofType(HomeTypes.UPDATE_HOME)).toHaveLength(0);
  });

  it('leaves a monitored-circuit wizard for the screen of the monitor it ran for', () => {
    // The monitor's address comes from the route params and has to arrive unchanged two levels
    // down in the nested screen params.
    const navigation = exit({ root: EXIT_WIZARD_ROOT_TYPE.SEM }, { SEMMac: 'A0B1C2D3E4F5007A' });
    expect(navigation.popTo).toHaveBeenCalledWith(ROUTES.Device.DeviceDrawerScene, {
      screen: ROUTES.DeviceDrawer.BreakerPanelsScene,
      params: { screen: ROUTES.BreakerPanels.SEMController, params: { mac: 'A0B1C2D3E4F5007A' } },
    });
  });

  it('shows the main distribution panel`s scale view when the route names no panel', () => {
    kit.store.dispatch(
      fetchBreakerPanelsSuccess([
        { id: 'mdp', panelName: 'Main', panelHierarchy: 'Main Distribution Panel', mac: [] } as never,
      ]),
    );
    // No params are given, so the id has to come from the store, where the only panel is the main
    // one: 'mdp'.
    const navigation = exit({ root: EXIT_WIZARD_ROOT_TYPE.BreakerPanelScaleView });
    // The exit dispatches one action to the navigation and then pops to the scale view with the
    // same id.
    expect(navigation.dispatch).toHaveBeenCalledOnce();
    expect(navigation.popTo).toHaveBeenCalledWith(ROUTES.BreakerPanels.BreakerPanelScaleView, {
      breakerPanelId: 'mdp',
    });
  });

  it.each([
    ['an energy home', { energy: true, lighting: false, PDU: false }, 'thermostats'],
    ['a home without energy', { energy: false, lighting: true, PDU: false }, 'devices'],
  ])('leaves the thermostat set-up of %s', (_case, types, target) => {
    // Only the energy flag matters for the target; lighting is true in the second case and does
    // not change the outcome.
    selectHome(types);
    const navigation = exit({ root: EXIT_WIZARD_ROOT_TYPE.ThermostatsList });
    if (target === 'thermostats') expect(navigation.popTo).toHaveBeenCalledWith(ROUTES.Thermostat.DeployedThermostat);
    else
      expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.App.AccountSettingsScene, {
        screen: ROUTES.AccountSettings.DevicesOnNetwork,
      });
  });

  it('replaces the wizard by the dashboard on a phone', () => {
    // Expects the phone target; a tablet would get the device drawer scene instead.
    const navigation = exit({ root: EXIT_WIZARD_ROOT_TYPE.HomeConfiguration });
    expect(navigation.dispatch).toHaveBeenCalledWith(
      replaceRoute(ROUTES.App.DeviceScene, { screen: ROUTES.Device.HomeConfiguration }),
    );
  });

  it('unwinds its stack to the first screen and leaves it for any other root', () => {
    // The button has no case for this root, so it stands for the default exit.
    const navigation = exit({ root: EXIT_WIZARD_ROOT_TYPE.HomesList });
    expect(navigation.popToTop).toHaveBeenCalledOnce();
    expect(navigation.goBack).toHaveBeenCalledOnce();
  });
});
