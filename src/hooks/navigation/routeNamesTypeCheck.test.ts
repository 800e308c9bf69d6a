import type { ComponentProps } from 'react';
import { expect, it } from 'vitest';

import type { Drawer } from '@/components/dashboard/Drawer';
import type { MenuButton } from '@/components/dashboard/MenuButton';
import { ROUTES, type RouteTarget } from '@/constants';
import type { WizardNavigation } from '@/hooks/wizardStores/useAddBreakerPanelWizardStore';
import type { useQuickPanelSetupNavigation } from '@/screens/devices/breakerPanels/quickPanelSetup/useQuickPanelSetupNavigation';
import type { useWizardRecord } from '@/screens/devices/energyMonitoring/wizard/useWizardRecord';

import type { ScreenNavigation } from './useScreenNavigation';

/**
 * Never run: each call below names a route that does not exist, or gives a route what it does not
 * take. The type-check must refuse every one, or its expected error goes unused and fails.
 */
function refusedByTheTypeCheck(
  screen: ScreenNavigation,
  circuitWizardStep: ReturnType<typeof useWizardRecord>['navigation'],
  drawer: ComponentProps<typeof Drawer>['navigation'],
  menuButton: ComponentProps<typeof MenuButton>,
  panelWizard: WizardNavigation,
  quickPanelSetup: ReturnType<typeof useQuickPanelSetupNavigation>,
) {
  // Screens.
  // @ts-expect-error a misspelled route
  screen.navigate('HomesLst');
  // @ts-expect-error a misspelled route, going back to it
  screen.popTo('DeployedThermostatt');
  // @ts-expect-error a misspelled screen of a nested navigator
  screen.navigate(ROUTES.App.DeviceScene, { screen: 'DeviceDrawerScen' });
  // @ts-expect-error a param the next wizard step does not take
  circuitWizardStep.navigate(ROUTES.Device.SelectBreaker, { breakerPanel: 'p1' });
  // @ts-expect-error a misspelled route
  circuitWizardStep.navigate('SelectBreakr');

  // Components.
  // @ts-expect-error a misspelled route
  drawer.navigate('HostConfg');
  // @ts-expect-error a misspelled route
  menuButton.navigate('AccountSettingScene');

  // Hooks.
  // @ts-expect-error a misspelled route
  panelWizard.navigate('SelectPanelTyp');
  // @ts-expect-error a route of another navigator is no card of the quick panel set-up
  quickPanelSetup.replaceCard(ROUTES.BreakerPanels.BreakerPanels);
  // @ts-expect-error a misspelled exit target
  const exit: RouteTarget = { screen: 'BreakerPanel' };

  // Calls the table allows, for contrast.
  screen.navigate(ROUTES.Home.HomesList);
  screen.navigate(ROUTES.App.DeviceScene, {
    screen: ROUTES.Device.DeviceDrawerScene,
    params: { screen: ROUTES.DeviceDrawer.PduScene },
  });
  circuitWizardStep.navigate(ROUTES.Device.SelectBreaker, {
    SEMMac: 'm1',
    classification: 'Consumption',
    breakerPanelId: 'p1',
  });
  drawer.navigate(ROUTES.Device.HostConfig);
  menuButton.navigate(ROUTES.App.AccountSettingsScene, { screen: ROUTES.AccountSettings.SettingsList });
  panelWizard.navigate(ROUTES.BreakerPanels.SelectPanelType);
  quickPanelSetup.replaceCard(ROUTES.QuickPanelSetup.AddBreakers, { breakerPanelId: 'p1' });
  return exit;
}

it('types the navigation of screens, components and hooks by the routes table (checked by the type-check)', () => {
  expect(refusedByTheTypeCheck).toBeTypeOf('function');
});
