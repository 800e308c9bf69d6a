import { createAppStack } from '@/components/navigation/appNavigators';
import { defaultStackScreenOptions, type QuickPanelSetupParamList, ROUTES } from '@/constants';

import { AddBreakerPanelModule } from '../addToSpace/AddBreakerPanelModule';
import { AddToSlot } from '../addToSpace/AddToSlot';
import { QuickPanelSetupContextProvider } from './QuickPanelSetupContext';
import { QUICK_PANEL_SETUP_STEPS } from './steps/quickPanelSetupSteps';

const Q = ROUTES.QuickPanelSetup;
const Stack = createAppStack<QuickPanelSetupParamList>();
// A step holds its own scrolling drawing: in a browser the card keeps to the window instead of
// growing into a scrolling page.
const SCREEN_OPTIONS = { ...defaultStackScreenOptions, cardStyle: { flex: 1 } };

/**
 * The full-screen steps of the quick panel set-up. They share one set-up state, which lives as
 * long as this stack's scene stays in the panels stack.
 */
export function QuickPanelSetupNavigator() {
  return (
    <QuickPanelSetupContextProvider>
      <Stack.Navigator id="quick-panel-setup-QuickPanelSetupStack" screenOptions={SCREEN_OPTIONS}>
        <Stack.Screen name={Q.SelectModuleType} component={AddBreakerPanelModule} />
        <Stack.Screen name={Q.SelectModuleSize} component={AddToSlot} />
        {QUICK_PANEL_SETUP_STEPS.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </QuickPanelSetupContextProvider>
  );
}
