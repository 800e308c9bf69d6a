/*
 * Builds the stack of EV charger screens from a route table and wraps it in the quick panel setup
 * context. Because the provider sits outside the navigator, the module selection is shared by all
 * its screens and outlives each of them.
 */
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { createAppStack } from '@/components/navigation/appNavigators';
import { COLORS, defaultStackScreenOptions, type EVChargerParamList, ROUTES } from '@/constants';
import { AddBreakerPanelModule } from '@/screens/devices/breakerPanels/addToSpace/AddBreakerPanelModule';
import { AddToSlot } from '@/screens/devices/breakerPanels/addToSpace/AddToSlot';
import { QuickPanelSetupContextProvider } from '@/screens/devices/breakerPanels/quickPanelSetup/QuickPanelSetupContext';
import { type StackRoute, stackScreens } from '@/screens/devices/stackRoutes';
import { UnassignedCompanionModulesList } from '@/screens/devices/unassignedModule/UnassignedCompanionModulesList';

import { EVChargerConfiguredList } from './EVChargerConfiguredList';
import { EVChargerDeviceSettings } from './EVChargerDeviceSettings';
import { EVChargerDiscovery } from './EVChargerDiscovery';
import { EVChargerLinkToPowerModule } from './EVChargerLinkToPowerModule';
import { EVChargerManualEntry } from './EVChargerManualEntry';

const E = ROUTES.EVCharger;
const EVChargerStack = createAppStack<EVChargerParamList>();
/**
 * Built once outside the component, so the options keep their identity between renders. The spread
 * is shallow: this cardStyle replaces a default one as a whole.
 */
const SCREEN_OPTIONS = { ...defaultStackScreenOptions, cardStyle: { backgroundColor: COLORS.BLACK } };

/**
 * The link route is registered under a name that differs from its component's. The last three
 * screens come from the panel area; an empty slot pressed on the link drawing opens the first of
 * them inside this stack, so the shared selection is kept on the way there and back.
 */
const EV_CHARGER_ROUTES: readonly StackRoute<EVChargerParamList>[] = [
  { name: E.EVChargersConfiguredList, component: EVChargerConfiguredList },
  { name: E.EVChargerDiscovery, component: EVChargerDiscovery },
  { name: E.EVChargerManualEntry, component: EVChargerManualEntry },
  { name: E.EVChargerDeviceSettings, component: EVChargerDeviceSettings },
  { name: E.EVChargerLinkToBreakerPanel, component: EVChargerLinkToPowerModule },
  { name: E.AddBreakerPanelModule, component: AddBreakerPanelModule },
  { name: E.AddToSlot, component: AddToSlot },
  { name: E.UnassignedCompanionModulesList, component: UnassignedCompanionModulesList },
];

/** The EV charger area: the configured chargers, their discovery, manual entry, settings and link. */
export function EVChargerNavigator() {
  const { isTablet } = useWindowLayout();
  return (
    <QuickPanelSetupContextProvider>
      <EVChargerStack.Navigator id="ev-charger-stack" screenOptions={SCREEN_OPTIONS}>
        {stackScreens(EVChargerStack.Screen, EV_CHARGER_ROUTES, { isTablet })}
      </EVChargerStack.Navigator>
    </QuickPanelSetupContextProvider>
  );
}
